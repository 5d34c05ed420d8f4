/*
 * Defines the zod schemas a model's reply has to satisfy and turns replies of those shapes into
 * contract objects. Schemas that depend on the request, through a question count or the source
 * ids, are built per call; the others are constants. The converting functions validate nothing
 * themselves, so a reply must be parsed with its matching schema first. They then add what the
 * model is not asked for, such as ids, source titles and the completed flag.
 */
import { z } from 'zod';
import type { Question } from '../../../domain/types';
import type {
  GeneratedStudyBlock,
  StudioGenerateRequest,
  StudioGenerateResponse,
  TutorChatResponse,
  TutorSourceInput,
} from '../../../generation/contract';

// What we ask the provider to write, and how it becomes a reply of the contract. Strict
// structured output wants every property required, so optional texts are asked for as texts
// that may be empty and are dropped here; ids are ours to give, never the model's.

const letter = z.enum(['A', 'B', 'C', 'D']);

/**
 * The enum admits four letters and options must number four, so once questionsOf rules out repeats
 * each letter occurs exactly once and correctLetter always points at an existing option.
 */
const questionReply = z.object({
  subtopic: z.string().min(1),
  difficulty: z.enum(['basico', 'intermediario', 'avancado']),
  stem: z.string().min(1),
  options: z
    .array(z.object({ letter, text: z.string().min(1), explanation: z.string().min(1) }))
    .length(4),
  correctLetter: letter,
  overallExplanation: z.string().min(1),
});

type QuestionReply = z.infer<typeof questionReply>;

/**
 * Length and letter uniqueness are checked on the whole list, so one bad question rejects the
 * entire reply. Letters A, B, B, D give a set of 3 against 4 options and fail; D, C, B, A passes,
 * since order is not checked.
 */
function questionsOf(count: number) {
  return z
    .array(questionReply)
    .length(count, { error: `devem ser exatamente ${count} questões` })
    .refine(
      (list) =>
        list.every((q) => new Set(q.options.map((o) => o.letter)).size === q.options.length),
      { error: 'as letras das alternativas de cada questão devem ser A, B, C e D, sem repetir' },
    );
}

/**
 * suggestedTitle may come back empty, while a listed subtopic may not; the subtopic list itself
 * can be empty.
 */
export function diagnosticReply(count: number) {
  return z.object({
    suggestedTitle: z.string(),
    detectedSubtopics: z.array(z.string().min(1)).max(30),
    questions: questionsOf(count),
  });
}

export function reinforcementReply(count: number) {
  return z.object({ questions: questionsOf(count) });
}

/**
 * Ids follow list position, so prefix "q" with two replies gives q1 and q2; calls whose results
 * are mixed need different prefixes. The spread comes after id but cannot replace it in a parsed
 * reply, because z.object strips keys the schema does not name.
 */
export function toQuestions(replies: readonly QuestionReply[], prefix: string): Question[] {
  return replies.map((reply, index) => ({ id: `${prefix}${index + 1}`, ...reply }));
}

/**
 * Weekday and priority are closed lists whose spelling, accents included, must match exactly. A
 * day may appear in several blocks, and a duration of 25 or 45.5 minutes is rejected.
 */
export const studyPlanReply = z.object({
  executiveSummary: z.string().min(1),
  blocks: z
    .array(
      z.object({
        dayOfWeek: z.enum([
          'Segunda-feira',
          'Terça-feira',
          'Quarta-feira',
          'Quinta-feira',
          'Sexta-feira',
          'Sábado',
          'Domingo',
        ]),
        subtopic: z.string().min(1),
        priority: z.enum(['critico', 'em_desenvolvimento', 'dominado']),
        durationMinutes: z.number().int().min(30).max(120),
        focusActivity: z.string().min(1),
        keyConceptsToReview: z.array(z.string()),
        recommendedMethod: z.string().min(1),
      }),
    )
    .min(1)
    .max(60),
});

/**
 * Blocks keep the order of the reply and are numbered from blk-1. completed is set after the
 * spread, so every new plan starts with nothing done.
 */
export function toBlocks(reply: z.infer<typeof studyPlanReply>): GeneratedStudyBlock[] {
  return reply.blocks.map((block, index) => ({
    id: `blk-${index + 1}`,
    ...block,
    completed: false,
  }));
}

/**
 * Built per request because the allowed ids are captured in a set: a citation of a source that was
 * not sent fails the parse instead of reaching the learner. With no sources, only an empty
 * citation list passes.
 */
export function tutorReply(sources: readonly TutorSourceInput[]) {
  const ids = new Set(sources.map((source) => source.id));
  return z.object({
    answer: z.string().min(1),
    citations: z
      .array(
        z.object({
          index: z.number().int().min(1),
          sourceId: z.string().refine((id) => ids.has(id), {
            error: 'sourceId precisa ser o id de uma das fontes enviadas',
          }),
          excerpt: z.string(),
        }),
      )
      .max(20),
    followUpSuggestions: z.array(z.string().min(1)).max(4),
  });
}

/**
 * Pass the same sources that tutorReply was built from. The title is looked up here rather than
 * asked of the model, so it matches what was sent; an id missing from the list would get an empty
 * title.
 */
export function toTutorResponse(
  reply: z.infer<ReturnType<typeof tutorReply>>,
  sources: readonly TutorSourceInput[],
): TutorChatResponse {
  // If two sources share an id, the later title wins.
  const titles = new Map(sources.map((source) => [source.id, source.title]));
  return {
    answer: reply.answer,
    citations: reply.citations.map((citation) => ({
      index: citation.index,
      sourceId: citation.sourceId,
      sourceTitle: titles.get(citation.sourceId) ?? '',
      ...(citation.excerpt.trim() ? { excerpt: citation.excerpt.trim() } : {}),
    })),
    followUpSuggestions: reply.followUpSuggestions,
  };
}

const studyGuideReply = z.object({
  title: z.string().min(1),
  overview: z.string(),
  keyConcepts: z.array(
    z.object({ term: z.string().min(1), explanation: z.string().min(1), examTip: z.string() }),
  ),
  commonPitfalls: z.array(z.string().min(1)),
  reviewQuestions: z.array(z.object({ question: z.string().min(1), answer: z.string().min(1) })),
  glossary: z.array(z.object({ term: z.string().min(1), definition: z.string().min(1) })),
});

const flashcardsReply = z.object({
  title: z.string().min(1),
  description: z.string(),
  cards: z
    .array(
      z.object({
        front: z.string().min(1),
        back: z.string().min(1),
        topic: z.string(),
        hint: z.string(),
      }),
    )
    .min(1)
    .max(60),
});

/**
 * A leaf has no children of its own, which limits the tree to root, branches and leaves. The
 * comparison table is required in every reply; only its title may be empty.
 */
const mindMapReply = z.object({
  title: z.string().min(1),
  centralTopic: z.string().min(1),
  rootSummary: z.string(),
  branches: z
    .array(
      z.object({
        label: z.string().min(1),
        summary: z.string(),
        children: z.array(z.object({ label: z.string().min(1), summary: z.string() })).max(12),
      }),
    )
    .min(1)
    .max(12),
  comparisonTable: z.object({
    title: z.string(),
    columns: z.array(z.string()).min(2).max(8),
    rows: z.array(z.array(z.string())).max(30),
  }),
});

const podcastReply = z.object({
  title: z.string().min(1),
  episodeSubtitle: z.string(),
  estimatedMinutes: z.number().min(1).max(15),
  turns: z
    .array(z.object({ speaker: z.enum(['Lucas', 'Marina']), text: z.string().min(1) }))
    .min(2)
    .max(60),
});

/**
 * The keys are the values that toStudioResponse switches on, so one type picks both the schema to
 * parse with and the conversion to apply.
 */
export const studioReplies = {
  study_guide: studyGuideReply,
  flashcards: flashcardsReply,
  mind_map: mindMapReply,
  podcast: podcastReply,
} as const;

/**
 * Derived from the schemas, so changing a field above changes the type the conversion below must
 * handle.
 */
export type StudioReplies = {
  [K in keyof typeof studioReplies]: z.infer<(typeof studioReplies)[K]>;
};

/** Only the texts that say something; an empty optional text is left out, never sent as "". */
function filled<K extends string>(key: K, value: string): Partial<Record<K, string>> {
  // The empty object spreads to nothing, so the key is absent rather than undefined. The cast is
  // needed because TypeScript widens a computed key to a plain string index.
  return value.trim() ? ({ [key]: value.trim() } as Record<K, string>) : {};
}

/**
 * Switching on type does not narrow reply, since K is generic, hence the cast in each case. Those
 * casts hold only when reply was parsed with the schema stored under the same type.
 */
export function toStudioResponse<K extends StudioGenerateRequest['type']>(
  type: K,
  reply: StudioReplies[K],
): StudioGenerateResponse {
  switch (type) {
    case 'study_guide': {
      const guide = reply as StudioReplies['study_guide'];
      return {
        type: 'study_guide',
        title: guide.title,
        payload: {
          ...filled('overview', guide.overview),
          keyConcepts: guide.keyConcepts.map(({ term, explanation, examTip }) => ({
            term,
            explanation,
            ...filled('examTip', examTip),
          })),
          commonPitfalls: guide.commonPitfalls,
          reviewQuestions: guide.reviewQuestions,
          glossary: guide.glossary,
        },
      };
    }
    // Card ids count from card-1 in reply order. topic is passed on even when empty, unlike hint
    // and description.
    case 'flashcards': {
      const deck = reply as StudioReplies['flashcards'];
      return {
        type: 'flashcards',
        title: deck.title,
        payload: {
          ...filled('description', deck.description),
          cards: deck.cards.map(({ front, back, topic, hint }, index) => ({
            id: `card-${index + 1}`,
            front,
            back,
            topic,
            ...filled('hint', hint),
          })),
        },
      };
    }
    // The central topic serves twice, as a payload field and as the root label. Ids encode the
    // path from the root: the third leaf of the second branch is ramo-2-3. A leaf keeps its
    // summary even when empty, whereas root and branch summaries are dropped.
    case 'mind_map': {
      const map = reply as StudioReplies['mind_map'];
      return {
        type: 'mind_map',
        title: map.title,
        payload: {
          centralTopic: map.centralTopic,
          rootNode: {
            label: map.centralTopic,
            ...filled('summary', map.rootSummary),
            children: map.branches.map((branch, b) => ({
              id: `ramo-${b + 1}`,
              label: branch.label,
              ...filled('summary', branch.summary),
              children: branch.children.map((leaf, l) => ({
                id: `ramo-${b + 1}-${l + 1}`,
                label: leaf.label,
                summary: leaf.summary,
              })),
            })),
          },
          comparisonTable: {
            ...filled('title', map.comparisonTable.title),
            columns: map.comparisonTable.columns,
            rows: map.comparisonTable.rows,
          },
        },
      };
    }
    // Podcast is handled as the default so that every path returns; a type added to the contract
    // needs its own case above, or its reply would be read as an episode.
    default: {
      const episode = reply as StudioReplies['podcast'];
      return {
        type: 'podcast',
        title: episode.title,
        payload: {
          turns: episode.turns,
          estimatedMinutes: episode.estimatedMinutes,
          ...filled('episodeSubtitle', episode.episodeSubtitle),
        },
      };
    }
  }
}
