/*
 * Sends requests to the generation routes and checks the status and JSON of each reply, so
 * routing, engine and reply shape are exercised together. `post` asks `app()` for the server on
 * each call, inside a running test and not while the file loads. The first two cases share the
 * `diagnostic` payload, the second with other study text; the third builds its reinforcement
 * request from a demo track and its extraction request from a short pasted text.
 */
import { describe, expect, it } from 'vitest';
import { startEngineServerForFile } from '../../../testing/engineServer';
import { buildDemoTracks } from '../../../../domain/demoTracks';
import { summarizeMastery } from '../../../../domain/scoring';
import { generationPaths } from '../../../../generation/contract';
import { exampleSyllabi } from '../../../knowledge/exampleSyllabi';
import { topicsWithoutMaterialMessage } from './diagnosticTexts';
import { examProblems } from './examChecks';

// The three operations through the real server and the offline engine it builds by default,
// with replies checked against the contract (as outside production).
const app = startEngineServerForFile();

function post(path: string, payload: object) {
  return app().inject({ method: 'POST', url: path, payload });
}

const diagnostic = {
  category: 'academico',
  title: 'Estruturas de Dados',
  context: { nivelEnsino: 'Graduação', nivelDificuldade: 'Intermediário' },
  targetDate: '2027-06-30',
  isContinuous: false,
  weeklyHours: 8,
  questionCount: 12,
  contentText: exampleSyllabi.academico,
};

describe('generation routes on the offline engine', () => {
  it('answers a diagnostic with twelve questions spread over the syllabus', async () => {
    const response = await post(generationPaths.generateDiagnostic, diagnostic);
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body.questions).toHaveLength(12);
    expect(body.detectedSubtopics).toHaveLength(5);
    // The suggestion is longer than the posted title "Estruturas de Dados", so a reply that merely
    // echoed the request would fail here.
    expect(body.suggestedTitle).toBe('Estruturas de Dados e Algoritmos');
    // `examProblems` gives a list, so comparing with an empty one shows the problems found when
    // the case fails.
    expect(examProblems(body.questions, body.detectedSubtopics)).toEqual([]);
  });

  it('refuses topics it has no material for with 422 and the sentence', async () => {
    // `contentText` must come after the spread to replace the syllabus. The new text only names
    // two topics and has no sentence explaining either.
    const response = await post(generationPaths.generateDiagnostic, {
      ...diagnostic,
      contentText: 'Tópicos para dominar:\n- Crase\n- Concordância nominal',
    });
    expect(response.statusCode).toBe(422);
    // The expected sentence comes from the function the engine's texts use, so rewording it does
    // not break this case, while other names or another order do. Two names give the plural "os
    // tópicos" and no " e mais" tail, which starts at five.
    expect(response.json()).toEqual({
      error: topicsWithoutMaterialMessage(['Crase', 'Concordância nominal']),
    });
  });

  it('answers a reinforcement for the demo track and an extraction of pasted text', async () => {
    // If the demo track's id changes, `find` gives undefined and the case stops at `track.title`,
    // before any request is sent.
    const track = buildDemoTracks().find((t) => t.id === 'track-concurso-trt')!;
    const reinforcement = await post(generationPaths.generateReinforcement, {
      title: track.title,
      category: track.category,
      context: track.context,
      weakSubtopics: summarizeMastery(track.attempts).weakSubtopics,
      sourceSummary: track.sourceSummary,
      previousStems: track.attempts.flatMap((a) => a.questions.map((q) => q.stem)),
      questionCount: 6,
    });
    expect(reinforcement.statusCode).toBe(200);
    expect(reinforcement.json().questions).toHaveLength(6);

    const extraction = await post(generationPaths.extractSource, {
      title: 'Material Complementar',
      type: 'ementa',
      contentText:
        'Licitações\nO pregão é obrigatório para bens e serviços comuns. O leilão serve à alienação de bens.',
    });
    expect(extraction.statusCode).toBe(200);
    // The heading line becomes the title and is left out of the summary, while the extracted text
    // keeps it along with the line break.
    expect(extraction.json()).toEqual({
      extractedText:
        'Licitações\nO pregão é obrigatório para bens e serviços comuns. O leilão serve à alienação de bens.',
      summary:
        'O pregão é obrigatório para bens e serviços comuns. O leilão serve à alienação de bens.',
      suggestedTitle: 'Licitações',
    });
  });
});
