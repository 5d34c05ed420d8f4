/*
 * Shows whether an answer can be saved, is being saved or is already a note, entirely from two
 * flags its parent holds.
 */
import { BookmarkCheck, BookmarkPlus } from 'lucide-react';
import { focusRing } from '../../../ui/Button';

interface SaveAsNoteButtonProps {
  saved: boolean;
  saving: boolean;
  onSave(): void;
}

export function SaveAsNoteButton({ saved, saving, onSave }: SaveAsNoteButtonProps) {
  // Only a finished save changes the icon and label. While saving they stay as they were, so a
  // failed save has no wording to put back.
  const Icon = saved ? BookmarkCheck : BookmarkPlus;
  return (
    <button
      type="button"
      // Held while the note is stored, so a second click cannot store it twice.
      disabled={saved || saving}
      aria-busy={saving || undefined}
      onClick={onSave}
      className={`inline-flex items-center gap-1.5 rounded-md px-2 py-1 text-xs font-medium transition-colors ${
        saved
          ? 'text-emerald-700 disabled:cursor-default'
          : 'text-slate-600 hover:bg-slate-100 hover:text-slate-900 disabled:cursor-wait'
      } ${focusRing}`}
    >
      <Icon aria-hidden="true" className="h-3.5 w-3.5" />
      {saved ? 'Salvo como nota' : 'Salvar como nota'}
    </button>
  );
}
