import type {
  ExamAttempt,
  ExamDraft,
  SpacedReview,
  StudyBlock,
  StudyPlan,
  Track,
} from '../domain/types';

// Reading stored tracks. This system only ever writes complete records, but a list may come from
// an older build, a hand edit or a full disk that cut a write short. A readable element keeps its
// stored object untouched; a damaged one is repaired with neutral values so that no screen meets
// a missing list or map; an element that is not a track at all is dropped.

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

const wholeNumber = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

function stringMap(value: unknown): Record<string, string> {
  if (!isObject(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') out[key] = entry;
  }
  return out;
}

function letterListMap(value: unknown): Record<string, string[]> {
  if (!isObject(value)) return {};
  const out: Record<string, string[]> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (Array.isArray(entry)) out[key] = entry.filter((l): l is string => typeof l === 'string');
  }
  return out;
}

const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isObject) : []);

function isQuestionList(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.every((q) => isObject(q) && typeof q.id === 'string' && Array.isArray(q.options))
  );
}

/** Questions that cannot be shown (no id or no options) are left out of a repaired exam. */
function questionList(value: unknown) {
  return objects(value).filter(
    (q) => typeof q.id === 'string' && Array.isArray(q.options),
  ) as unknown as ExamDraft['questions'];
}

function isReadableDraft(d: Json): boolean {
  return (
    typeof d.id === 'string' &&
    isQuestionList(d.questions) &&
    isObject(d.answers) &&
    isObject(d.eliminatedOptions) &&
    typeof d.elapsedSeconds === 'number' &&
    typeof d.currentIndex === 'number'
  );
}

function readDraft(value: unknown): ExamDraft | null {
  if (!isObject(value)) return null;
  if (isReadableDraft(value)) return value as unknown as ExamDraft;
  const questions = questionList(value.questions);
  if (questions.length === 0) return null;
  return {
    ...(value as unknown as ExamDraft),
    id: text(value.id, 'draft-recuperado'),
    kind: value.kind === 'reforco' ? 'reforco' : 'diagnostico',
    label: text(value.label, 'Simulado'),
    startedAt: text(value.startedAt),
    updatedAt: text(value.updatedAt),
    questions,
    answers: stringMap(value.answers),
    eliminatedOptions: letterListMap(value.eliminatedOptions),
    elapsedSeconds: Math.max(0, wholeNumber(value.elapsedSeconds)),
    currentIndex: Math.max(0, wholeNumber(value.currentIndex)),
    viewMode: value.viewMode === 'lista' ? 'lista' : 'foco',
    timerVisible: value.timerVisible !== false,
  };
}

function isReadableAttempt(a: Json): boolean {
  return (
    typeof a.id === 'string' &&
    isQuestionList(a.questions) &&
    isObject(a.answers) &&
    isObject(a.eliminatedOptions) &&
    typeof a.scorePercentage === 'number' &&
    Array.isArray(a.subtopicBreakdown) &&
    a.subtopicBreakdown.every(isObject) &&
    typeof a.completedAt === 'string'
  );
}

function readAttempt(a: Json): ExamAttempt {
  if (isReadableAttempt(a)) return a as unknown as ExamAttempt;
  return {
    ...(a as unknown as ExamAttempt),
    id: text(a.id),
    kind: a.kind === 'reforco' ? 'reforco' : 'diagnostico',
    label: text(a.label, 'Simulado'),
    completedAt: text(a.completedAt),
    elapsedSeconds: Math.max(0, wholeNumber(a.elapsedSeconds)),
    questions: questionList(a.questions),
    answers: stringMap(a.answers),
    eliminatedOptions: letterListMap(a.eliminatedOptions),
    scorePercentage: wholeNumber(a.scorePercentage),
    correctCount: wholeNumber(a.correctCount),
    totalQuestions: wholeNumber(a.totalQuestions),
    subtopicBreakdown: objects(a.subtopicBreakdown) as unknown as ExamAttempt['subtopicBreakdown'],
  };
}

function isReadablePlan(p: Json): boolean {
  return (
    Array.isArray(p.blocks) &&
    p.blocks.every(isObject) &&
    Array.isArray(p.spacedReviews) &&
    p.spacedReviews.every(isObject)
  );
}

function readPlan(value: unknown): StudyPlan | null {
  if (!isObject(value)) return null;
  if (isReadablePlan(value)) return value as unknown as StudyPlan;
  return {
    ...(value as unknown as StudyPlan),
    generatedAt: text(value.generatedAt),
    executiveSummary: text(value.executiveSummary),
    weeklyGoalHours: wholeNumber(value.weeklyGoalHours, 0),
    blocks: objects(value.blocks) as unknown as StudyBlock[],
    spacedReviews: objects(value.spacedReviews) as unknown as SpacedReview[],
  };
}

function isReadableTrack(t: Json): boolean {
  return (
    typeof t.title === 'string' &&
    typeof t.category === 'string' &&
    isObject(t.context) &&
    Array.isArray(t.sourceTopics) &&
    typeof t.createdAt === 'string' &&
    typeof t.updatedAt === 'string' &&
    (t.activeDraft === null || (isObject(t.activeDraft) && isReadableDraft(t.activeDraft))) &&
    Array.isArray(t.attempts) &&
    t.attempts.every((a) => isObject(a) && isReadableAttempt(a)) &&
    (t.studyPlan === null || (isObject(t.studyPlan) && isReadablePlan(t.studyPlan)))
  );
}

/** A stored element as a track, or null when it is not one (no object or no text id). */
export function readStoredTrack(value: unknown): Track | null {
  if (!isObject(value) || typeof value.id !== 'string' || value.id === '') return null;
  if (isReadableTrack(value)) return value as unknown as Track;
  const targetDate = typeof value.targetDate === 'string' ? value.targetDate : null;
  return {
    ...(value as unknown as Track),
    id: value.id,
    title: text(value.title, 'Trilha sem título'),
    category: text(value.category, 'livre') as Track['category'],
    context: stringMap(value.context),
    targetDate,
    isContinuous: typeof value.isContinuous === 'boolean' ? value.isContinuous : !targetDate,
    weeklyHours: wholeNumber(value.weeklyHours, 8),
    sourceSummary: text(value.sourceSummary),
    sourceTopics: Array.isArray(value.sourceTopics)
      ? value.sourceTopics.filter((s): s is string => typeof s === 'string')
      : [],
    createdAt: text(value.createdAt),
    updatedAt: text(value.updatedAt),
    activeDraft: readDraft(value.activeDraft),
    attempts: objects(value.attempts).map(readAttempt),
    studyPlan: readPlan(value.studyPlan),
  };
}

/**
 * The tracks of a stored JSON text, or null when the text holds no usable list (absent, empty,
 * not JSON, not an array, or an array without a single readable track). A repeated id keeps its
 * first element, since ids are the keys of every action.
 */
export function parseStoredTracks(raw: string | null): Track[] | null {
  if (raw === null || raw === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const seen = new Set<string>();
  const tracks: Track[] = [];
  for (const element of value) {
    const track = readStoredTrack(element);
    if (!track || seen.has(track.id)) continue;
    seen.add(track.id);
    tracks.push(track);
  }
  return tracks.length > 0 ? tracks : null;
}
