import type { StudioItem } from '../../../app/notebookRecords';

/** Items are stored as written; a title that is not text reads as the name a titleless reply gets. */
export function materialTitle(item: Pick<StudioItem, 'title'>): string {
  return typeof item.title === 'string' && item.title.trim() !== ''
    ? item.title
    : 'Material do Estúdio';
}
