/*
 * Implements the generation engine by pairing, for each provider-backed operation, a prompt
 * builder with a reply schema, and then mapping the checked reply to the response contract.
 * Requests go through `ask`, which adds the shared system prompt and leaves validation and repair
 * to the client. Values already known from the request, such as the weekly hours, are taken from
 * there and not from the model. The remaining operations and `close` are passed on to the offline
 * engine.
 */
import type { z } from 'zod';
import type {
  DiagnosticRequest,
  StudioGenerateRequest,
  StudioGenerateResponse,
  StudioKind,
} from '../../../generation/contract';
import type { LlmSettings } from '../../config';
import { EngineError } from '../engine';
import type { GenerationEngine } from '../engine';
import { createLlmClient } from './client';
import type { LlmClient } from './client';
import {
  diagnosticPrompt,
  reinforcementPrompt,
  studioPrompt,
  studyPlanPrompt,
  systemPrompt,
  tutorPrompt,
} from './prompts';
import {
  diagnosticReply,
  reinforcementReply,
  studioReplies,
  studyPlanReply,
  toBlocks,
  toQuestions,
  toStudioResponse,
  toTutorResponse,
  tutorReply,
} from './replies';
import type { StudioReplies } from './replies';

export const noMaterialMessage =
  'Envie o material de estudo (texto colado, lista de tópicos ou arquivo PDF/TXT) para gerar o simulado.';

/** The PDF's text comes from the offline extractor: the provider only ever sees text. */
async function materialOf(request: DiagnosticRequest, local: GenerationEngine): Promise<string> {
  // A PDF wins over `contentText` when a request carries both. An error from the extraction is not
  // caught here, so it reaches the caller unchanged.
  if (request.pdfBase64) {
    const extracted = await local.extractSource({
      title: request.pdfFileName ?? request.title,
      type: 'pdf',
      pdfBase64: request.pdfBase64,
      ...(request.pdfFileName ? { fileName: request.pdfFileName } : {}),
    });
    return extracted.extractedText;
  }
  return request.contentText;
}

/**
 * The optional engine backed by an OpenAI-compatible provider. Text extraction and speech stay
 * with the offline engine given as `local`, which also owns the worker threads.
 */
export function createLlmEngine(
  settings: LlmSettings,
  local: GenerationEngine,
  client: LlmClient = createLlmClient(settings),
): GenerationEngine {
  const ask = <T>(name: string, schema: z.ZodType<T>, user: string) =>
    client.complete<T>({ name, schema, system: systemPrompt, user });

  async function studio<K extends StudioKind>(
    kind: K,
    request: StudioGenerateRequest,
  ): Promise<StudioGenerateResponse> {
    // Indexing the table with a generic kind widens it to the union of the four schemas.
    const schema = studioReplies[kind] as unknown as z.ZodType<StudioReplies[K]>;
    // The schema name is built from the kind, for instance `estudio_flashcards`, so a new kind
    // must keep to the characters the provider accepts in names.
    const reply = await ask(`estudio_${kind}`, schema, studioPrompt(kind, request));
    return toStudioResponse(kind, reply);
  }

  return {
    async generateDiagnostic(request) {
      const text = await materialOf(request, local);
      // Thrown before any provider request is made. It is a plain `EngineError`, not an
      // `LlmError`, so `withFallback` rethrows it instead of trying the offline engine.
      if (text.trim() === '') throw new EngineError(422, noMaterialMessage);
      const reply = await ask(
        'simulado_diagnostico',
        diagnosticReply(request.questionCount),
        diagnosticPrompt(request, text),
      );
      // A title of nothing but spaces trims to an empty string, and the spread below then leaves
      // the key out of the response.
      const suggestedTitle = reply.suggestedTitle.trim();
      return {
        questions: toQuestions(reply.questions, 'q'),
        detectedSubtopics: reply.detectedSubtopics,
        ...(suggestedTitle ? { suggestedTitle } : {}),
      };
    },

    async generateStudyPlan(request) {
      const reply = await ask('plano_de_estudo', studyPlanReply, studyPlanPrompt(request));
      return {
        executiveSummary: reply.executiveSummary,
        weeklyGoalHours: request.weeklyHours,
        blocks: toBlocks(reply),
      };
    },

    async generateReinforcement(request) {
      const reply = await ask(
        'simulado_reforco',
        reinforcementReply(request.questionCount),
        reinforcementPrompt(request),
      );
      // The prefix feeds the question ids: `q` yields q1, q2 and so on in the diagnostic, so
      // `ref-q` keeps reinforcement ids distinct from those.
      return { questions: toQuestions(reply.questions, 'ref-q') };
    },

    async askTutor(request) {
      // The schema is built from this request's sources, so a citation naming an unknown
      // `sourceId` fails validation and goes through the repair round.
      const reply = await ask('resposta_tutor', tutorReply(request.sources), tutorPrompt(request));
      return toTutorResponse(reply, request.sources);
    },

    generateStudioItem: (request) => studio(request.type, request),

    // The arrows call the methods on `local` itself, so they keep working after `withFallback`
    // spreads this object into a new one.
    extractSource: (request) => local.extractSource(request),
    synthesizePodcastAudio: (request) => local.synthesizePodcastAudio(request),
    close: () => local.close(),
  };
}
