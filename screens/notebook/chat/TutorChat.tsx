/*
 * Holds the chat panel's local state, the typed draft and the marks of answers saved as notes;
 * messages, selected sources and the busy flag arrive as props. Questions leave by two routes:
 * submit sends the draft and empties the field, ask sends a suggestion or follow-up. Both end in
 * onSendMessage, and a new turn appears only when the parent passes it in messages.
 */
import { useState } from 'react';
import type { TutorChatProps } from '../panelProps';
import { ChatEmptyState } from './ChatEmptyState';
import { ChatHeader } from './ChatHeader';
import { ChatInput } from './ChatInput';
import { ChatMessageBubble } from './ChatMessageBubble';
import { MessageList } from './MessageList';
import { quickSuggestions } from './quickSuggestions';
import { useSavedNotes } from './useSavedNotes';

export function TutorChat(props: TutorChatProps) {
  const { messages, isSending, onSendMessage } = props;
  const [draft, setDraft] = useState('');
  const notes = useSavedNotes(props.onSaveReplyAsNote);
  const hasSources = props.selectedSources.length > 0;
  const askingDisabled = isSending || !hasSources;

  // Enter still submits without a source: the workspace then says why nothing was asked.
  const submit = () => {
    // Blank text trims to '' and returns before setDraft, so the field keeps what was typed.
    const question = draft.trim();
    if (!question || isSending) return;
    setDraft('');
    onSendMessage(question);
  };

  // Suggestions are asked as they read and leave the typed text alone.
  const ask = (text: string) => {
    // Stricter than submit, since a selected source is needed too. It repeats the condition that
    // disables the buttons, so the rule does not rest on their markup alone.
    if (!askingDisabled) onSendMessage(text);
  };

  return (
    <div className="flex h-full min-h-0 flex-col overflow-hidden rounded-xl border border-slate-200 bg-white">
      <ChatHeader
        selectedCount={props.selectedSources.length}
        hasMessages={messages.length > 0}
        onClearChat={props.onClearChat}
      />
      <MessageList
        messageCount={messages.length}
        isSending={isSending}
        emptyState={
          <ChatEmptyState
            suggestions={quickSuggestions(props.track)}
            suggestionsDisabled={askingDisabled}
            onSend={ask}
          />
        }
      >
        {messages.length > 0 && (
          <ol className="flex flex-col gap-4">
            {messages.map((message) => {
              // Undefined for an answer not yet saved or whose save failed, which leaves both
              // flags false and the button enabled. Marks are kept by message id, so two messages
              // sharing an id would share a mark.
              const mark = notes.markOf(message.id);
              return (
                <ChatMessageBubble
                  key={message.id}
                  message={message}
                  saved={mark === 'saved'}
                  saving={mark === 'saving'}
                  askingDisabled={askingDisabled}
                  onSave={(answer) => void notes.save(answer)}
                  onSend={ask}
                  onCiteSourceClick={props.onCiteSourceClick}
                />
              );
            })}
          </ol>
        )}
      </MessageList>
      <ChatInput
        value={draft}
        hasSources={hasSources}
        isSending={isSending}
        onChange={setDraft}
        onSubmit={submit}
      />
    </div>
  );
}
