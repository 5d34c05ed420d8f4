import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { createPassageIndex } from '../../../text/search';
import type { PassageIndex } from '../../../text/search';
import { closedReadings } from '../../../text/grammar/closedClasses';
import { foldAccents, termOf } from '../../../text/terms';
import { adjectiveOfNoun } from '../../../text/grammar/derivation';
import type { Corpus } from './corpus';
import type { Fact } from './facts';

// Whether a statement offered as false is said by the material all the same: by a sentence that
// holds each of its words, as written or in a related form ("cobrado" and "cobrança"), with as
// many denials, in an order that keeps each word in its clause. Such an option has two
// defensible answers, its own and the key.

interface Word {
  /** Lower case, accents kept. */
  lower: string;
  folded: string;
  stem: string | null;
  /** Whether the word is a finite verb, which opens a clause of its own. */
  verb: boolean;
  content: boolean;
}

interface Sentence {
  fact: Fact;
  words: Word[];
  denials: number;
}

const negations = new Set(['não', 'nunca', 'jamais', 'nem', 'nenhum', 'nenhuma', 'sem']);

const links = new Set(['article', 'preposition', 'contraction']);

/**
 * Articles and prepositions only tie words together; every other word counts, adverbs and
 * pronouns too ("antes" and "depois", "em regra" and "em qualquer caso" make two claims).
 */
function linkOnly(lower: string): boolean {
  const readings = closedReadings(lower);
  return readings.length > 0 && readings.every((r) => links.has(r.class));
}

/** Words that join the items of a list rather than open a clause. */
const listJoints = new Set(['e', 'ou', 'nem', 'como']);

/**
 * Whether a word opens a clause of its own: a finite verb that is no noun, or a conjunction
 * other than those that join the items of a list ("quando recebidas e … quando pagas").
 */
export function isClauseVerb(lower: string, previous?: string): boolean {
  if (!listJoints.has(lower) && closedReadings(lower).some((r) => r.class === 'conjunction')) {
    return true;
  }
  const lexicon = portugueseLexicon();
  return lexicon.isFiniteVerb(lower, previous) && !lexicon.hasClass(lower, 'noun');
}

function wordsOf(text: string): Word[] {
  const found = text.match(/[\p{L}\d]+(?:[.,]\d+)*(?:-[\p{L}]+)*/gu) ?? [];
  return found.map((raw, i) => {
    const lower = raw.toLocaleLowerCase('pt-BR');
    const previous = found[i - 1]?.toLocaleLowerCase('pt-BR');
    return {
      lower,
      folded: foldAccents(lower),
      stem: /^\d/u.test(raw) ? raw : termOf(raw),
      verb: isClauseVerb(lower, previous),
      content: !linkOnly(lower) && !negations.has(lower),
    };
  });
}

function denialsOf(words: readonly Word[]): number {
  return words.filter((w) => negations.has(w.lower)).length % 2;
}

/** Endings that make a noun or an adjective of a verb ("cobrança", "pagamento", "inadimplente"). */
const derivations =
  /(?:ança|anças|ância|ências?|ência|ções|ção|sões|são|mentos?|agens?|uras?|dores?|doras?|ntes?|veis|vel|ivos?|ivas?|ados?|adas?|idos?|idas?)$/u;

/** The roots a word is made from: its verbs less their ending, its nouns less a derivation. */
function roots(lower: string): string[] {
  const found = new Set<string>();
  for (const lemma of portugueseLexicon().lemmas(lower)) {
    const root = /(?:ar|er|ir|or)$/u.test(lemma)
      ? lemma.slice(0, -2)
      : lemma.replace(derivations, '');
    if (root.length >= 3 && root !== lemma) found.add(foldAccents(root));
  }
  return [...found];
}

/**
 * Words of one family: the same stem or lemma, one root beneath a verb and the noun made from
 * it ("cobrado", "cobrança"), or a noun and the adjective made from it ("população",
 * "populacional").
 */
function related(a: Word, b: Word): boolean {
  if (a.folded === b.folded) return true;
  if (/^\d/u.test(a.lower) || /^\d/u.test(b.lower)) return false;
  if (a.stem && a.stem === b.stem) return true;
  // No headword under a prefix: "desnitrificação" and "nitrificação", "indireto" and
  // "direto" say opposite things.
  if (portugueseLexicon().sameLemma(a.lower, b.lower)) return true;
  // "a taxa populacional" says "a taxa da população".
  // Given folded, the check folds nothing again.
  if (adjectiveOfNoun(a.folded, b.folded)) return true;
  const theirs = new Set(roots(b.lower));
  return roots(a.lower).some((root) => theirs.has(root));
}

interface Reading {
  index: PassageIndex<{ text: string; sentence: Sentence }>;
}

function readingOf(corpus: Corpus): Reading {
  return corpus.remember('support:index', () => {
    const sentences = corpus.facts.map((fact) => {
      const words = wordsOf(fact.text);
      return { fact, words, denials: denialsOf(words) };
    });
    return {
      index: createPassageIndex(
        sentences.map((sentence) => ({ text: sentence.fact.text, sentence })),
      ),
    };
  });
}

/** How many words a sentence may have beyond the statement's and still say what it says. */
function allowedExtra(length: number): number {
  return Math.max(2, Math.ceil(length * 0.3));
}

/**
 * Where each content word of the statement stands in the sentence (-1 when it is not there);
 * `exact` asks for the same word, else a word of its family will do.
 */
function placesIn(statement: readonly Word[], sentence: readonly Word[], exact: boolean): number[] {
  const used = new Set<number>();
  const find = (test: (own: Word, i: number) => boolean) =>
    sentence.findIndex((own, i) => own.content && test(own, i));
  return statement.map((word) => {
    let at = find((own, i) => !used.has(i) && own.folded === word.folded);
    if (at < 0 && !exact) at = find((own, i) => !used.has(i) && related(word, own));
    // "Na cobrança …, o consumidor cobrado …": one word of the sentence may answer for two of
    // the statement when they are of one family.
    if (at < 0 && !exact) at = find((own) => related(word, own));
    if (at >= 0) used.add(at);
    return at;
  });
}

/**
 * Whether the words keep their clauses: two words read in the other order than the sentence's
 * have no verb of the sentence between them ("bens, direitos e obrigações" in any order), so no
 * predicate passes from one thing to another.
 */
function sameClauses(places: readonly number[], sentence: readonly Word[]): boolean {
  for (let i = 0; i < places.length; i++) {
    for (let j = i + 1; j < places.length; j++) {
      const [later, earlier] = [places[i]!, places[j]!];
      if (later <= earlier) continue;
      if (sentence.slice(earlier + 1, later).some((w) => w.verb)) return false;
    }
  }
  return true;
}

function states(statement: readonly Word[], denials: number, sentence: Sentence, exact: boolean) {
  if (sentence.denials !== denials) return false;
  const content = statement.filter((w) => w.content);
  if (content.length === 0) return false;
  const own = sentence.words.filter((w) => w.content).length;
  if (own < content.length || own > content.length + allowedExtra(content.length)) return false;
  const places = placesIn(content, sentence.words, exact);
  return places.every((at) => at >= 0) && sameClauses(places, sentence.words);
}

/**
 * Whether one sentence of the material says what `text` says. `exact`: word for word (in any
 * order that keeps the clauses); otherwise also through related forms of its words.
 */
export function materialSupports(text: string, corpus: Corpus, exact = false): boolean {
  if (corpus.states(text)) return true;
  const reading = readingOf(corpus);
  const words = wordsOf(text);
  const denials = denialsOf(words);
  const hits = reading.index.search(text, { limit: 8 });
  return hits.some((hit) => states(words, denials, hit.passage.sentence, exact));
}
