/** A section of a handout: its heading and its paragraphs, in reading order. */
export interface BenchSection {
  heading: string;
  paragraphs: string[];
}
