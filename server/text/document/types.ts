/** The document model: one reading of a material's structure, shared by every generator. */

/** One entry of a list; a "Termo: definição" entry carries the pair apart. */
export interface ListEntry {
  text: string;
  /** The index of its line among the material's non-empty lines. */
  line: number;
  term?: string;
  definition?: string;
}

export interface ParagraphBlock {
  kind: 'paragraph';
  text: string;
  line: number;
}

export interface ListBlock {
  kind: 'list';
  entries: ListEntry[];
  line: number;
  /** The sentence that introduces the list ("São recursos cabíveis:"), when one does. */
  lead?: string;
  /** The line of the paragraph the lead ends, whose earlier sentences are the text's own. */
  leadLine?: number;
}

export interface TableBlock {
  kind: 'table';
  /** The names of the columns, from the header row. */
  columns: string[];
  /** The body rows, each with as many cells as there are columns. */
  rows: string[][];
  line: number;
}

export type Block = ParagraphBlock | ListBlock | TableBlock;

export interface Section {
  /** The heading line as the material writes it; null for the part before the first heading. */
  heading: string | null;
  /** The heading without its numbering and markers ("2.3 Lançamento oblíquo" → "Lançamento oblíquo"). */
  name: string;
  /** 0 for the document itself, 1 for its top sections, and so on. */
  depth: number;
  line: number;
  blocks: Block[];
  children: Section[];
}

export interface DocumentModel {
  /** The document's own title, when its first line is one. */
  title: string | null;
  root: Section;
  /** Every section below the root, in text order. */
  sections: Section[];
}
