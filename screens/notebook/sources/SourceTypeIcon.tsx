import { FileText, StickyNote } from 'lucide-react';

/** A note icon for notes, a document icon for every other kind of source. */
export function SourceTypeIcon({ type }: { type: string }) {
  const Icon = type === 'nota' ? StickyNote : FileText;
  return <Icon aria-hidden="true" className="h-3.5 w-3.5 shrink-0" />;
}
