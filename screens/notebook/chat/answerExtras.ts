import type { ChatMessage, Citation } from '../../../app/notebookRecords';

export interface AnswerExtras {
  citations: Citation[];
  followUps: string[];
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The citations and follow-ups of an answer as the panel can show them. Messages come from
 * storage and from the service, so anything malformed is left out rather than trusted; a
 * citation without a usable number takes its position.
 */
export function readAnswerExtras(message: ChatMessage): AnswerExtras {
  const rawCitations: unknown = message.citations;
  const rawFollowUps: unknown = message.followUpSuggestions;
  const citations: Citation[] = [];
  if (Array.isArray(rawCitations)) {
    for (const entry of rawCitations as unknown[]) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { index, sourceId, sourceTitle, excerpt } = entry as Record<string, unknown>;
      if (!isText(sourceId) || typeof sourceTitle !== 'string') continue;
      citations.push({
        index: typeof index === 'number' && Number.isFinite(index) ? index : citations.length + 1,
        sourceId,
        sourceTitle,
        ...(isText(excerpt) ? { excerpt } : {}),
      });
    }
  }
  const followUps = Array.isArray(rawFollowUps) ? (rawFollowUps as unknown[]).filter(isText) : [];
  return { citations, followUps };
}
