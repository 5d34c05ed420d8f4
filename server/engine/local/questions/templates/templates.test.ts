/*
 * Exercises the item builders on short Portuguese materials held as strings. Most tests turn a
 * material into a build context, draw items from it through a builder and hold each item against
 * the validator's rules; the quantity and contrast tests also ask the corpus which options the
 * material states. The near-value, unit and slip tests skip the context and read a single sentence
 * straight into a fact, and the table test looks at the gathered structure alone. Subtopic names,
 * formulas and table rows are matched word for word further down, so rewording a material can
 * break an expectation far from it.
 */
import { describe, expect, it } from 'vitest';
import { allItems, contextFor as contextAt } from '../testContext';
import { cleanText } from '../../../../text/cleanup';
import type { BuildContext, ItemDraft } from '../build';
import { structureOf } from '../diagnostic';
import { gatherMaterial } from '../diagnosticMaterial';
import { brokenRule } from '../validator';
import {
  buildCause,
  buildContrast,
  buildEnumeration,
  buildException,
  buildFormula,
  buildQuantity,
} from '.';
import { evaluate, slipsOf } from './formulaItem';
import { readFormula } from '../../reading/facts/formula';
import { nearValues, writeLike } from './numbers';
import { readQuantities } from '../../reading/facts/quantity';

/**
 * Serves the quantity and the exception tests. The last section gives a rule of 10 days with one
 * exception, and its table repeats this: four rows at 10 days and one at 5. The exception test
 * depends on that single odd row.
 */
const labour = `Direito do Trabalho — Férias e aviso prévio

1. Férias

O empregado adquire o direito a férias após cada período de 12 meses de vigência do contrato. As férias devem ser concedidas nos 12 meses seguintes ao período aquisitivo, sob pena de pagamento em dobro. O empregador pode converter até um terço das férias em abono pecuniário a pedido do empregado. O pagamento das férias deve ser feito até 2 dias antes do início do período de descanso.

2. Aviso prévio

O aviso prévio é de 30 dias para o empregado com até um ano de serviço na mesma empresa. O aviso prévio proporcional acrescenta 3 dias por ano de serviço, até o máximo de 90 dias. Durante o aviso dado pelo empregador, a jornada é reduzida em 2 horas diárias, sem prejuízo do salário.

3. Prazos de pagamento

O prazo para pagar as verbas rescisórias é de 10 dias, exceto para o aviso prévio indenizado de contrato intermitente.

| Verba | Prazo de pagamento |
| Saldo de salário | 10 dias |
| Férias vencidas | 10 dias |
| Décimo terceiro proporcional | 10 dias |
| Aviso prévio indenizado de contrato intermitente | 5 dias |
| Multa do FGTS | 10 dias |`;

/**
 * Serves three builders: percentages for quantities, two relations for formulas, and one
 * "enquanto" sentence each in Diluição and Misturas for contrasts. The relations must keep their
 * exact spacing and signs, as the formula tests look them up by the written text.
 */
const chemistry = `Química — Soluções

1. Concentração

A concentração comum de uma solução é a razão entre a massa do soluto e o volume da solução: C = m / V. No laboratório, a concentração comum costuma ser expressa em gramas por litro. O soro fisiológico contém 0,9% de cloreto de sódio em massa.

2. Diluição

Na diluição, a massa do soluto se conserva e vale a relação: m = C · V. A água destilada é usada nas diluições porque não traz outros solutos para a solução. A solução concentrada tem mais soluto por litro, enquanto a solução diluída tem menos soluto por litro.

3. Misturas

O ar atmosférico seco contém cerca de 78% de nitrogênio e 21% de oxigênio em volume. A água do mar tem, em média, 3,5% de sais dissolvidos. Uma mistura homogênea apresenta uma única fase, enquanto uma mistura heterogênea apresenta duas ou mais fases.`;

/**
 * Cause sentences built on "provoca" or "causa", spread over three sections, so that an item on
 * one cause can borrow the effects of the others as wrong options.
 */
const climate = `Geografia — Clima e ambiente

1. Efeito estufa

A queima de combustíveis fósseis provoca o aumento da concentração de gás carbônico na atmosfera. O desmatamento das florestas tropicais provoca a perda de biodiversidade. O aumento da temperatura média do planeta causa o derretimento das geleiras continentais.

2. Ciclo da água

A impermeabilização do solo urbano provoca o aumento das enchentes nas cidades. A retirada da mata ciliar causa o assoreamento dos rios. A evaporação dos oceanos é a principal fonte do vapor de água da atmosfera.

3. Poluição

A emissão de dióxido de enxofre pelas indústrias provoca a chuva ácida. O lançamento de esgoto sem tratamento nos rios causa a proliferação de algas e a falta de oxigênio na água.`;

/**
 * Two sibling sets of four members each. "Adjetivo" and "verbo" also turn up in the prose of the
 * second section, but as words the adverb modifies, not as members of its set.
 */
const grammar = `# Gramática — Classes de palavras

## Classes variáveis

As classes de palavras variáveis são o substantivo, o adjetivo, o pronome e o verbo. O substantivo dá nome aos seres, e o adjetivo atribui qualidades ao substantivo a que se refere.

## Classes invariáveis

As classes de palavras invariáveis são o advérbio, a preposição, a conjunção e a interjeição. O advérbio modifica o verbo, o adjetivo ou outro advérbio, indicando circunstâncias como tempo e lugar.`;

/**
 * Pins the seed to 3 unless a test passes its own, so that a shuffled choice of options repeats
 * from run to run.
 */
const contextFor = (text: string, seed = 3) => contextAt(text, seed);

const key = (item: ItemDraft) => item.options[item.correctIndex]!.text;
/**
 * Drops the key by its position, not its text, so a wrong option that repeated the key's wording
 * would still be kept here and seen by the checks.
 */
const wrong = (item: ItemDraft) => item.options.filter((_, i) => i !== item.correctIndex);

/**
 * Gives the broken rule, or null when the item keeps them all, so callers expect null and not
 * true. With no accepted items in the scope, a repetition between two items of the same test goes
 * unnoticed here.
 */
function passes(context: BuildContext, item: ItemDraft) {
  return brokenRule(item, { corpus: context.corpus, structure: context.structure, accepted: [] });
}

describe('quantity items', () => {
  it.each([
    ['labour law', labour],
    ['chemistry', chemistry],
  ])('blank a figure and offer figures of its unit, in range (%s)', async (_, text) => {
    const context = await contextFor(text);
    const items = allItems(context, buildQuantity);
    // buildQuantity stops at two figures per subtopic, so three items can only come from at least
    // two subtopics.
    expect(items.length).toBeGreaterThanOrEqual(3);
    for (const item of items) {
      expect(passes(context, item)).toBeNull();
      // Strips the leading figure to leave the unit: "30 dias" gives "dias" and "0,9%" gives "%".
      const unit = key(item).replace(/^[\d.,]+\s?/u, '');
      for (const option of item.options) {
        // Comparing with the key's unit also holds the number of the noun: beside "30 dias", an
        // option "1 dia" would fail.
        expect(option.text.replace(/^[\d.,]+\s?/u, '')).toBe(unit);
        // Reads a Brazilian figure: everything but digits and the comma goes, then the comma
        // becomes a point, so "3,5%" gives 3.5 and "1.200 dias" gives 1200.
        const value = Number(option.text.replace(/[^\d,]/gu, '').replace(',', '.'));
        // A share above the whole would give itself away as wrong, as doubling 78% to 156% would.
        if (unit === '%') expect(value).toBeLessThanOrEqual(100);
        if (/dias|horas|meses/u.test(unit))
          expect(Number.isInteger(value) && value >= 2).toBe(true);
      }
      // Only the key completes a sentence of the material.
      const blanked = item.stem.split('“')[1]!.split('”')[0]!;
      // Puts each option into the sentence quoted in the stem and asks the corpus whether the
      // material says so. A second true option would make the item ambiguous.
      const stated = item.options.filter((o) =>
        context.corpus.states(blanked.replace('______', o.text)),
      );
      expect(stated.map((o) => o.text)).toEqual([key(item)]);
      // The explanation must quote the source sentence whole, which is the blanked one with the
      // key put back.
      expect(item.overallExplanation).toContain(blanked.replace('______', key(item)));
    }
  });
});

describe('near values', () => {
  // The expected values are in order, the preferred ones first. For 78% they begin with the half,
  // 39%, then move by 5 to 83% and 73%; for 254 hosts they begin with the double, 508, then the
  // direct neighbours 255 and 253.
  it.each([
    [
      'A Revolução Industrial começou no século XVIII, na Inglaterra.',
      ['XVII', 'XIX', 'XVI', 'XX'],
    ],
    [
      'O período começa em 323 a.C., com a morte de Alexandre.',
      ['313 a.C.', '333 a.C.', '318 a.C.'],
    ],
    ['A Lei Áurea foi assinada em 1888 pela princesa Isabel.', ['1878', '1898', '1883', '1893']],
    ['O modelo japonês surgiu na década de 1950, na Toyota.', ['1940', '1960', '1930', '1970']],
    ['O ar contém cerca de 78% de nitrogênio.', ['39%', '83%', '73%', '88%']],
    ['O fornecedor responde em 30 (trinta) dias.', ['60 (sessenta) dias', '15 (quinze) dias']],
    ['Uma rede /24 tem 254 hosts.', ['508 hosts', '255 hosts', '253 hosts']],
  ])('stay in the range of %s', (sentence, values) => {
    // Takes the first quantity of the sentence only, so the figure under test has to come before
    // any other.
    const [quantity] = readQuantities({ sentence, subtopic: 'S', section: 'S' });
    // The list of years stands where buildQuantity passes the bare years of the material.
    // writeLike then gives each number the form of the original, down to the words in brackets: 30
    // (trinta) becomes 60 (sessenta).
    const near = nearValues(quantity!, [2026]).map((v) => writeLike(quantity!, v));
    // Only the head of the list is compared, so further values may follow, but a change of order
    // fails.
    expect(near.slice(0, values.length)).toEqual(values);
  });

  // Covers both directions, from singular to plural and back, including "meses" to "mês", where
  // cutting a final "s" would not do.
  it.each<[string, number, string]>([
    // Nursing, labour law, civil procedure: the unit agrees with the value put in its place.
    ['Conte a frequência respiratória durante 1 minuto completo.', 6, '6 minutos'],
    ['O aviso prévio é de 30 dias para quem tem até um ano de serviço.', 1, '1 dia'],
    ['A parte tem 2 semanas para responder.', 1, '1 semana'],
    ['O prazo de prescrição é de 3 meses.', 1, '1 mês'],
    ['A coleta deve ser feita 1 hora após a refeição.', 2, '2 horas'],
  ])('write their unit in the number of the new value (%s)', (sentence, value, written) => {
    const [quantity] = readQuantities({ sentence, subtopic: 'S', section: 'S' });
    // No gender is passed, so these cases rest on the quantity and the new value alone;
    // buildQuantity adds the gender it finds in the material.
    expect(writeLike(quantity!, value)).toBe(written);
  });
});

describe('formula items', () => {
  it.each([
    ['chemistry', chemistry, 'C = m / V'],
    ['chemistry (product)', chemistry, 'm = C · V'],
  ])('ask a whole answer with the slips as distractors (%s)', async (_, text, relation) => {
    // Each seed builds a fresh context, so the checks can't lean on one lucky draw of values.
    for (const seed of [1, 2, 3]) {
      const context = await contextFor(text, seed);
      const items = allItems(context, buildFormula);
      // Picks the item by the relation its stem prints. If no item asks it, the next line fails on
      // undefined.
      const item = items.find((i) => i.stem.includes(relation))!;
      expect(item.kind).toBe('formula');
      expect(passes(context, item)).toBeNull();
      // Collects the values the stem gives, one letter to a number. The relation itself is passed
      // over, because in "C = m / V" no digit follows the sign. The pattern may also take the stop
      // that ends a sentence, but removing the dots clears it: "V = 2." gives 2, and "1.200" gives
      // 1200.
      const given = new Map(
        [...item.stem.matchAll(/(\p{L}) = ([\d.]+)/gu)].map((m) => [
          m[1]!,
          Number(m[2]!.replace(/\./gu, '')),
        ]),
      );
      const fact = context.structure.typed!.find(
        (f) => f.kind === 'formula' && f.written === relation,
      )!;
      // Works the answer out again from the printed values, so the stem alone must be enough to
      // reach the key. The test on the kind narrows the fact's type before its terms are read.
      expect(fact.kind === 'formula' && evaluate(fact.terms, given)).toBe(
        Number(key(item).replace(/\./gu, '')),
      );
      // A key with a decimal comma fails here as well, since Number('2,5') is NaN.
      expect(Number.isInteger(Number(key(item).replace(/\./gu, '')))).toBe(true);
      // Ties each distractor to a named mistake, so a filler number with some other explanation
      // fails.
      expect(
        wrong(item).every((o) => /^Incorreta\. Esse valor resulta de/u.test(o.explanation)),
      ).toBe(true);
      expect(item.overallExplanation).toContain(relation);
    }
  });
});

describe('formula slips', () => {
  // With 80 and 2 the answer is 80 / 4 = 20. Forgetting the square gives 80 / 2 = 40, multiplying
  // gives 80 × 4 = 320, and turning the fraction over gives 4 / 80 = 0.05. In the second case 5 /
  // 1000 = 0.005 is the result without the constant.
  it.each([
    ['IMC = peso / altura²', { peso: 80, altura: 2 }, 20, [40, 320, 0.05]],
    ['taxa = casos / população × 1000', { casos: 5, população: 1000 }, 5, [5000, 0.005]],
  ])('of %s include the forgotten square or constant', (relation, given, answer, slips) => {
    const fact = readFormula({ sentence: `Vale: ${relation}.`, subtopic: 'S', section: 'S' })!;
    // The names must be spelled as in the relation, accents included, because the terms look their
    // values up by name.
    const values = new Map(Object.entries(given));
    expect(evaluate(fact.terms, values)).toBe(answer);
    const results = slipsOf(fact.terms).map((slip) => evaluate(slip.terms, values));
    // Other slips may be in the list too, but these must be there. The comparison is exact, with
    // no tolerance for rounding.
    for (const slip of slips) expect(results).toContain(slip);
  });
});

describe('exception items', () => {
  it('ask the case the rule leaves out, with cases it covers as distractors', async () => {
    const context = await contextFor(labour);
    const item = buildException(context, 'Prazos de pagamento', 1)!;
    expect(item.kind).toBe('exception');
    expect(passes(context, item)).toBeNull();
    expect(key(item)).toBe('Aviso prévio indenizado de contrato intermitente');
    // The four rows that share the 10 days of the rule. The check below takes any choice among
    // them, so the shuffle is free to pick.
    const covered = [
      'Saldo de salário',
      'Férias vencidas',
      'Décimo terceiro proporcional',
      'Multa do FGTS',
    ];
    expect(wrong(item).every((o) => covered.includes(o.text))).toBe(true);
    // The rule's own sentence names the exception, so a stem that quoted it whole would hand over
    // the answer.
    expect(item.stem).not.toContain('intermitente');
  });
});

describe('contrast items', () => {
  it.each([
    ['chemistry, solutions', 'Diluição'],
    ['chemistry, mixtures', 'Misturas'],
  ])('offer the two sides swapped or merged, one true (%s)', async (_, subtopic) => {
    const context = await contextFor(chemistry);
    const item = buildContrast(context, subtopic, 0)!;
    expect(passes(context, item)).toBeNull();
    expect(key(item)).toMatch(/, enquanto /u);
    // The swapped or merged sides must read as false by the material, which leaves the key as the
    // one stated option.
    const stated = item.options.filter((o) => context.corpus.states(o.text));
    expect(stated.map((o) => o.text)).toEqual([key(item)]);
    expect(new Set(item.options.map((o) => o.text)).size).toBe(4);
  });
});

describe('cause items', () => {
  it('ask the effect of a cause, with the effects of other causes as distractors', async () => {
    const context = await contextFor(climate);
    const items = allItems(context, buildCause);
    expect(items.length).toBeGreaterThanOrEqual(3);
    // flatMap in place of filter narrows the union, so that cause and effect can be read without a
    // cast.
    const effects = context.structure.typed!.flatMap((f) => (f.kind === 'cause' ? [f] : []));
    for (const item of items) {
      expect(passes(context, item)).toBeNull();
      // Only the cause is lowered, not the stem, so the cause has to appear in lower case there,
      // as it does in the middle of a sentence.
      const asked = effects.find((f) => item.stem.includes(f.cause.toLowerCase()))!;
      expect(key(item).toLowerCase()).toContain(asked.effect.toLowerCase());
      for (const option of wrong(item)) {
        const owner = effects.find((f) =>
          option.text.toLowerCase().includes(f.effect.toLowerCase()),
        );
        // An option that matches no known effect leaves owner undefined and fails, as does one
        // that carries the effect of the cause asked.
        expect(owner && owner !== asked).toBe(true);
      }
    }
  });
});

describe('enumeration items', () => {
  it('ask a member of a set, with members of a sibling set as distractors', async () => {
    const context = await contextFor(grammar);
    const items = allItems(context, buildEnumeration);
    expect(items).toHaveLength(2);
    const variable = ['substantivo', 'adjetivo', 'pronome', 'verbo'];
    for (const item of items) {
      expect(passes(context, item)).toBeNull();
      // "invariáveis" contains "variáveis", so the first test alone would hold for both sets.
      const asksVariable = item.stem.includes('variáveis') && !item.stem.includes('invariáveis');
      const inVariable = item.options.map((o) => variable.includes(o.text.toLowerCase()));
      // The key alone belongs to the set the stem names.
      expect(inVariable.filter((v) => v === asksVariable)).toHaveLength(1);
      // The count above shows that one option fits; this shows that it is the one marked as
      // correct. For a stem on the invariable set both sides are false.
      expect(inVariable[item.correctIndex]).toBe(asksVariable);
    }
  });
});

describe('tables as records', () => {
  // Three repeats give each table a good stretch of running text before and after it.
  const prose = (subject: string) =>
    `O estudo de ${subject} exige atenção aos conceitos básicos. Os profissionais registram os dados com cuidado, porque um registro errado compromete a análise. A leitura correta dos valores permite comparar situações diferentes e tomar decisões com segurança. `.repeat(
      3,
    );
  it.each([
    [
      'statistics',
      `# Medidas de posição\n\n${prose('estatística')}\n\n# Frequências\n\nA tabela resume as notas da turma.\n\n| Classe | Frequência | Percentual |\n| --- | --- | --- |\n| 0 a 4 | 3 | 15% |\n| 4 a 6 | 7 | 35% |\n| 6 a 8 | 6 | 30% |\n| 8 a 10 | 4 | 20% |\n| Total | 20 | 100% |\n\n${prose('frequências')}\n`,
    ],
    [
      'nursing',
      `# Aferição\n\n${prose('enfermagem')}\n\n# Sinais vitais\n\nOs valores de referência do adulto são estes.\n\n| Sinal | Valor normal | Unidade |\n| --- | --- | --- |\n| Pulso | 60 a 100 | bpm |\n| Respiração | 12 a 20 | irpm |\n| Temperatura | 36 a 37,5 | °C |\n| Saturação | 95 a 100 | — |\n| Total | — | — |\n\n${prose('sinais vitais')}\n`,
    ],
  ])('leave out summary rows and placeholder cells (%s)', async (_, text) => {
    const { tables } = structureOf(await gatherMaterial(cleanText(text)));
    const cells = tables.flatMap((entry) => entry.table.rows.flat());
    // Without this, a material that yielded no table at all would pass the two checks below.
    expect(tables.length).toBeGreaterThan(0);
    // On an array this compares whole cells, so it catches a cell that is exactly "Total" and not
    // a longer text with the word in it.
    expect(cells).not.toContain('Total');
    // Only the nursing table has such cells, one of them in the "Saturação" row, which is no
    // summary row: a dash must go even where the rest of the row holds data.
    expect(cells).not.toContain('—');
  });
});
