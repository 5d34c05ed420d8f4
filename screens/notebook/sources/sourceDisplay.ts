import { sourceTypeLabels, type NotebookSource } from '../../../app/notebookRecords';

// Stored entries are shown as they were written, so a missing title or an unknown type still
// reads as something sensible.

export function sourceTitle(source: NotebookSource): string {
  return typeof source.title === 'string' && source.title.trim() !== ''
    ? source.title
    : 'Nova Fonte';
}

export function sourceTypeLabel(source: NotebookSource): string {
  return sourceTypeLabels[source.type] ?? String(source.type ?? '');
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
