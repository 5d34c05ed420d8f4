/*
 * Draws one chat turn as a list item, so the caller has to place it inside a list. A user turn
 * ends at its text; any other role falls through to the tutor layout, which adds citations, the
 * save button and follow-ups. The extras come through readAnswerExtras instead of straight from
 * the message, and presses leave through the callbacks, so no state is kept here.
 */
import type { ChatMessage } from '../../../app/notebookRecords';
import { readAnswerExtras } from './answerExtras';
import { CitationList } from './CitationList';
import { SaveAsNoteButton } from './SaveAsNoteButton';
import { SuggestionButton } from './SuggestionButton';

interface ChatMessageBubbleProps {
  message: ChatMessage;
  saved: boolean;
  saving: boolean;
  /** While a question is under way or no source is selected. */
  askingDisabled: boolean;
  onSave(message: ChatMessage): void;
  onSend(text: string): void;
  onCiteSourceClick(sourceId: string): void;
}

/**
 * pre-wrap keeps the line breaks stored in a message, and break-words stops a long unbroken word
 * from widening the bubble.
 */
const contentClass = 'text-sm leading-relaxed break-words whitespace-pre-wrap';

export function ChatMessageBubble(props: ChatMessageBubbleProps) {
  const { message } = props;
  // React throws on a plain object used as a child, so content that is not a string shows as an
  // empty bubble instead.
  const content = typeof message.content === 'string' ? message.content : '';

  if (message.role === 'user') {
    return (
      <li className="flex justify-end">
        <div className="max-w-[85%] rounded-2xl rounded-ee-sm bg-slate-900 px-4 py-2.5 text-white">
          <span className="sr-only">Você: </span>
          <p className={contentClass}>{content}</p>
        </div>
      </li>
    );
  }

  const { citations, followUps } = readAnswerExtras(message);
  return (
    <li className="flex flex-col items-start gap-2">
      <div className="max-w-[92%] min-w-0 rounded-2xl rounded-es-sm border border-slate-200 bg-white px-4 py-3 text-slate-800 shadow-sm">
        <span className="sr-only">Tutor: </span>
        <p className={contentClass}>{content}</p>
        {citations.length > 0 && (
          <CitationList citations={citations} onCiteSourceClick={props.onCiteSourceClick} />
        )}
        <div className="mt-2 -mb-1 flex justify-end">
          <SaveAsNoteButton
            saved={props.saved}
            saving={props.saving}
            onSave={() => props.onSave(message)}
          />
        </div>
      </div>
      {followUps.length > 0 && (
        <ul className="flex max-w-[92%] flex-col gap-1.5 sm:flex-row sm:flex-wrap">
          {followUps.map((text, position) => (
            <li key={position} className="flex">
              <SuggestionButton text={text} disabled={props.askingDisabled} onSend={props.onSend} />
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}
