import { isClosedWord } from '../../../text/grammar/closedClasses';
import { foldAccents, termOf } from '../../../text/terms';
import type { Corpus } from '../reading/corpus';

// An acronym and the words it stands for meet: "no SI" answers "no Sistema Internacional", and
// "PL = Ativo − Passivo" answers "Como calcular o patrimônio líquido?". The material itself says
// what an acronym stands for, by writing those words with the capitals the acronym takes.

/** Acronym → the terms of the words it stands for, as this material spells them out. */
const expansions = new WeakMap<Corpus, ReadonlyMap<string, readonly string[]>>();

const acronymToken = /(?<![\p{L}\d])\p{Lu}{2,5}(?![\p{L}\d])/gu;
/** Capitalised words, with the articles and prepositions that may stand between them. */
const capitalRun = /(?<![\p{L}\d])\p{Lu}\p{Ll}+(?:\s+(?:\p{Ll}{1,3}\s+)?\p{Lu}\p{Ll}+){1,4}/gu;

function initials(words: readonly string[]): string {
  return words.map((word) => foldAccents(word.charAt(0)).toUpperCase()).join('');
}

function acronymsOf(corpus: Corpus): ReadonlyMap<string, readonly string[]> {
  const known = expansions.get(corpus);
  if (known) return known;
  const acronyms = new Set<string>();
  for (const sentence of corpus.sentences) {
    for (const [token] of sentence.text.matchAll(acronymToken)) acronyms.add(token);
  }
  const found = new Map<string, readonly string[]>();
  if (acronyms.size > 0) {
    for (const sentence of corpus.sentences) {
      for (const [run] of sentence.text.matchAll(capitalRun)) {
        const words = run.split(/\s+/u).filter((w) => !isClosedWord(w.toLocaleLowerCase('pt-BR')));
        // Any stretch of the run may be the one spelled: "O Sistema Internacional" holds "SI".
        for (let from = 0; from < words.length; from++) {
          for (let to = from + 2; to <= words.length; to++) {
            const stretch = words.slice(from, to);
            const acronym = initials(stretch);
            const key = termOf(acronym);
            if (!key || !acronyms.has(acronym) || found.has(key)) continue;
            const terms = stretch.map((w) => termOf(w)).filter((t): t is string => t !== null);
            if (terms.length === stretch.length) found.set(key, terms);
          }
        }
      }
    }
  }
  expansions.set(corpus, found);
  return found;
}

/** Terms a statement also holds: those of an acronym's words where it writes the acronym, and back. */
export interface TermRule {
  when: readonly string[];
  add: readonly string[];
}

/** The rules that matter to a question: the acronyms it writes, or the words one stands for. */
export function acronymRules(corpus: Corpus, questionTerms: readonly string[]): TermRule[] {
  const asked = new Set(questionTerms);
  const rules: TermRule[] = [];
  for (const [acronym, words] of acronymsOf(corpus)) {
    if (asked.has(acronym)) rules.push({ when: words, add: [acronym] });
    if (words.every((term) => asked.has(term))) rules.push({ when: [acronym], add: words });
  }
  return rules;
}
