/*
 * Sends HTTP requests to the generation endpoints in-process and checks the status and the exact
 * Portuguese sentence that comes back. A case starts from the well-formed body of its operation,
 * may break a copy of it, and posts it to an app built for that test. Most cases plug in a fake
 * engine whose 501 marks that a request got past validation; a few leave the engine out and run
 * the one the server picks by default. The apps share one temporary client folder and are closed
 * after each test, so limiter counts do not carry over from one test to the next.
 */
import { EngineError } from '../engine/engine';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { generationPaths } from '../../generation/contract';
import type { GenerationOperation } from '../../generation/contract';
import { loadConfig } from '../config';
import type { ServerConfig } from '../config';
import type { GenerationEngine } from '../engine/engine';
import { buildServer } from './app';
import type { BuildOptions } from './app';
import { INTERNAL_ERROR } from './errors';
import { offContractMessage } from './generationRoutes';
import { MAX_PDF_BASE64_CHARS, studyPlanResponseSchema } from './schemas';

const context = { banca: 'FGV', cargo: '', exameAlvo: '', nivelDificuldade: 'Intermediário' };
/**
 * One entry per classification, weakest first: 0 of 2 right is 0%, 2 of 3 rounds to 67%, 3 of 3 is
 * 100%. The reinforcement body takes the first two and so leaves the mastered one out; the
 * end-to-end plan test expects its first block to be about the first entry.
 */
const breakdown = [
  {
    subtopic: 'Licitações',
    correctCount: 0,
    totalQuestions: 2,
    accuracy: 0,
    classification: 'critico',
  },
  {
    subtopic: 'Atos Administrativos',
    correctCount: 2,
    totalQuestions: 3,
    accuracy: 67,
    classification: 'em_desenvolvimento',
  },
  {
    subtopic: 'Português',
    correctCount: 3,
    totalQuestions: 3,
    accuracy: 100,
    classification: 'dominado',
  },
];
const sources = [
  {
    id: 'src-1',
    title: 'Lei 14.133',
    content: 'A licitação destina-se a assegurar a proposta mais vantajosa.',
  },
];

/** A well-formed body for every endpoint; each case below breaks one field of it. */
const validBodies: Record<GenerationOperation, Record<string, unknown>> = {
  generateDiagnostic: {
    category: 'concurso',
    title: 'TRT 2ª Região',
    context,
    targetDate: '2026-11-12',
    isContinuous: false,
    weeklyHours: 10,
    questionCount: 8,
    contentText: 'Tópicos para dominar:\n- Licitações\n- Atos Administrativos',
  },
  generateStudyPlan: {
    title: 'TRT 2ª Região',
    category: 'concurso',
    context,
    weeklyHours: 10,
    targetDate: null,
    isContinuous: true,
    subtopicBreakdown: breakdown,
  },
  generateReinforcement: {
    title: 'TRT 2ª Região',
    category: 'concurso',
    context,
    weakSubtopics: breakdown.slice(0, 2),
    sourceSummary: 'Licitações, Atos Administrativos',
    previousStems: ['Qual é a finalidade da licitação?'],
    questionCount: 6,
  },
  extractSource: {
    title: 'Aula 03',
    type: 'ementa',
    contentText: 'Licitações e contratos administrativos.',
  },
  askTutor: {
    trackTitle: 'TRT 2ª Região',
    category: 'concurso',
    context,
    sources,
    history: [{ role: 'user', content: 'Oi' }],
    question: 'Para que serve a licitação?',
  },
  generateStudioItem: {
    type: 'flashcards',
    trackTitle: 'TRT 2ª Região',
    category: 'concurso',
    context,
    sources,
  },
  synthesizePodcastAudio: {
    title: 'Licitações em 3 minutos',
    turns: [
      { speaker: 'Lucas', text: 'Marina, para que serve a licitação?' },
      { speaker: 'Marina', text: 'Para garantir a proposta mais vantajosa.' },
    ],
  },
};

/**
 * The callback edits the copy in place and its return value is ignored, which is why the cases can
 * be written as a bare assignment or a `delete` expression.
 */
function body(operation: GenerationOperation, change: (draft: Record<string, unknown>) => void) {
  // The clone has to be deep. Cases write into nested values, such as
  // `subtopicBreakdown[1].accuracy = 120`, and those objects are shared: `breakdown` and `sources`
  // each feed two bodies. With a shallow copy the 120 would stay in `validBodies` and fail later
  // tests that need a valid plan.
  const draft = structuredClone(validBodies[operation]);
  change(draft);
  return draft;
}

let distDir: string;
/**
 * Apps built by `server()` and not yet closed; `afterEach` empties the list.
 */
const opened: FastifyInstance[] = [];

/**
 * Builds an app for the running test from the default configuration. Leaving out `options.engine`
 * selects the server's own engine, which the end-to-end tests rely on.
 */
function server(
  generation: Partial<ServerConfig['generation']> = {},
  options: BuildOptions = {},
): FastifyInstance {
  // The settings come from this empty object instead of the environment of the machine running the
  // tests.
  const config = loadConfig({});
  // The overrides are merged one level deep, so a test names just the fields it changes, but a
  // nested one such as `rateLimit` is replaced whole and must be given with both `max` and
  // `windowMs`.
  const app = buildServer(
    { ...config, distDir, generation: { ...config.generation, ...generation } },
    options,
  );
  opened.push(app);
  return app;
}

function post(app: FastifyInstance, operation: GenerationOperation, payload: unknown) {
  // `inject` hands the request to Fastify without opening a port, and turns an object payload into
  // JSON with the matching content type.
  return app.inject({
    method: 'POST',
    url: generationPaths[operation],
    payload: payload as object,
  });
}

/** An engine whose every operation answers 501 with its sentence, unless overridden. */
function fakeEngine(overrides: Partial<GenerationEngine> = {}): GenerationEngine {
  // `handleError` normally hides the message of a failure with status 500 or above. An
  // `EngineError` is exempt, so this sentence reaches the client with its 501.
  const stub = async (): Promise<never> => {
    throw new EngineError(501, 'Esta geração ainda não está disponível neste servidor.');
  };
  // The keys of `generationPaths` are also the method names that the routes look up on the engine,
  // so a new operation gets a stub without a change here.
  const operations = Object.fromEntries(Object.keys(generationPaths).map((op) => [op, stub]));
  // Overrides are spread last so that they replace the stubs. `close` is needed because the routes
  // call it from their `onClose` hook when an app shuts down.
  return { ...operations, close: async () => {}, ...overrides } as GenerationEngine;
}

beforeAll(() => {
  // Nothing is written into this folder, so the apps run as if the client had not been built.
  distDir = mkdtempSync(join(tmpdir(), 'trelvo-routes-'));
});
afterEach(async () => {
  // `splice(0)` hands over the list and empties it in one step, so an app is not closed a second
  // time after the next test.
  await Promise.all(opened.splice(0).map((app) => app.close()));
});
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

describe('request validation', () => {
  // A row holds the operation, the change that breaks its valid body, and the full sentence
  // expected. The sentence gives the field's plain name and then its path, with indexes for lists,
  // as in `subtopicBreakdown[1].accuracy`. The same field can have another name per operation:
  // `title` is "título da trilha" for a study plan and "título da fonte" for `extractSource`,
  // through `labelOverrides`.
  it.each<[GenerationOperation, (draft: Record<string, unknown>) => void, string]>([
    [
      'generateStudyPlan',
      (d) => delete d.title,
      'Campo obrigatório ausente: título da trilha (title).',
    ],
    [
      'generateDiagnostic',
      (d) => (d.questionCount = 10),
      'Valor inválido em quantidade de questões (questionCount): use 8, 12 ou 16.',
    ],
    [
      'generateDiagnostic',
      (d) => (d.weeklyHours = '10'),
      'Tipo inválido em horas de estudo por semana (weeklyHours): esperado um número.',
    ],
    [
      'generateDiagnostic',
      (d) => (d.weeklyHours = 61),
      'Valor alto demais em horas de estudo por semana (weeklyHours): o máximo é 60.',
    ],
    [
      'generateDiagnostic',
      (d) => (d.isContinuous = 'sim'),
      'Tipo inválido em indicação de estudo contínuo (isContinuous): esperado verdadeiro ou falso (true ou false).',
    ],
    [
      'generateDiagnostic',
      (d) => (d.targetDate = '2026-02-30'),
      'Valor inválido em data alvo (targetDate): use uma data válida no formato AAAA-MM-DD.',
    ],
    [
      'generateDiagnostic',
      (d) => (d.category = 'enem'),
      'Valor inválido em categoria da trilha (category): use concurso, vestibular, academico, certificacao ou livre.',
    ],
    [
      'generateDiagnostic',
      (d) => (d.context = { banca: 5 }),
      'Tipo inválido em valor do contexto "banca" (context.banca): esperado um texto.',
    ],
    [
      'generateDiagnostic',
      (d) => (d.pdfBase64 = 'data:application/pdf;base64,JVBERi0='),
      'Valor inválido em arquivo PDF em base64 (pdfBase64): envie os bytes do arquivo em base64 padrão, sem prefixo de data URL.',
    ],
    [
      'generateStudyPlan',
      (d) => ((d.subtopicBreakdown as { accuracy: number }[])[1]!.accuracy = 120),
      'Valor alto demais em percentual de acerto (subtopicBreakdown[1].accuracy): o máximo é 100.',
    ],
    [
      'generateStudyPlan',
      (d) => (d.subtopicBreakdown = 'Licitações'),
      'Tipo inválido em resultado por subtópico (subtopicBreakdown): esperado uma lista.',
    ],
    [
      'generateReinforcement',
      (d) => (d.questionCount = 8),
      'Valor inválido em quantidade de questões (questionCount): use 6.',
    ],
    [
      'generateReinforcement',
      (d) => (d.weakSubtopics = []),
      'Lista vazia ou curta demais em subtópicos a reforçar (weakSubtopics): envie pelo menos 1 item.',
    ],
    ['extractSource', (d) => delete d.title, 'Campo obrigatório ausente: título da fonte (title).'],
    [
      'extractSource',
      (d) => (d.type = 'pdf'),
      'Campo obrigatório ausente: arquivo PDF em base64 (pdfBase64).',
    ],
    [
      'askTutor',
      (d) => (d.question = '   '),
      'Valor inválido em pergunta (question): escreva a pergunta.',
    ],
    [
      'askTutor',
      (d) => delete (d.sources as Record<string, unknown>[])[0]!.content,
      'Campo obrigatório ausente: conteúdo da fonte (sources[0].content).',
    ],
    [
      'askTutor',
      (d) => ((d.history as Record<string, unknown>[])[0]!.role = 'system'),
      'Valor inválido em autor da mensagem (history[0].role): use user ou assistant.',
    ],
    [
      'generateStudioItem',
      (d) => (d.type = 'quiz'),
      'Valor inválido em tipo de material (type): use study_guide, flashcards, mind_map ou podcast.',
    ],
    [
      'generateStudioItem',
      (d) => (d.customInstruction = 'x'.repeat(501)),
      'Texto longo demais em instrução de foco (customInstruction): o limite é de 500 caracteres.',
    ],
    [
      'synthesizePodcastAudio',
      (d) => delete d.turns,
      'Campo obrigatório ausente: falas do roteiro (turns).',
    ],
    [
      'synthesizePodcastAudio',
      (d) => ((d.turns as Record<string, unknown>[])[1]!.speaker = 2),
      'Tipo inválido em nome de quem fala (turns[1].speaker): esperado um texto.',
    ],
  ])('%s answers 400 naming the field: %s', async (operation, change, sentence) => {
    // The fake engine would answer 501 if the broken body got through, so a 400 also shows that
    // validation stopped it first.
    const response = await post(
      server({}, { engine: fakeEngine() }),
      operation,
      body(operation, change),
    );
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: sentence });
  });

  it.each([
    ['an array', '[]', 'O corpo da requisição deve ser um objeto JSON.'],
    ['a string', '"plano"', 'O corpo da requisição deve ser um objeto JSON.'],
    ['malformed JSON', '{"title": ', 'O corpo da requisição não é um JSON válido.'],
  ])('refuses %s as the body', async (_, payload, sentence) => {
    // These payloads are raw strings, which `inject` sends as they are, so the JSON content type
    // has to be stated here.
    const response = await server().inject({
      method: 'POST',
      url: generationPaths.generateStudyPlan,
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: sentence });
  });

  it('answers 413 for a PDF over 12 MB that fits in the body limit', async () => {
    // Four characters are one base64 group, or three bytes. "A" belongs to the base64 alphabet, so
    // it is the length that gets refused and not the characters.
    const pdfBase64 = 'A'.repeat(MAX_PDF_BASE64_CHARS + 4);
    const response = await post(
      server(),
      'generateDiagnostic',
      body('generateDiagnostic', (d) => (d.pdfBase64 = pdfBase64)),
    );
    expect(response.statusCode).toBe(413);
    // The start of the sentence matters as much as the status: a body over the 18 MiB request
    // limit is also a 413, but with a different message.
    expect(response.json().error).toMatch(/^O PDF enviado passa do limite de 12 MB\./);
  });
});

describe('engine answers', () => {
  it.each(Object.keys(generationPaths) as GenerationOperation[])(
    '%s passes a valid body on and sends an engine refusal as its sentence',
    async (operation) => {
      const response = await post(
        server({}, { engine: fakeEngine() }),
        operation,
        validBodies[operation],
      );
      // A 501 can come just from the stub, so it proves that the valid body passed its schema and
      // reached the engine method of that name.
      expect(response.statusCode).toBe(501);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(response.json()).toEqual({
        error: 'Esta geração ainda não está disponível neste servidor.',
      });
    },
  );

  it('generates a study plan end to end with the offline engine', async () => {
    const response = await post(server(), 'generateStudyPlan', validBodies.generateStudyPlan);
    expect(response.statusCode).toBe(200);
    // `parse` throws when the reply does not fit the contract, which fails the test before the
    // finer checks below.
    const plan = studyPlanResponseSchema.parse(response.json());
    expect(plan.weeklyGoalHours).toBe(10);
    // The blocks must fill the week exactly: 10 weekly hours × 60 = 600 minutes.
    expect(plan.blocks.reduce((sum, block) => sum + block.durationMinutes, 0)).toBe(600);
    // "Licitações" has 0 of 2 right, the lowest result in the breakdown, so it has to open the
    // plan.
    expect(plan.blocks[0]).toMatchObject({
      subtopic: 'Licitações',
      priority: 'critico',
      completed: false,
    });
  });

  // An empty `weakSubtopics` is a 400 in the table above, while an empty breakdown gets a 422 with
  // its own sentence.
  it('answers 422 for a plan without subtopic results', async () => {
    const response = await post(
      server(),
      'generateStudyPlan',
      body('generateStudyPlan', (d) => (d.subtopicBreakdown = [])),
    );
    expect(response.statusCode).toBe(422);
    expect(response.json().error).toMatch(/^O último simulado não tem resultados por subtópico/);
  });

  it('narrates a podcast end to end into a WAV file', async () => {
    const response = await post(
      server(),
      'synthesizePodcastAudio',
      validBodies.synthesizePodcastAudio,
    );
    expect(response.statusCode).toBe(200);
    const reply = response.json<{ audioBase64: string; mimeType: string }>();
    expect(reply.mimeType).toBe('audio/wav');
    // A WAV file begins with the ASCII letters "RIFF", so the first four decoded bytes are enough
    // to tell that real audio came back and not just the right MIME type.
    expect(Buffer.from(reply.audioBase64, 'base64').toString('ascii', 0, 4)).toBe('RIFF');
  });

  it('withholds a reply that breaks the contract while checks are on', async () => {
    // `durationMinutes` is text where the contract wants a number, and other fields of a block are
    // absent. The cast to `never` below gets this past the type checker.
    const badPlan = {
      executiveSummary: 'Plano',
      weeklyGoalHours: 10,
      blocks: [{ id: 'blk-1', durationMinutes: 'muito' }],
    };
    const engine = fakeEngine({ generateStudyPlan: async () => badPlan as never });

    const checked = await post(
      server({ checkResponses: true }, { engine }),
      'generateStudyPlan',
      validBodies.generateStudyPlan,
    );
    expect(checked.statusCode).toBe(500);
    // This 500 keeps its own sentence because the route throws an `HttpError`, unlike the crash in
    // the next test, which ends in `INTERNAL_ERROR`.
    expect(checked.json()).toEqual({ error: offContractMessage });

    // The same engine and body with checks off give a 200, so it was the response check that
    // withheld the plan above.
    const unchecked = await post(
      server({ checkResponses: false }, { engine }),
      'generateStudyPlan',
      validBodies.generateStudyPlan,
    );
    expect(unchecked.statusCode).toBe(200);
  });

  it('answers an engine crash with the internal-error sentence and keeps serving', async () => {
    // A plain `TypeError` is neither an `HttpError` nor an `EngineError`, so its English message
    // must stay in the log and not show in the reply.
    const engine = fakeEngine({
      generateStudyPlan: async () => {
        throw new TypeError("Cannot read properties of undefined (reading 'accuracy')");
      },
    });
    const app = server({}, { engine });
    const crashed = await post(app, 'generateStudyPlan', validBodies.generateStudyPlan);
    expect(crashed.statusCode).toBe(500);
    expect(crashed.json()).toEqual({ error: INTERNAL_ERROR });
    // The second request goes to the same app: the stub's usual 501 shows that the crash did not
    // take the server down.
    expect((await post(app, 'extractSource', validBodies.extractSource)).statusCode).toBe(501);
  });
});

describe('rate limit', () => {
  it('answers 429 with a sentence once an address spends its requests, per address', async () => {
    // With `max` at 2 the third request is the first one refused. The one-minute window is long
    // enough not to start over in the middle of the test.
    const app = server({ rateLimit: { max: 2, windowMs: 60_000 } }, { engine: fakeEngine() });
    // `remoteAddress` sets the client address that the injected request appears to come from, so
    // one test can play two clients.
    const from = (remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: generationPaths.generateStudyPlan,
        payload: validBodies.generateStudyPlan,
        remoteAddress,
      });

    // These 501 answers still use up the allowance, since the limiter runs in `onRequest`, before
    // the body is read or the engine called.
    expect((await from('10.0.0.1')).statusCode).toBe(501);
    expect((await from('10.0.0.1')).statusCode).toBe(501);
    const limited = await from('10.0.0.1');
    expect(limited.statusCode).toBe(429);
    // The number of seconds depends on how much of the window is left, so the pattern accepts any
    // digits.
    expect(limited.json().error).toMatch(
      /^Muitas requisições em pouco tempo\. Aguarde \d+ segundos e tente novamente\.$/,
    );
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);

    // A second address still has its full allowance while the first one is blocked.
    expect((await from('10.0.0.2')).statusCode).toBe(501);
    // The app's pages are not throttled.
    const page = await app.inject({
      url: '/',
      headers: { accept: 'text/html' },
      remoteAddress: '10.0.0.1',
    });
    // The client folder is empty, so the page itself cannot be served; what counts is that the
    // blocked address is not refused with a 429 here.
    expect(page.statusCode).not.toBe(429);
  });
});
