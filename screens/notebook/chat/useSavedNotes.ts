import { useState } from 'react';
import type { ChatMessage } from '../../../app/notebookRecords';

type NoteMark = 'saving' | 'saved';

/**
 * Which answers were saved as notes while the chat is shown. A failed save leaves its answer
 * unmarked and shows nothing: the workspace decides what a failure looks like.
 */
export function useSavedNotes(saveReplyAsNote: (answer: ChatMessage) => Promise<void>) {
  const [marks, setMarks] = useState<ReadonlyMap<string, NoteMark>>(new Map());

  const mark = (id: string, value: NoteMark | null) =>
    setMarks((current) => {
      const next = new Map(current);
      if (value === null) next.delete(id);
      else next.set(id, value);
      return next;
    });

  const save = async (answer: ChatMessage) => {
    if (marks.has(answer.id)) return;
    mark(answer.id, 'saving');
    try {
      await saveReplyAsNote(answer);
      mark(answer.id, 'saved');
    } catch {
      mark(answer.id, null);
    }
  };

  return { markOf: (id: string) => marks.get(id), save };
}
