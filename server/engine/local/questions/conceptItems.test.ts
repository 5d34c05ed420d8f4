/*
 * Runs the concept, cloze and definition builders over short Portuguese handouts and checks which
 * terms they set side by side as options. The first group tests the helpers that sort terms into
 * kinds, and the later groups use the same kind index to judge the finished items. Each handout is
 * plain text that becomes a context under a seed, and the builders draw their items from that
 * context. Tests of what must not appear repeat over several seeds, and there a null item ends or
 * skips a round instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { contextFor as contextAt } from './testContext';
import type { ItemDraft } from './build';
import { buildConcept, buildConceptCloze } from './conceptItems';
import { genusOf, headNoun, kindIndex, namesAThing } from './kinds';
import { buildMeaning } from './meaningItems';

/**
 * The "Prazos" table puts six remedies in one column, five of them with the same term of fifteen
 * days, so they count as one kind. The last section does the opposite: its four terms are called a
 * norm, a person, an activity and a problem, so standing in one section does not make them alike.
 */
const law = `Recursos

A apelação é o recurso cabível contra a sentença, no prazo de quinze dias. O agravo de instrumento é dirigido diretamente ao tribunal competente. O recurso especial é julgado pelo Superior Tribunal de Justiça e uniformiza a lei federal.

Prazos

Recurso | Prazo | Julgamento
Apelação | 15 dias | Tribunal
Agravo de instrumento | 15 dias | Tribunal
Recurso especial | 15 dias | STJ
Recurso extraordinário | 15 dias | STF
Recurso ordinário | 15 dias | Tribunal superior
Embargos de declaração | 5 dias | Próprio juízo

Relação de consumo

O Código de Defesa do Consumidor é uma norma de ordem pública e interesse social. Fornecedor é toda pessoa que desenvolve atividade de produção ou comercialização de produtos. Serviço é qualquer atividade fornecida no mercado mediante remuneração. Vício é o problema que torna o produto impróprio ao uso a que se destina.`;

/**
 * The key concepts appear twice, as a table column and as glossary entries, while the schools
 * share only the table's rows with them. That lets the tests tell a shared column or list from a
 * shared row.
 */
const philosophy = `Escolas helenísticas

O epicurismo foi fundado por Epicuro em Atenas. O estoicismo foi fundado por Zenão de Cítio. O ceticismo foi iniciado por Pirro de Élis. O cinismo remonta a Antístenes, discípulo de Sócrates.

Quadro das escolas

Escola | Fundador | Conceito-chave
Epicurismo | Epicuro | Ataraxia
Estoicismo | Zenão de Cítio | Apatheia
Ceticismo | Pirro de Élis | Epoché
Cinismo | Antístenes | Autarquia

Termos das escolas

Termos do tema:
Ataraxia: ausência de perturbação da alma.
Apatheia: ausência de paixões excessivas, estado do sábio.
Epoché: suspensão do juízo diante de argumentos de igual força.
Autarquia: capacidade de bastar a si mesmo, sem bens externos.`;

/**
 * The first sentence lists four elements and the next four define one each. The definitions call
 * them things, values, debts and parcels, so the list is what makes them one kind, not a common
 * genus.
 */
const assets = `Elementos do patrimônio

O patrimônio reúne os bens, os direitos, as obrigações e as reservas da entidade. Bens são as coisas úteis capazes de satisfazer as necessidades da entidade. Direitos são os valores a receber de terceiros, como as duplicatas. Obrigações são as dívidas com terceiros, como os salários a pagar. Reservas são as parcelas do lucro retidas na entidade.

Regimes contábeis

O regime de competência reconhece as receitas quando ocorrem. O regime de caixa reconhece as receitas quando recebidas.`;

/**
 * Tests that name no seed run with 2. Those that rule something out pass their own seeds.
 */
const contextFor = (text: string, seed = 2) => contextAt(text, seed);

const key = (item: ItemDraft) => item.options[item.correctIndex]!.text;
/**
 * Filters by position, not by text, so a wrong option that repeats the key's wording stays in the
 * list and is still checked.
 */
const wrong = (item: ItemDraft) => item.options.filter((_, i) => i !== item.correctIndex);

describe('the kind of a term', () => {
  // The expected heads are stems, not words: "Embargos" gives "embarg" whatever its number, and
  // "Estoicismo" loses its suffix to give "estoic". In "Principal via" the adjective comes first,
  // and the head is still "via".
  it.each([
    ['a name', 'Recurso especial', 'recurs'],
    ['a name of a plural thing', 'Embargos de declaração', 'embarg'],
    ['a name past its ranking adjective', 'Principal via', 'via'],
    ['a name of adjectives', 'Capital social', 'capital'],
    ['a school', 'Estoicismo', 'estoic'],
  ])('reads the head noun of %s', (_, text, head) => {
    expect(headNoun(text)).toBe(head);
  });

  // A genus is read past the copula and the article: "É uma norma…" gives "norm". The result is
  // null when the text opens with a verb, a participle or an adjective, and also when its first
  // noun is the subject of its own verb, as in "o sistema imunológico ataca…".
  it.each([
    ['É uma norma de ordem pública e interesse social.', 'norm'],
    ['É o recurso cabível contra a sentença.', 'recurs'],
    ['São as coisas úteis à entidade.', 'cois'],
    ['ausência de perturbação da alma.', 'ausenc'],
    ['derivam dos monócitos do sangue.', null],
    ['o sistema imunológico ataca componentes do próprio corpo.', null],
    // databases and immunology: a participle or adjective before a preposition
    ['concedido para leitura; várias transações podem mantê-lo.', null],
    ['presente nas secreções, como a saliva e as lágrimas.', null],
    ['encontrada na membrana dos linfócitos B.', null],
  ])('reads what a definition calls its term: %s', (definition, genus) => {
    expect(genusOf(definition)).toBe(genus);
  });

  // What opens the text decides: "Exemplos de rochas extrusivas" is refused although it goes on to
  // name rocks, while "Código de Defesa do Consumidor" passes with the same "de" inside it.
  it.each([
    ['Forma mais grave', false],
    ['"oso" passa a "ito"', false],
    ['Apatheia', true],
    ['Código de Defesa do Consumidor', true],
    // a handout's apparatus, in a physics and a law handout
    ['Exemplo', false],
    ['Exercício resolvido 2', false],
    ['Observação', false],
    ['Atenção', false],
    ['Exemplo de cálculo', false],
    ['Exemplos de rochas extrusivas', false],
  ])('tells whether %s names a thing', (text, names) => {
    expect(namesAThing(text)).toBe(names);
  });

  // Apelação and Embargos share a column though their terms differ, fifteen days against five.
  // Código and Vício share a section but are called a norm and a problem. Estoicismo and Ataraxia
  // meet in one table row, which relates them without making them one kind.
  it.each([
    [law, 'Apelação', 'Embargos de declaração', true],
    [law, 'Código de Defesa do Consumidor', 'Vício', false],
    [philosophy, 'Ataraxia', 'Epoché', true],
    [philosophy, 'Estoicismo', 'Ataraxia', false],
  ])('sets terms of one table column, list or genus together', async (text, a, b, same) => {
    const context = await contextFor(text);
    expect(kindIndex(context.corpus, context.structure).sameKind(a, b)).toBe(same);
  });
});

describe('which concept a definition defines', () => {
  // Under "Recursos" only the sentence on the apelação calls its subject something ("é o
  // recurso…"); the others go on with a participle such as "é dirigido", so the key can be named
  // here. A null leaves open which glossary entry is asked and checks only the kinds.
  it.each([
    ['the rows of a table column', law, 'Recursos', 'Apelação'],
    ['the entries of a glossary', philosophy, 'Termos das escolas', null],
  ])('offers only terms of the key’s kind: %s', async (_, text, subtopic, expected) => {
    const context = await contextFor(text);
    const kinds = kindIndex(context.corpus, context.structure);
    const item = buildConcept(context, subtopic, 1);
    if (!item) throw new Error(`no concept item for ${subtopic}`);
    if (expected) expect(key(item)).toBe(expected);
    for (const option of wrong(item)) expect(kinds.sameKind(key(item), option.text)).toBe(true);
    // A wrong option's explanation quotes the material only where it defines that term.
    for (const option of wrong(item)) {
      // The opening curly quote is the sign of a citation. An explanation without one makes no
      // claim about the material's words and is left alone.
      if (option.explanation.includes('“')) expect(option.explanation).toMatch(/define .+ assim/u);
    }
  });

  it('makes no item when three terms of the key’s kind are wanting', async () => {
    // "É uma norma …": the material names no other norm, and a supplier, a service and a defect
    // are other kinds of thing.
    const context = await contextFor(law);
    const asked: string[] = [];
    // All four calls share one context. Getting no item is acceptable, and so is an item on
    // another term; only this one key is ruled out.
    for (let i = 0; i < 4; i++) {
      const item = buildConcept(context, 'Relação de consumo', i);
      if (item) asked.push(key(item));
    }
    expect(asked).not.toContain('Código de Defesa do Consumidor');
  });

  it.each([
    [philosophy, 'Escolas helenísticas'],
    [law, 'Recursos'],
  ])('fills a blank with terms of the blank’s kind', async (text, subtopic) => {
    const context = await contextFor(text);
    const kinds = kindIndex(context.corpus, context.structure);
    const item = buildConceptCloze(context, subtopic, 0);
    if (!item) throw new Error(`no blank for ${subtopic}`);
    for (const option of wrong(item)) expect(kinds.sameKind(key(item), option.text)).toBe(true);
  });

  it.each([
    ['a glossary', philosophy, 'Termos das escolas'],
    ['the items of a list', assets, 'Elementos do patrimônio'],
  ])(
    'asks for the definition of a term among those of its kind (%s)',
    async (_, text, subtopic) => {
      const context = await contextFor(text);
      const kinds = kindIndex(context.corpus, context.structure);
      const item = buildMeaning(context, subtopic, 2);
      if (!item) throw new Error(`no definition item for ${subtopic}`);
      // The options here are definitions, so the asked term has to be read back from the end of
      // the stem. If the stem's wording changes, the match is null and the test throws instead of
      // passing unnoticed.
      const term = /dá de (.+)\?$/u.exec(item.stem)![1]!;
      expect(item.options[item.correctIndex]!.explanation).toMatch(/^Correta\. O material define/u);
      for (const option of wrong(item)) {
        // The lazy match stops at the first colon, so a colon inside the quoted definition does
        // not end up in the term's name.
        const other = /definição que o material dá de (.+?):/u.exec(option.explanation)![1]!;
        expect(kinds.sameKind(term, other)).toBe(true);
        // Both sides are lowered because a definition would write the term in mid-sentence without
        // its capital.
        expect(option.text.toLowerCase()).not.toContain(term.toLowerCase());
      }
      // A second one would show the same definitions again.
      expect(buildMeaning(context, subtopic, 1)).toBeNull();
    },
  );
});

/**
 * Four terms share one predicate word for word, so it defines none of them. Under "Rochas", the
 * same two rocks are written with a gloss in the list and without it in the sentence below, which
 * could yield one rock as two options.
 */
const minerals = `Minerais

Os minerais são identificados por suas propriedades físicas. A dureza é uma das propriedades usadas para identificar um mineral. O brilho é uma das propriedades usadas para identificar um mineral. A clivagem é uma das propriedades usadas para identificar um mineral. A cor do traço é uma das propriedades usadas para identificar um mineral.

Rochas

Rochas ígneas:
Rochas extrusivas (vulcânicas): resfriam rapidamente na superfície.
Rochas intrusivas (plutônicas): resfriam lentamente no interior da crosta.
As rochas extrusivas formam cristais pequenos, e as rochas intrusivas formam cristais grandes. As rochas metamórficas formam-se sob altas temperaturas e pressões. As rochas sedimentares formam-se pela compactação de sedimentos.`;

/**
 * Four classes get the identical definition; only the advérbio has one of its own.
 */
const words = `Classes de palavras

O substantivo é uma classe de palavras que varia em gênero e número. O adjetivo é uma classe de palavras que varia em gênero e número. O artigo é uma classe de palavras que varia em gênero e número. O numeral é uma classe de palavras que varia em gênero e número. O advérbio é a palavra que modifica o verbo, o adjetivo ou outro advérbio.`;

describe('definitions the material gives several terms', () => {
  it.each([
    ['geology', minerals, 'Minerais'],
    ['grammar', words, 'Classes de palavras'],
  ])('are never asked as a definition of one (%s)', async (_, text, subtopic) => {
    for (const seed of [1, 2, 3]) {
      const context = await contextFor(text, seed);
      for (let i = 0; i < 3; i++) {
        const item = buildConcept(context, subtopic, i);
        if (!item) break;
        // Only the stem is searched, since that is where a shared predicate would be asked as if
        // it had one answer.
        expect(item.stem).not.toMatch(/uma das propriedades|varia em gênero e número/u);
      }
    }
  });
});

describe('options of one concept item', () => {
  it.each([
    ['geology', minerals, 'Rochas'],
    ['law', law, 'Recursos'],
    ['philosophy', philosophy, 'Escolas helenísticas'],
  ])('are never one term with words or a gloss added (%s)', async (_, text, subtopic) => {
    for (const seed of [1, 2, 3, 4]) {
      const context = await contextFor(text, seed);
      // The cloze is tried first, and the concept item stands in when no blank is found. A seed
      // that gives neither is skipped.
      const item = buildConceptCloze(context, subtopic, 0) ?? buildConcept(context, subtopic, 0);
      if (!item) continue;
      // With glosses removed, "Rochas extrusivas (vulcânicas)" and "rochas extrusivas" become the
      // same string, so the set would hold three entries and not the four expected.
      const bare = item.options.map((o) =>
        o.text
          .replace(/\([^()]*\)/gu, '')
          .trim()
          .toLowerCase(),
      );
      expect(new Set(bare).size).toBe(4);
    }
  });
});

/**
 * The intrusive and extrusive rocks are entries of the list under "Rochas ígneas" and also
 * subjects of a later sentence. Being told about would therefore let them in as options; being
 * parts of the igneous rocks must keep them out.
 */
const igneous = `Rochas e minerais

1. Rochas ígneas

As rochas ígneas, ou magmáticas, formam-se pelo resfriamento e pela solidificação do magma. Elas se dividem em dois grupos:
Rochas intrusivas: resfriam lentamente no interior da crosta.
Rochas extrusivas: resfriam rapidamente na superfície.

As rochas intrusivas têm cristais grandes, e as rochas extrusivas têm cristais pequenos.

2. Rochas sedimentares

As rochas sedimentares formam-se pela compactação de sedimentos. As rochas sedimentares podem conter fósseis.

3. Rochas metamórficas

As rochas metamórficas formam-se sob altas temperaturas e pressões. As rochas metamórficas podem surgir de qualquer outra rocha.`;

/**
 * Humoral and cellular immunity stand in subsections of the adaptive one, so the numbering carries
 * the relation of part to whole. Infected and tumour cells occur only as what something destroys,
 * which makes them poor rivals for "células de memória".
 */
const immunity = `Imunologia

1. Imunidade inata

A imunidade inata está presente desde o nascimento. A imunidade inata age em poucos minutos. As células NK destroem células infectadas e células tumorais.

2. Imunidade adaptativa

A imunidade adaptativa, ou adquirida, é específica e gera memória imunológica.

2.1 Imunidade humoral

A imunidade humoral é mediada pelos linfócitos B. A imunidade humoral produz anticorpos e células de memória.

2.2 Imunidade celular

A imunidade celular é mediada pelos linfócitos T. A imunidade celular destrói células infectadas.

3. Imunidade coletiva

A imunidade de rebanho protege quem não pode ser vacinado. A imunidade de rebanho exige alta cobertura vacinal. Na vacinação, o organismo produz as células de memória.`;

describe('a blank’s options', () => {
  it.each([
    ['geology', igneous, 'rochas ígneas', ['rochas intrusivas', 'rochas extrusivas']],
    ['immunology', immunity, 'imunidade adaptativa', ['imunidade humoral', 'imunidade celular']],
    ['immunology', immunity, 'células de memória', ['células tumorais', 'células infectadas']],
  ])(
    'never hold a part of the key the structure lists, nor a thing only acted on (%s, %s)',
    async (_, text, asked, never) => {
      for (const seed of [1, 2, 3, 4, 5, 6]) {
        const context = await contextFor(text, seed);
        for (const subtopic of context.corpus.subtopics) {
          for (let i = 0; i < 4; i++) {
            const item = buildConceptCloze(context, subtopic, i);
            if (!item) break;
            // The builder picks its own key, so the loops go through every subtopic and check the
            // items that happen to ask for this one.
            if (key(item).toLowerCase() !== asked) continue;
            for (const option of wrong(item)) expect(never).not.toContain(option.text);
          }
        }
      }
    },
  );
});
