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

/** Prose without headings: four paragraphs, fifteen statements, the past tense of history. */
export const industrialRevolution = `A Revolução Industrial começou na Inglaterra, na segunda metade do século XVIII, e transformou a produção de bens. A máquina a vapor, aperfeiçoada por James Watt em 1769, permitiu mecanizar fábricas e transportes. A indústria têxtil foi o primeiro setor a se mecanizar, com o tear mecânico e a máquina de fiar. O carvão mineral tornou-se a principal fonte de energia da Primeira Revolução Industrial.
A urbanização acelerada levou trabalhadores do campo para as cidades industriais, onde as condições de moradia eram precárias. As jornadas de trabalho chegavam a 16 horas diárias, e mulheres e crianças recebiam salários menores que os dos homens. O ludismo foi um movimento de trabalhadores que quebravam máquinas em protesto contra o desemprego. O cartismo reivindicava direitos políticos, como o sufrágio universal masculino e o voto secreto.
A Segunda Revolução Industrial, a partir de 1870, teve como base a eletricidade, o petróleo e o aço. O fordismo introduziu a linha de montagem e a produção em massa de automóveis no início do século XX. O taylorismo propôs a divisão das tarefas e o controle do tempo de cada operação para aumentar a produtividade. A Terceira Revolução Industrial, após a Segunda Guerra Mundial, é marcada pela informática, pela robótica e pelas telecomunicações.
O liberalismo econômico de Adam Smith defendia a livre concorrência e a mínima intervenção do Estado na economia. O socialismo científico de Karl Marx e Friedrich Engels criticava a exploração do proletariado pela burguesia. Os sindicatos surgiram para organizar os trabalhadores na luta por melhores salários e jornadas menores.
O pioneirismo inglês se explica pelo acúmulo de capital do comércio colonial, pela disponibilidade de carvão e ferro e pela mão de obra liberada pelos cercamentos dos campos. Os cercamentos transformaram terras de uso comum em propriedades privadas cercadas, voltadas à criação de ovelhas para a lã. A ferrovia, impulsionada pela locomotiva a vapor de George Stephenson, reduziu o custo e o tempo do transporte de mercadorias. O navio a vapor ampliou o comércio internacional e a circulação de matérias-primas entre continentes.
A Revolução Industrial também alterou a paisagem urbana, com fábricas, chaminés e bairros operários em torno das cidades. A poluição do ar pela queima do carvão tornou-se um problema de saúde nas cidades industriais inglesas. As leis fabris inglesas do século XIX limitaram a jornada de trabalho das crianças e criaram a inspeção das fábricas.`;

/** One page of a PDF handout, line by line. */
/** An ecology handout whose sentences now and then lean on the one before them. */
export const ecology = `ECOLOGIA

1. Cadeias e teias alimentares

A cadeia alimentar é a sequência linear de seres vivos em que um serve de alimento para o outro. Os produtores são os organismos autótrofos, como plantas e algas, que produzem matéria orgânica por meio da fotossíntese. Os consumidores primários são os herbívoros, que se alimentam diretamente dos produtores. Os consumidores secundários alimentam-se dos consumidores primários. Os decompositores, como fungos e bactérias, degradam a matéria orgânica morta e devolvem nutrientes ao solo.

A teia alimentar é o conjunto de cadeias alimentares interligadas de um ecossistema. Em cada nível trófico, cerca de 10% da energia é transferida para o nível seguinte; o restante é perdido principalmente na forma de calor. Por isso, as cadeias alimentares raramente têm mais de cinco níveis tróficos.

2. Ciclos biogeoquímicos

O ciclo do carbono envolve a fotossíntese, que retira gás carbônico da atmosfera, e a respiração, que o devolve. A queima de combustíveis fósseis aumenta a concentração de gás carbônico na atmosfera e intensifica o efeito estufa.

O ciclo do nitrogênio depende de bactérias. A fixação biológica do nitrogênio é realizada por bactérias do gênero Rhizobium, que vivem em nódulos das raízes de leguminosas. A nitrificação é a transformação da amônia em nitrito e depois em nitrato, realizada pelas bactérias Nitrosomonas e Nitrobacter. A desnitrificação devolve o nitrogênio à atmosfera na forma de gás nitrogênio.

O ciclo da água é movido pela energia solar. A evaporação e a transpiração das plantas levam vapor de água à atmosfera, onde ocorre a condensação e a formação de nuvens.

3. Relações ecológicas

As relações ecológicas podem ser harmônicas ou desarmônicas. O mutualismo é uma relação harmônica em que as duas espécies se beneficiam e dependem uma da outra, como os liquens, formados por fungos e algas. O comensalismo é a relação em que uma espécie se beneficia sem prejudicar a outra, como o peixe-piloto que se alimenta dos restos de comida do tubarão. O parasitismo é uma relação desarmônica em que o parasita vive à custa do hospedeiro, causando-lhe prejuízo. A predação ocorre quando um animal captura e mata outro para se alimentar. A competição interespecífica ocorre entre indivíduos de espécies diferentes que disputam os mesmos recursos.

4. Sucessão ecológica

A sucessão ecológica é o processo gradual de mudança na composição de uma comunidade ao longo do tempo. A sucessão primária ocorre em ambientes nunca antes habitados, como rochas nuas ou dunas. Ela é lenta, pois o solo ainda precisa ser formado. A sucessão secundária ocorre em áreas que já abrigaram uma comunidade, como uma floresta após um incêndio. As espécies pioneiras, como os liquens, são as primeiras a colonizar o ambiente. A comunidade clímax é o estágio final e estável da sucessão, com maior biodiversidade e biomassa.

5. Biomas brasileiros

A Amazônia é o maior bioma brasileiro e abriga a maior biodiversidade do planeta. O Cerrado é a savana brasileira, com árvores de troncos retorcidos e casca grossa, adaptadas ao fogo. A Caatinga é o único bioma exclusivamente brasileiro e tem vegetação adaptada à seca, com plantas que perdem as folhas na estiagem. A Mata Atlântica é o bioma mais devastado do país, restando cerca de 12% de sua cobertura original. O Pantanal é a maior planície alagável do mundo. O Pampa ocorre no Rio Grande do Sul e é formado principalmente por campos.`;

/**
 * One array element per line, with headings as elements of their own: a title, then two section
 * headings over seven statements each. Nothing but the text tells the two apart. "Organelas" has 9
 * characters and no final stop, so `isStatement` turns it down for being under 30, while each
 * sentence here has at least six words, ends with a stop and passes. Keep new sentences whole on
 * one element, or a half may fail those limits. The two lines on "A meiose" state different facts
 * about one subject, so a subject alone does not identify a line.
 */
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

/** An accounting handout: numbered sections, a glossary list, a summary table, common mistakes. */
export const accounting = `Contabilidade Geral: Patrimônio e Balanço

1. Conceito de patrimônio
O patrimônio é o conjunto de bens, direitos e obrigações de uma entidade, avaliado em moeda. A contabilidade estuda e controla o patrimônio para fornecer informações aos seus usuários. O patrimônio tem um aspecto qualitativo, que identifica a natureza de cada elemento, e um aspecto quantitativo, que atribui valor monetário a cada elemento.

2. Elementos patrimoniais
Os elementos do patrimônio dividem-se em três grupos:
- Bens: coisas úteis, capazes de satisfazer as necessidades das pessoas e das empresas.
- Direitos: valores a receber de terceiros, como duplicatas a receber e aluguéis a receber.
- Obrigações: dívidas com terceiros, como fornecedores, salários a pagar e impostos a recolher.
Os bens podem ser tangíveis, como máquinas e veículos, ou intangíveis, como marcas e patentes. Os bens de uso são empregados nas atividades da empresa, enquanto os bens de venda formam os estoques.

3. Equação fundamental
O ativo reúne os bens e direitos da entidade. O ativo circulante reúne os bens e direitos realizáveis no exercício seguinte. O patrimônio líquido é a diferença entre o ativo e o passivo exigível. Quando o ativo é maior que o passivo exigível, a situação líquida é positiva. Quando o ativo é menor que o passivo exigível, ocorre o passivo a descoberto.

4. Balanço patrimonial
O balanço patrimonial é a demonstração que apresenta a posição patrimonial e financeira da entidade em determinada data. No ativo, as contas são ordenadas pelo grau decrescente de liquidez. No passivo, as contas são ordenadas pelo prazo de exigibilidade. O ativo não circulante compreende o realizável a longo prazo, os investimentos, o imobilizado e o intangível.

5. Regime de competência
Pelo regime de competência, as receitas e as despesas são reconhecidas no período em que ocorrem, independentemente de recebimento ou pagamento. O regime de caixa registra as receitas quando recebidas e as despesas quando pagas. A legislação societária exige o regime de competência nas demonstrações contábeis.

Erros comuns
- Confundir patrimônio líquido com lucro do exercício.
- Achar que o caixa pertence ao passivo.

Quadro-resumo
| Grupo | Natureza | Exemplo |
|---|---|---|
| Ativo circulante | Bens e direitos de curto prazo | Caixa |
| Ativo não circulante | Bens e direitos de longo prazo | Imobilizado |
| Passivo circulante | Obrigações de curto prazo | Fornecedores |
| Patrimônio líquido | Recursos próprios | Capital social |`;

/** A civil-procedure handout: headings in capitals, a glossary in prose lines, a table with tabs. */
export const civilAppeals = `RECURSOS NO PROCESSO CIVIL

APELAÇÃO
A apelação é o recurso cabível contra a sentença. A apelação tem, em regra, efeito suspensivo, que impede a execução imediata da sentença. O apelante deve expor os fundamentos de fato e de direito e o pedido de nova decisão. Na apelação, o tribunal pode reexaminar toda a matéria impugnada, inclusive as provas.

AGRAVO DE INSTRUMENTO
O agravo de instrumento é o recurso cabível contra decisões interlocutórias previstas em lei. O agravo de instrumento é dirigido diretamente ao tribunal competente. O relator pode atribuir efeito suspensivo ao agravo de instrumento quando houver risco de dano grave.
Termos do tema:
Preparo: pagamento das custas exigidas para o processamento do recurso.
Deserção: pena imposta ao recurso cujo preparo não foi comprovado.
Tempestividade: interposição do recurso dentro do prazo legal.

EMBARGOS DE DECLARAÇÃO
Os embargos de declaração servem para esclarecer obscuridade, eliminar contradição ou suprir omissão. Os embargos de declaração são julgados pelo próprio juiz ou relator que proferiu a decisão. A oposição dos embargos de declaração interrompe o prazo para a interposição de outros recursos. Os embargos manifestamente protelatórios sujeitam o embargante a multa.

RECURSO ESPECIAL
O recurso especial é julgado pelo Superior Tribunal de Justiça. O recurso especial serve para uniformizar a interpretação da lei federal. O recurso especial não se presta ao reexame de provas, segundo a jurisprudência do tribunal. O recurso especial exige o prequestionamento da matéria federal na decisão recorrida. O recurso extraordinário, por sua vez, é julgado pelo Supremo Tribunal Federal e trata de matéria constitucional.

PRAZOS
Recurso\tPrazo\tJulgamento
Apelação\t15 dias\tTribunal
Agravo de instrumento\t15 dias úteis\tTribunal
Embargos de declaração\t5 dias\tPróprio juízo
Recurso especial\t15 dias corridos\tSTJ`;
