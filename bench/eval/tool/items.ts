import type { Question } from '../../../domain/types';
import type { EvalText, SectionText } from './corpus';
import { matchSection, plain } from './match';

// What can be told of an exam without a teacher: names, layout marks, repeats and which part of
// the text each item came from.

const pipe = /\|/;
const bullet = /(^|\n)\s*[-*•▪◦]\s|[•▪◦]/;
const numbering =
  /(^|[“"(:]\s*|\bde\s|\bsobre\s)(\d+(\.\d+)+\.?|\d+[.)]|[IVXLC]+\s*[–—]|[a-z]\))\s+\p{Lu}|\b(cap[ií]tulo|aula|unidade|m[oó]dulo)\s+\d+\b/iu;

export type LayoutMark = 'pipe' | 'bullet' | 'numbering';

export function layoutMarks(text: string): LayoutMark[] {
  const marks: LayoutMark[] = [];
  if (pipe.test(text)) marks.push('pipe');
  if (bullet.test(text)) marks.push('bullet');
  if (numbering.test(text)) marks.push('numbering');
  return marks;
}

/** The texts a learner reads in an item: its stem and its options. */
function shownTexts(question: Question): string[] {
  return [question.stem, ...question.options.map((option) => option.text)];
}

export function itemMarks(question: Question): LayoutMark[] {
  return [...new Set(shownTexts(question).flatMap(layoutMarks))];
}

// "I e III, apenas", "Apenas os itens I e II estão certos", "Todas": the answer forms of a set of
// statements, not statements.
const answerWords =
  /(?<![\p{L}])(?:i|ii|iii|iv|v|vi|apenas|somente|e|a|o|as|os|itens?|afirma(?:tivas?|coes|cao)|estao|esta|certos?|certas?|corretos?|corretas?)(?![\p{L}])|[,.]/gu;
function isAnswerForm(key: string): boolean {
  if (/^(?:todas|todos|nenhuma|nenhum)\b/u.test(key)) return true;
  return /(?<![\p{L}])[iv]+(?![\p{L}])/u.test(key) && key.replace(answerWords, '').trim() === '';
}

/** The statements an item puts before the learner: its options and any numbered ones in its stem. */
function statementsOf(question: Question): string[] {
  const listed = question.stem
    .split('\n')
    .map((line) => line.trim().match(/^[IVX]+[.)]\s+(.*)$/)?.[1])
    .filter((line): line is string => Boolean(line));
  return [...listed, ...question.options.map((o) => o.text)];
}

const statementWords = 5;

/** Texts said more than once in one exam: in two items, or a stem given twice. */
export function repeatedStatements(questions: readonly Question[]): string[] {
  const seen = new Map<string, number>();
  const keyOf = (text: string) => plain(text).replace(/[.;!]+$/, '');
  for (const question of questions) {
    // Within one item a repeat is the item's own fault; across items it is what the learner
    // sees as the same statement asked again.
    const keys = new Set([keyOf(question.stem), ...statementsOf(question).map(keyOf)]);
    for (const key of keys) {
      if (key.length < 12 || isAnswerForm(key)) continue;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
  }
  return [...seen].filter(([, n]) => n > 1).map(([text]) => text);
}

/** A statement says something of something: a few words at least, not a bare term. */
export function isStatement(text: string): boolean {
  return text.split(/\s+/).filter(Boolean).length >= statementWords;
}

function contentWords(text: string): Set<string> {
  return new Set(
    plain(text)
      .split(/[^\p{L}\p{N}]+/u)
      .filter((w) => w.length >= 4),
  );
}

/**
 * The section an item came from, judged from its words: the one sharing the most content words
 * with the stem, the key and the explanations. Approximate, but blind to the item's label.
 */
export function sourceSection(
  question: Question,
  sections: readonly SectionText[],
): string | undefined {
  const key = question.options.find((o) => o.letter === question.correctLetter);
  const words = contentWords(
    [question.stem, key?.text ?? '', key?.explanation ?? '', question.overallExplanation].join(' '),
  );
  let best: { name: string; score: number } | undefined;
  for (const section of sections) {
    const body = contentWords(`${section.heading} ${section.body}`);
    let shared = 0;
    for (const word of words) if (body.has(word)) shared++;
    const score = shared / Math.sqrt(body.size + 1);
    if (shared > 0 && (!best || score > best.score)) best = { name: section.name, score };
  }
  return best?.name;
}

/** The section a piece of an item (an option, a quote) takes most of its words from, if any. */
function pieceSection(piece: string, sections: readonly SectionText[]): string | undefined {
  const words = contentWords(piece);
  if (words.size === 0) return undefined;
  let best: { name: string; shared: number; score: number } | undefined;
  for (const section of sections) {
    const body = contentWords(`${section.heading} ${section.body}`);
    let shared = 0;
    for (const word of words) if (body.has(word)) shared++;
    const score = shared / Math.sqrt(body.size + 1);
    if (shared > 0 && (!best || score > best.score)) best = { name: section.name, shared, score };
  }
  // A word or two in common is chance; half the piece's words is where it comes from.
  return best && best.shared >= Math.min(2, words.size) && best.shared * 2 >= words.size
    ? best.name
    : undefined;
}

function quotesIn(text: string): string[] {
  return [...text.matchAll(/“([^”]+)”/gu)].map((match) => match[1]!);
}

/** Each part of an item a grader checks against the material: its options and its quotes. */
export function itemPieces(question: Question): Array<{ label: string; text: string }> {
  return [
    ...quotesIn(question.stem).map((text) => ({ label: 'citação do enunciado', text })),
    ...question.options.flatMap((option) => [
      { label: `alternativa ${option.letter}`, text: option.text },
      ...quotesIn(option.explanation).map((text) => ({
        label: `citação da explicação de ${option.letter}`,
        text,
      })),
    ]),
    ...quotesIn(question.overallExplanation).map((text) => ({
      label: 'citação da explicação geral',
      text,
    })),
  ];
}

/** Every section an item's options and quotes take their words from, each with what it gives. */
export function itemSections(
  question: Question,
  sections: readonly SectionText[],
): Array<{ name: string; pieces: string[] }> {
  const found = new Map<string, string[]>();
  for (const piece of itemPieces(question)) {
    const name = pieceSection(piece.text, sections);
    if (name) found.set(name, [...new Set([...(found.get(name) ?? []), piece.label])]);
  }
  return sections
    .filter((section) => found.has(section.name))
    .map((section) => ({ name: section.name, pieces: found.get(section.name)! }));
}

export interface ExamFigures {
  count: number;
  /** Expected sections no item is labelled with. */
  unlabelled: string[];
  /** Expected sections no item's words come from. */
  unsourced: string[];
  /** Items whose subtopic is neither an expected nor an optional section. */
  strayLabels: string[];
  marked: { stem: string; marks: LayoutMark[] }[];
  /** Statements the learner meets twice in the exam. */
  repeats: string[];
  /** Short options (terms, numbers) offered in more than one item. */
  repeatedTerms: string[];
}

export function examFigures(
  text: EvalText,
  questions: readonly Question[],
  sections: readonly SectionText[],
): ExamFigures {
  const known = [...text.sections, ...text.optionalSections];
  const labels = new Set(questions.map((q) => matchSection(q.subtopic, known)).filter(Boolean));
  const sources = new Set(questions.map((q) => sourceSection(q, sections)));
  const repeated = repeatedStatements(questions);
  return {
    count: questions.length,
    unlabelled: text.sections.filter((name) => !labels.has(name)),
    unsourced: text.sections.filter((name) => !sources.has(name)),
    strayLabels:
      known.length === 0
        ? []
        : questions.filter((q) => !matchSection(q.subtopic, known)).map((q) => q.subtopic),
    marked: questions
      .map((q) => ({ stem: q.stem, marks: itemMarks(q) }))
      .filter((m) => m.marks.length > 0),
    repeats: repeated.filter(isStatement),
    repeatedTerms: repeated.filter((text) => !isStatement(text)),
  };
}
