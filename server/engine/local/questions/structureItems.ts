import { termsOf } from '../../../text/terms';
import type { BuildContext, ItemDraft, OptionDraft } from './build';
import { commit, distinctTexts, isNewStem, placeOptions } from './build';
import { accordingTo, cite } from './explain';
import { articleOf, tableSubtopic } from './structure';
import type { TableBlock } from '../../../text/document';
import { pairsStem, quote, rowValueStem, tableStem } from './wording';
import { columnNoun, withUnit } from './columns';

export { buildConcept, buildConceptCloze } from './conceptItems';
export type { ItemDraft };

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function overlaps(a: readonly string[], b: readonly string[]): boolean {
  const set = new Set(b);
  return a.some((term) => set.has(term));
}

/** A definition that names its own term gives the association away. */
function namesItself(term: string, definition: string): boolean {
  return overlaps(termsOf(term), termsOf(definition));
}

const maxDefinitionChars = 220;

type Pair = { term: string; definition: string; text: string };

/**
 * Three wrong pairings in which no term and no definition of the key's stands out: with three
 * other entries each takes the next one's definition; with two, they swap theirs and the key's
 * term takes one of them, so what repeats points away from the key.
 */
function wrongPairings(key: Pair, others: readonly Pair[]) {
  const wrong = (term: Pair, lent: Pair) => ({
    term: term.term,
    definition: lent.definition,
    truth: term.text,
  });
  if (others.length >= 3) {
    return others.slice(0, 3).map((p, i, list) => wrong(p, list[(i + 1) % list.length]!));
  }
  if (others.length === 2) {
    const [b, c] = others as [Pair, Pair];
    return [wrong(b, c), wrong(c, b), wrong(key, b)];
  }
  return [];
}

/**
 * "Which pairing of term and definition is right?": one entry of a glossary-like list as the
 * material writes it, and three with a sibling's definition. Every option is of one kind (a term
 * of the list and a definition of the list), and only one pairing is the material's.
 */
export function buildPairs(context: BuildContext, subtopic: string, target: number) {
  const lists = context.structure.pairLists.filter((list) => list.subtopic === subtopic);
  for (const list of context.random.shuffle(lists)) {
    const pairs = list.pairs.filter(
      (p) => p.definition.length <= maxDefinitionChars && !namesItself(p.term, p.definition),
    );
    if (pairs.length < 3) continue;
    for (const key of context.random.shuffle(pairs)) {
      const used = `pair:${key.text}`;
      if (context.usedStructure.has(used)) continue;
      // Each item shows most of a short list: one item per four entries, so no two repeat it.
      const listKey = `pairs:${list.section}:${list.pairs[0]!.text}`;
      const asked = [...context.usedStructure].filter((k) => k === listKey).length;
      if (asked > 0 && list.pairs.length < 8) break;
      const others = context.random.shuffle(pairs.filter((p) => p !== key)).slice(0, 3);
      const chosen = wrongPairings(key, others);
      if (chosen.length < 3) continue;
      const stem = [0, 1, 2]
        .map((variant) => pairsStem(context.style, subtopic, variant))
        .find((candidate) => isNewStem(context, candidate));
      if (!stem) continue;
      const correct: OptionDraft = {
        text: key.text,
        explanation: `Correta. O material define assim: ${cite(key.text)}`,
      };
      const options = chosen.map((w) => ({
        text: `${w.term}: ${w.definition}`,
        explanation: `Incorreta. Essa definição não é a de ${w.term}. Para o material, ${cite(w.truth)}`,
      }));
      const placed = placeOptions(correct, options, target, context.random);
      if (!distinctTexts(placed.options)) continue;
      context.usedStructure.add(used);
      context.usedStructure.add(listKey);
      return commit(
        context,
        {
          subtopic,
          difficulty: 'intermediario',
          kind: 'pairs',
          stem,
          ...placed,
          overallExplanation: `${accordingTo(key.text)}${list.lead ? ` O trecho vem da lista ${quote(list.lead.replace(/:$/u, ''))}.` : ''}`,
        },
        [],
        [],
      );
    }
  }
  return null;
}

/** A question on one row of a table, its whole row quoted as the explanation. */
function tableItem(
  context: BuildContext,
  parts: {
    subtopic: string;
    stem: string;
    correct: OptionDraft;
    others: OptionDraft[];
    target: number;
    table: TableBlock;
    r: number;
    used: string;
  },
): ItemDraft | null {
  const { subtopic, stem, correct, others, target, table, r, used } = parts;
  const placed = placeOptions(correct, others, target, context.random);
  if (!distinctTexts(placed.options)) return null;
  const row = table.columns.map((name, j) => `${name}: ${table.rows[r]![j] ?? ''}`);
  context.usedStructure.add(used);
  return commit(
    context,
    {
      subtopic,
      difficulty: 'intermediario',
      kind: 'table',
      stem,
      ...placed,
      overallExplanation: `Conforme o quadro do material: ${quote(row.join('; '))}.`,
    },
    [],
    [],
  );
}

/**
 * "Which row of the table has this value?": a value that only one row of a column has, and the
 * names of four rows as options. The distractors are the table's own rows.
 */
export function buildTable(context: BuildContext, subtopic: string, target: number) {
  const facts = context.corpus.facts;
  const tables = context.structure.tables.filter(
    (table) => tableSubtopic(table, facts) === subtopic,
  );
  for (const { table } of context.random.shuffle(tables)) {
    const keys = table.rows.map((row) => row[0] ?? '');
    if (table.rows.length < 4 || new Set(keys).size !== keys.length || keys.some((k) => !k)) {
      continue;
    }
    for (let column = 1; column < table.columns.length; column++) {
      const values = table.rows.map((row) => row[column] ?? '');
      for (const r of context.random.shuffle(table.rows.map((_, i) => i))) {
        const value = values[r]!;
        // One question per column: a second one would ask the same rows again.
        const used = `table:${table.line}:${column}`;
        if (!value || values.filter((v) => v === value).length > 1) continue;
        if (context.usedStructure.has(used) || value.length > 160) continue;
        const noun = columnNoun(table.columns[column]!, values, {
          articleOf: (word) => articleOf(word, facts),
        });
        if (!noun) break;
        const stem = tableStem(context.style, subtopic, table.columns[0] ?? 'item', noun, value);
        if (!stem) break;
        if (!isNewStem(context, stem)) continue;
        const columnName = table.columns[column]!;
        const others = context.random
          .shuffle(keys.map((_, i) => i).filter((i) => i !== r))
          .slice(0, 3)
          .map((i) => ({
            text: capitalize(keys[i]!),
            explanation: `Incorreta. No quadro, ${keys[i]} tem ${quote(values[i] || '—')} na coluna ${quote(columnName)}.`,
          }));
        const correct = {
          text: capitalize(keys[r]!),
          explanation: `Correta. No quadro, ${keys[r]} tem ${quote(value)} na coluna ${quote(columnName)}.`,
        };
        const item = tableItem(context, {
          subtopic,
          stem,
          correct,
          others,
          target,
          table,
          r,
          used,
        });
        if (item) return item;
      }
    }
  }
  return null;
}

function sameName(a: string, b: string): boolean {
  const ta = termsOf(a).join(' ');
  return ta.length > 0 && ta === termsOf(b).join(' ');
}

/**
 * "What does the table give for this row?" for the row a subtopic is named by ("Apelação" in a
 * table of appeals and their deadlines): the row's value in one column against the other rows'
 * values of that column, all of one kind.
 */
export function buildRowValue(context: BuildContext, subtopic: string, target: number) {
  for (const { table } of context.random.shuffle([...context.structure.tables])) {
    const r = table.rows.findIndex((row) => sameName(row[0] ?? '', subtopic));
    if (r < 0) continue;
    const rowKey = table.rows[r]![0]!;
    for (const column of context.random.shuffle(table.columns.map((_, i) => i).slice(1))) {
      // One such question per column: four rows asked for their deadline is one question four
      // times.
      const used = `row:${table.line}:${column}`;
      const value = table.rows[r]![column] ?? '';
      if (context.usedStructure.has(used) || !value || value.length > 120) continue;
      const others = [...new Set(table.rows.map((row) => row[column] ?? ''))].filter(
        (v) => v && v !== value,
      );
      if (others.length < 3) continue;
      const columnName = table.columns[column]!;
      const noun = columnNoun(
        columnName,
        table.rows.map((row) => row[column] ?? ''),
        { articleOf: (word) => articleOf(word, context.corpus.facts) },
      );
      if (!noun) continue;
      const stem = rowValueStem(noun, rowKey, articleOf(rowKey, context.corpus.facts));
      if (!isNewStem(context, stem)) continue;
      const ownerOf = (v: string) => table.rows.find((row) => row[column] === v)?.[0] ?? '';
      const options = context.random
        .shuffle(others)
        .slice(0, 3)
        .map((v) => ({
          text: capitalize(withUnit(v, noun.unit)),
          explanation: `Incorreta. No quadro, ${quote(v)} é o que a coluna ${quote(columnName)} traz para ${ownerOf(v)}.`,
        }));
      const correct = {
        text: capitalize(withUnit(value, noun.unit)),
        explanation: `Correta. No quadro, ${rowKey} tem ${quote(value)} na coluna ${quote(columnName)}.`,
      };
      const item = tableItem(context, {
        subtopic,
        stem,
        correct,
        others: options,
        target,
        table,
        r,
        used,
      });
      if (item) return item;
    }
  }
  return null;
}
