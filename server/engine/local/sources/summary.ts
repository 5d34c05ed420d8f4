import { extractKeyphrases } from '../../../text/keyphrases';
import { splitSentences } from '../../../text/sentences';
import { detectSubtopics } from '../../../text/subtopics';
import { termsOf } from '../../../text/terms';
import { findDefinition } from '../questions/definitions';
import { isStatement, withoutListMarker } from '../questions/facts';
import { refersBack } from '../reading/sentenceKinds';
import { isHeading } from '../reading/sourceText';

/** The summary is shown in two lines on a source card and in full in the reader. */
export const maxSummaryChars = 320;
const maxSentences = 4;
/** How much of a long text the summary reads: a book's summary comes from its opening. */
const prefixChars = 30_000;
const maxHeadings = 300;

/**
 * What the summary reads of a text: all of a short one; of a long one its opening, cut at a
 * paragraph, and the headings of the rest, which tell what the whole is about at the cost of a
 * look at each line (the key phrases of 1.7 million characters took over a second).
 */
export function summaryMaterial(text: string): { opening: string; headings: string[] } {
  if (text.length <= prefixChars) return { opening: text, headings: [] };
  const paragraph = text.lastIndexOf('\n\n', prefixChars);
  const line = text.lastIndexOf('\n', prefixChars);
  const cut = paragraph > prefixChars / 2 ? paragraph : line > prefixChars / 2 ? line : prefixChars;
  const lines = text
    .slice(cut)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const headings = new Set<string>();
  for (const [i, line] of lines.entries()) {
    if (isHeading(line, lines[i + 1])) headings.add(line);
    if (headings.size >= maxHeadings) break;
  }
  return { opening: text.slice(0, cut), headings: [...headings] };
}

function cutAtWord(text: string, max: number): string {
  if (text.length <= max) return text;
  return `${text.slice(0, max - 1).replace(/[\s,;:]+\S*$/u, '')}…`;
}

/** A syllabus has no sentences to quote: its topics are its summary. */
function topicSummary(text: string): string {
  const topics = detectSubtopics(text);
  if (topics.length === 0) return cutAtWord(text.replace(/\s+/g, ' ').trim(), maxSummaryChars);
  let summary = 'Tópicos:';
  for (const [i, topic] of topics.entries()) {
    const next = `${summary}${i === 0 ? ' ' : '; '}${topic}`;
    if (next.length + 1 > maxSummaryChars) break;
    summary = next;
  }
  return `${summary}.`;
}

/**
 * An extractive summary: two to four of the material's own sentences, those that carry most of
 * its key phrases (definitions and the opening a little more), in their order, within 320
 * characters. No sentence is changed, so the summary says only what the material says. A long
 * text is summarized from its opening and its headings (`summaryMaterial`).
 */
export async function summarize(whole: string): Promise<string> {
  const { opening: text, headings } = summaryMaterial(whole);
  const sentences = (await splitSentences(text))
    .map((s, index) => ({ text: withoutListMarker(s.text), index }))
    // "Por isso, …" needs the sentence before it, which the summary may leave out.
    .filter((s) => isStatement(s.text) && s.text.length <= maxSummaryChars && !refersBack(s.text));
  if (sentences.length === 0) return topicSummary(text);
  const weights = new Map<string, number>();
  for (const phrase of extractKeyphrases([text, ...headings].join('\n'), { limit: 40 })) {
    for (const term of phrase.terms) weights.set(term, (weights.get(term) ?? 0) + phrase.score);
  }
  const scored = sentences.map((s) => {
    const terms = [...new Set(termsOf(s.text))];
    const weight = terms.reduce((sum, term) => sum + (weights.get(term) ?? 0), 0);
    const opening = 1 / (1 + s.index * 0.15);
    const defines = findDefinition(s.text) ? 1.3 : 1;
    return { ...s, terms, score: (weight / Math.sqrt(terms.length + 1)) * defines * (1 + opening) };
  });
  const chosen: typeof scored = [];
  let length = 0;
  for (const candidate of [...scored].sort((a, b) => b.score - a.score || a.index - b.index)) {
    if (chosen.length >= maxSentences) break;
    if (length + candidate.text.length + (chosen.length ? 1 : 0) > maxSummaryChars) continue;
    // Two sentences saying much the same thing make a poor summary.
    const repeats = chosen.some((c) => {
      const shared = candidate.terms.filter((t) => c.terms.includes(t)).length;
      return shared > 0.6 * Math.min(candidate.terms.length, c.terms.length);
    });
    if (repeats) continue;
    chosen.push(candidate);
    length += candidate.text.length + (chosen.length > 1 ? 1 : 0);
  }
  return chosen
    .sort((a, b) => a.index - b.index)
    .map((c) => c.text)
    .join(' ');
}
