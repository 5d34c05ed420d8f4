export { parseDocument } from './structure';
export {
  blocksWithin,
  contentChars,
  isApparatus,
  isGenericHeading,
  namesMistakes,
  subtopicSections,
} from './sections';
export { isTitleLike, termPair } from './lines';
export type {
  Block,
  DocumentModel,
  ListBlock,
  ListEntry,
  ParagraphBlock,
  Section,
  TableBlock,
} from './types';
