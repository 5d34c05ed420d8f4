import { portugueseLexicon } from '../../../../text/grammar/lexicon';
import type { Gender } from '../../../../text/grammar/lexicon';
import { numberToWords, numberWords, parseNumberWords } from '../../../../text/grammar/numbers';
import type { QuantityFact } from '../../reading/facts';

const format = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });

const ungrouped = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2, useGrouping: false });

/**
 * 1500 → "1.500", 0.5 → "0,5", as a Brazilian text writes them; `like` a figure of four digits
 * the text writes without the dot ("1500 soldados"), without it too.
 */
export function writeNumber(value: number, like = ''): string {
  return /^\d{4,}(?:,\d+)?$/u.test(like) ? ungrouped.format(value) : format.format(value);
}

/** Whether a number is written with at most two decimals and no rounding. */
export function isClean(value: number, decimals = 2): boolean {
  const scaled = value * 10 ** decimals;
  return Number.isFinite(value) && Math.abs(scaled - Math.round(scaled)) < 1e-6;
}

/**
 * The unit's first word in the number the value asks for ("1 minuto", "6 minutos"; "1 semana",
 * "3 semanas"), and whether it is feminine ("duas horas"). A word the dictionary cannot inflect
 * takes the regular -s of a word ending in an unstressed vowel, else it stays as written.
 */
function unitFor(unit: string, value: number, known?: Gender): { unit: string; female: boolean } {
  const match = /^(\p{Ll}+)(.*)$/u.exec(unit);
  if (!match) return { unit, female: false };
  const [, word, rest] = match as unknown as [string, string, string];
  const lexicon = portugueseLexicon();
  const noun = lexicon.analyze(word).find((reading) => reading.class === 'noun');
  const female = (known ?? noun?.gender) === 'f';
  const plural = Math.abs(value) >= 2;
  if (!plural && Math.abs(value) !== 1) return { unit, female };
  const form =
    lexicon.inflect(word, noun?.gender, plural ? 'pl' : 'sg') ??
    (plural
      ? /[aeo]$/u.test(word)
        ? `${word}s`
        : null
      : /[aeo]s$/u.test(word)
        ? word.slice(0, -1)
        : null);
  return { unit: `${form ?? word}${rest}`, female };
}

/**
 * A value written as the quantity writes its own: same unit, same way of writing the number.
 * `gender`: the unit noun's gender, where the material shows it and the dictionary does not.
 */
export function writeLike(quantity: QuantityFact, value: number, gender?: Gender): string {
  if (quantity.measures === 'century') return roman(value);
  if (quantity.measures === 'year') return `${value}${quantity.unit}`;
  const agreed = unitFor(quantity.unit, value, gender);
  const female =
    agreed.female || /(?:^|\()(?:uma|duas|\p{L}+entas)(?!\p{L})/u.test(quantity.written);
  if (quantity.glossed && Number.isInteger(value)) {
    return `${writeNumber(value)} (${numberToWords(value, female)}) ${agreed.unit}`;
  }
  const figure = quantity.written.match(/^[\d.,]+/u)?.[0] ?? '';
  const number =
    quantity.inWords && Number.isInteger(value)
      ? numberToWords(value, female)
      : writeNumber(value, figure);
  const space = quantity.written
    .slice(0, quantity.written.length - quantity.unit.length)
    .endsWith(' ');
  return `${number}${space ? ' ' : ''}${agreed.unit}`;
}

/** 19 → "XIX", for the centuries a text writes in capitals. */
export function roman(value: number): string {
  const parts: Array<[number, string]> = [
    [10, 'X'],
    [9, 'IX'],
    [5, 'V'],
    [4, 'IV'],
    [1, 'I'],
  ];
  let rest = value;
  let text = '';
  for (const [n, letters] of parts) {
    while (rest >= n) {
      text += letters;
      rest -= n;
    }
  }
  return text;
}

function roundLike(quantity: QuantityFact, value: number): number {
  if (quantity.whole || Number.isInteger(quantity.value)) return Math.round(value);
  return Math.round(value * 10) / 10;
}

/** The latest year a past event of the material may have: this year, or a later one it names. */
function latestYear(years: readonly number[]): number {
  return Math.max(new Date().getUTCFullYear(), ...years);
}

/**
 * Values near a quantity that a learner could take for it and that stay in its range: a share
 * never above the whole, a count of days a small whole number, a year not past the latest the
 * material allows. Nearest kinds of slip first.
 */
function longSpan(quantity: QuantityFact): boolean {
  return quantity.measures === 'time' && quantity.unitName === 'ano' && quantity.value >= 20;
}

/** Whether a value of the material is near enough to stand beside a quantity. */
export function plausibleBeside(quantity: QuantityFact, value: number): boolean {
  const v = quantity.value;
  if (value <= 0 || value === v) return false;
  if (quantity.measures === 'percent' && v <= 100 && value > 100) return false;
  if (
    quantity.whole &&
    (quantity.measures === 'time' || quantity.measures === 'count') &&
    value < 2
  ) {
    return false;
  }
  if (quantity.whole && !Number.isInteger(value)) return false;
  if (quantity.measures === 'century') return Math.abs(value - v) <= 3 && value <= 21;
  if (quantity.measures === 'year') {
    return Math.abs(value - v) <= 60 && (!quantity.decade || value % 10 === 0);
  }
  // A figure of another order of size is some other kind of thing (an age beside a term).
  const spread = longSpan(quantity) ? 2 : 3;
  return value >= v / spread && value <= v * spread;
}

export function nearValues(quantity: QuantityFact, years: readonly number[] = []): number[] {
  const v = quantity.value;
  let candidates: number[];
  switch (quantity.measures) {
    case 'percent':
      candidates = [v * 2, v / 2, v + 5, v - 5, v + 10, v - 10, v + 20, 100 - v];
      break;
    case 'time':
      // Many years (an age, a long term) move by steps; days and months by factors.
      candidates = longSpan(quantity)
        ? [v - 5, v + 5, v - 10, v + 10, v + 15, v - 15]
        : [v * 2, v / 2, v * 3, v + 5, v - 5, v + 10, v + 1, v - 1];
      break;
    case 'year':
      candidates = quantity.decade
        ? [v - 10, v + 10, v - 20, v + 20, v - 30]
        : [v - 10, v + 10, v - 5, v + 5, v - 20, v + 20, v - 2, v + 2];
      break;
    case 'count':
      candidates = [v * 2, v + 1, v - 1, v + 2, v - 2, v / 2];
      break;
    case 'century':
      candidates = [v - 1, v + 1, v - 2, v + 2, v - 3];
      break;
    default:
      candidates = [v * 2, v / 2, v * 10, v / 10, v * 5, v / 5];
  }
  // A year of the common era stays before the latest the material allows; one before Christ
  // has no such bound.
  const commonEra = quantity.measures === 'year' && !/a\.C\./u.test(quantity.unit);
  const top = commonEra ? latestYear(years) : quantity.measures === 'century' ? 21 : Infinity;
  const seen = new Set<number>([v]);
  return candidates
    .map((c) => roundLike(quantity, c))
    .filter((c) => {
      if (seen.has(c) || c <= 0 || !isClean(c)) return false;
      seen.add(c);
      if (quantity.measures === 'percent' && v <= 100 && c > 100) return false;
      // "1 dias": a calendar unit written in the plural needs at least two.
      if ((quantity.measures === 'time' || quantity.measures === 'count') && c < 2) return false;
      if (c > top || (commonEra && quantity.unit === '' && c < 1000)) return false;
      return true;
    });
}

/** A figure coordinated with the one at a place of a sentence: "de 90% a 60%", "três ou quatro". */
export interface Partner {
  value: number;
  /** "de A a B", "entre A e B", "A–B": bounds of one range; "A ou B", "A e B": two values. */
  relation: 'range' | 'pair';
}

const figure = String.raw`(\d[\d.]*(?:,\d+)?|(?<!\p{L})(?:${numberWords.join('|')})(?!\p{L}))`;
const unitGap = String.raw`\s?(?:%|\p{L}+(?:\s\p{L}+)?)?`;
const partnerBefore = new RegExp(
  String.raw`(?:^|[\s(])(de|entre)?\s*${figure}${unitGap}\s*(a|e|ou|até|[-–])\s*$`,
  'iu',
);
const partnerAfter = new RegExp(String.raw`^${unitGap}\s*(a|e|ou|até|[-–])\s*${figure}`, 'iu');

function valueOf(text: string): number | null {
  if (/^\d/u.test(text)) return Number(text.replace(/\./gu, '').replace(',', '.'));
  const value = parseNumberWords(text);
  return value !== null && value > 1 ? value : null;
}

/**
 * The figure coordinated with the one at `start…end`, if any: the other bound of a range, or
 * the other member of a pair of values ("três ou quatro meses").
 */
export function partnerOf(sentence: string, start: number, end: number): Partner | null {
  const before = partnerBefore.exec(sentence.slice(Math.max(0, start - 40), start));
  const after = partnerAfter.exec(sentence.slice(end, end + 40));
  const found = before
    ? { value: valueOf(before[2]!), word: before[3]!.toLowerCase(), opener: before[1] }
    : after
      ? {
          value: valueOf(after[2]!),
          word: after[1]!.toLowerCase(),
          opener: /(?:^|\s)(de|entre)\s+$/iu.exec(sentence.slice(0, start))?.[1],
        }
      : null;
  if (!found || found.value === null) return null;
  const ranged =
    found.word === 'até' ||
    /^[-–]$/u.test(found.word) ||
    (found.word === 'a' && found.opener?.toLowerCase() === 'de') ||
    (found.word === 'e' && found.opener?.toLowerCase() === 'entre');
  return { value: found.value, relation: ranged ? 'range' : 'pair' };
}

/**
 * Whether a value can stand for the key in its range: on the key's side of the other bound and
 * never equal to it ("de 90% a 90%").
 */
export function keepsRange(partner: Partner | null, key: number, value: number): boolean {
  if (!partner) return true;
  if (value === partner.value) return false;
  return Math.sign(value - partner.value) === Math.sign(key - partner.value);
}

/**
 * A span of years the same sentence gives by its bounds ("durou ______, de 1835 a 1845"): the
 * stem answers it by a subtraction.
 */
export function spanOfItsYears(sentence: string, value: number, unit: string): boolean {
  if (!/^anos?$/iu.test(unit.trim())) return false;
  const years = (sentence.match(/(?<![\d.,])\d{4}(?![\d.,]\d)/gu) ?? []).map(Number);
  return years.some((a) => years.some((b) => b - a === value));
}

/** The value of a figure as written, in digits or in words: "14 anos" → 14, "cinco anos" → 5. */
export function figureValue(text: string): number | null {
  const digits = /^(?:R\$\s?)?(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d+))?/u.exec(text);
  if (digits) return Number(`${digits[1]!.replace(/\./gu, '')}${digits[2] ? `.${digits[2]}` : ''}`);
  const words = /^([\p{L}\s]+?)\s+\S+$/u.exec(text.trim());
  return words ? parseNumberWords(words[1]!) : null;
}

/**
 * Whether a figure may stand beside a key figure as an option: written the same way (digits
 * beside digits, words beside words) and of the same order of size (a third to three times, a
 * half to twice for spans of many years).
 */
export function sameKindOfFigure(key: string, other: string): boolean {
  if (/^\d/u.test(key) !== /^\d/u.test(other)) return false;
  const a = figureValue(key);
  const b = figureValue(other);
  if (a === null || b === null || a <= 0 || b <= 0) return a === b;
  const spread = /\sanos?$/u.test(key) && a >= 20 ? 2 : 3;
  return b >= a / spread && b <= a * spread;
}

/**
 * "partiu dois dias depois.": a span counted from an event the sentence does not name points
 * back to the sentence before it.
 */
export function countsFromUnsaid(sentence: string, end: number): boolean {
  return /^\s+(?:depois|antes|mais tarde|após)\s*(?:[.;,!?]|$)/iu.test(sentence.slice(end));
}

/**
 * Whether the number of a figure stands elsewhere in its sentence ("a pressão total é 3 × 10⁵
 * Pa, ou seja, cerca de 3 atm"): the stem would show it beside the blank.
 */
export function numberShownElsewhere(sentence: string, start: number, end: number): boolean {
  const number = /^[\d.,]+/u.exec(sentence.slice(start, end))?.[0]?.replace(/[.,]$/u, '');
  if (!number) return false;
  const rest = `${sentence.slice(0, start)} ${sentence.slice(end)}`;
  const escaped = number.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');
  return new RegExp(`(?<![\\d.,])${escaped}(?![\\d]|[.,]\\d)`, 'u').test(rest);
}
