/*
 * Pins down how Portuguese sentences are made to stand without the text around them. One group of
 * functions works on wording: a pronoun, possessive, demonstrative or missing subject is replaced
 * by the noun it stands for, or a sentence gets its section placed in front. Another reads a
 * sentence without changing it, giving its opening subject, its mention keys, or whether it leans
 * on earlier text. Mention keys link the two: the tests collect them from the preceding text into
 * a set, which both the section rewrite and the late-reference check take as input. Each table row
 * is an independent case, with no state carried between them.
 */
import { describe, expect, it } from 'vitest';
import {
  mentionKeys,
  openingSubject,
  pointsBackLate,
  resolveBackReference,
  withSectionSubject,
} from './backReference';

/**
 * Keys must match the section names in the rows below letter for letter, capitals included.
 * Sections such as "O estoicismo" have no entry because the name already carries its article, and
 * others such as "Contratos" are left out too, so the rows also cover a lookup that finds nothing.
 */
const articles: Record<string, 'o' | 'a' | 'os' | 'as'> = {
  Mitose: 'a',
  Taylorismo: 'o',
  'Rochas metamórficas': 'as',
  'Rochas sedimentares': 'as',
  'Recursos extraordinários': 'os',
};
/**
 * Stands in for the article lookup that the resolver receives as a callback. A name missing from
 * the table gives undefined, which the resolver has to accept.
 */
const articleOf = (name: string) => articles[name];

// Three outcomes are told apart here: a rewritten sentence, the same sentence back when nothing in
// it points outside, and null when it does point outside but the referent cannot be named.
// Returning the input in place of null would let a dangling "Ela" or "Disso" through as if it were
// complete.
describe('resolveBackReference', () => {
  // Each row holds the sentence, the sentence before it (null when there is none), the section
  // name and the expected result. Agreement decides the pronoun rows: "Ela" after "O núcleo se
  // divide" gives null, because a feminine pronoun cannot stand for a masculine subject, and the
  // section "Mitose" is not taken as a substitute although its article is feminine.
  it.each<[string, string | null, string, string | null]>([
    // A pronoun that opens a sentence stands for the subject of the one before, when they agree.
    [
      'Ele foi fundado por Zenão de Cítio.',
      'O estoicismo surgiu em Atenas no século III a.C.',
      'O estoicismo',
      'O estoicismo foi fundado por Zenão de Cítio.',
    ],
    [
      'Ela ocorre nas células somáticas e mantém o número de cromossomos.',
      'A mitose divide uma célula em duas células-filhas.',
      'Mitose',
      'A mitose ocorre nas células somáticas e mantém o número de cromossomos.',
    ],
    ['Ela ocorre nas células somáticas.', 'O núcleo se divide em duas partes.', 'Mitose', null],
    ['Ele foi fundado por Zenão.', null, 'O estoicismo', null],
    // A possessive that opens a clause owns what the section is about.
    [
      'Em Roma, seus principais representantes foram Sêneca, Epicteto e Marco Aurélio.',
      'O nome vem da Stoa Poikile.',
      'O estoicismo',
      'Em Roma, os principais representantes do estoicismo foram Sêneca, Epicteto e Marco Aurélio.',
    ],
    [
      'Sua principal característica é a divisão do trabalho em tarefas simples.',
      null,
      'Taylorismo',
      'A principal característica do taylorismo é a divisão do trabalho em tarefas simples.',
    ],
    // One inside the clause owns what the sentence named; a quantifier over a noun is no pronoun.
    [
      'A pele íntegra, com a sua camada de queratina, é uma barreira física.',
      null,
      'Barreiras',
      'A pele íntegra, com a sua camada de queratina, é uma barreira física.',
    ],
    [
      'Todas as células de defesa são produzidas na medula óssea.',
      null,
      'Imunidade',
      'Todas as células de defesa são produzidas na medula óssea.',
    ],
    // Examples are said of what the sentence before is about.
    [
      'São exemplos o HCl e o HNO3.',
      'Os ácidos fortes ionizam-se totalmente em água.',
      'Ácidos',
      'São exemplos de ácidos fortes o HCl e o HNO3.',
    ],
    [
      'São exemplos as que impõem a perda das parcelas pagas.',
      'As cláusulas abusivas são nulas de pleno direito.',
      'Contratos',
      'São exemplos de cláusulas abusivas as que impõem a perda das parcelas pagas.',
    ],
    ['São exemplos as que impõem a perda das parcelas.', null, 'Contratos', null],
    [
      'São exemplos o mármore e a ardósia, que se formam do calcário e do folhelho.',
      null,
      'Rochas metamórficas',
      'São exemplos de rochas metamórficas o mármore e a ardósia, que se formam do calcário e do folhelho.',
    ],
    // A pronoun after a short opening phrase, a demonstrative over the section's own noun.
    [
      'Depois da deposição, eles passam pela diagênese.',
      'Os sedimentos são transportados pela água.',
      'Rochas sedimentares',
      'Depois da deposição, os sedimentos passam pela diagênese.',
    ],
    [
      'Essas rochas podem conter fósseis.',
      null,
      'Rochas sedimentares',
      'As rochas sedimentares podem conter fósseis.',
    ],
    [
      'Esses recursos não suspendem a decisão.',
      null,
      'Recursos extraordinários',
      'Os recursos extraordinários não suspendem a decisão.',
    ],
    ['Essa regra vale para todos.', null, 'Recursos extraordinários', null],
    // What the text before said, summed up, cannot be named.
    ['Todas procuram a ataraxia, mas divergem sobre o caminho.', null, 'Escolas', null],
    ['Disso Epicuro conclui que a morte não deve ser temida.', null, 'O epicurismo', null],
  ])('%j after %j', (sentence, before, section, expected) => {
    // The comparison is exact, so contraction, lower case and punctuation count as part of the
    // result. For "Taylorismo" the lookup gives "o", which has to come out as "do taylorismo"
    // after "A principal característica".
    expect(resolveBackReference(sentence, before, section, articleOf)).toBe(expected);
  });
});

// Here the sentence opens with its verb, or with a phrase like "O fenômeno contrário", so there is
// no pronoun to replace. The hard part is telling a dropped subject from a sentence that never had
// one in front: "São opostos" needs a subject restored, while "Há dois tipos" and the place name
// "São Paulo" must come back unchanged.
describe('a sentence whose subject is in the one before', () => {
  // Number and gender both matter. "É quente e seca" is singular and feminine, so "Os ventos
  // alísios" cannot be its subject and the result is null. When the subject is swapped, the
  // participle follows the new head: "chamado" agreed with "fenômeno" and becomes "chamada" to
  // agree with "queda".
  it.each<[string, string | null, string | null]>([
    // The subject before agrees with the verb (and the adjective after a copula): it is put back.
    [
      'São opostos no prazo de 5 dias perante o próprio órgão que proferiu a decisão.',
      'Os embargos de declaração cabem contra qualquer decisão judicial.',
      'Os embargos de declaração são opostos no prazo de 5 dias perante o próprio órgão que proferiu a decisão.',
    ],
    [
      'Resfriam rapidamente na superfície, depois de uma erupção vulcânica.',
      'As rochas extrusivas formam-se na superfície.',
      'As rochas extrusivas resfriam rapidamente na superfície, depois de uma erupção vulcânica.',
    ],
    [
      'Protege o organismo contra a entrada de microrganismos.',
      'A pele íntegra é uma barreira física.',
      'A pele íntegra protege o organismo contra a entrada de microrganismos.',
    ],
    // A subject named against the sentence before, with its own name set beside it, is that name.
    [
      'O fenômeno contrário, a queda generalizada dos preços, é chamado de deflação.',
      null,
      'A queda generalizada dos preços é chamada de deflação.',
    ],
    [
      'O caso oposto, o aumento persistente da pressão arterial, é conhecido como hipertensão.',
      'A hipotensão é a queda da pressão arterial.',
      'O aumento persistente da pressão arterial é conhecido como hipertensão.',
    ],
    // No subject before, or one that does not agree: the sentence is not used.
    ['São opostos no prazo de 5 dias perante o próprio órgão.', null, null],
    [
      'É quente e seca e atua sobre o litoral no inverno.',
      'Os ventos alísios sopram dos trópicos.',
      null,
    ],
    [
      'São opostos no prazo de 5 dias perante o próprio órgão.',
      'A apelação é julgada pelo tribunal.',
      null,
    ],
    // A sentence with no subject to name, or one that follows its verb, stays as it is.
    [
      'É possível que o prazo seja prorrogado por mais dez dias.',
      null,
      'É possível que o prazo seja prorrogado por mais dez dias.',
    ],
    [
      'É vedada a cobrança de juros sobre o valor da parcela.',
      null,
      'É vedada a cobrança de juros sobre o valor da parcela.',
    ],
    [
      'Cabem embargos de declaração contra qualquer decisão judicial.',
      null,
      'Cabem embargos de declaração contra qualquer decisão judicial.',
    ],
    [
      'Existem dois tipos principais de inflação na economia.',
      null,
      'Existem dois tipos principais de inflação na economia.',
    ],
    [
      'Há dois tipos de imunidade no organismo humano.',
      null,
      'Há dois tipos de imunidade no organismo humano.',
    ],
    [
      'São Paulo concentra a maior parte da indústria nacional.',
      null,
      'São Paulo concentra a maior parte da indústria nacional.',
    ],
  ])('%s', (sentence, before, expected) => {
    // The section is fixed to "Geral" and the lookup finds no article, so a restored subject has
    // to come from the sentence itself or the one before it. No expected text contains the section
    // name.
    expect(resolveBackReference(sentence, before, 'Geral', () => undefined)).toBe(expected);
  });
});

// A subject is reported when the sentence starts with it and runs straight on to the verb. An
// opening place phrase ("Em Roma,") or an aside between commas after the noun ("O ativo, segundo a
// norma,") gives none.
describe('openingSubject', () => {
  it.each<[string, string | null]>([
    ['O estoicismo foi fundado por Zenão.', 'O estoicismo'],
    ['A prensa hidráulica multiplica a força.', 'A prensa hidráulica'],
    ['Em Roma, o estoicismo cresceu.', null],
    ['O ativo, segundo a norma, é o conjunto de bens.', null],
  ])('%j opens with %j', (sentence, subject) => {
    // Folds a missing result into null, so the rows can state "no subject" as a plain value.
    expect(openingSubject(sentence)?.phrase ?? null).toBe(subject);
  });
});

// Unlike the resolver, this function signals "nothing to add" by returning the sentence as it was,
// so the unchanged rows matter as much as the rewritten ones.
describe('withSectionSubject', () => {
  // Builds the set of things already named from the raw preceding text. Using mentionKeys here
  // keeps the keys in the form the function under test is given elsewhere, so rows can be written
  // as ordinary sentences.
  const mentioned = (text: string) => new Set(mentionKeys(text));
  // Columns are sentence, section, text before, whether the heading is generic, and expected text.
  // In the first row "prazo" occurs in both texts and the sentence does not mention "apelação", so
  // "Na apelação," goes in front and "As" drops to "as". The "empuxo" row also repeats a noun from
  // the text before, but its generic flag is true and the sentence stays as it is.
  it.each<[string, string, string, boolean, string]>([
    // A thing the section already named, named again alone, is said of the section.
    [
      'As partes podem convencionar a redução do prazo de 15 dias.',
      'Apelação',
      'O prazo para interpor a apelação é de 15 dias úteis.',
      false,
      'Na apelação, as partes podem convencionar a redução do prazo de 15 dias.',
    ],
    [
      'Os hosts usam os endereços que sobram depois dos reservados.',
      'Máscara de sub-rede',
      'Cada sub-rede reserva endereços para a rede e para o broadcast, e os hosts ficam entre eles.',
      false,
      'Na máscara de sub-rede, os hosts usam os endereços que sobram depois dos reservados.',
    ],
    // One that opens with a common noun without article puts it in lower case after the place.
    [
      'Produção em massa e consumo em massa tornaram-se as duas faces do modelo.',
      'Fordismo',
      'O modelo Ford T era produzido em grande escala.',
      false,
      'No fordismo, produção em massa e consumo em massa tornaram-se as duas faces do modelo.',
    ],
    [
      'Células de memória garantem uma resposta rápida do organismo.',
      'Imunidade adaptativa',
      'O organismo guarda células de memória.',
      false,
      'Na imunidade adaptativa, células de memória garantem uma resposta rápida do organismo.',
    ],
    // A sentence that names its section, a first mention, a generic heading or a section named
    // as a list of things keeps its words.
    [
      'A solução concentrada tem mais soluto, enquanto a solução diluída tem menos.',
      'Diluição',
      'A água entra na solução.',
      false,
      'A solução concentrada tem mais soluto, enquanto a solução diluída tem menos.',
    ],
    [
      'O prazo da apelação é de 15 dias.',
      'Apelação',
      'O prazo é contado em dias úteis.',
      false,
      'O prazo da apelação é de 15 dias.',
    ],
    [
      'A pressão é a razão entre a força e a área.',
      'Pressão e densidade',
      'A densidade mede a massa por volume.',
      false,
      'A pressão é a razão entre a força e a área.',
    ],
    [
      'O empuxo aponta para cima.',
      'Conceitos fundamentais',
      'O empuxo é uma força.',
      true,
      'O empuxo aponta para cima.',
    ],
  ])('%j in %j', (sentence, section, before, generic, expected) => {
    // The lookup gives no article for any row, yet "Na apelação" and "No fordismo" are expected,
    // so the gender has to be found without the callback's help.
    expect(withSectionSubject(sentence, section, () => undefined, mentioned(before), generic)).toBe(
      expected,
    );
  });
});

// Covers references past the opening of a sentence, which are detected and not rewritten. True
// means the noun after the demonstrative was named in the text before and not earlier in the same
// sentence.
describe('pointsBackLate', () => {
  // "esse muco" gives false although the text before names "muco", since "o muco" already stands
  // earlier in the sentence. "essa regra" gives false because "regra" is absent from the text
  // before. "dessas paixões" gives true, so a demonstrative contracted with "de" counts as well.
  it.each<[string, string, boolean]>([
    [
      'O sábio alcança a apatheia, a ausência dessas paixões.',
      'Os estoicos chamam de paixões as emoções excessivas.',
      true,
    ],
    [
      'As vias respiratórias têm cílios que empurram o muco, e esse muco sai pela tosse.',
      'As mucosas produzem muco.',
      false,
    ],
    [
      'O log registra cada alteração antes da gravação; essa regra é conhecida como WAL.',
      'O SGBD usa um log de transações.',
      false,
    ],
    [
      'Por isso o juiz deve observar esses prazos com rigor.',
      'Os prazos dos recursos são de quinze dias.',
      true,
    ],
    // "o mesmo" points back like a demonstrative.
    [
      'Freios hidráulicos de automóveis funcionam pelo mesmo princípio.',
      'A prensa hidráulica é a principal aplicação do princípio de Pascal.',
      true,
    ],
    [
      'O trabalhador permanece no mesmo posto executando sempre a mesma operação.',
      'A esteira leva o produto até o trabalhador.',
      false,
    ],
  ])('%j after %j: %s', (sentence, before, expected) => {
    expect(pointsBackLate(sentence, new Set(mentionKeys(before)))).toBe(expected);
  });
});
