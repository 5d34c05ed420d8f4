import { termsOf } from '../../../text/terms';
import type { BuildContext, ItemDraft, OptionDraft } from './build';
import { commit, distinctTexts, freshFacts, isNewStem, placeOptions } from './build';
import { accordingTo, cite } from './explain';
import { findDefinition } from './definitions';
import { tableSubtopic } from './structure';
import type { Concept } from './structure';
import { definitionStem, pairsStem, quote, tableStem } from './wording';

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
      const others = context.random.shuffle(pairs.filter((p) => p !== key)).slice(0, 3);
      const chosen = wrongPairings(key, others);
      if (chosen.length < 3) continue;
      const stem = pairsStem(context.style, subtopic);
      if (!isNewStem(context, stem)) continue;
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
        const stem = tableStem(
          context.style,
          subtopic,
          table.columns[0] ?? 'item',
          table.columns[column]!,
          value,
        );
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
        const placed = placeOptions(correct, others, target, context.random);
        if (!distinctTexts(placed.options)) continue;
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
    }
  }
  return null;
}

/** Concepts of the material that may stand beside `key` as wrong options. */
function conceptDistractors(
  context: BuildContext,
  key: Concept,
  subtopic: string,
  definition: string,
): Concept[] {
  const inDefinition = new Set(termsOf(definition));
  const fit = context.structure.concepts.filter(
    (c) =>
      c.text !== key.text &&
      !c.terms.every((t) => key.terms.includes(t)) &&
      !key.terms.every((t) => c.terms.includes(t)) &&
      !c.terms.some((t) => inDefinition.has(t)),
  );
  // Terms the material defines or lists come before section names, which are of another kind
  // ("Conceito de patrimônio" beside "Patrimônio líquido"); the subtopic's own come first.
  const rank = (c: Concept) => (c.kind === 'section' ? 2 : 0) + (c.subtopic === subtopic ? 0 : 1);
  return context.random.shuffle(fit).sort((a, b) => rank(a) - rank(b));
}

/**
 * "Which concept is defined here?" for a definition sentence of the material, with the other
 * concepts of the material (its sections, glossary terms, defined terms) as options.
 */
export function buildConcept(context: BuildContext, subtopic: string, target: number) {
  for (const fact of freshFacts(context, subtopic)) {
    const definition = findDefinition(fact.text);
    if (!definition) continue;
    const key = context.structure.concepts.find(
      (c) => c.terms.join(' ') === termsOf(definition.term).join(' '),
    );
    if (!key) continue;
    // A concept the subtopic's name holds would be named by the stem: ask without the name.
    const topic = termsOf(subtopic);
    const named = key.terms.every((t) => topic.includes(t));
    const distractors = conceptDistractors(context, key, subtopic, definition.definition).slice(
      0,
      3,
    );
    if (distractors.length < 3) continue;
    const stem = definitionStem(context.style, named ? null : subtopic, definition.definition);
    if (!isNewStem(context, stem)) continue;
    const correct = {
      text: capitalize(definition.term),
      explanation: `Correta. O material define assim: ${cite(fact.text)}`,
    };
    const others = distractors.map((d) => ({
      text: capitalize(d.text),
      explanation:
        `Incorreta. A definição é de ${definition.term}, e não de ${d.text}.` +
        (d.evidence ? ` Sobre ${d.text}, o material diz: ${cite(d.evidence)}` : ''),
    }));
    const placed = placeOptions(correct, others, target, context.random);
    if (!distinctTexts(placed.options)) continue;
    return commit(
      context,
      {
        subtopic,
        difficulty: 'basico',
        kind: 'concept',
        stem,
        ...placed,
        overallExplanation: `${accordingTo(fact.text)} O conceito definido é ${definition.term}.`,
      },
      [fact.id],
      [],
    );
  }
  return null;
}

export type { ItemDraft };
