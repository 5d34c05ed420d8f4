import { termsOf } from '../../../text/terms';
import { sameText } from './facts';
import type { Fact } from './facts';
import { buildVocabulary } from './vocabulary';
import type { Vocabulary } from './vocabulary';

/** The facts an exam is built from, with their key terms, by subtopic. */
export interface Corpus {
  readonly facts: readonly Fact[];
  readonly vocabulary: Vocabulary;
  readonly subtopics: readonly string[];
  factsOf(subtopic: string): readonly Fact[];
  fact(id: number): Fact;
  /** The stems of a fact's content words. */
  stems(fact: Fact): ReadonlySet<string>;
  /** Whether a text says exactly what one of the facts says. */
  states(text: string): boolean;
  /** The search terms of a text, remembered: word segmentation is the costly part. */
  termsOf(text: string): readonly string[];
  /** A value computed once per key for this corpus (siblings of a place, for one). */
  remember<T>(key: string, compute: () => T): T;
}

/** Facts with ids in order; the same sentence twice counts once. */
export function numberFacts(facts: readonly Omit<Fact, 'id'>[]): Fact[] {
  const seen = new Set<string>();
  const result: Fact[] = [];
  for (const fact of facts) {
    const key = sameText(fact.text);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push({ ...fact, id: result.length });
  }
  return result;
}

export function buildCorpus(facts: readonly Fact[]): Corpus {
  const vocabulary = buildVocabulary(facts);
  const bySubtopic = new Map<string, Fact[]>();
  for (const fact of facts) {
    const list = bySubtopic.get(fact.subtopic) ?? [];
    list.push(fact);
    bySubtopic.set(fact.subtopic, list);
  }
  // Facts keep their ids when a corpus takes only some subtopics' facts.
  const byId = new Map(facts.map((fact) => [fact.id, fact]));
  const stemCache = new Map<number, Set<string>>();
  const statements = new Set(facts.map((fact) => sameText(fact.text)));
  const termCache = new Map<string, string[]>();
  const memo = new Map<string, unknown>();
  return {
    facts,
    vocabulary,
    subtopics: [...bySubtopic.keys()],
    factsOf: (subtopic) => bySubtopic.get(subtopic) ?? [],
    fact: (id) => byId.get(id)!,
    stems(fact) {
      let stems = stemCache.get(fact.id);
      if (!stems) {
        stems = new Set(this.termsOf(fact.text));
        stemCache.set(fact.id, stems);
      }
      return stems;
    },
    states: (text) => statements.has(sameText(text)),
    remember<T>(key: string, compute: () => T): T {
      if (!memo.has(key)) memo.set(key, compute());
      return memo.get(key) as T;
    },
    termsOf(text) {
      let terms = termCache.get(text);
      if (!terms) {
        terms = termsOf(text);
        termCache.set(text, terms);
      }
      return terms;
    },
  };
}
