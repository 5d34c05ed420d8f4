/** Where a fact came from: the learner's own material, the built-in pack, a track's summary, or
 * a question the learner already saw. */
export type FactOrigin = 'material' | 'pack' | 'summary' | 'stem';

/** One sentence of the material that states something an exam can ask about. */
export interface Fact {
  /** Unique within one corpus. */
  id: number;
  text: string;
  /** The subtopic it is asked under, as the learner's material names it. */
  subtopic: string;
  origin: FactOrigin;
  /** The section of the material it stands in, when the material has sections. */
  section?: string;
  /**
   * The material's own words, where `text` says them otherwise (a pronoun named, a list entry
   * read with its term or lead): what an explanation quotes. Null when no one passage holds
   * them (a list read as one sentence): an explanation then gives `text` without quotes.
   */
  source?: string | null;
}

const listMarker = /^(?:[-–—•▪◦●*]|\d{1,2}(?:\.\d{1,2})*[.)]|[a-z]\)|[IVXLC]{1,6}\s*[-–—.)])\s+/u;

/** "- O prazo é de cinco dias." → "O prazo é de cinco dias." */
export function withoutListMarker(text: string): string {
  return text.replace(listMarker, '').trim();
}

function wordCount(text: string): number {
  return text.split(/\s+/).filter((word) => /[\p{L}\d]/u.test(word)).length;
}

/** Sentences longer than this make options nobody reads to the end. */
export const maxFactChars = 480;

/**
 * Whether a sentence states something: six words or more, some lower case (not a heading in
 * capitals), not a question, not an introduction ending in a colon, and not a syllabus line
 * ("DISCIPLINA: tópico; tópico"), which names subjects without saying anything about them.
 */
export function isStatement(raw: string): boolean {
  const text = withoutListMarker(raw);
  if (text.length < 30 || text.length > maxFactChars) return false;
  if (wordCount(text) < 6 || !/\p{Ll}{2}/u.test(text)) return false;
  if (/[?:]["'”)]*$/u.test(text)) return false;
  if (/^[^:.]{2,80}:[^.]*;/u.test(text) || (text.match(/;/g)?.length ?? 0) >= 2) return false;
  return /[.!…)"”]$/u.test(text) || wordCount(text) >= 10;
}

/** Text compared for sameness: case, spacing, quotes and the final stop do not matter. */
export function sameText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[“”"«»]/g, '"')
    .replace(/\s+/g, ' ')
    .replace(/[.\s]+$/u, '')
    .trim();
}
