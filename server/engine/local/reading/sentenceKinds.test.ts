/*
 * Runs tables of Portuguese sentences and phrases through the checks that decide what a sentence
 * can be used for: whether it states a fact, defines a term, gives an example, holds a word to
 * watch, or can stand alone. The blanking of a term and the two verb checks from the studio
 * modules are tested here as well. Each row pairs an input with its exact expected result, and
 * many rows are near twins with opposite results, so loosening a rule for one tends to break the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { blankOut } from '../studio/cloze';
import { endsWithVerb, opensWithVerb } from '../studio/concepts';
import { definitionOf, isExample, isFactSentence, trapOf, selfContained } from './sentenceKinds';

describe('isFactSentence', () => {
  // Neither a colon nor a verb settles it. "Conteúdo programático: funções, …" is a bare list of
  // topics, while "Os atributos … são: …" asserts something with the same punctuation. "Esta
  // apostila aborda …" has a verb but speaks of the material itself. The last row puts its verb
  // first and its subject at the end and still counts.
  it.each<[string, boolean]>([
    [
      'Edital de Direito Público para Analista Judiciário do TRT: Controle de Constitucionalidade, Atos Administrativos, Nova Lei de Licitações (14.133/2021) e Improbidade Administrativa.',
      false,
    ],
    [
      'DIREITO ADMINISTRATIVO: Atos administrativos (requisitos e atributos); Licitações e contratos; Agentes públicos.',
      false,
    ],
    ['Conteúdo programático: funções, progressões, geometria plana e estatística.', false],
    ['Esta apostila aborda o controle de constitucionalidade, os atos e as licitações.', false],
    [
      'Os atributos do ato administrativo são: presunção de legitimidade, imperatividade e autoexecutoriedade.',
      true,
    ],
    [
      'São Poderes da União, independentes e harmônicos entre si, o Legislativo, o Executivo e o Judiciário.',
      true,
    ],
  ])('reads %j as a statement: %s', (sentence, fact) => {
    expect(isFactSentence(sentence)).toBe(fact);
  });
});

// The section reader keeps a sentence with a definition as it stands, unless the term opens with
// an adjective or a number, so a change here also changes which statements get reworded there.
describe('definitionOf', () => {
  // The first definition must stop before ", e fenótipo é …", which starts a second one, yet the
  // commas and the "e" of "a fusão, a solidificação, a vaporização e a sublimação" belong to a
  // single definition and must survive. The verb may be "é", "são" or "foi", and the result opens
  // with a capital.
  it.each<[string, string]>([
    [
      'Genótipo é a constituição genética de um indivíduo, e fenótipo é o conjunto de suas características observáveis.',
      'Constituição genética de um indivíduo.',
    ],
    [
      'As mudanças de estado físico são a fusão, a solidificação, a vaporização e a sublimação.',
      'A fusão, a solidificação, a vaporização e a sublimação.',
    ],
    [
      'O ludismo foi um movimento de trabalhadores que quebravam máquinas em protesto contra o desemprego.',
      'Um movimento de trabalhadores que quebravam máquinas em protesto contra o desemprego.',
    ],
  ])('reads only the definition of %j', (sentence, definition) => {
    // Optional chaining turns a sentence read as no definition into a plain mismatch instead of a
    // TypeError. The term itself is not compared.
    expect(definitionOf(sentence)?.definition).toBe(definition);
  });
});

describe('blankOut', () => {
  // Every occurrence is blanked: "controle difuso" stands twice, and leaving one would give the
  // answer away. The null rows are refusals: "políticas baseadas" breaks off before its complement
  // "em identidade", and the sentence with "sub-rede" also holds the plural "sub-redes".
  it.each<[string, string, string | null]>([
    [
      'No controle difuso, o juiz decide o caso, e o controle difuso só vale entre as partes.',
      'controle difuso',
      'No ____, o juiz decide o caso, e o ____ só vale entre as partes.',
    ],
    [
      'As políticas baseadas em identidade são anexadas a usuários e grupos.',
      'políticas baseadas',
      null,
    ],
    [
      'Cada sub-rede fica em uma única zona, por isso a alta disponibilidade exige sub-redes em duas zonas.',
      'sub-rede',
      null,
    ],
  ])('blanks %j', (sentence, part, front) => {
    expect(blankOut(sentence, part)?.front ?? null).toBe(front);
  });
});

describe('trapOf', () => {
  // The word comes back in lower case, "Somente" as "somente". The first row also opens with
  // "Não", yet the word expected is "salvo". Both straight and curly quotes must shield a quoted
  // word.
  it.each<[string, string | null]>([
    ['Não ocorre crase antes de palavras masculinas, salvo na expressão "à moda de".', 'salvo'],
    ['Somente os fungos e as bactérias decompõem a matéria orgânica morta.', 'somente'],
    // Quoted as an example, a word restricts nothing.
    ['As expressões "é proibido" e "é necessário" ficam invariáveis sem artigo.', null],
    ['A palavra “apenas” é um advérbio de exclusão.', null],
  ])('finds the word to watch in %j', (sentence, word) => {
    expect(trapOf(sentence)?.word ?? null).toBe(word);
  });
});

describe('opensWithVerb', () => {
  // Endings and spelling mislead here: "permitia" is a verb, but "garantia" and "cadeia" share its
  // last letters and are nouns, and "parte" can be a form of "partir" but is a noun before
  // "geral".
  it.each([
    ['Ocorre crase', true],
    ['exige licitação', true],
    ['cadeia alimentar', false],
    ['garantia fundamental', false],
    ['permitia mecanizar', true],
    ['conecta computadores', true],
    ['parte geral', false],
  ])('reads %j', (phrase, verb) => {
    expect(opensWithVerb(phrase)).toBe(verb);
  });
});

describe('endsWithVerb', () => {
  // "ordem" and "porcentagem" end in "-em" like the verb "incidem", so a test on the ending alone
  // would fail the last two rows.
  it.each([
    ['juros incidem', true],
    ['juros compostos', false],
    ['cálculo de porcentagem', false],
    ['critério de ordem', false],
  ])('reads %j', (phrase, verb) => {
    expect(endsWithVerb(phrase)).toBe(verb);
  });
});

describe('isExample', () => {
  // The word "como" opens an example before a noun phrase ("como os liquens"), but a clause of its
  // own when a verb follows its subject ("como a lei determina"), which is conformity and not an
  // example.
  it.each([
    [
      'O mutualismo beneficia as duas espécies, como os liquens, formados por fungos e algas.',
      true,
    ],
    ['Há relações harmônicas, por exemplo o mutualismo.', true],
    ['O ato é nulo, como a lei determina no art. 2º.', false],
    ['O comensalismo beneficia uma espécie sem prejudicar a outra.', false],
  ])('reads %j', (sentence, example) => {
    expect(isExample(sentence)).toBe(example);
  });
});

// The section reader drops a sentence for which this gives null and otherwise goes on with the
// returned text, so a wrong null loses a statement and a wrong string can offer one that needs its
// neighbours.
describe('selfContained', () => {
  // Three outcomes are covered: the sentence unchanged, the sentence with a label or connective
  // removed and its new first letter capitalised, or null. "Além disso" can go without loss, but
  // "Nesse caso" carries a condition stated elsewhere. A pronoun is fine when the sentence names
  // what it stands for: "ele" in "o empuxo que ele recebe" has "um corpo" before it, while "O
  // prazer que ele defende" names nobody.
  it.each([
    [
      'Exemplo: a multa de mora é de 2% sobre o valor da parcela.',
      'A multa de mora é de 2% sobre o valor da parcela.',
    ],
    ['Obs.: o recurso especial é julgado pelo STJ.', 'O recurso especial é julgado pelo STJ.'],
    ['Nesse caso, o paciente deve ser encaminhado ao hospital de referência.', null],
    ['Esse efeito aparece quando a concentração plasmática cai pela metade.', null],
    ['As demais bases são fracas e se ionizam pouco em água.', null],
    ['Como mostra a tabela, o prazo é de quinze dias.', null],
    [
      'Além disso, o recurso especial exige prequestionamento.',
      'O recurso especial exige prequestionamento.',
    ],
    [
      'Do mesmo modo, em doses repetidas o fármaco se acumula no plasma.',
      'Em doses repetidas o fármaco se acumula no plasma.',
    ],
    ['/30 (255.255.255.252): 2 hosts utilizáveis por sub-rede.', null],
    [
      'Os bens e direitos realizáveis no exercício seguinte formam o ativo circulante.',
      'Os bens e direitos realizáveis no exercício seguinte formam o ativo circulante.',
    ],
    [
      'O paciente deve ir ao nível mais complexo apenas quando o nível anterior não resolve.',
      'O paciente deve ir ao nível mais complexo apenas quando o nível anterior não resolve.',
    ],
    // Connectives inside a sentence that only tie it to the one before go; "mas também" and
    // "também chamado" say something of their own.
    [
      'Ford também adotou a jornada de oito horas e o salário de cinco dólares por dia.',
      'Ford adotou a jornada de oito horas e o salário de cinco dólares por dia.',
    ],
    [
      'O habeas data também protege o acesso a informações pessoais em bancos públicos.',
      'O habeas data protege o acesso a informações pessoais em bancos públicos.',
    ],
    [
      'O toyotismo exige um trabalhador qualificado, mas também intensifica o ritmo de trabalho.',
      'O toyotismo exige um trabalhador qualificado, mas também intensifica o ritmo de trabalho.',
    ],
    [
      'O toyotismo, também chamado de modelo japonês, surgiu na fábrica da Toyota.',
      'O toyotismo, também chamado de modelo japonês, surgiu na fábrica da Toyota.',
    ],
    [
      'A letalidade da raiva, porém, é próxima de 100% entre os doentes.',
      'A letalidade da raiva é próxima de 100% entre os doentes.',
    ],
    [
      'Produção em massa e consumo em massa tornaram-se, assim, as duas faces do fordismo.',
      'Produção em massa e consumo em massa tornaram-se as duas faces do fordismo.',
    ],
    [
      'No entanto, a prevalência depende da incidência e da duração da doença.',
      'A prevalência depende da incidência e da duração da doença.',
    ],
    // A thing named against one named before, or an example around it, points outside.
    ['O fenômeno contrário, a queda generalizada dos preços, é chamado de deflação.', null],
    ['A mesma regra vale para os embargos de declaração opostos contra acórdão.', null],
    ['Quando reduz a Selic, o efeito é o inverso: o crédito fica mais barato.', null],
    ['A fórmula exata dá, nesse exemplo, um juro real de aproximadamente 6,7% ao ano.', null],
    ['O prazer que ele defende não é a busca desenfreada de sensações.', null],
    ['A teoria que ela formulou explica a origem das espécies por seleção natural.', null],
    [
      'Peso aparente é a diferença entre o peso real de um corpo e o empuxo que ele recebe.',
      'Peso aparente é a diferença entre o peso real de um corpo e o empuxo que ele recebe.',
    ],
    [
      'Ao contrário do taylorismo, o toyotismo exige um trabalhador multifuncional.',
      'Ao contrário do taylorismo, o toyotismo exige um trabalhador multifuncional.',
    ],
  ])('%s', (sentence, expected) => {
    // The whole string is compared, so punctuation counts: taking "porém" out of "da raiva, porém,
    // é" must remove both commas too.
    expect(selfContained(sentence)).toBe(expected);
  });
});
