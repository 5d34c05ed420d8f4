/*
 * Defines the Zod checks for what the generation operations receive and what they reply. Small
 * shared pieces (bounded texts, counts, dates, sources) are combined into one schema per request
 * and per reply, and the table at the end pairs the two under the operation's name. The
 * `satisfies` clauses make the compiler compare a schema's output with the contract's type while
 * keeping the narrower inferred type. Rules that span several fields or list items are refinements
 * added to the object or array they concern.
 */
import { z } from 'zod';
import { trackCategories } from '../../domain/types';
import type { TrackCategory } from '../../domain/types';
import type {
  DiagnosticRequest,
  DiagnosticResponse,
  ExtractSourceRequest,
  ExtractSourceResponse,
  GenerationOperation,
  GenerationRequest,
  GenerationResponse,
  PathOf,
  PodcastAudioRequest,
  PodcastAudioResponse,
  ReinforcementRequest,
  ReinforcementResponse,
  StudioGenerateRequest,
  StudioGenerateResponse,
  StudyPlanRequest,
  StudyPlanResponse,
  TutorChatRequest,
  TutorChatResponse,
} from '../../generation/contract';

// The bodies of the seven endpoints, as the contract types them, with bounds: every text, list
// and map has a ceiling, so no field can make the engines work on more than the 18 MiB body
// limit already allows. A message given to a check is the hint that ends its sentence
// (bodyErrors.ts builds the sentence around it).

/** A 12 MiB file in base64: what the client lets a learner pick. */
export const MAX_PDF_BASE64_CHARS = Math.ceil((12 * 1024 * 1024) / 3) * 4;
/** A long handout or a book chapter pasted whole. */
export const MAX_MATERIAL_CHARS = 3_000_000;
const MAX_TITLE = 300;
const MAX_LINE = 2_000;
const MAX_PARAGRAPH = 20_000;

/**
 * The ceiling counts UTF-16 units, as `length` does, not bytes. An empty string passes unless the
 * field adds `.min(1)`.
 */
const text = (max: number) => z.string().max(max);
const count = () => z.number().int().min(0).max(10_000);

/**
 * `z.enum` wants a tuple type with at least one member, which the cast asserts to the compiler;
 * nothing is converted at run time.
 */
const category = z.enum(trackCategories as [TrackCategory, ...TrackCategory[]]);
/** The app sends about ten (exam board, role, level…); a few times that is room enough. */
export const MAX_CONTEXT_KEYS = 32;
/**
 * The record bounds the length of each key and value but not how many there are, so the refinement
 * counts them: 32 keys pass, 33 are refused.
 */
const context = z
  .record(z.string().max(64), z.string().max(MAX_LINE))
  .refine((entries) => Object.keys(entries).length <= MAX_CONTEXT_KEYS, {
    error: `envie no máximo ${MAX_CONTEXT_KEYS} chaves`,
  });
/**
 * Shared by the learner's results and by the priority of a study block, so a change here alters
 * both requests and replies.
 */
const classification = z.enum(['critico', 'em_desenvolvimento', 'dominado']);

/**
 * The pattern alone would accept impossible days, so the date is built and compared with what was
 * written. "2023-02-30" rolls over to 2 March, whose month differs, and is refused; "2024-02-29"
 * comes back unchanged and passes.
 */
function isCalendarDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Months count from zero here. UTC keeps the server's time zone from shifting the day. Month 13
  // becomes January of the next year, so comparing month and day catches it without looking at the
  // year.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const calendarDate = z
  .string()
  .refine(isCalendarDate, { error: 'use uma data válida no formato AAAA-MM-DD' });

/**
 * A data URL prefix fails because ":" and ";" are outside the alphabet, as are the "-" and "_" of
 * URL-safe base64. The ceiling works out to 12 582 912 / 3 * 4 = 16 777 216 characters, which fits
 * under the 18 MiB body limit.
 */
const pdfBase64 = z
  .string()
  .max(MAX_PDF_BASE64_CHARS)
  .regex(/^[A-Za-z0-9+/]*={0,2}$/, {
    error: 'envie os bytes do arquivo em base64 padrão, sem prefixo de data URL',
  });

/**
 * `totalQuestions` starts at 1, so a subtopic without questions cannot be reported, and `accuracy`
 * is a whole percentage: 67 passes, 66.7 does not.
 */
export const subtopicResultSchema = z.object({
  subtopic: text(MAX_TITLE),
  correctCount: count(),
  totalQuestions: z.number().int().min(1).max(10_000),
  accuracy: z.number().int().min(0).max(100),
  classification,
});

const weeklyHours = z.number().int().min(1).max(60);

/**
 * `contentText` must be present even when a PDF is sent, though it may be empty. `targetDate` must
 * be present too, with null standing for no date. The literal takes a list, and any one of its
 * three numbers is accepted.
 */
export const diagnosticRequestSchema = z.object({
  category,
  title: text(MAX_TITLE),
  context,
  targetDate: calendarDate.nullable(),
  isContinuous: z.boolean(),
  weeklyHours,
  questionCount: z.literal([8, 12, 16]),
  contentText: text(MAX_MATERIAL_CHARS),
  pdfBase64: pdfBase64.optional(),
  pdfFileName: text(255).optional(),
}) satisfies z.ZodType<DiagnosticRequest>;

/**
 * Unlike the reinforcement request, this one accepts an empty list of subtopics.
 */
export const studyPlanRequestSchema = z.object({
  title: text(MAX_TITLE),
  category,
  context,
  weeklyHours,
  targetDate: calendarDate.nullable(),
  isContinuous: z.boolean(),
  subtopicBreakdown: z.array(subtopicResultSchema).max(200),
  material: text(MAX_MATERIAL_CHARS).optional(),
}) satisfies z.ZodType<StudyPlanRequest>;

/**
 * At least one weak subtopic is required, while `previousStems` may be empty. Its two ceilings
 * multiply to 100 million characters, so for long stems the body limit is reached first.
 */
export const reinforcementRequestSchema = z.object({
  title: text(MAX_TITLE),
  category,
  context,
  weakSubtopics: z.array(subtopicResultSchema).min(1).max(200),
  sourceSummary: text(MAX_PARAGRAPH),
  previousStems: z.array(text(MAX_PARAGRAPH)).max(5_000),
  questionCount: z.literal(6),
  material: text(MAX_MATERIAL_CHARS).optional(),
}) satisfies z.ZodType<ReinforcementRequest>;

export const sourceTypes = ['pdf', 'txt', 'ementa', 'nota', 'topicos'] as const;

export const extractSourceRequestSchema = z
  .object({
    title: text(MAX_TITLE),
    type: z.enum(sourceTypes),
    contentText: text(MAX_MATERIAL_CHARS).optional(),
    pdfBase64: pdfBase64.optional(),
    fileName: text(255).optional(),
  })
  .superRefine((draft, ctx) => {
    // Which of the two carries the material depends on the type; the other may be left out.
    const needed = draft.type === 'pdf' ? 'pdfBase64' : 'contentText';
    // Only an absent field counts as missing; an empty string passes this check. With type "nota"
    // and no `contentText`, the issue is placed on `contentText` rather than on the whole body,
    // and a PDF sent alongside would not satisfy it.
    if (draft[needed] === undefined) {
      ctx.addIssue({ code: 'custom', path: [needed], message: 'missing', input: undefined });
    }
  }) satisfies z.ZodType<ExtractSourceRequest>;

const tutorSource = z.object({
  id: text(200),
  title: text(MAX_TITLE),
  content: text(MAX_MATERIAL_CHARS),
});
/**
 * Shared by the tutor and the studio, which both need at least one source to work from.
 */
const sources = z.array(tutorSource).min(1).max(50);

/**
 * The question is trimmed only for the test, so "   " is refused but " a " goes on with its
 * spaces. An empty `history` is valid, as on a first question.
 */
export const tutorChatRequestSchema = z.object({
  trackTitle: text(MAX_TITLE),
  category,
  context,
  sources,
  history: z
    .array(z.object({ role: z.enum(['user', 'assistant']), content: text(MAX_PARAGRAPH) }))
    .max(20),
  question: text(4_000).refine((value) => value.trim() !== '', { error: 'escreva a pergunta' }),
}) satisfies z.ZodType<TutorChatRequest>;

/**
 * These names also key `studioPayloadSchemas` and mark the branches of `studioResponseSchema`; a
 * new kind has to be added in all three places.
 */
export const studioKinds = ['study_guide', 'flashcards', 'mind_map', 'podcast'] as const;

export const studioRequestSchema = z.object({
  type: z.enum(studioKinds),
  trackTitle: text(MAX_TITLE),
  category,
  context,
  sources,
  customInstruction: text(500).optional(),
}) satisfies z.ZodType<StudioGenerateRequest>;

/**
 * Used in both directions: a podcast reply carries these turns, and the audio request takes turns
 * of the same shape, so text accepted in one fits the other.
 */
export const podcastTurnSchema = z.object({ speaker: text(60), text: text(5_000) });

export const podcastAudioRequestSchema = z.object({
  title: text(MAX_TITLE),
  turns: z.array(podcastTurnSchema).max(200),
}) satisfies z.ZodType<PodcastAudioRequest>;

// ---------------------------------------------------------------------------------------------
// Replies. The same shapes check what an engine answers (before it is sent, outside production)
// and what an AI provider returns.

const answerOption = z.object({
  letter: text(2),
  text: text(MAX_LINE),
  explanation: text(MAX_LINE),
});

/**
 * Letters are compared without regard to case, so "b" matches an option "B". The `path` puts a
 * mismatch on `correctLetter` instead of on the question as a whole.
 */
export const questionSchema = z
  .object({
    id: text(100).min(1),
    subtopic: text(MAX_TITLE),
    difficulty: z.enum(['basico', 'intermediario', 'avancado']),
    stem: text(MAX_LINE * 2).min(1),
    options: z.array(answerOption).min(2).max(6),
    correctLetter: text(2),
    overallExplanation: text(MAX_LINE * 2),
  })
  .refine(
    (question) =>
      question.options.some(
        (option) => option.letter.toUpperCase() === question.correctLetter.toUpperCase(),
      ),
    { error: 'a letra correta precisa ser uma das alternativas', path: ['correctLetter'] },
  );

/**
 * A set keeps one copy of each id, so "a", "b", "a" gives size 2 against length 3 and fails. An
 * empty list passes, so callers that need items add their own minimum.
 */
function uniqueIds(list: readonly { id: string }[]): boolean {
  return new Set(list.map((item) => item.id)).size === list.length;
}

const questions = z
  .array(questionSchema)
  .min(1)
  .max(40)
  .refine(uniqueIds, { error: 'cada questão precisa de um id próprio' });

export const diagnosticResponseSchema = z.object({
  questions,
  detectedSubtopics: z.array(text(MAX_TITLE)).max(100),
  suggestedTitle: text(MAX_TITLE).optional(),
}) satisfies z.ZodType<DiagnosticResponse>;

/**
 * Day names must match exactly, accents and capitals included. `completed` may be absent or false
 * but never true, so a reply cannot bring a block that is already done.
 */
export const studyBlockSchema = z.object({
  id: text(100).min(1),
  dayOfWeek: z.enum([
    'Segunda-feira',
    'Terça-feira',
    'Quarta-feira',
    'Quinta-feira',
    'Sexta-feira',
    'Sábado',
    'Domingo',
  ]),
  subtopic: text(MAX_TITLE).min(1),
  priority: classification,
  durationMinutes: z.number().int().min(15).max(240),
  focusActivity: text(MAX_LINE).min(1),
  keyConceptsToReview: z.array(text(MAX_TITLE)).max(20),
  recommendedMethod: text(MAX_TITLE).min(1),
  completed: z.literal(false).optional(),
});

/**
 * Hours may be fractional here, unlike the whole `weeklyHours` of the requests, though the range
 * of 1 to 60 is the same.
 */
export const studyPlanResponseSchema = z.object({
  executiveSummary: text(MAX_PARAGRAPH).min(1),
  weeklyGoalHours: z.number().min(1).max(60),
  blocks: z
    .array(studyBlockSchema)
    .min(1)
    .max(100)
    .refine(uniqueIds, { error: 'cada bloco precisa de um id próprio' }),
}) satisfies z.ZodType<StudyPlanResponse>;

export const reinforcementResponseSchema = z.object({
  questions,
}) satisfies z.ZodType<ReinforcementResponse>;

export const extractSourceResponseSchema = z.object({
  extractedText: text(MAX_MATERIAL_CHARS),
  summary: text(MAX_PARAGRAPH).optional(),
  suggestedTitle: text(MAX_TITLE).optional(),
}) satisfies z.ZodType<ExtractSourceResponse>;

/**
 * Citation numbers start at 1, not 0. Both lists may be left out, but the answer itself cannot be
 * empty.
 */
export const tutorChatResponseSchema = z.object({
  answer: text(MAX_PARAGRAPH).min(1),
  citations: z
    .array(
      z.object({
        index: z.number().int().min(1),
        sourceId: text(200),
        sourceTitle: text(MAX_TITLE),
        excerpt: text(MAX_LINE).optional(),
      }),
    )
    .max(50)
    .optional(),
  followUpSuggestions: z.array(text(MAX_LINE)).max(10).optional(),
}) satisfies z.ZodType<TutorChatResponse>;

/**
 * Every section is optional, so a guide with only some of them, or even an empty object, is valid.
 */
const studyGuidePayload = z.object({
  overview: text(MAX_PARAGRAPH).optional(),
  keyConcepts: z
    .array(
      z.object({
        term: text(MAX_TITLE),
        explanation: text(MAX_LINE * 2),
        examTip: text(MAX_LINE).optional(),
      }),
    )
    .max(60)
    .optional(),
  commonPitfalls: z.array(text(MAX_LINE)).max(60).optional(),
  reviewQuestions: z
    .array(z.object({ question: text(MAX_LINE), answer: text(MAX_LINE * 2) }))
    .max(60)
    .optional(),
  glossary: z
    .array(z.object({ term: text(MAX_TITLE), definition: text(MAX_LINE) }))
    .max(100)
    .optional(),
});

/**
 * An empty list of cards is accepted; once there are cards, their ids must differ and both sides
 * need text.
 */
const flashcardsPayload = z.object({
  cards: z
    .array(
      z.object({
        id: text(100).min(1),
        front: text(MAX_LINE).min(1),
        back: text(MAX_LINE * 2).min(1),
        topic: text(MAX_TITLE),
        hint: text(MAX_LINE).optional(),
      }),
    )
    .max(200)
    .refine(uniqueIds, { error: 'cada cartão precisa de um id próprio' }),
  description: text(MAX_LINE).optional(),
});

/**
 * Leaves have no `children`, which ends the tree at root, branch, leaf: at most 30 * 30 = 900
 * leaves. Zod drops unknown keys by default, so children given to a leaf would vanish from the
 * parsed result. A leaf's summary is required, while a branch may omit its own.
 */
const mindMapLeaf = z.object({ id: text(100), label: text(MAX_TITLE), summary: text(MAX_LINE) });
const mindMapPayload = z.object({
  centralTopic: text(MAX_TITLE).optional(),
  rootNode: z
    .object({
      label: text(MAX_TITLE),
      summary: text(MAX_LINE).optional(),
      children: z
        .array(
          z.object({
            id: text(100),
            label: text(MAX_TITLE),
            summary: text(MAX_LINE).optional(),
            children: z.array(mindMapLeaf).max(30).optional(),
          }),
        )
        .max(30)
        .optional(),
    })
    .optional(),
  comparisonTable: z
    .object({
      title: text(MAX_TITLE).optional(),
      columns: z.array(text(MAX_TITLE)).max(12),
      rows: z.array(z.array(text(MAX_LINE)).max(12)).max(60),
    })
    .optional(),
});

/**
 * At least one turn is required here, whereas the audio request also accepts an empty list.
 */
const podcastPayload = z.object({
  turns: z.array(podcastTurnSchema).min(1).max(200),
  estimatedMinutes: z.number().min(0).max(120).optional(),
  episodeSubtitle: text(MAX_TITLE).optional(),
});

/**
 * Gives the payload's schema by kind, for checking a payload without the `type` and `title` around
 * it. The reply union below reuses the same objects, so the two cannot drift apart.
 */
export const studioPayloadSchemas = {
  study_guide: studyGuidePayload,
  flashcards: flashcardsPayload,
  mind_map: mindMapPayload,
  podcast: podcastPayload,
} as const;

/**
 * Zod reads `type` first and checks only the matching branch, so errors concern that kind alone.
 * Each branch therefore needs its own distinct literal.
 */
export const studioResponseSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('study_guide'), title: text(MAX_TITLE), payload: studyGuidePayload }),
  z.object({ type: z.literal('flashcards'), title: text(MAX_TITLE), payload: flashcardsPayload }),
  z.object({ type: z.literal('mind_map'), title: text(MAX_TITLE), payload: mindMapPayload }),
  z.object({ type: z.literal('podcast'), title: text(MAX_TITLE), payload: podcastPayload }),
]) satisfies z.ZodType<StudioGenerateResponse>;

/**
 * The audio string is checked only for being non-empty, with no look at its alphabet as there is
 * for PDFs.
 */
export const podcastAudioResponseSchema = z.object({
  audioBase64: z.string().min(1),
  mimeType: text(100).optional(),
}) satisfies z.ZodType<PodcastAudioResponse>;

// ---------------------------------------------------------------------------------------------

export interface OperationSchemas<Op extends GenerationOperation> {
  /**
   * The operation's name leads through `PathOf` to its path, and the path to the contract's types,
   * so request and reply stay tied to the same operation.
   */
  request: z.ZodType<GenerationRequest<PathOf<Op>>>;
  response: z.ZodType<GenerationResponse<PathOf<Op>>>;
}

/**
 * The mapped type demands an entry for each operation: adding one to `GenerationOperation` without
 * its pair of schemas stops compilation, as does a schema whose output does not fit that
 * operation's contract type.
 */
export const operationSchemas: { [Op in GenerationOperation]: OperationSchemas<Op> } = {
  generateDiagnostic: { request: diagnosticRequestSchema, response: diagnosticResponseSchema },
  generateStudyPlan: { request: studyPlanRequestSchema, response: studyPlanResponseSchema },
  generateReinforcement: {
    request: reinforcementRequestSchema,
    response: reinforcementResponseSchema,
  },
  extractSource: { request: extractSourceRequestSchema, response: extractSourceResponseSchema },
  askTutor: { request: tutorChatRequestSchema, response: tutorChatResponseSchema },
  generateStudioItem: { request: studioRequestSchema, response: studioResponseSchema },
  synthesizePodcastAudio: {
    request: podcastAudioRequestSchema,
    response: podcastAudioResponseSchema,
  },
};
