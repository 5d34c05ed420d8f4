/*
 * Runs the figure helpers and two item builders over Portuguese study sentences, from single
 * functions up to finished question items. The first half is table-driven: a sentence is wrapped
 * by `at` for `readQuantities`, or a figure is located in it and its offsets go to helpers such as
 * `partnerOf`. The second half turns short multi-section texts into a context through
 * `contextFor`, collects items with `allItems`, and inspects stems and options. Two long texts are
 * declared between the halves and feed the same loop of checks.
 */
import { describe, expect, it } from 'vitest';
import { allItems, contextFor as contextAt } from '../testContext';
import type { ItemDraft } from '../build';
import { patternTerms } from '../patterns';
import { readQuantities } from '../../reading/facts/quantity';
import { buildFormula, buildQuantity, givenValues } from '.';
import {
  keepsRange,
  numberShownElsewhere,
  partnerOf,
  sameKindOfFigure,
  spanOfItsYears,
  writeLike,
  writeNumber,
} from './numbers';
import { answeredByItsSentence } from './quantityItem';

// Figures as a blank asks them: a year stays a year, a name after a number is no unit, a value
// bound to another of the same sentence (a range, a pair, a count of a list) keeps its sense.

const at = (sentence: string) => ({ sentence, subtopic: 'S', section: 'S' });

describe('reading figures', () => {
  it.each([
    // history: a year before the name that acts
    ['Em 1937 Vargas instaurou o Estado Novo.', '1937', 'year'],
    ['Em 1822 Dom Pedro proclamou a independência do Brasil.', '1822', 'year'],
    // epidemiology and labour law: a contraction after a number counts nothing
    ['Em um surto, 40 dos 200 casos tiveram febre.', '200 casos', 'count'],
    ['Dos 30 dias de férias, 10 dos dias podem ser vendidos.', '30 dias', 'time'],
  ])('reads %s', (sentence, written, measures) => {
    // Only the first quantity is compared, so a row also shows what was passed over: in "40 dos
    // 200 casos" the first figure must be "200 casos", which means 40 followed by "dos" yielded
    // nothing. `written` must be the bare "1937", without the name after it.
    const [first] = readQuantities(at(sentence));
    expect(first).toMatchObject({ written, measures });
  });

  it.each([
    // chemistry and epidemiology: the constant of a formula
    ['O rendimento é a razão entre a massa obtida e a massa teórica × 100%.'],
    ['A taxa de ataque é o número de doentes dividido pelos expostos × 100%.'],
    ['A média de um par de notas é a soma das notas ÷ 2.'],
  ])('takes no constant of a formula for a figure: %s', (sentence) => {
    // The whole list must be empty, not just free of the constant. In the last row neither the 2
    // after "÷" nor the "um" of "um par" may come back as a quantity.
    expect(readQuantities(at(sentence))).toEqual([]);
  });

  // A capital letter after the number cannot decide the case, since "1822 Dom" and "500 GB" both
  // have one. The rows fix the boundary: GB and Pa count as units, a person's name does not, and
  // the term stops at the unit, leaving "livres" out.
  it.each([
    ['Em 1822 Dom Pedro proclamou a independência.', []],
    ['A lei de 1850 Eusébio de Queirós proibiu o tráfico.', []],
    ['O disco tem 500 GB livres.', ['500 GB']],
    ['A pressão de 100 Pa é pequena.', ['100 Pa']],
  ])('finds the terms of figures with a unit, never a name: %s', (sentence, figures) => {
    // `patternTerms` returns terms of several kinds, so the others are filtered out before the
    // texts are compared. An empty expected list therefore says nothing about names or other terms
    // found in the sentence.
    const found = patternTerms(sentence).filter((t) => t.kind === 'quantity');
    expect(found.map((t) => t.text)).toEqual(figures);
  });
});

// The joining word alone does not settle the relation. "a" makes a range only after "de", and "e"
// only after "entre", while "ou" gives a pair even in "de três ou quatro meses". The last two rows
// hold two percentages with other words between them, so neither is a partner of the other.
describe('figures bound to another', () => {
  it.each([
    // health, economics, law, labour law
    ['A cobertura deve ir de 90% a 95% da população.', '95%', { value: 90, relation: 'range' }],
    ['A cobertura deve ir de 90% a 95% da população.', '90%', { value: 95, relation: 'range' }],
    ['A inflação ficou entre 3% e 6% ao ano.', '6%', { value: 3, relation: 'range' }],
    [
      'O Distrito Federal aplica 12% ou 15%, conforme o imposto.',
      '15%',
      { value: 12, relation: 'pair' },
    ],
    ['O contrato dura de três ou quatro meses.', 'quatro meses', { value: 3, relation: 'pair' }],
    ['A multa de 40% sobre o saldo cai para 20% na culpa recíproca.', '20%', null],
    ['Os estados aplicam 12% e os municípios, 15%.', '15%', null],
  ])('in %s, %s', (sentence, figure, partner) => {
    // `partnerOf` works on offsets, and `indexOf` gives the first match, so a figure in this table
    // must not occur earlier inside another one: "5%" would be found within "95%". When the key is
    // the lower bound, as with "90%", the partner is found in the text after it and the opener
    // "de" in the text before it.
    const start = sentence.indexOf(figure);
    expect(partnerOf(sentence, start, start + figure.length)).toEqual(partner);
  });

  // The test is which side of the partner a value falls on. With partner 90 and key 95, 92 lies
  // above 90 as the key does and is kept; 85 lies below and 90 equals the bound, so both are
  // refused. A figure with no partner accepts any value.
  it.each([
    [{ value: 90, relation: 'range' as const }, 95, 92, true],
    [{ value: 90, relation: 'range' as const }, 95, 90, false],
    [{ value: 90, relation: 'range' as const }, 95, 85, false],
    [{ value: 60, relation: 'range' as const }, 90, 80, true],
    [null, 95, 90, true],
  ])('keeps a range in order: partner %o, key %d, value %d', (partner, key, value, kept) => {
    expect(keepsRange(partner, key, value)).toBe(kept);
  });
});

// A true row means the rest of the sentence gives the figure away or leaves it hanging. 1845 −
// 1835 is the "dez anos" of the first row, while 1824 stands alone and cannot yield 65. "30 dias
// depois." lacks its starting event, but "2 dias antes do início das férias" names it.
describe('figures the stem answers', () => {
  it.each([
    // history: a span of the years the sentence gives
    ['A Farroupilha durou dez anos, de 1835 a 1845, no Rio Grande do Sul.', 'dez anos', true],
    ['A Guerra do Paraguai, de 1864 a 1870, durou seis anos.', 'seis anos', true],
    ['A Constituição de 1824 vigorou por 65 anos.', '65 anos', false],
    // a worked example, in chemistry and physics
    ['Exemplo resolvido: uma solução com 20 g de açúcar em 0,5 L tem 40 g/L.', '20 g', true],
    ['Exemplo: um corpo de 10 kg ocupa 2 m³ de volume.', '10 kg', true],
    // a span counted from an event the sentence does not name, in history and labour law
    ['A família imperial partiu para o exílio dois dias depois.', 'dois dias', true],
    ['O empregado foi readmitido 30 dias depois.', '30 dias', true],
    ['O pagamento é feito 2 dias antes do início das férias.', '2 dias', false],
    // counts of the items the sentence lists, in administrative law and biology
    [
      'O ato tem cinco elementos: competência, finalidade, forma, motivo e objeto.',
      'cinco elementos',
      true,
    ],
    [
      'A célula humana tem 46 cromossomos: 22 pares de autossomos e um par sexual.',
      '46 cromossomos',
      false,
    ],
    ['O sangue tem três componentes: plasma, hemácias e plaquetas.', 'três componentes', true],
  ])('in %s, %s', (sentence, figure, answered) => {
    // The lookup is by exact written form, so the reader must produce "dez anos" or "20 g"
    // unchanged. The check that it was found separates a reading failure from a wrong verdict in
    // the assertion after it.
    const quantity = readQuantities(at(sentence)).find((q) => q.written === figure);
    expect(quantity).toBeDefined();
    expect(answeredByItsSentence(quantity!)).toBe(answered);
  });

  // Both rows hold the same years and the same difference of 10. The unit alone turns the second
  // to false, because only "ano" or "anos" lets the subtraction of years be tried.
  it.each([
    ['1835 a 1845', 10, 'anos', true],
    ['1835 a 1845', 10, 'dias', false],
  ])('tells a span of the years in %s', (text, value, unit, span) => {
    expect(spanOfItsYears(text, value, unit)).toBe(span);
  });

  // Two rules meet here. 5 lies within a third to three times 14, yet "cinco anos" is refused for
  // being in words beside digits. From 20 years up the spread narrows to double, so 60 admits 30
  // to 120 and refuses 180, which a factor of three would accept. The limits are inclusive: 15
  // passes beside 5.
  it.each([
    ['14 anos', 'cinco anos', false],
    ['14 anos', '10 anos', true],
    ['60 anos', '180 anos', false],
    ['60 anos', '55 anos', true],
    ['três períodos', 'quatro períodos', true],
    ['5 dias', '15 dias', true],
  ])('sets %s beside %s only as a figure of its kind', (key, other, fits) => {
    expect(sameKindOfFigure(key, other)).toBe(fits);
  });
});

// The comparison drops the unit and looks for the bare number in the rest of the sentence. "10%"
// therefore counts as shown by "10 candidatos", and "3 atm" by the 3 of "3 × 10⁵", although they
// measure different things.
describe('figures whose number the stem shows', () => {
  it.each([
    // physics and economics
    ['A pressão total é 3 × 10⁵ Pa, ou seja, cerca de 3 atm.', '3 atm', true],
    ['A taxa subiu 2 pontos e chegou a 12% ao ano.', '12%', false],
    ['Com 5% de inflação e 12% de juros, o ganho real é de 7%.', '7%', false],
    ['De 10 candidatos, 10% foram aprovados.', '10%', true],
  ])('in %s, %s', (sentence, figure, shown) => {
    // Searching with the unit included picks the right occurrence: "10%" skips the 10 of "10
    // candidatos" and lands on the percentage, leaving the earlier number in the text to be
    // searched.
    const start = sentence.indexOf(figure);
    expect(numberShownElsewhere(sentence, start, start + figure.length)).toBe(shown);
  });
});

// The second argument is a sample of the text's own style. "1500", four digits without a dot,
// switches grouping off, so 3000 stays "3000"; "1.500" does not match that shape, and the same
// value becomes "3.000".
describe('writing figures', () => {
  it.each([
    [1936, '1500', '1936'],
    [3000, '1500', '3000'],
    [3000, '1.500', '3.000'],
    [2.5, '1,5', '2,5'],
  ])('writes %d as %s writes its own', (value, like, written) => {
    expect(writeNumber(value, like)).toBe(written);
  });

  // A year is joined to its unit without number formatting, so it never gains a dot. The gender is
  // passed in the last two rows because "quatro" and "três" have one form for both genders and
  // cannot show that 2 must be written "duas".
  it.each([
    // history and biology: a year and a count in words of a feminine noun
    ['A abolição veio em 1888, com a Lei Áurea.', 1878, undefined, '1878'],
    ['A fábrica empregava 1500 operários.', 3000, undefined, '3000 operários'],
    ['A mitose ocorre em quatro fases.', 2, 'f' as const, 'duas fases'],
    ['O plano prevê três leis.', 2, 'f' as const, 'duas leis'],
  ])('writes a value beside %s', (sentence, value, gender, written) => {
    const [quantity] = readQuantities(at(sentence));
    expect(writeLike(quantity!, value, gender)).toBe(written);
  });
});

/**
 * Holds the cases that strain year options: ranges such as "de 1822 a 1831", a count followed by
 * its own list ("quatro regiões"), and long spans such as "65 anos". Editing its sentences changes
 * which items the loop below can check.
 */
const history = `História do Brasil — Império

1. Independência

Em 1822 Dom Pedro proclamou a independência do Brasil. A primeira Constituição do país foi outorgada em 1824 e vigorou por 65 anos. O Primeiro Reinado durou de 1822 a 1831, quando Dom Pedro I abdicou em favor do filho.

2. Período regencial

Entre 1831 e 1840 o país foi governado por regentes. O Ato Adicional de 1834 deu mais autonomia às províncias. As revoltas regenciais ocorreram em quatro regiões: no Norte, no Nordeste, no Sul e na Bahia. Em 1840 o Golpe da Maioridade antecipou a posse de Dom Pedro II.

3. Segundo Reinado

A Lei Eusébio de Queirós, de 1850, proibiu o tráfico de escravizados. A Lei do Ventre Livre, de 1871, declarou livres os filhos de escravizadas. A Lei dos Sexagenários, de 1885, libertou os escravizados com mais de 60 anos. A Lei Áurea foi assinada em 1888 pela princesa Isabel. A República foi proclamada em 1889 pelo marechal Deodoro da Fonseca.`;

/**
 * Supplies the two bound figures that the loop below looks for: the range "de 90% a 95%" and the
 * pair "três ou quatro semanas". Without those sentences the matching checks would have nothing to
 * act on.
 */
const health = `Epidemiologia — Indicadores

1. Cobertura vacinal

Para interromper a circulação do sarampo, a cobertura vacinal deve ir de 90% a 95% da população. A meta de cobertura da vacina contra a poliomielite é de 95% das crianças. A taxa de abandono aceitável fica abaixo de 5%.

2. Notificação

A notificação imediata deve ser feita em até 24 horas. A notificação semanal pode ser feita em até 7 dias. A investigação de um surto deve começar em até 48 horas após a notificação. Os casos suspeitos são revistos a cada três ou quatro semanas.

3. Taxas

A incidência considera os casos novos em um período de 12 meses. A prevalência soma os casos novos e antigos em uma data. A letalidade da raiva humana é próxima de 100%. A letalidade do sarampo em crianças desnutridas chega a 10%.`;

/**
 * The default seed serves the era and formula tests, which build one context each; the loop over
 * both texts passes its own seeds.
 */
const contextFor = (text: string, seed = 5) => contextAt(text, seed);

/**
 * Takes the text between the first pair of curly quotes, where the stem carries its sentence with
 * the blank. A stem without an opening quote makes this throw, which fails the test.
 */
const quoted = (item: ItemDraft) => item.stem.split('“')[1]!.split('”')[0]!;

describe('quantity items over figures bound to others', () => {
  it.each([
    ['history', history],
    ['health', health],
  ])('repeat no figure of the stem and keep ranges and pairs whole (%s)', async (_, text) => {
    for (const seed of [1, 2, 3, 4]) {
      const context = await contextFor(text, seed);
      const items = allItems(context, buildQuantity);
      // The minimum keeps the loops below from passing on an empty list, since each of their
      // assertions runs per item.
      expect(items.length).toBeGreaterThanOrEqual(2);
      for (const item of items) {
        const sentence = quoted(item);
        // The fallback covers a sentence whose only figure became the blank, where `match` returns
        // null.
        const shown = sentence.match(/\d[\d.]*(?:,\d+)?/gu) ?? [];
        for (const option of item.options) {
          const figure = option.text.match(/^\d[\d.]*(?:,\d+)?/u)?.[0];
          // Options written in words, such as "quatro semanas", have no leading digits and skip
          // this comparison. The others are compared as text, in the form the sentence itself
          // uses.
          if (figure) expect(shown).not.toContain(figure);
          // A year is written as a year, never as a quantity.
          expect(option.text).not.toMatch(/^\d\.\d{3}(?!\d)/u);
        }
        // "três ou ______ semanas" takes one value only.
        expect(sentence).not.toMatch(/\s(?:ou|e)\s+______|______\s+(?:ou)\s/u);
        // A range keeps its order: every option below 95% beside "de 90% a ______" is absurd.
        const range = /de (\d+)% a ______/u.exec(sentence);
        // Applies only to an item whose blank is the upper bound. `parseFloat` stops at the
        // percent sign, so with 90 captured from the sentence an option "92%" passes and "85%"
        // fails.
        if (range) {
          for (const option of item.options) {
            expect(Number.parseFloat(option.text)).toBeGreaterThan(Number(range[1]));
          }
        }
      }
    }
  });

  // The last dot of "300 a.C." serves both the abbreviation and the sentence. The blank must take
  // in the era, or "a.C." would remain beside it, yet still leave one dot to close the sentence.
  it('keeps the stop after an era that ends the sentence', async () => {
    const context = await contextFor(
      `Filosofia — Escolas helenísticas

1. Estoicismo

O estoicismo foi fundado por Zenão de Cítio, por volta de 300 a.C. A escola se reunia no Pórtico Pintado, em Atenas, e ensinava a viver segundo a natureza.

2. Epicurismo

Epicuro fundou o Jardim em Atenas por volta de 306 a.C., depois da morte de Alexandre em 323 a.C. O epicurismo via no prazer moderado o caminho da felicidade.`,
    );
    const items = allItems(context, buildQuantity);
    // The item is found by how its sentence opens, so the order of the items does not matter. If
    // none matches, the value compared below is undefined and the test fails there.
    const zenon = items.find((item) => quoted(item).startsWith('O estoicismo'));
    expect(zenon && quoted(zenon)).toBe(
      'O estoicismo foi fundado por Zenão de Cítio, por volta de ______.',
    );
  });
});

describe('values the material gives symbols', () => {
  it.each([
    // physics: a worked example, and a conversion in scientific notation
    [
      'Exemplo de cálculo: com d = 1.000 kg/m³ e g = 10 m/s², a pressão cresce.',
      { d: 1000, g: 10 },
    ],
    ['1 atm = 1,01 × 10⁵ Pa, aproximadamente.', {}],
    // chemistry: a relation without values, and a mass
    ['Vale a relação C1 · V1 = C2 · V2 na diluição.', {}],
    ['Com m = 20 g e V = 0,5 L, a concentração é de 40 g/L.', { m: 20, V: 0.5 }],
  ])('reads %s', (text, values) => {
    // The symbol and value pairs become a plain object so that an extra symbol fails as surely as
    // a missing one. Values are expected as numbers, with "1.000" read as 1000 and "0,5" as 0.5;
    // an equation between units or between symbols must give no entry.
    expect(Object.fromEntries(givenValues(text))).toEqual(values);
  });
});

describe('formula items with the material values', () => {
  it.each([
    [
      `Física — Hidrostática

1. Teorema de Stevin

O Teorema de Stevin afirma que a diferença de pressão entre dois pontos de um líquido é o produto da densidade pela gravidade e pela diferença de profundidade: Δp = d · g · Δh. Em um lago, com d = 1.000 kg/m³ e g = 10 m/s², a pressão cresce com a profundidade.`,
      ['d = 1.000', 'g = 10'],
      'do Teorema de Stevin',
    ],
    [
      `Epidemiologia — Taxas

1. Taxas e indicadores

A letalidade é a proporção de óbitos entre os doentes de uma doença: letalidade = óbitos / doentes. A letalidade mede a gravidade da doença entre os que adoecem.`,
      [],
      'o valor da letalidade',
    ],
  ])(
    'give the values the material gives and name the subject with its article',
    async (text, given, named) => {
      // The first text states d and g, and the stem must repeat them as written, "1.000" with its
      // dot. The second states no values, so its list is empty and only the name is checked. The
      // article must agree with the subject: "do Teorema", but "da letalidade".
      const context = await contextFor(text);
      const [item] = allItems(context, buildFormula);
      expect(item).toBeDefined();
      for (const value of given) expect(item!.stem).toContain(value);
      expect(item!.stem).toContain(named);
    },
  );
});
