/**
 * Small materials for the engine's tests, written the way learners paste them: a handout with
 * headings over paragraphs, and the lines of a one-page PDF.
 */

export const biology = `Citologia e Genética

Organelas celulares
A mitocôndria é a organela responsável pela respiração celular e produz a maior parte do ATP da célula. O cloroplasto realiza a fotossíntese e está presente nas células vegetais e nas algas. O ribossomo é a estrutura responsável pela síntese de proteínas e pode estar livre no citoplasma ou aderido ao retículo endoplasmático rugoso. O complexo de Golgi modifica, empacota e distribui as proteínas produzidas no retículo. O lisossomo contém enzimas digestivas e realiza a digestão intracelular. O retículo endoplasmático liso produz lipídios e participa da desintoxicação celular.

Divisão celular
A mitose produz duas células-filhas geneticamente idênticas à célula-mãe e ocorre nas células somáticas. A meiose reduz o número de cromossomos à metade e gera quatro células haploides. A meiose ocorre na formação dos gametas e aumenta a variabilidade genética por meio do crossing-over. Na metáfase, os cromossomos se alinham no plano equatorial da célula. Na anáfase, as cromátides-irmãs se separam e migram para os polos opostos.

Genética mendeliana
A primeira lei de Mendel afirma que cada característica é determinada por um par de fatores que se separam na formação dos gametas. Um indivíduo homozigoto possui dois alelos iguais para um gene, e um indivíduo heterozigoto possui dois alelos diferentes. O cruzamento de dois heterozigotos Aa produz descendentes na proporção fenotípica de 3:1. O alelo dominante se manifesta mesmo em dose simples, enquanto o alelo recessivo só se manifesta em homozigose. A segunda lei de Mendel trata da segregação independente de dois ou mais pares de genes localizados em cromossomos diferentes.`;

/** One page of a PDF handout, line by line. */
export const cells = [
  'Citologia',
  'Organelas',
  'A mitocôndria é a organela responsável pela respiração celular e produz ATP.',
  'O cloroplasto realiza a fotossíntese e está presente nas células vegetais.',
  'O ribossomo é a estrutura responsável pela síntese de proteínas.',
  'O lisossomo contém enzimas digestivas e realiza a digestão intracelular.',
  'O complexo de Golgi modifica, empacota e distribui as proteínas da célula.',
  'O retículo endoplasmático liso produz lipídios e participa da desintoxicação.',
  'O centríolo participa da divisão celular e origina os cílios e os flagelos.',
  'Divisão celular',
  'A mitose produz duas células-filhas idênticas à célula-mãe.',
  'A meiose reduz o número de cromossomos à metade e gera quatro células.',
  'A meiose ocorre na formação dos gametas e aumenta a variabilidade genética.',
  'Na metáfase, os cromossomos se alinham no plano equatorial da célula.',
  'Na anáfase, as cromátides-irmãs se separam e migram para os polos opostos.',
  'Na prófase, os cromossomos se condensam e o nucléolo desaparece.',
  'Na telófase, formam-se dois novos núcleos e a célula se divide em duas.',
];
