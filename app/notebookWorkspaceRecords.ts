import type { IsoTimestamp, SourceDraft, Track } from '../domain/types';
import type {
  StudioGenerateRequest,
  TutorChatRequest,
  TutorSourceInput,
} from '../generation/contract';
import type {
  ChatMessage,
  Citation,
  NotebookSource,
  SourceType,
  StudioItem,
  StudioKind,
} from '../notebook/types';

// How the notebook's requests are built from its records, and how the service's replies become
// records. The client hands replies back unchecked, so every field read here is checked first:
// a reply that lacks what a record needs fails the action instead of storing a broken record.

export const notebookMessages = {
  missingExtractedText: 'O servidor não retornou o texto extraído da fonte.',
  addSource: 'Erro ao processar a nova fonte.',
  noSourceForChat: 'Selecione ao menos uma fonte no painel esquerdo para conversar com o Tutor.',
  chat: 'Erro ao conversar com o Tutor.',
  noSourceForStudio: 'Selecione ao menos uma fonte antes de gerar conteúdo no Estúdio.',
  studio: 'Erro ao gerar conteúdo no Estúdio.',
  cloud: 'Não foi possível salvar o caderno na nuvem.',
} as const;

/** How many earlier messages go with a question. */
export const tutorHistoryLength = 8;

/** What every new record of one notebook shares. */
export interface RecordContext {
  trackId: string;
  ownerId: string;
  nowMs: number;
}

const iso = (ms: number): IsoTimestamp => new Date(ms).toISOString();

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const nonBlank = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

const base36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Four characters of base 36 drawn from `random` (values in [0, 1)). */
export function randomSuffix(random: () => number): string {
  let out = '';
  for (let i = 0; i < 4; i++) {
    out += base36[Math.min(35, Math.floor(random() * 36))] ?? '0';
  }
  return out;
}

const sourceTypes: readonly SourceType[] = ['pdf', 'txt', 'ementa', 'nota', 'topicos'];
const studioKindValues: readonly StudioKind[] = [
  'study_guide',
  'flashcards',
  'mind_map',
  'podcast',
];

export const sourceInputs = (sources: readonly NotebookSource[]): TutorSourceInput[] =>
  sources.map(({ id, title, content }) => ({ id, title, content }));

/**
 * The source made from an extraction reply. The service's title wins over the learner's; a reply
 * without text has nothing to ground the tutor on, so it throws.
 */
export function sourceFromExtraction(
  draft: SourceDraft,
  reply: unknown,
  ctx: RecordContext & { random: () => number },
): NotebookSource {
  const body = asRecord(reply);
  const text = body.extractedText;
  if (typeof text !== 'string') throw new Error(notebookMessages.missingExtractedText);
  const title = nonBlank(body.suggestedTitle)
    ? body.suggestedTitle.trim()
    : nonBlank(draft.title)
      ? draft.title.trim()
      : 'Nova Fonte';
  const at = iso(ctx.nowMs);
  return {
    id: `src-${ctx.nowMs}-${randomSuffix(ctx.random)}`,
    trackId: ctx.trackId,
    ownerId: ctx.ownerId,
    title,
    type: (sourceTypes as readonly string[]).includes(draft.type)
      ? (draft.type as SourceType)
      : 'ementa',
    content: text,
    summary: typeof body.summary === 'string' ? body.summary : '',
    charCount: text.length,
    selected: true,
    createdAt: at,
    updatedAt: at,
  };
}

/** A tutor answer kept as a selected note source. */
export function noteFromAnswer(answer: ChatMessage, ctx: RecordContext): NotebookSource {
  const content = answer.content;
  const start = content.slice(0, 42).replace(/\r?\n/g, ' ');
  const at = iso(ctx.nowMs);
  return {
    id: `src-note-${ctx.nowMs}`,
    trackId: ctx.trackId,
    ownerId: ctx.ownerId,
    // The dots are added even to a short answer: the title reads as an excerpt either way.
    title: `Nota do Tutor · ${start}...`,
    type: 'nota',
    content,
    summary: content.slice(0, 260),
    charCount: content.length,
    selected: true,
    createdAt: at,
    updatedAt: at,
  };
}

export function questionMessage(
  question: string,
  sourceIds: string[],
  ctx: RecordContext,
): ChatMessage {
  return {
    id: `msg-u-${ctx.nowMs}`,
    trackId: ctx.trackId,
    ownerId: ctx.ownerId,
    role: 'user',
    content: question,
    citations: [],
    sourceIds,
    createdAt: iso(ctx.nowMs),
  };
}

export function tutorRequest(
  track: Track,
  selected: readonly NotebookSource[],
  earlier: readonly ChatMessage[],
  question: string,
): TutorChatRequest {
  return {
    trackTitle: track.title,
    category: track.category,
    context: track.context,
    sources: sourceInputs(selected),
    history: earlier.slice(-tutorHistoryLength).map(({ role, content }) => ({ role, content })),
    question,
  };
}

const isCitation = (value: unknown): value is Citation => {
  const c = asRecord(value);
  return (
    typeof c.index === 'number' &&
    typeof c.sourceId === 'string' &&
    typeof c.sourceTitle === 'string'
  );
};

/** The answer message of a tutor reply; a reply without an answer text throws. */
export function answerFromReply(
  reply: unknown,
  sourceIds: string[],
  ctx: RecordContext,
): ChatMessage {
  const body = asRecord(reply);
  if (typeof body.answer !== 'string') throw new Error(notebookMessages.chat);
  const citations = Array.isArray(body.citations) ? body.citations.filter(isCitation) : [];
  const followUps = Array.isArray(body.followUpSuggestions)
    ? body.followUpSuggestions.filter((s): s is string => typeof s === 'string')
    : [];
  return {
    id: `msg-a-${ctx.nowMs}`,
    trackId: ctx.trackId,
    ownerId: ctx.ownerId,
    role: 'assistant',
    content: body.answer,
    citations,
    sourceIds,
    followUpSuggestions: followUps,
    createdAt: iso(ctx.nowMs),
  };
}

export function studioRequest(
  track: Track,
  kind: StudioKind,
  selected: readonly NotebookSource[],
  instruction: string | undefined,
): StudioGenerateRequest {
  const focus = instruction?.trim() ?? '';
  return {
    type: kind,
    trackTitle: track.title,
    category: track.category,
    context: track.context,
    sources: sourceInputs(selected),
    ...(focus === '' ? {} : { customInstruction: focus }),
  };
}

/**
 * The material of a studio reply. Its id names the kind that was asked for, whatever the reply
 * says; an unknown kind is shown as a guide.
 */
export function studioItemFromReply(
  kind: StudioKind,
  reply: unknown,
  sourceIds: string[],
  ctx: RecordContext,
): StudioItem {
  const body = asRecord(reply);
  const type = (studioKindValues as readonly unknown[]).includes(body.type)
    ? (body.type as StudioKind)
    : 'study_guide';
  const payload = body.payload;
  const at = iso(ctx.nowMs);
  return {
    id: `studio-${kind}-${ctx.nowMs}`,
    trackId: ctx.trackId,
    ownerId: ctx.ownerId,
    type,
    title: nonBlank(body.title) ? body.title : 'Material do Estúdio',
    sourceIds,
    payload:
      typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? payload : {},
    createdAt: at,
    updatedAt: at,
  } as StudioItem;
}
