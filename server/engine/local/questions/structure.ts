import { termsOf } from '../../../text/terms';
import type { PairList, SectionTable } from '../reading/sectionStatements';
import type { Fact } from './facts';
import { findDefinition } from './definitions';
import type { Subject } from './subjectSwaps';
import type { TypedFact } from '../reading/facts';

/** A name the material gives a concept: a section, a defined term, a glossary term, a table row. */
export interface Concept {
  text: string;
  /** Where the material gives it: a section heading, a glossary entry, a definition, a table row. */
  kind: 'section' | 'entry' | 'definition' | 'row' | 'phrase';
  subtopic: string | null;
  /** Its search terms (stems), to tell concepts apart and find them in sentences. */
  terms: string[];
  /** What the material says of it, when it says it in one sentence or entry. */
  evidence?: string;
  /** The article the material writes before it, which tells its gender and number. */
  article?: 'o' | 'a' | 'os' | 'as';
}

/** The structure of a material that items are built from, apart from its statements. */
export interface MaterialStructure {
  pairLists: readonly PairList[];
  tables: readonly SectionTable[];
  headings: readonly string[];
  concepts: readonly Concept[];
  /** What the sections are about, as their sentences name it, for statements said of another. */
  subjects: readonly Subject[];
  /** Quantities, formulas, exceptions, causes and contrasts read from the material. */
  typed?: readonly TypedFact[];
  /** Values the material gives symbols anywhere, worked examples too ("g = 10 m/s²"). */
  givenValues?: ReadonlyMap<string, number>;
}

export const noStructure: MaterialStructure = {
  pairLists: [],
  tables: [],
  headings: [],
  concepts: [],
  subjects: [],
};

const maxConceptWords = 6;

/** Headings that name a way of looking at a subject, not a thing: "Conceito de patrimônio". */
const framing =
  /^(?:conceitos?|no[çc][õo]es|introdu[çc][ãa]o|defini[çc][õo]es|caracter[íi]sticas|aspectos|fundamentos|princ[íi]pios gerais)(?:\s|$)/iu;

function conceptOf(
  text: string,
  kind: Concept['kind'],
  subtopic: string | null,
  evidence?: string,
): Concept | null {
  const clean = text.replace(/\s+/gu, ' ').trim();
  const terms = termsOf(clean);
  if (terms.length === 0 || clean.split(' ').length > maxConceptWords || /\d{3,}/u.test(clean)) {
    return null;
  }
  if (kind === 'section' && framing.test(clean)) return null;
  return { text: clean, kind, subtopic, terms, ...(evidence ? { evidence } : {}) };
}

/**
 * The concepts of a material: its section names, the terms its glossary lists and definitions
 * give, and the row names of its tables. They are all names of things the material teaches, so
 * they stand in for one another as the options of an item that asks for a concept.
 */
export function collectConcepts(
  subtopics: readonly string[],
  pairLists: readonly PairList[],
  tables: readonly SectionTable[],
  facts: readonly Fact[],
  /** Noun phrases the material repeats, found by its key phrases. */
  phrases: readonly string[] = [],
): Concept[] {
  const found: Array<Concept | null> = [
    ...pairLists.flatMap((list) =>
      list.pairs.map((pair) => conceptOf(pair.term, 'entry', list.subtopic, pair.text)),
    ),
    ...facts.map((fact) => {
      const definition = findDefinition(fact.text);
      return definition ? conceptOf(definition.term, 'definition', fact.subtopic, fact.text) : null;
    }),
    ...tables.flatMap(({ table, subtopic }) =>
      table.rows.map((row) => conceptOf(row[0] ?? '', 'row', subtopic)),
    ),
    ...phrases.map((phrase) => conceptOf(phrase, 'phrase', subtopicNaming(phrase, facts))),
    ...subtopics.map((name) => conceptOf(name, 'section', name)),
  ];
  const seen = new Set<string>();
  const kept = found.filter((concept): concept is Concept => {
    if (!concept) return false;
    // "Ativo não circulante" is not "Ativo circulante", though "não" is no search term.
    const key = `${concept.terms.join(' ')}${/(?<!\p{L})não(?!\p{L})/iu.test(concept.text) ? ' ~não' : ''}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return kept.map((concept) => {
    const article = articleOf(concept.text, facts);
    return article ? { ...concept, article } : concept;
  });
}

/** The subtopic whose statements write a phrase first. */
function subtopicNaming(phrase: string, facts: readonly Fact[]): string | null {
  const terms = termsOf(phrase);
  return facts.find((fact) => mentions(fact.text, terms))?.subtopic ?? null;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');
}

/** The article the material writes before a name: "a apelação", "os embargos". */
export function articleOf(name: string, facts: readonly Fact[]): Concept['article'] | undefined {
  const pattern = new RegExp(`(?<![\\p{L}])(o|a|os|as)\\s+${escape(name)}(?![\\p{L}])`, 'iu');
  for (const fact of facts) {
    const match = pattern.exec(fact.text);
    if (match) return match[1]!.toLowerCase() as Concept['article'];
  }
  return undefined;
}

function mentions(text: string, terms: readonly string[]): boolean {
  const own = new Set(termsOf(text));
  return terms.length > 0 && terms.every((term) => own.has(term));
}

/**
 * The subtopic a table speaks of: its own section's, else (a summary table outside every
 * subtopic) the one whose statements name the most of its rows.
 */
export function tableSubtopic(table: SectionTable, facts: readonly Fact[]): string | null {
  if (table.subtopic) return table.subtopic;
  const counts = new Map<string, number>();
  for (const row of table.table.rows) {
    const key = termsOf(row[0] ?? '');
    const naming = facts.find((fact) => mentions(fact.text, key));
    if (naming) counts.set(naming.subtopic, (counts.get(naming.subtopic) ?? 0) + 1);
  }
  const best = [...counts].sort((a, b) => b[1] - a[1])[0];
  return best && best[1] >= 2 ? best[0] : null;
}
