import { dictionaryReadings } from './analysis';
import type { Reading, WordClass } from './analysis';
import { agreeClosed, closedReadings, determinerAgreement } from './closedClasses';
import type { Gender, GrammaticalNumber } from './closedClasses';
import { loadDictionary } from './dictionary';
import type { Dictionary } from './dictionary';
import { inflectFrom } from './inflection';

export type { Reading, VerbForm, WordClass } from './analysis';
export type { Gender, GrammaticalNumber } from './closedClasses';

/** A word's readings, its grammar questions answered from them. */
export interface Lexicon {
  /** Every reading of one word, closed classes first; empty for a word nobody knows. */
  analyze(word: string): readonly Reading[];
  /**
   * The readings of a word after the one before it: after a determiner ("a", "do", "esta") a
   * word is a noun or an adjective, with the determiner's gender and number ("a casa", where
   * the dictionary knows "casa" only as a form of "casar").
   */
  analyzeAfter(word: string, previous: string | undefined): readonly Reading[];
  /** Whether the dictionary or a closed class knows the word. */
  isKnown(word: string): boolean;
  /**
   * Whether a word is a finite form of a verb ("escreveu", "canta", "são"). After a
   * determiner it is the noun ("o canto", "a casa"), which shares its spelling with the verb.
   */
  isFiniteVerb(word: string, previous?: string): boolean;
  /** Whether the word can be read as one of these classes. */
  hasClass(word: string, ...classes: WordClass[]): boolean;
  /** The lemmas of a word; the word itself (lower case) when the dictionary does not know it. */
  lemmas(word: string): readonly string[];
  /** Whether two words share a lemma: "escreveu", "escrita", "escrever". */
  sameLemma(a: string, b: string): boolean;
  /** Whether two words share a lemma or the headword one is made from ("estudante", "estudou"). */
  related(a: string, b: string): boolean;
  /**
   * The form of a noun, adjective, participle or determiner for a gender and number ("bonito",
   * "f", "pl" → "bonitas"); null when the word has no such form ("célula" has no masculine).
   */
  inflect(word: string, gender: Gender | undefined, number: GrammaticalNumber): string | null;
}

const nounLike = new Set<WordClass>(['noun', 'adjective', 'proper']);
/** Analyses kept per thread: study texts repeat their words; the cap bounds a long-lived worker. */
const rememberedWords = 50_000;

function sameReading(a: Reading, b: Reading): boolean {
  return (
    a.lemma === b.lemma &&
    a.class === b.class &&
    a.gender === b.gender &&
    a.number === b.number &&
    a.form === b.form
  );
}

export function createLexicon(dictionary: Dictionary): Lexicon {
  const remembered = new Map<string, readonly Reading[]>();
  const analyzeLower = (lower: string): Reading[] => {
    const readings: Reading[] = [];
    for (const entry of closedReadings(lower)) {
      readings.push({
        lemma: entry.lemma,
        class: entry.class,
        ...(entry.gender ? { gender: entry.gender } : {}),
        ...(entry.number ? { number: entry.number } : {}),
      });
    }
    for (const reading of dictionaryReadings(dictionary, lower)) {
      if (!readings.some((r) => sameReading(r, reading))) readings.push(reading);
    }
    return readings;
  };
  const analyze = (word: string): readonly Reading[] => {
    const cached = remembered.get(word);
    if (cached) return cached;
    let readings: Reading[];
    const lower = word.toLocaleLowerCase('pt-BR');
    if (/^\p{Lu}{2,}s?$/u.test(word) && word.length <= 6) {
      // An acronym ("DNA", "STF", "ACLs") names a thing, whatever a word spelt alike means.
      readings = [{ lemma: word.replace(/s$/u, ''), class: 'proper' }];
    } else {
      readings = analyzeLower(lower);
      if (/^\p{Lu}/u.test(word)) {
        const named = dictionaryReadings(dictionary, word).filter((r) => r.class === 'proper');
        readings.push(...named);
        // A capitalised word no dictionary knows is a name ("Mendel", "Golgi").
        if (readings.length === 0) readings.push({ lemma: word, class: 'proper' });
      }
      if (readings.length === 0 && word.includes('-')) {
        // "célula-tronco", "bem-estar": read by its first part.
        readings = [...analyze(word.split('-')[0]!)];
      }
    }
    if (remembered.size >= rememberedWords) remembered.clear();
    remembered.set(word, readings);
    return readings;
  };
  const lemmas = (word: string) => {
    const found = [...new Set(analyze(word).map((r) => r.lemma))];
    return found.length ? found : [word.toLocaleLowerCase('pt-BR')];
  };
  const analyzeAfter = (word: string, previous: string | undefined): readonly Reading[] => {
    const readings = analyze(word);
    const agreement = previous ? determinerAgreement(previous) : null;
    if (!agreement) return readings;
    const nominal = readings.filter((r) => nounLike.has(r.class));
    if (nominal.length) return nominal;
    const lower = word.toLocaleLowerCase('pt-BR');
    const lemma =
      agreement.number === 'pl' ? lower.replace(/(?:ões|ães)$/u, 'ão').replace(/e?s$/u, '') : lower;
    return [{ lemma, class: 'noun', gender: agreement.gender, number: agreement.number }];
  };
  return {
    analyze,
    analyzeAfter,
    isKnown: (word) => analyze(word).some((r) => r.class !== 'proper'),
    isFiniteVerb: (word, previous) =>
      analyzeAfter(word, previous).some((r) => r.class === 'verb' && r.form === 'finite'),
    hasClass: (word, ...classes) => analyze(word).some((r) => classes.includes(r.class)),
    lemmas,
    sameLemma(a, b) {
      const other = new Set(lemmas(b));
      return lemmas(a).some((lemma) => other.has(lemma));
    },
    related(a, b) {
      const family = (word: string) =>
        new Set(
          analyze(word)
            .flatMap((r) => [r.lemma, r.root ?? r.lemma])
            .concat(lemmas(word)),
        );
      const other = family(b);
      return [...family(a)].some((lemma) => other.has(lemma));
    },
    inflect(word, gender, number) {
      const closed = agreeClosed(word, gender ?? 'm', number);
      if (closed) return closed;
      const readings = analyze(word).filter(
        (r) => nounLike.has(r.class) || (r.class === 'verb' && r.form === 'participle'),
      );
      for (const reading of readings) {
        const form = inflectFrom(dictionary, word, reading, gender ?? reading.gender, number);
        if (form) return form;
      }
      return null;
    },
  };
}

/** One lexicon per thread, read from the dictionary the first time a word is asked about. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

export const portugueseLexicon: () => Lexicon = once(() => createLexicon(loadDictionary()));
