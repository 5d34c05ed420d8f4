import { summarizeMastery } from '../domain/scoring';
import type { ExamDraft, Question, StudyBlock, StudyPlan, Track } from '../domain/types';
import type { ReinforcementRequest, StudyPlanRequest } from '../generation/contract';
import { newExamDraft } from './trackChanges';

// Plan and reinforcement generation as the controller sees it: which request a track asks for,
// and how a reply lands on the track in its latest form (only the field the action sets is
// replaced, so what the learner did while the request ran survives).

export const planFailure = 'Erro ao gerar o plano de estudo adaptativo.';
export const reinforcementFailure = 'Erro ao gerar o simulado de reforço.';

/** The generation operations the controller uses; the replies are checked here, not trusted. */
export interface PlanGeneration {
  generateStudyPlan(request: StudyPlanRequest): Promise<unknown>;
  generateReinforcement(request: ReinforcementRequest): Promise<unknown>;
}

export const reinforcementQuestionCount = 6;

/**
 * The request for a new plan, or null when the track has no result to plan from. The notebook's
 * material, when given, lets the service name each subtopic's concepts from its own section.
 */
export function studyPlanRequestFor(track: Track, material = ''): StudyPlanRequest | null {
  const last = track.attempts.at(-1);
  if (!last) return null;
  return {
    title: track.title,
    category: track.category,
    context: track.context,
    weeklyHours: track.weeklyHours,
    targetDate: track.targetDate,
    isContinuous: track.isContinuous,
    subtopicBreakdown: last.subtopicBreakdown,
    ...(material ? { material } : {}),
  };
}

/** The request for a reinforcement exam and its label, or null when nothing can be reinforced. */
/** What the service reads of a notebook at most: the limit of a material in one request. */
export const maxReinforcementMaterialChars = 3_000_000;

/** The text of a notebook's sources for a plan or reinforcement request, the first source first. */
export function reinforcementMaterial(contents: readonly string[]): string {
  let material = '';
  for (const content of contents) {
    const text = content.trim();
    if (!text) continue;
    const joined = material ? `${material}\n\n${text}` : text;
    if (joined.length > maxReinforcementMaterialChars) {
      return joined.slice(0, maxReinforcementMaterialChars);
    }
    material = joined;
  }
  return material;
}

export function reinforcementRequestFor(
  track: Track,
  material = '',
): { request: ReinforcementRequest; label: string } | null {
  if (track.attempts.length === 0) return null;
  const { weakSubtopics } = summarizeMastery(track.attempts);
  if (weakSubtopics.length === 0) return null;
  const done = track.attempts.filter((a) => a.kind === 'reforco').length;
  return {
    label: `Reforço #${done + 1}`,
    request: {
      title: track.title,
      category: track.category,
      context: track.context,
      weakSubtopics,
      sourceSummary: track.sourceSummary,
      previousStems: track.attempts.flatMap((a) => a.questions.map((q) => q.stem)),
      questionCount: reinforcementQuestionCount,
      ...(material ? { material } : {}),
    },
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The plan a reply describes, or null when it carries no list of blocks. */
export function planFromReply(
  reply: unknown,
  reviewsFrom: StudyPlan | null,
  nowMs: number,
): StudyPlan | null {
  if (!isObject(reply) || !Array.isArray(reply.blocks) || !reply.blocks.every(isObject)) {
    return null;
  }
  return {
    generatedAt: new Date(nowMs).toISOString(),
    executiveSummary: typeof reply.executiveSummary === 'string' ? reply.executiveSummary : '',
    weeklyGoalHours: typeof reply.weeklyGoalHours === 'number' ? reply.weeklyGoalHours : 0,
    blocks: reply.blocks as unknown as StudyBlock[],
    spacedReviews: reviewsFrom?.spacedReviews ?? [],
  };
}

/** The reinforcement exam a reply describes, or null when it carries no question. */
export function reinforcementFromReply(
  reply: unknown,
  label: string,
  nowMs: number,
): ExamDraft | null {
  if (!isObject(reply) || !Array.isArray(reply.questions) || reply.questions.length === 0) {
    return null;
  }
  if (!reply.questions.every((q) => isObject(q) && Array.isArray(q.options))) return null;
  return newExamDraft(
    {
      id: `draft-ref-${nowMs}`,
      kind: 'reforco',
      label,
      questions: reply.questions as unknown as Question[],
    },
    nowMs,
  );
}
