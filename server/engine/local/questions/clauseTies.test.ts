/*
 * Runs `alterationsOf` on small corpora of Portuguese sentences and checks which twisted versions
 * it offers and which it holds back. In each case only the first fact is altered; further
 * sentences just share its corpus. Most suites go through two helpers, one building the corpus and
 * the other keeping the texts of a single alteration kind, while the last suite calls
 * `alterationsOf` directly because it also passes subjects. Cases that expect nothing are often
 * paired with similar sentences that must still be altered, so a guard that grows too broad fails
 * as surely as one that is too narrow.
 */
import { describe, expect, it } from 'vitest';
import { alterationsOf } from './alterations';
import type { AlterationKind } from './alterations';
import { buildCorpus, numberFacts } from './corpus';
import { createRandom } from './random';

/**
 * Put the sentence under test first in the list. The list must not be empty, since the `!` on
 * `facts[0]` silences the compiler without checking anything.
 */
function alterations(sentences: readonly string[], subtopic = 'Tema') {
  const corpus = buildCorpus(
    numberFacts(sentences.map((text) => ({ text, subtopic, origin: 'material' as const }))),
  );
  // A new generator with the same seed is made on each call, so no case depends on the draws of
  // another or on the order in which the tests run.
  return alterationsOf(corpus, corpus.facts[0]!, createRandom(1));
}

/**
 * An omitted `subtopic` arrives as undefined, which makes `alterations` fall back on its default
 * 'Tema'.
 */
function ofKind(sentences: readonly string[], kind: AlterationKind, subtopic?: string) {
  return alterations(sentences, subtopic)
    .filter((a) => a.kind === kind)
    .map((a) => a.text);
}

describe('changes that leave the sentence against itself', () => {
  // Each sentence carries a second part that stops fitting once the claim is denied. With "o ativo
  // não é menor que o passivo, e o PL é negativo", the ending still asserts what the opening
  // denies, so the reader spots the false version without knowing the subject.
  it.each<[string, string]>([
    [
      'a reason after the claim',
      'Um corpo oco de ferro tem densidade menor que a massa específica do ferro, porque o seu volume inclui o espaço vazio.',
    ],
    [
      'a consequence drawn from it',
      'A raiva humana tem letalidade próxima de 100%, pois quase todos os doentes morrem.',
    ],
    [
      'a coordinated clause that follows from it',
      'Na situação líquida negativa, o ativo é menor que o passivo, e o PL é negativo.',
    ],
    [
      'a second clause that a stated first one entails',
      'Na situação líquida nula, o ativo é igual ao passivo, e o PL é igual a zero.',
    ],
    [
      'a clause after a colon that explains it',
      'A representação dos usuários é paritária em relação aos demais segmentos: os usuários ocupam 50% das vagas.',
    ],
    [
      'a condition it no longer fits',
      'O empregado pode converter um terço das férias em abono pecuniário, desde que o requeira até 15 dias antes do término do período aquisitivo.',
    ],
    [
      'an exception to what it would deny',
      'O prazo para interpor os recursos é de 15 dias, exceto para os embargos de declaração, cujo prazo é de 5 dias.',
    ],
    [
      'a causal "Como" that opens it',
      'Como o acréscimo de pressão é o mesmo nos dois êmbolos, vale a relação entre as forças e as áreas.',
    ],
    [
      'a correlative "quanto mais"',
      'Quanto mais alto o nível de isolamento, menos anomalias são possíveis.',
    ],
    [
      'a verb inside a clause of time',
      'As rochas metamórficas formam-se quando uma rocha preexistente é submetida a altas temperaturas.',
    ],
    [
      'a subject that quantifies over everything',
      'A física epicurista retoma o atomismo de Demócrito, e para ela tudo é formado por átomos e vazio.',
    ],
    ['a glossary definition', 'O sistema complemento é conjunto de proteínas do plasma.'],
    [
      'a definition with what it names set off after it',
      'O depósito compulsório é a parcela dos depósitos, que os bancos mantêm recolhida no Banco Central.',
    ],
    ['a name given to a thing', 'A queda generalizada dos preços é chamada de deflação.'],
    [
      'a worked example whose figures follow from one another',
      'Uma aplicação que rende 12% ao ano, em um ano de inflação de 5%, tem ganho real de cerca de 7%.',
    ],
  ])('denies no sentence with %s', (_case, sentence) => {
    // Only the negation kind is ruled out here; the same sentence may still be altered in other
    // ways.
    expect(ofKind([sentence], 'negation')).toEqual([]);
  });

  // Negation works in both directions, so taking out a "não" counts too. "A imunidade inata gera
  // memória" would clash with the consequence kept after it, that the second response equals the
  // first.
  it.each<[string, string]>([
    [
      'a removed "não" before a consequence',
      'A imunidade inata não gera memória, de modo que a resposta a uma segunda infecção é igual à primeira.',
    ],
    [
      'a removed "não" before a clause set against it',
      'O agravo é dirigido ao tribunal e não tem efeito suspensivo automático, mas o relator pode atribuí-lo.',
    ],
  ])('takes back no denial with %s', (_case, sentence) => {
    expect(ofKind([sentence], 'negation')).toEqual([]);
  });

  it('still denies the principle named by another subtopic, but not the one the stem names', () => {
    const principle =
      'O princípio da anterioridade exige que a lei que cria um tributo seja publicada no exercício anterior.';
    // The same sentence is tried under two subtopics, so the differing result can come only from
    // the subtopic.
    expect(ofKind([principle], 'negation', 'Princípio da anterioridade')).toEqual([]);
    expect(ofKind([principle], 'negation', 'Limitações ao poder de tributar')).toHaveLength(1);
    const rule = 'A equidade é o tratamento desigual dos desiguais na oferta de serviços.';
    expect(ofKind([rule], 'negation', 'Equidade')).toEqual([]);
    // A subject that matches the subtopic is not enough to block the denial: this sentence on
    // procedure, and the historical one below with its article in the subtopic, each keep theirs.
    const procedure = 'A apelação é interposta perante o juízo de primeiro grau.';
    expect(ofKind([procedure], 'negation', 'Apelação')).toHaveLength(1);
    const history = 'O estoicismo foi fundado por Zenão de Cítio, por volta de 300 a.C.';
    expect(ofKind([history], 'negation', 'O estoicismo')).toHaveLength(1);
  });

  // Several of these look close to the blocked cases without being so: a relative clause ("que se
  // ligam"), a trailing participle ("calculado mensalmente"), a second verb after "e" ("e tem
  // faixas"), a "mais" with no "quanto".
  it.each<[string]>([
    ['A superfície livre de um líquido em repouso é horizontal.'],
    ['A imunidade humoral é mediada pelos linfócitos B.'],
    ['O quartzo, a calcita e o feldspato são minerais muito comuns na crosta terrestre.'],
    ['O aviso prévio é de 30 dias para o empregado com até um ano de serviço na mesma empresa.'],
    ['A política de juros é mais eficaz contra a inflação de demanda.'],
    ['O recorrente deve demonstrar a repercussão geral das questões discutidas no caso.'],
    ['Os anticorpos são proteínas que se ligam especificamente ao antígeno.'],
    ['O gnaisse forma-se a partir do granito e tem faixas claras e escuras alternadas.'],
    ['No Brasil, o índice oficial de inflação é o IPCA, calculado mensalmente pelo IBGE.'],
  ])('still denies a claim of one clause: %s', (sentence) => {
    // Exactly one, so a second denial of the same sentence fails the test just as a missing one
    // does.
    expect(ofKind([sentence], 'negation')).toHaveLength(1);
  });

  it.each<[string, readonly string[]]>([
    [
      'an opposite before "por isso"',
      [
        'Uma doença crônica de longa duração acumula casos, por isso a sua prevalência costuma ser bem maior que a incidência.',
      ],
    ],
    [
      'an opposite the reason after it contradicts',
      [
        'Um corpo oco de ferro tem densidade menor que a massa específica do ferro, porque o seu volume inclui o espaço vazio.',
      ],
    ],
  ])('makes no %s', (_case, sentences) => {
    expect(ofKind(sentences, 'antonym')).toEqual([]);
  });

  // The second sentence of each pair puts another figure of the same unit in the corpus, so there
  // is something to swap in. Turning the first 50% into 12% would leave "os outros 50%", and the
  // shares would no longer make a whole; 2 atm in place of 3 would disagree with the 300 kPa
  // beside it.
  it.each<[string, readonly string[]]>([
    [
      'a figure the sentence says twice',
      [
        'Os usuários ocupam 50% das vagas, e os outros 50% são divididos entre trabalhadores, gestores e prestadores.',
        'Os estados devem aplicar ao menos 12% da arrecadação, e os municípios, ao menos 15%.',
      ],
    ],
    [
      'a figure restated in another unit',
      [
        'Somando a pressão atmosférica, a pressão total é de 300 kPa, ou seja, cerca de 3 atm.',
        'A pressão no fundo do tanque é de cerca de 2 atm.',
      ],
    ],
  ])('changes no %s', (_case, sentences) => {
    expect(ofKind(sentences, 'figure')).toEqual([]);
  });

  it('changes a figure of money whole, keeping the word after it', () => {
    const texts = ofKind(
      [
        'O passivo da empresa soma R$ 50.000 e o ativo soma R$ 100.000.',
        'O capital social da empresa é de R$ 30.000.',
      ],
      'figure',
    );
    // Without this check the loop below would pass on an empty list.
    expect(texts.length).toBeGreaterThan(0);
    // The amount must be followed directly by " e o ativo", so a replacement that swallowed the
    // "e" or left a stray word after the number would not match.
    for (const text of texts) expect(text).toMatch(/R\$ [\d.]+ e o ativo/u);
  });
});

describe('opposites fixed by the words around them', () => {
  it.each<[string]>([
    ['O aviso prévio proporcional acrescenta 3 dias por ano de serviço, até o máximo de 90 dias.'],
    ['O just in time produz somente o necessário, o que reduz os estoques ao mínimo.'],
  ])('makes no opposite in: %s', (sentence) => {
    expect(ofKind([sentence], 'antonym')).toEqual([]);
  });

  // "No mínimo, trinta e três" can be turned round, unlike "ao mínimo" and "até o máximo de"
  // above, so the guard cannot simply skip these words wherever they occur.
  it.each<[string]>([
    ['O basalto é uma rocha extrusiva que forma a maior parte do assoalho dos oceanos.'],
    ['O pagamento das férias deve ser feito até 2 dias antes do início do descanso.'],
    ['O Superior Tribunal de Justiça compõe-se de, no mínimo, trinta e três Ministros.'],
    ['Quando o ativo é maior que o passivo exigível, a situação líquida é favorável.'],
  ])('still makes the opposite in: %s', (sentence) => {
    expect(ofKind([sentence], 'antonym')).toHaveLength(1);
  });
});

describe('figures of a worked example', () => {
  // Each row wraps its sentences in one more array because `it.each` spreads a row into arguments;
  // without it the test would receive only the first sentence, as a string.
  it.each<[readonly string[]]>([
    [
      [
        'Uma aplicação que rende 12% ao ano, em um ano de inflação de 5%, tem ganho real de cerca de 7%.',
        'A inflação de 10% ao ano corrói o poder de compra.',
      ],
    ],
    [
      [
        'Em um surto em que 40 dos 200 convidados de uma festa adoecem, a taxa de ataque é de 20%.',
        'A letalidade da doença chegou a 10% no último surto.',
      ],
    ],
  ])('change, to be caught by the computation, but are not denied: %s', (sentences) => {
    // The figures can be checked against each other: 12% less 5% gives about 7%, and 40 of 200 is
    // 20%. Putting 10% for the 12% would give 5%, so the learner can find the error by computing
    // it.
    expect(ofKind(sentences, 'figure').length).toBeGreaterThan(0);
    expect(ofKind(sentences, 'negation')).toEqual([]);
  });
});

// Dropping "Em regra" or "Geralmente" for an absolute word would contradict the "salvo" or
// "exceto" kept later in the same sentence.
describe('rules made absolute beside their own exception', () => {
  it.each<[string]>([
    ['Em regra, a apelação tem efeito suspensivo, salvo nas hipóteses do art. 1.012.'],
    ['Geralmente o prazo de recurso é de 15 dias, exceto para os embargos de declaração.'],
  ])('are not made: %s', (sentence) => {
    expect(ofKind([sentence], 'rule')).toEqual([]);
  });
});

describe('the name of the set put in place of one of its kinds', () => {
  it.each<[string, string, string, readonly string[]]>([
    [
      'Imunidade adaptativa',
      'imunidade humoral',
      'imunidade adaptativa',
      ['A imunidade humoral é mediada pelos linfócitos B.', 'A imunidade adaptativa gera memória.'],
    ],
    [
      'Inflação de preços',
      'inflação de demanda',
      'inflação de preços',
      [
        'A inflação de demanda ocorre quando a procura cresce mais que a produção.',
        'A inflação de preços é medida pelo IPCA.',
      ],
    ],
  ])('is never swapped in (%s)', (subtopic, kind, name, sentences) => {
    // The corpus is built here rather than through the helpers, which have no parameter for
    // subjects.
    const corpus = buildCorpus(
      numberFacts(sentences.map((text) => ({ text, subtopic, origin: 'material' as const }))),
    );
    const subjects = [kind, name].map((n) => ({ name: n, article: 'a' as const, subtopic }));
    // Lowercasing lets the sentence's opening "A" match the lowercase prefix tested below.
    const texts = alterationsOf(corpus, corpus.facts[0]!, createRandom(1), { subjects })
      .filter((a) => a.kind === 'swap')
      .map((a) => a.text.toLocaleLowerCase('pt-BR'));
    // "A imunidade adaptativa é mediada pelos linfócitos B" is the kind of text refused. Only the
    // opening of the sentence is compared, and the test also passes when no swap is offered at
    // all.
    expect(texts.filter((text) => text.startsWith(`a ${name}`))).toEqual([]);
  });
});
