import type { ScreenGeneration } from '../../app/host';
import { newExamDraft } from '../../app/trackChanges';
import type { Question, SourceDraft, Track, TrackCategory, TrackContext } from '../../domain/types';
import type { WizardForm } from './wizardForm';
import { splitTopics } from './wizardRules';

// From the wizard's form to the diagnostic request, and from the service's answer to the new
// track and the description of its first notebook source.

export const generationMessages = {
  unexpected: 'Erro inesperado ao gerar o simulado diagnóstico.',
  noQuestions: 'O servidor não retornou questões válidas para o diagnóstico. Tente novamente.',
  saveFailed: 'Não foi possível salvar a nova trilha na nuvem. Tente novamente.',
} as const;

export type DiagnosticRequest = Parameters<ScreenGeneration['generateDiagnostic']>[0];

/** A form whose goal was chosen: the only kind the generation starts from. */
export type ReadyForm = WizardForm & { category: TrackCategory };

/** The material as the service reads it. A PDF travels as bytes, so its text is empty. */
export function buildContentText(form: WizardForm): string {
  switch (form.sourceMode) {
    case 'ementa':
      return form.contentText.trim();
    case 'topicos':
      return ['Tópicos para dominar:', ...splitTopics(form.topicsText).map((t) => `- ${t}`)].join(
        '\n',
      );
    case 'arquivo':
      return form.uploadedFileType === 'txt' ? form.uploadedTxtContent.trim() : '';
  }
}

/** The context with all its keys; an entrance exam left untouched is the ENEM the choice shows. */
function contextOf(form: ReadyForm): TrackContext {
  const context = { ...form.context };
  if (form.category === 'vestibular' && (context.exameAlvo ?? '') === '')
    context.exameAlvo = 'ENEM';
  return context;
}

const targetDateOf = (form: WizardForm) =>
  form.isContinuous || form.targetDate === '' ? null : form.targetDate;

const sendsPdf = (form: WizardForm) =>
  form.sourceMode === 'arquivo' && form.uploadedFileType === 'pdf';

export function buildDiagnosticRequest(form: ReadyForm): DiagnosticRequest {
  const request: DiagnosticRequest = {
    category: form.category,
    title: form.title.trim(),
    context: contextOf(form),
    targetDate: targetDateOf(form),
    isContinuous: form.isContinuous,
    weeklyHours: form.weeklyHours,
    questionCount: form.questionCount,
    contentText: buildContentText(form),
  };
  if (sendsPdf(form)) request.pdfBase64 = form.uploadedPdfBase64;
  // Sent whatever the tab: a file loaded and then left behind still names the material.
  if (form.uploadedFileName !== '') request.pdfFileName = form.uploadedFileName;
  return request;
}

/** The parts of the service's answer the new track is built from, checked. */
export interface UsableResponse {
  questions: Question[];
  detectedSubtopics: string[];
  suggestedTitle: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function isUsableQuestion(value: unknown): value is Question {
  if (typeof value !== 'object' || value === null) return false;
  const q = value as Record<string, unknown>;
  return (
    isText(q.id) &&
    isText(q.stem) &&
    isText(q.correctLetter) &&
    Array.isArray(q.options) &&
    q.options.length > 0 &&
    q.options.every(
      (o) => typeof o === 'object' && o !== null && isText((o as Record<string, unknown>).letter),
    )
  );
}

/**
 * The answer as the new track can use it, or null. An exam needs at least one question, every
 * question an id of its own and options to choose from: anything less would open an exam that
 * cannot be taken. Missing subtopics only mean that none were detected.
 */
export function usableResponse(reply: unknown): UsableResponse | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { questions, detectedSubtopics, suggestedTitle } = reply as Record<string, unknown>;
  if (!Array.isArray(questions) || questions.length === 0) return null;
  if (!questions.every(isUsableQuestion)) return null;
  if (new Set(questions.map((q) => q.id)).size !== questions.length) return null;
  return {
    questions,
    detectedSubtopics: Array.isArray(detectedSubtopics) ? detectedSubtopics.filter(isText) : [],
    suggestedTitle: isText(suggestedTitle) ? suggestedTitle : '',
  };
}

function trackTitle(form: WizardForm, suggested: string): string {
  const chosen = (form.title.trim() || suggested || 'Nova Trilha').trim();
  return chosen.length >= 2 ? chosen.slice(0, 140) : 'Nova Trilha de Estudo';
}

function sourceSummaryOf(form: WizardForm): string {
  switch (form.sourceMode) {
    case 'arquivo':
      return `Arquivo enviado: ${form.uploadedFileName}`;
    case 'topicos':
      return splitTopics(form.topicsText).join(', ');
    case 'ementa':
      return form.contentText.trim().slice(0, 600);
  }
}

/** Subtopics in order of first appearance. */
function distinctSubtopics(questions: readonly Question[]): string[] {
  return [...new Set(questions.map((q) => q.subtopic))];
}

export function buildNewTrack(form: ReadyForm, response: UsableResponse, nowMs: number): Track {
  const now = new Date(nowMs).toISOString();
  return {
    id: `track-${nowMs}`,
    title: trackTitle(form, response.suggestedTitle),
    category: form.category,
    context: contextOf(form),
    targetDate: targetDateOf(form),
    isContinuous: form.isContinuous,
    weeklyHours: form.weeklyHours,
    sourceSummary: sourceSummaryOf(form),
    sourceTopics:
      response.detectedSubtopics.length > 0
        ? response.detectedSubtopics
        : distinctSubtopics(response.questions),
    createdAt: now,
    updatedAt: now,
    activeDraft: newExamDraft(
      {
        id: `draft-${nowMs}`,
        kind: 'diagnostico',
        label: 'Diagnóstico Inicial',
        questions: response.questions,
      },
      nowMs,
    ),
    attempts: [],
    studyPlan: null,
  };
}

export function buildSourceDraft(form: WizardForm, track: Track): SourceDraft {
  const fileMode = form.sourceMode === 'arquivo';
  const draft: SourceDraft = {
    title:
      fileMode && form.uploadedFileName !== ''
        ? form.uploadedFileName
        : `Material Base · ${track.title}`,
    type: fileMode ? (form.uploadedFileType === 'pdf' ? 'pdf' : 'txt') : form.sourceMode,
  };
  const contentText = buildContentText(form);
  if (contentText !== '') draft.contentText = contentText;
  if (sendsPdf(form)) draft.pdfBase64 = form.uploadedPdfBase64;
  if (form.uploadedFileName !== '') draft.fileName = form.uploadedFileName;
  return draft;
}
