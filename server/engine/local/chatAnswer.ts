import type { TutorCitation } from '../../../generation/contract';
import type { Corpus, CorpusPassage, CorpusSentence } from './studio/corpus';

/** One statement of an answer, optionally introduced by the topic it stands for. */
export interface AnswerLine {
  sentence: CorpusSentence;
  label?: string;
}

export interface ComposedAnswer {
  answer: string;
  citations: TutorCitation[];
  /** The passages cited, in citation order. */
  cited: CorpusPassage[];
}

export type AnswerLayout = 'paragraph' | 'bullets';

const maxExcerptChars = 500;

/**
 * What a citation quotes: the cited statements of the passage, widened by the sentences around
 * them while the quote stays short; a statement too long for it is cut and marked "...".
 */
export function excerptOf(
  corpus: Corpus,
  passage: CorpusPassage,
  quoted: ReadonlySet<number>,
): string {
  const members = passage.sentences;
  const positions = members.flatMap((index, position) => (quoted.has(index) ? [position] : []));
  let from = positions[0] ?? 0;
  let to = positions[positions.length - 1] ?? 0;
  const textOf = (a: number, b: number) =>
    members
      .slice(a, b + 1)
      .map((index) => corpus.sentences[index]!.text)
      .join(' ');
  let excerpt = textOf(from, to);
  if (excerpt.length > maxExcerptChars) {
    return `${excerpt.slice(0, maxExcerptChars).replace(/\s+\S*$/u, '')}...`;
  }
  for (let grew = true; grew;) {
    grew = false;
    for (const [a, b] of [
      [from, to + 1],
      [from - 1, to],
    ] as const) {
      if (a < 0 || b >= members.length) continue;
      const wider = textOf(a, b);
      if (wider.length > maxExcerptChars) continue;
      [from, to, excerpt, grew] = [a, b, wider, true];
      break;
    }
  }
  return excerpt;
}

/** "… mais vantajosa." → "… mais vantajosa [1]." (the marker goes inside the final stop). */
export function withMarker(sentence: string, marker: string): string {
  const end = /([.!?…:;]+)$/u.exec(sentence);
  if (!end) return `${sentence} ${marker}`;
  return `${sentence.slice(0, end.index)} ${marker}${end[1]}`;
}

/**
 * Puts the chosen statements together under a lead-in, each followed by the number of the
 * passage it came from. Numbers go by first appearance, one per passage, and every number in the
 * text has its entry in `citations`.
 */
export function composeAnswer(
  corpus: Corpus,
  lead: string,
  lines: readonly AnswerLine[],
  layout: AnswerLayout,
  notes: readonly string[] = [],
): ComposedAnswer {
  const numbers = new Map<number, number>();
  const cited: CorpusPassage[] = [];
  const written = lines.map(({ sentence, label }) => {
    let number = numbers.get(sentence.passage);
    if (number === undefined) {
      number = cited.length + 1;
      numbers.set(sentence.passage, number);
      cited.push(corpus.passages[sentence.passage]!);
    }
    const text = withMarker(sentence.text, `[${number}]`);
    return label ? `${label}: ${text}` : text;
  });
  const body =
    layout === 'bullets' ? written.map((line) => `• ${line}`).join('\n') : written.join(' ');
  const joiner = layout === 'bullets' ? '\n' : '\n\n';
  const answer = [lead ? `${lead}${joiner}${body}` : body, ...notes].join('\n\n');
  const quoted = new Set(lines.map((line) => line.sentence.index));
  const citations = cited.map((passage, position) => ({
    index: position + 1,
    sourceId: corpus.sources[passage.sourceIndex]!.id,
    sourceTitle: passage.citeTitle,
    excerpt: excerptOf(corpus, passage, quoted),
  }));
  return { answer, citations, cited };
}
