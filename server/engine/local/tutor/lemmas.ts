import { portugueseLexicon } from '../../../text/grammar/lexicon';
import type { Reading } from '../../../text/grammar/lexicon';
import { splitWords } from '../../../text/sentences';
import { foldAccents, termOf } from '../../../text/terms';
import type { Corpus } from '../reading/corpus';

// Words of a question meet the material's words of the same lemma: "escreveu" finds "escrita"
// and "escrever", "publicado" finds "publicou", though their stems differ. Only the lexicon
// relates words; two words it does not relate ("escreveu", "redigido") stay apart.

interface StemIndex {
  /** The material's stems by their first letters. */
  byOpening: Map<string, string[]>;
  /** The first sentence that holds each stem, where a spelling of it can be read. */
  firstSentence: Map<string, number>;
  /** What each question word was found to meet, worked out once per material. */
  met: Map<string, ReadonlyArray<readonly [string, string]>>;
}

/** Forms of one lemma share their first letters ("escreveu", "escrito"): only those are read. */
const openingLength = 4;
const stemIndexes = new WeakMap<Corpus, StemIndex>();

function opening(word: string): string {
  return foldAccents(word.toLocaleLowerCase('pt-BR')).slice(0, openingLength);
}

function stemIndex(corpus: Corpus): StemIndex {
  let index = stemIndexes.get(corpus);
  if (index) return index;
  index = { byOpening: new Map(), firstSentence: new Map(), met: new Map() };
  for (const sentence of corpus.sentences) {
    for (const term of sentence.termList) {
      if (index.firstSentence.has(term)) continue;
      index.firstSentence.set(term, sentence.index);
      const key = term.slice(0, openingLength);
      const list = index.byOpening.get(key);
      if (list) list.push(term);
      else index.byOpening.set(key, [term]);
    }
  }
  stemIndexes.set(corpus, index);
  return index;
}

const openClasses = new Set(['noun', 'adjective', 'verb', 'adverb']);

/**
 * The lemmas of a word and the headword a suffix made it from ("estudante" → "estudar"); a
 * prefix's headword does not count, since "independência" is no "dependência".
 */
function familyOf(readings: readonly Reading[]): Set<string> {
  const family = new Set<string>();
  for (const reading of readings) {
    if (!openClasses.has(reading.class)) continue;
    family.add(reading.lemma);
    if (reading.root && !reading.lemma.endsWith(reading.root)) family.add(reading.root);
  }
  return family;
}

/** What one question word meets in the material (stem, the word's stem), once per material. */
function meetings(
  corpus: Corpus,
  index: StemIndex,
  word: string,
): ReadonlyArray<readonly [string, string]> {
  const known = index.met.get(word);
  if (known) return known;
  const found: Array<readonly [string, string]> = [];
  const term = termOf(word);
  const lexicon = portugueseLexicon();
  const family = term ? familyOf(lexicon.analyze(word)) : new Set<string>();
  const openings = new Set([word, ...family].map(opening));
  for (const key of family.size ? openings : []) {
    for (const stem of index.byOpening.get(key) ?? []) {
      if (stem === term) continue;
      const sentence = corpus.sentences[index.firstSentence.get(stem)!]!;
      const written = splitWords(sentence.text).find((w) => termOf(w.text) === stem)?.text;
      if (!written) continue;
      const theirs = familyOf(lexicon.analyze(written));
      if ([...theirs].some((lemma) => family.has(lemma))) found.push([stem, term!]);
    }
  }
  index.met.set(word, found);
  return found;
}

/**
 * The material's stems that share a lemma with a word of the question, each mapped to the
 * question word's own stem: matching then treats them as that word.
 */
export function lemmaAliases(
  corpus: Corpus,
  questionWords: readonly string[],
): Map<string, string> {
  const aliases = new Map<string, string>();
  const index = stemIndex(corpus);
  for (const word of questionWords) {
    for (const [stem, term] of meetings(corpus, index, word.toLocaleLowerCase('pt-BR'))) {
      if (!aliases.has(stem)) aliases.set(stem, term);
    }
  }
  return aliases;
}
