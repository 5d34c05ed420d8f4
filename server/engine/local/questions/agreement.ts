import { agreeClosed, closedReadings } from '../../../text/grammar/closedClasses';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { isStopWord } from './tokens';
import { hasFiniteVerb } from '../reading/verbs';

// What a word put in another's place must agree with: its number, its gender when something
// after it agrees, and its language (an English compound cut in half reads as nonsense).

/**
 * Whether a lower-case word reads as English: letters Portuguese spells only in loanwords (k, w,
 * y), clusters it never writes (th, sh, ck, ng at the end), or a final consonant it never ends a
 * word with ("bucket", "groups", "endpoints", "stateless"). Capitalised words are names, whose
 * language does not matter to the sentence around them.
 */
const portugueseEnding = /(?:ismos?|istas?|ianos?|ianas?|izações?|izar)$/u;

export function isForeignWord(word: string): boolean {
  if (!/^\p{Ll}/u.test(word)) return false;
  const lower = word.toLowerCase();
  // A Portuguese word made from a foreign name: "taylorismo", "keynesiano", "darwinista".
  if (portugueseEnding.test(lower)) return false;
  if (/[kwy]|th|sh|ck|ss$|ng$/u.test(lower)) return true;
  if (/[^aeiouáéíóúâêôãõàrlmnszx]$/u.test(lower)) return true;
  return /[^aeiouáéíóúâêôãõn]s$/u.test(lower);
}

/** Whether any word of a phrase reads as English. */
export function isForeignPhrase(text: string): boolean {
  return text.split(/[\s-]+/u).some(isForeignWord);
}

/**
 * Whether a term is written in the plural. Portuguese marks it on the head, its first word
 * ("células-tronco", "atos administrativos"); English on its last ("security groups").
 */
export function isPlural(text: string): boolean {
  const words = text.split(/\s+/u);
  const first = words[0] ?? '';
  const head =
    words.length > 1 && isForeignWord(first) ? words[words.length - 1]! : first.split('-')[0]!;
  // "gás", "mês", "país" end in a stressed singular.
  return /[sS]$/u.test(head) && head.length > 3 && !/[áéíóú]s$/u.test(head);
}

const copulas =
  'é|são|está|estão|foi|foram|era|eram|fica|ficam|permanece|permanecem|torna-se|tornam-se|parece|parecem';
const predicative = new RegExp(
  `(?<!\\p{L})(?:${copulas})\\s+(?:(?:\\p{L}+mente|muito|mais|menos|bem|sempre|também)\\s+)?(\\p{L}+)`,
  'u',
);
const pronoun = /(?<!\p{L})(?:ele|ela|eles|elas)(?!\p{L})/iu;

/**
 * Whether the words after a place agree in gender with what stands there: an adjective or
 * participle after a copula ("… é dinâmico", "… é medida em volts") or a pronoun taking it up
 * ("… ele acelera"). A term of the other gender would then break the sentence, even with its own
 * article ("A água é dinâmico").
 */
export function genderMatters(text: string, end: number): boolean {
  const rest = text.slice(end);
  const after = predicative.exec(rest)?.[1]?.toLowerCase();
  if (after && !isStopWord(after) && /[oa]s?$/u.test(after)) return true;
  return pronoun.test(rest);
}

/**
 * The sentence with the adjective or participle that agrees with a place put in another gender
 * ("… é medida em pascals" → "… é medido em pascals"), through the lexicon's forms; the sentence
 * as it is when nothing after the place agrees with it, and null when a word that does has no
 * such form or a pronoun takes the place up.
 */
export function regendered(
  text: string,
  end: number,
  gender: 'm' | 'f',
  inflect: (word: string, gender: 'm' | 'f', number: 'sg' | 'pl') => string | null,
): string | null {
  const rest = text.slice(end);
  if (pronoun.test(rest)) return null;
  const match = predicative.exec(rest);
  const word = match?.[1];
  if (!match || !word || isStopWord(word.toLowerCase()) || !/[oa]s?$/u.test(word)) return text;
  const form = inflect(word, gender, /s$/u.test(word) ? 'pl' : 'sg');
  if (!form) return null;
  const at = end + match.index + match[0].length - word.length;
  return `${text.slice(0, at)}${form}${text.slice(at + word.length)}`;
}

type Inflect = (word: string, gender: 'm' | 'f', number: 'sg' | 'pl') => string | null;
type Lexicon = ReturnType<typeof portugueseLexicon>;

/** The gender of a word as it stands, from its readings or its ending. */
function genderOfWord(lexicon: Lexicon, word: string): 'm' | 'f' | null {
  const genders = new Set(lexicon.analyze(word).flatMap((r) => (r.gender ? [r.gender] : [])));
  if (genders.size === 1) return [...genders][0]!;
  if (/os?$/u.test(word)) return 'm';
  if (/as?$/u.test(word)) return 'f';
  return null;
}

/** The gender the lexicon gives a noun phrase's head, when its readings as a noun agree. */
export function lexiconGender(phrase: string): 'm' | 'f' | null {
  const head = phrase.replace(/^(?:o|a|os|as)\s+/iu, '').split(/[\s-]+/u)[0] ?? '';
  const genders = new Set(
    portugueseLexicon()
      .analyze(head)
      .filter((r) => r.class === 'noun' && r.gender)
      .map((r) => r.gender!),
  );
  return genders.size === 1 ? [...genders][0]! : null;
}

/** Whether a word agrees with the noun beside it: an adjective or participle, not a noun. */
function agreeing(lexicon: Lexicon, word: string): boolean {
  if (isStopWord(word.toLowerCase())) return false;
  const readings = lexicon.analyze(word);
  if (readings.some((r) => r.class === 'noun')) return false;
  // The dictionary reads some adjectives of one form only as verbs ("presentes"): their
  // endings tell them.
  return (
    readings.some(
      (r) => r.class === 'adjective' || (r.class === 'verb' && r.form === 'participle'),
    ) || invariableAdjective.test(word.toLowerCase())
  );
}

/** Endings of adjectives with one form for both genders: "presente", "anual", "estável". */
const invariableAdjective = /(?:ntes?|ais|al|veis|vel)$/u;

function putIn(
  lexicon: Lexicon,
  inflect: Inflect,
  word: string,
  gender: 'm' | 'f',
  number: 'sg' | 'pl',
): string | null {
  if (genderOfWord(lexicon, word.toLowerCase()) === gender) return word;
  const form = inflect(word.toLowerCase(), gender, number);
  if (!form) return null;
  return /^\p{Lu}/u.test(word) ? form.charAt(0).toUpperCase() + form.slice(1) : form;
}

/**
 * The sentence with the words that agree with the noun phrase at `start`–`end` put in another
 * gender, through the lexicon: a determiner or adjective right before it ("certas bactérias" →
 * "certos vírus"), the adjectives and participles right after it, and a participle set off by a
 * comma that takes it up ("as obrigações presentes, derivadas de…" → "os bens presentes,
 * derivados de…"). Null when one of them has no such form.
 */
export function agreeAround(
  text: string,
  start: number,
  end: number,
  gender: 'm' | 'f',
  number: 'sg' | 'pl',
  inflect: Inflect,
): string | null {
  const lexicon = portugueseLexicon();
  // After the place first, so that the offsets before it stay right.
  const rest = text.slice(end);
  let offset = end;
  let changed = '';
  const tokens = rest.match(/^(?:\s+\p{L}+)+/u)?.[0] ?? '';
  for (const token of tokens.match(/\s+\p{L}+/gu) ?? []) {
    const word = token.trim();
    if (!agreeing(lexicon, word)) break;
    // "presentes", "global": one form for both genders.
    const form = /[oa]s?$/u.test(word) ? putIn(lexicon, inflect, word, gender, number) : word;
    if (!form) return null;
    changed += token.replace(word, form);
    offset += token.length;
  }
  // A participle set off by a comma, before any verb: "…, derivadas de eventos passados".
  const participle =
    /^([^,;:.]*),\s+(\p{L}+(?:ad|id)[oa]s?)(?=\s+(?:de|por|pel[oa]s?|em|n[oa]s?)\s)/u.exec(
      text.slice(offset),
    );
  let tail = text.slice(offset);
  const between = participle?.[1] ?? '';
  if (participle && !hasFiniteVerb(between) && agreeing(lexicon, participle[2]!)) {
    const word = participle[2]!;
    const form = putIn(lexicon, inflect, word, gender, number);
    if (!form) return null;
    const at = between.length + participle[0].length - between.length - word.length;
    tail = `${tail.slice(0, at)}${form}${tail.slice(at + word.length)}`;
  }
  let result = `${text.slice(0, end)}${changed}${tail}`;
  const before = /(\p{L}+)(\s+)$/u.exec(text.slice(0, start));
  if (before) {
    const word = before[1]!;
    const lower = word.toLowerCase();
    const closed = closedReadings(lower);
    const determiner = closed.some((r) => r.determiner && r.gender);
    // A word marked for the other gender that is no noun agrees with the place ("certas"),
    // whatever else the dictionary reads it as: re-inflected, or the swap is refused.
    const marked =
      closed.length === 0 &&
      (gender === 'm' ? /as?$/u : /os?$/u).test(lower) &&
      !lexicon.hasClass(lower, 'noun');
    if (determiner || marked || agreeing(lexicon, lower)) {
      const form = determiner
        ? (agreeClosed(lower, gender, number) ?? null)
        : putIn(lexicon, inflect, word, gender, number);
      if (!form) return null;
      const at = start - before[0].length;
      const written = /^\p{Lu}/u.test(word) ? form.charAt(0).toUpperCase() + form.slice(1) : form;
      result = `${result.slice(0, at)}${written}${result.slice(at + word.length)}`;
    }
  }
  return result;
}
