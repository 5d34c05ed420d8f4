/*
 * Runs four item builders over the text of a material and checks the exam items that come out.
 * Each test makes a fresh context, calls one builder with a subtopic and a target position, then
 * compares the stem and options with the lists and tables read into `context.structure`. The
 * builders shuffle rows, columns and entries, so the assertions state what must hold for whichever
 * one is picked. The context also remembers what was asked, so a second call on it is bound by the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { contextFor as contextAt } from './testContext';
import type { ItemDraft } from './build';
import { accounting, civilAppeals } from './fixtures';
import { buildConcept, buildPairs, buildRowValue, buildTable } from './structureItems';

const contextFor = (text: string, seed = 1) => contextAt(text, seed);

/**
 * Reads the right option through `correctIndex`, so no test depends on where the target position
 * put it.
 */
const key = (item: ItemDraft) => item.options[item.correctIndex]!.text;

describe('items from the material’s structure', () => {
  it.each([
    ['accounting', accounting, 'Elementos patrimoniais'],
    ['civil appeals', civilAppeals, 'Agravo de instrumento'],
  ])('pairs a term with its own definition only in the key (%s)', async (_, text, subtopic) => {
    const context = await contextFor(text);
    const item = buildPairs(context, subtopic, 2)!;
    expect(item.kind).toBe('pairs');
    // Entries of all lists are gathered, not just the subtopic's: a wrong pairing that happens to
    // be true elsewhere in the material fails as well.
    const pairs = context.structure.pairLists.flatMap((list) => list.pairs.map((p) => p.text));
    expect(pairs).toContain(key(item));
    const wrong = item.options.filter((_, i) => i !== item.correctIndex).map((o) => o.text);
    expect(wrong.filter((text) => pairs.includes(text))).toEqual([]);
    // Neither the key's term nor its definition is the one that repeats across the options.
    const [term, definition] = key(item).split(': ') as [string, string];
    // Two is reached when only two siblings are left: they swap definitions and the key's term
    // borrows one of them. With three siblings the key's term appears once. Its definition is
    // never lent, hence exactly one match below.
    expect(item.options.filter((o) => o.text.startsWith(`${term}:`)).length).toBeLessThanOrEqual(2);
    expect(item.options.filter((o) => o.text.endsWith(definition))).toHaveLength(1);
  });

  // A table outside every subtopic goes to the one whose statements name the most of its rows, two
  // at least.
  it.each([
    ['a pipe table outside the subtopics', accounting, 'Equação fundamental', 'Grupo'],
    ['a tab table in a section of its own', civilAppeals, 'Prazos', 'Recurso'],
  ])('asks %s by a value only one row has', async (_, text, subtopic, keyColumn) => {
    const context = await contextFor(text);
    const table = context.structure.tables[0]!.table;
    expect(table.columns[0]).toBe(keyColumn);
    const item = buildTable(context, subtopic, 1);
    if (!item) throw new Error(`no table item for ${subtopic}`);
    const rows = table.rows.map((row) => row[0]);
    // The builder capitalizes row names, so this comparison needs fixture rows that already start
    // with a capital.
    expect(item.options.map((o) => o.text).every((o) => rows.includes(o))).toBe(true);
    const row = table.rows.find((r) => r[0] === key(item))!;
    expect(row.slice(1).some((value) => item.stem.includes(`“${value}”`))).toBe(true);
    // A question of fact, never "the table" the learner does not see.
    expect(item.stem).toMatch(/em qual .+ é “[^”]+”\?$/u);
    // Only the stem is held to this; the explanations do speak of "quadro" and "coluna".
    expect(item.stem).not.toMatch(/quadro|tabela|coluna/u);
    // A second question on the same column would ask the same rows again.
    const columnOf = (stem: string) => /em qual \S+ (?:o|a|os|as) (.+?) é “/u.exec(stem)?.[1];
    // The first call marked its column as used in the context, so this one moves to another column
    // or returns null.
    const next = buildTable(context, subtopic, 1);
    // Without this check, a stem the pattern fails to read would let the next line pass on a null
    // `next`.
    expect(columnOf(item.stem)).toBeDefined();
    expect(next && columnOf(next.stem)).not.toBe(columnOf(item.stem));
  });

  // In the second case the concept is also the subtopic's name, so a stem that mentions the
  // subtopic would give the answer away.
  it.each([
    ['accounting', accounting, 'Equação fundamental', 'Patrimônio líquido'],
    ['civil appeals', civilAppeals, 'Apelação', 'Apelação'],
  ])(
    'names a defined concept among the material’s other concepts (%s)',
    async (_, text, subtopic, concept) => {
      const context = await contextFor(text);
      const item = buildConcept(context, subtopic, 0)!;
      expect(key(item)).toBe(concept);
      // The stem never names the concept, not even through the subtopic's name.
      expect(item.stem.toLowerCase()).not.toContain(concept.toLowerCase());
      const others = item.options.filter((_, i) => i !== item.correctIndex);
      expect(others.every((o) => !o.text.toLowerCase().includes(concept.toLowerCase()))).toBe(true);
    },
  );

  // Each section is named like a table row, which is how the row is found, and each column holds
  // four different values, leaving the three wrong options needed.
  const acids = `Ácidos e bases

Ácido clorídrico
O ácido clorídrico é um ácido forte presente no suco gástrico. O ácido clorídrico reage com metais como o zinco e libera gás hidrogênio.

Ácido acético
O ácido acético é um ácido fraco presente no vinagre. O ácido acético se ioniza pouco em água.

Hidróxido de sódio
O hidróxido de sódio é uma base forte usada na fabricação de sabão. O hidróxido de sódio reage com ácidos e forma sal e água.

Amônia
A amônia é uma base fraca usada em produtos de limpeza. A amônia tem cheiro forte e irritante.

Substância\tClassificação\tUso
Ácido clorídrico\tÁcido forte\tLimpeza de metais
Ácido acético\tÁcido fraco\tVinagre
Hidróxido de sódio\tBase forte\tSabão
Amônia\tBase fraca\tProdutos de limpeza`;

  // Two values are accepted per row because the column asked about is drawn at random.
  it.each([
    ['civil appeals', civilAppeals, 'Apelação', ['15 dias', 'Tribunal']],
    ['acids and bases', acids, 'Amônia', ['Base fraca', 'Produtos de limpeza']],
  ])(
    'asks the row a subtopic is named by for its value (%s)',
    async (_, text, subtopic, values) => {
      const context = await contextFor(text);
      const item = buildRowValue(context, subtopic, 3)!;
      expect(values).toContain(key(item));
      // "Segundo o material, qual é o prazo da apelação?": the row with the article it takes.
      expect(item.stem).toMatch(
        /^Segundo o material, qual é (?:o|a|os|as) \p{L}+ (?:do|da|dos|das) /u,
      );
      expect(item.stem.endsWith(`${subtopic.toLowerCase()}?`)).toBe(true);
      // The wrong options are the other rows' values of the same column.
      const table = context.structure.tables[0]!.table;
      // The item does not carry its column, so it is recovered from the stem: "uso" gives 2, and
      // the others are "Limpeza de metais", "Vinagre" and "Sabão". If no column matched, -1 would
      // yield only undefined values and the check would fail.
      const j = table.columns.findIndex((c) => item.stem.includes(` ${c.toLowerCase()} `));
      const others = table.rows.filter((row) => row[0] !== subtopic).map((row) => row[j]);
      expect(
        item.options
          .filter((_, i) => i !== item.correctIndex)
          .every((o) => others.includes(o.text)),
      ).toBe(true);
    },
  );
});
