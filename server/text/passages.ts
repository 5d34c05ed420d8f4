import { splitSentences } from './sentences';
import type { SentenceSpan } from './sentences';

/** A few consecutive sentences of one paragraph: the unit searched, quoted and cited. */
export interface Passage {
  /** "p1", "p2", … in text order. */
  id: string;
  index: number;
  text: string;
  start: number;
  end: number;
  paragraph: number;
  sentences: SentenceSpan[];
}

export interface PassageOptions {
  /** Sentences in one passage at most. */
  maxSentences?: number;
  /** Characters in one passage at most, unless a single sentence is longer. */
  maxChars?: number;
}

function byParagraph(sentences: SentenceSpan[]): SentenceSpan[][] {
  const groups: SentenceSpan[][] = [];
  for (const sentence of sentences) {
    const group = groups[groups.length - 1];
    if (group && group[0]!.paragraph === sentence.paragraph) group.push(sentence);
    else groups.push([sentence]);
  }
  return groups;
}

/**
 * Groups sentences into passages. A passage never crosses a paragraph; a paragraph is cut into
 * passages of even size (five sentences make 3 + 2, not 3 + 1 + 1) within the bounds.
 */
export function groupPassages(
  text: string,
  sentences: SentenceSpan[],
  options: PassageOptions = {},
): Passage[] {
  const { maxSentences = 3, maxChars = 700 } = options;
  const passages: Passage[] = [];
  const push = (group: SentenceSpan[]) => {
    const first = group[0]!;
    const last = group[group.length - 1]!;
    const index = passages.length;
    passages.push({
      id: `p${index + 1}`,
      index,
      text: text.slice(first.start, last.end),
      start: first.start,
      end: last.end,
      paragraph: first.paragraph,
      sentences: group,
    });
  };
  for (const paragraph of byParagraph(sentences)) {
    const chars = paragraph[paragraph.length - 1]!.end - paragraph[0]!.start;
    const parts = Math.max(Math.ceil(paragraph.length / maxSentences), Math.ceil(chars / maxChars));
    // Sizes as even as they go: seven sentences in three parts are 3 + 2 + 2.
    const sizes = Array.from(
      { length: parts },
      (_, part) => Math.floor(paragraph.length / parts) + (part < paragraph.length % parts ? 1 : 0),
    );
    let group: SentenceSpan[] = [];
    let part = 0;
    for (const sentence of paragraph) {
      const groupStart = group[0]?.start ?? sentence.start;
      const full = group.length >= (sizes[part] ?? 1);
      if (group.length > 0 && (full || sentence.end - groupStart > maxChars)) {
        push(group);
        group = [];
        part++;
      }
      group.push(sentence);
    }
    if (group.length > 0) push(group);
  }
  return passages;
}

/** Splits a (cleaned) text into sentences and groups them into passages. */
export async function buildPassages(
  text: string,
  options: PassageOptions = {},
): Promise<Passage[]> {
  return groupPassages(text, await splitSentences(text), options);
}
