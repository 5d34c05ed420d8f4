import type { SectionTable } from '../sectionStatements';
import { cuePattern, contrastCues, focusAdverbs } from '../../../../text/grammar/cues';
import { portugueseLexicon } from '../../../../text/grammar/lexicon';
import { openingSubject } from './subject';
import type { ContrastFact, FactSource } from './types';

/**
 * What a small table compares: for each column, its rows and their values. Tables of four rows
 * or more are asked row by row by the table items; these give the comparisons of two or three
 * things ("Mitose | Meiose") that no such item can ask.
 */
export function tableContrasts(
  { table }: SectionTable,
  subtopic: string,
  section: string,
): ContrastFact[] {
  if (table.rows.length < 2 || table.rows.length > 3) return [];
  const things = table.rows.map((row) => (row[0] ?? '').trim());
  if (things.some((thing) => !thing) || new Set(things).size !== things.length) return [];
  return table.columns.slice(1).flatMap((criterion, i) => {
    const column = i + 1;
    const values = table.rows.map((row) => (row[column] ?? '').trim());
    if (
      values.some((v) => !v || v === '—' || v === '-') ||
      new Set(values).size !== values.length
    ) {
      return [];
    }
    const rows = table.rows.map((row) => table.columns.map((c, j) => `${c}: ${row[j] ?? ''}`));
    return [
      {
        kind: 'contrast' as const,
        sentence: rows.map((r) => r.join('; ')).join(' / '),
        subtopic,
        section,
        criterion: criterion.trim(),
        sides: things.map((thing, r) => ({ thing, value: values[r]! })),
      },
    ];
  });
}

const contrastCue = cuePattern(
  contrastCues.filter((cue) => cue === 'enquanto' || cue === 'ao passo que'),
);

const focus = new Set(focusAdverbs);
const pointing =
  /(?<![\p{L}])(?:ele|ela|eles|elas|dele|dela|deles|delas|lhe|lhes|seu|sua|seus|suas|isso|isto)(?![\p{L}])|-(?:o|a|os|as|lo|la|los|las)(?![\p{L}])/iu;

/** The subject of a clause, without the negation or focus adverb that goes with the verb. */
function subjectBeforeVerb(clause: string): string | null {
  const subject = openingSubject(clause);
  if (!subject) return null;
  const words = subject.split(/\s+/u);
  while (words.length > 1 && focus.has(words[words.length - 1]!.toLocaleLowerCase('pt-BR'))) {
    words.pop();
  }
  return words.join(' ');
}

/** "só se manifesta", "produz": a predicate opens with its verb, a clitic or an adverb first. */
function opensWithVerb(predicate: string): boolean {
  const words = predicate.split(/\s+/u).map((w) => w.replace(/[^\p{L}-]/gu, ''));
  let i = 0;
  while (
    i < words.length - 1 &&
    (focus.has(words[i]!.toLocaleLowerCase('pt-BR')) || words[i] === 'se')
  ) {
    i++;
  }
  // A word that may also be an adjective ("adjetivas") leaves the subject's end in doubt.
  const verb = words[i]!.replace(/-se$/u, '');
  const lexicon = portugueseLexicon();
  return lexicon.isFiniteVerb(verb) && !lexicon.hasClass(verb, 'noun', 'adjective');
}

/**
 * "A mitose produz duas células-filhas, enquanto a meiose gera quatro": two subjects, each
 * with its predicate. Both sides must name their subject with the same article, so that each
 * predicate can be said of the other side and the sentence stays grammatical.
 */
export function sentenceContrast(source: FactSource): ContrastFact | null {
  const text = source.sentence.trim();
  const cue = contrastCue.exec(text);
  if (!cue || cue.index < 10) return null;
  const first = text
    .slice(0, cue.index)
    .replace(/[,;]\s*$/u, '')
    .trim();
  const second = text
    .slice(cue.index + cue[0].length)
    .replace(/[.!]$/u, '')
    .trim();
  if (/[,;]/u.test(second) || /[;]/u.test(first)) return null;
  const left = subjectBeforeVerb(first);
  const right = subjectBeforeVerb(second);
  if (!left || !right) return null;
  const articleOf = (subject: string) => /^(o|a|os|as|um|uma|uns|umas)\s/u.exec(subject)?.[1];
  const articles = [articleOf(left), articleOf(right)];
  if (!articles[0] || articles[0] !== articles[1]) return null;
  const strip = (subject: string) => subject.replace(/^(?:o|a|os|as|um|uma|uns|umas)\s+/u, '');
  const predicate = (clause: string, subject: string) => clause.slice(subject.length).trim();
  const sides = [
    { thing: strip(left), value: predicate(first, left) },
    { thing: strip(right), value: predicate(second, right) },
  ];
  if (sides.some((s) => s.value.split(/\s+/u).length < 2) || sides[0]!.value === sides[1]!.value) {
    return null;
  }
  // Each predicate is said of the other side too: it must open with its verb and point at
  // nothing of its own side ("… é resistente a eles").
  if (sides.some((s) => !opensWithVerb(s.value) || pointing.test(s.value))) return null;
  return { kind: 'contrast', ...source, criterion: null, sides, articles: articles as string[] };
}
