import { isClosedWord } from '../../../../text/grammar/closedClasses';
import { portugueseLexicon } from '../../../../text/grammar/lexicon';
import { numberWords, parseNumberWords } from '../../../../text/grammar/numbers';
import { unitAt } from '../../../../text/grammar/units';
import { subjectOf } from './subject';
import type { FactSource, QuantityFact } from './types';

const digits = /(?<![\p{L}\d.,/§º°ª-])(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d+))?(?![\d.,]?\d)/gu;
const wordNumber = new RegExp(
  `(?<![\\p{L}])((?:${numberWords.join('|')})(?:\\s+e\\s+(?:${numberWords.join('|')}))?)(?![\\p{L}])`,
  'giu',
);
/** Words before a year: "em 1988", "a partir de 1870", "década de 1970". */
const beforeYear = /(?:^|\s)(?:em|de|desde|até|após|antes de|a partir de)\s+$/iu;
/** A number in scientific notation or inside a computation is no quantity of the text. */
const computation = /^\s*(?:[×x·*/=+−-]|\^)/u;

function parseDigits(whole: string, fraction: string | undefined): number {
  return Number(`${whole.replace(/\./gu, '')}${fraction ? `.${fraction}` : ''}`);
}

function candidates(text: string) {
  const found: Array<{ value: number; start: number; end: number; inWords: boolean }> = [];
  for (const match of text.matchAll(digits)) {
    found.push({
      value: parseDigits(match[1]!, match[2]),
      start: match.index,
      end: match.index + match[0].length,
      inWords: false,
    });
  }
  for (const match of text.matchAll(wordNumber)) {
    const value = parseNumberWords(match[1]!);
    // "um", "uma" are more often articles than numbers.
    if (value === null || value <= 1) continue;
    found.push({ value, start: match.index, end: match.index + match[0].length, inWords: true });
  }
  return found.sort((a, b) => a.start - b.start);
}

/**
 * The quantities a sentence gives: numbers followed by a unit of the calendar, of money, a
 * percentage or a unit of measure, and years after "em", "de", "desde"…. Ordinals, article and
 * law numbers and figures inside a computation are left out: they have no unit.
 */
export function readQuantities(source: FactSource): QuantityFact[] {
  const text = source.sentence;
  const subject = subjectOf(text, source.section);
  const facts: QuantityFact[] = [];
  for (const number of candidates(text)) {
    const after = text.slice(number.end);
    const before = text.slice(0, number.start);
    // "× 100%", "÷ 2": a constant of a formula is no figure the text gives.
    if (computation.test(after) || /[=≈×·*/÷+−]\s*$/u.test(before)) continue;
    // "de 7 a 10 dias", "entre 5 e 10%": the first figure of a range has its unit in the second.
    if (/^\s*(?:a|e|ou|[-–])\s+\d/u.test(after)) continue;
    // …and its second figure is bound by the first: "de 7 a 10 dias" asks no lone value.
    if (/\d\s*(?:a|e|até|[-–])\s*$/u.test(before)) continue;
    // "30 (trinta) dias": the law writes the number again in words before its unit.
    const space = /^\s?(?:\((?:\p{L}+\s?)+\)\s?)?/u.exec(after)![0];
    const unit = unitAt(after.slice(space.length));
    const base = { kind: 'quantity' as const, ...source, subject, value: number.value };
    // "em 323 a.C.": a year of an era, of any length.
    const era = /^\s?[ad]\.\s?C\./u.exec(after);
    // "em 30 a.C. Com o fim …": the era's stop ends the sentence as well, which a blank would
    // swallow.
    const endsSentence = era && /^\s+\p{Lu}/u.test(after.slice(era[0].length));
    if (era && !endsSentence && !number.inWords && Number.isInteger(number.value)) {
      const end = number.end + era[0].length;
      facts.push({
        ...base,
        written: text.slice(number.start, end),
        unit: era[0],
        unitName: era[0].replace(/\s/gu, ''),
        measures: 'year',
        whole: true,
        inWords: false,
        start: number.start,
        end,
      });
      continue;
    }
    if (unit) {
      const end = number.end + space.length + unit.written.length;
      facts.push({
        ...base,
        ...(space.includes('(') ? { glossed: true } : {}),
        written: text.slice(number.start, end),
        unit: unit.written,
        unitName: unit.unit.name,
        measures: unit.unit.dimension,
        whole: unit.unit.whole,
        inWords: number.inWords,
        start: number.start,
        end,
      });
      continue;
    }
    const counted = countedNoun(after, before, number.value);
    if (counted) {
      const end = number.end + counted.length;
      facts.push({
        ...base,
        written: text.slice(number.start, end),
        unit: counted.trim(),
        unitName: counted.trim().toLocaleLowerCase('pt-BR'),
        measures: 'count',
        whole: true,
        inWords: number.inWords,
        start: number.start,
        end,
      });
      continue;
    }
    const decade = /(?:década de|anos)\s+$/iu.test(before);
    const isYear =
      !number.inWords &&
      Number.isInteger(number.value) &&
      number.value >= 1000 &&
      number.value <= 2100 &&
      /^\d{4}$/u.test(text.slice(number.start, number.end)) &&
      beforeYear.test(text.slice(0, number.start));
    if (isYear) {
      facts.push({
        ...base,
        written: text.slice(number.start, number.end),
        unit: '',
        unitName: 'ano',
        measures: 'year',
        whole: true,
        ...(decade ? { decade: true } : {}),
        inWords: false,
        start: number.start,
        end: number.end,
      });
    }
  }
  for (const match of text.matchAll(century)) {
    const value = romanValue(match[1]!);
    if (value < 1 || value > 21) continue;
    const start = match.index + match[0].length - match[1]!.length;
    facts.push({
      kind: 'quantity',
      ...source,
      subject,
      value,
      written: match[1]!,
      unit: '',
      unitName: 'século',
      measures: 'century',
      whole: true,
      inWords: false,
      start,
      end: start + match[1]!.length,
    });
  }
  return facts.sort((a, b) => a.start - b.start);
}

/** Words before a number that make it a label, not a count: "art. 5", "nº 8", "Lei 8.080". */
const labelBefore =
  /(?:arts?\.|n[º°]|§|lei|súmula|inciso|item|itens|capítulo|aula|módulo|unidade|parte|seção|tabela|figura|questão)\s*$/iu;

/** "4 octetos", "23 pares": a number followed by a plural noun counts those things. */
function countedNoun(after: string, before: string, value: number): string | null {
  if (!Number.isInteger(value) || value < 2 || value > 100_000 || labelBefore.test(before)) {
    return null;
  }
  const word = /^\s(\p{L}+)(?![\p{L}-])/u.exec(after);
  if (!word) return null;
  // "em 1937 Vargas": a name after a number is the subject of what follows, and "40 dos 200"
  // counts nothing by its contraction.
  if (/^\p{Lu}\p{Ll}/u.test(word[1]!) || isClosedWord(word[1]!.toLocaleLowerCase('pt-BR'))) {
    return null;
  }
  // Right after a number a word is read as a noun ("23 pares", not the verb "parar"); a word the
  // dictionary does not know counts when it has a plural ending ("254 hosts").
  const readings = portugueseLexicon().analyze(word[1]!);
  const plural =
    readings.some((r) => r.class === 'noun' && r.number === 'pl') ||
    (readings.length === 0 && /\p{Ll}s$/u.test(word[1]!));
  // "40 salários mínimos": the thing counted goes on past the noun, and a blank would cut it.
  const next = /^\s(\p{L}+)/u.exec(after.slice(word[0].length))?.[1];
  const goesOn = next !== undefined && portugueseLexicon().hasClass(next, 'adjective');
  return plural && !goesOn ? word[0] : null;
}

const century = /(?<![\p{L}])s[ée]culos?\s+([IVX]{1,5})(?![\p{L}])/gu;
const romanDigits: Record<string, number> = { I: 1, V: 5, X: 10 };

/** "XIX" → 19. */
export function romanValue(roman: string): number {
  let total = 0;
  for (let i = 0; i < roman.length; i++) {
    const value = romanDigits[roman[i]!]!;
    const next = romanDigits[roman[i + 1] ?? ''] ?? 0;
    total += value < next ? -value : value;
  }
  return total;
}
