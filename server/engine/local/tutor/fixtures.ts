/*
 * Supplies four constant sources, each an id, a title and one content string, that can be selected
 * alone or together. The content is an array of lines joined by newlines: headings without a final
 * stop, then paragraphs of full sentences ending in one. Nothing else marks a heading, so a stop
 * added to a heading, or a paragraph split over two entries, changes the structure a reader can
 * recover. Array order is reading order, which the answers rely on when they sort statements by
 * index. The ids must stay distinct, because a citation carries the id of the source it quotes.
 */
import type { TutorSourceInput } from '../../../../generation/contract';

// Small handouts of the kind learners paste into a notebook, written for the tutor's tests: one
// of biology whose paragraphs hold several organelles each, one of administrative law full of
// exceptions, a history text to sit beside the biology one, and a computing one for concursos.

export const cellSource: TutorSourceInput = {
  id: 'src-celula',
  title: 'Apostila de Citologia',
  content: [
    'A célula',
    'A célula é a menor unidade estrutural e funcional dos seres vivos. As células procariontes não têm núcleo organizado, enquanto as células eucariontes têm o material genético envolvido pela carioteca. A membrana plasmática controla a entrada e a saída de substâncias da célula.',
    'Organelas',
    'A mitocôndria é a organela responsável pela respiração celular e pela produção de ATP. O cloroplasto realiza a fotossíntese e está presente em células vegetais. O ribossomo é a estrutura que sintetiza proteínas a partir do RNA mensageiro.',
    'O complexo de Golgi modifica, empacota e secreta proteínas produzidas no retículo endoplasmático. O lisossomo contém enzimas digestivas e realiza a digestão intracelular. Por exemplo, os glóbulos brancos usam lisossomos para digerir bactérias fagocitadas.',
    'Divisão celular',
    'A mitose é a divisão celular que origina duas células-filhas geneticamente idênticas à célula-mãe. A meiose é a divisão que reduz o número de cromossomos pela metade e origina quatro células-filhas. A meiose ocorre na formação dos gametas, exceto em alguns fungos e algas, nos quais ocorre logo após a fecundação.',
  ].join('\n'),
};

/**
 * The paragraph under “Anulação e revogação” opens a defining sentence with each noun, yet no
 * sentence holds both, so a comparison has to be built side by side from the two. That paragraph
 * also has three restricting sentences (“só pode”, “É vedada”, “exceto quando”), one more than the
 * two pitfallsAnswer takes from a section when no subject is asked. The restaurant sentence opens
 * with “Por exemplo” and directly follows the definition it illustrates; keep them in one
 * paragraph, since exampleFor can look for an example beside the statements already used.
 */
export const adminLawSource: TutorSourceInput = {
  id: 'src-direito-adm',
  title: 'Direito Administrativo · Atos e Poderes',
  content: [
    'Atos administrativos',
    'O ato administrativo é a manifestação unilateral de vontade da Administração que produz efeitos jurídicos imediatos. Os atributos do ato administrativo são a presunção de legitimidade, a imperatividade, a autoexecutoriedade e a tipicidade. A autoexecutoriedade permite que a Administração execute suas decisões sem ordem judicial, salvo quando a lei exigir a intervenção do Judiciário.',
    'Anulação e revogação',
    'A anulação é a retirada do ato ilegal e pode ser feita pela Administração ou pelo Judiciário. A revogação é a retirada do ato válido por razões de conveniência e oportunidade e só pode ser feita pela própria Administração. É vedada a revogação de atos vinculados e de atos que já geraram direitos adquiridos. O direito de anular atos favoráveis ao administrado decai em cinco anos, exceto quando comprovada a má-fé.',
    'Poder de polícia',
    'O poder de polícia é a atividade da Administração que limita o exercício de direitos individuais em benefício do interesse público. Por exemplo, a interdição de um restaurante sem condições de higiene pela vigilância sanitária é exercício do poder de polícia. O poder de polícia não pode ser delegado a particulares, exceto quanto aos atos de consentimento e de fiscalização.',
  ].join('\n'),
};

/**
 * The full stop in “D. Pedro I” falls inside a sentence, and the second mention ends one, so this
 * text also exercises sentence splitting. All four sentences carry a year, so a bonus for figures
 * alone would not rank one above another. Being short, it shows whether a small source still gets
 * its point beside a longer one.
 */
export const historySource: TutorSourceInput = {
  id: 'src-historia',
  title: 'Resumo de História do Brasil',
  content: [
    'Independência',
    'A Independência do Brasil foi proclamada por D. Pedro I em 7 de setembro de 1822, às margens do riacho Ipiranga. O Primeiro Reinado durou de 1822 a 1831 e terminou com a abdicação de D. Pedro I.',
    'República',
    'A Proclamação da República ocorreu em 15 de novembro de 1889 e foi liderada pelo marechal Deodoro da Fonseca. A Constituição de 1891 instituiu o federalismo e o voto direto, vedado o voto aos analfabetos e às mulheres.',
  ].join('\n'),
};

/**
 * The first content line repeats the title and is followed at once by another heading, giving a
 * heading with no text of its own. Function names such as SOMA and PROCV fit acronymToken (two to
 * five capitals) just as DNS does, while POP3 does not, because a digit follows the letters. LAN
 * is glossed in lower case as “rede local”, so capitalRun finds no words for it to stand for. The
 * incremental and differential backup sentences differ mainly in “de qualquer tipo” against
 * “completo”; keep that contrast when editing.
 */
export const informaticsSource: TutorSourceInput = {
  id: 'src-informatica',
  title: 'Noções de Informática',
  content: [
    'Noções de Informática',
    'Redes de computadores',
    'Uma rede local, ou LAN, conecta computadores em uma área restrita, como um escritório ou uma residência. Uma rede de longa distância, ou WAN, conecta computadores em cidades ou países diferentes. A internet é a maior WAN do mundo. O protocolo TCP garante a entrega ordenada e confiável dos dados, enquanto o protocolo UDP não garante a entrega, mas é mais rápido. O protocolo HTTP transfere páginas da web, e o HTTPS faz o mesmo com criptografia. O protocolo SMTP é usado para enviar e-mails, e os protocolos POP3 e IMAP são usados para recebê-los. O DNS traduz nomes de domínio em endereços IP.',
    'Segurança da informação',
    'Os pilares da segurança da informação são a confidencialidade, a integridade e a disponibilidade. A confidencialidade garante que a informação seja acessada apenas por pessoas autorizadas. A integridade garante que a informação não seja alterada indevidamente. A disponibilidade garante que a informação esteja acessível quando necessária. O vírus é um programa malicioso que se propaga inserindo cópias de si mesmo em outros arquivos. O worm se propaga automaticamente pelas redes, sem precisar de um arquivo hospedeiro. O ransomware sequestra os dados da vítima e exige um resgate para liberá-los. O phishing é uma fraude que tenta obter dados pessoais por meio de mensagens falsas. O firewall controla o tráfego de rede com base em regras de segurança.',
    'Backup',
    'O backup completo copia todos os arquivos selecionados. O backup incremental copia apenas os arquivos alterados desde o último backup de qualquer tipo. O backup diferencial copia os arquivos alterados desde o último backup completo. A restauração a partir de backups incrementais exige o último backup completo e todos os incrementais posteriores.',
    'Planilhas eletrônicas',
    'No Excel, toda fórmula começa com o sinal de igual. A função SOMA adiciona os valores de um intervalo de células. A função MÉDIA calcula a média aritmética de um intervalo. A função SE retorna um valor quando a condição é verdadeira e outro quando é falsa. A função PROCV procura um valor na primeira coluna de uma tabela e retorna um valor da mesma linha. Uma referência absoluta, como $A$1, não se altera quando a fórmula é copiada.',
  ].join('\n'),
};
