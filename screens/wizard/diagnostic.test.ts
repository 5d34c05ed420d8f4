/*
 * Checks the pure functions that turn the wizard form into a request, and the service's answer
 * into a new track and its source draft. The form, question and response builders supply valid
 * defaults, and each table row changes just what it tests. The tests follow the data: request,
 * answer, track, then draft, which needs a track built first. Nothing is rendered or sent, and the
 * time is a fixed argument, so ids and dates can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../../domain/types';
import {
  type ReadyForm,
  buildDiagnosticRequest,
  buildNewTrack,
  buildSourceDraft,
  usableResponse,
} from './diagnostic';
import { initialWizardForm } from './wizardForm';

const nowMs = Date.parse('2026-11-20T12:00:00.000Z');
const syllabus = 'DIREITO ADMINISTRATIVO: Atos; Licitações; Agentes públicos.';
/**
 * Leaves sourceMode out on purpose: the same loaded file is tested under the file tab and under
 * the syllabus tab, where its bytes must not be sent.
 */
const pdfFile = {
  uploadedFileName: 'Edital TRT.pdf',
  uploadedFileType: 'pdf',
  uploadedPdfBase64: 'JVBERi0xLjQ=',
  uploadedFileSizeBytes: 9,
} as const;

/**
 * Title and text are padded with blanks so that a missing trim shows up. The context is merged
 * last, key by key; if the change were spread over it, a row setting one context key would drop
 * all the others.
 */
const form = (change: Partial<ReadyForm> = {}): ReadyForm => ({
  ...initialWizardForm(),
  category: 'concurso',
  title: '  Analista TRT  ',
  contentText: `  ${syllabus}\n`,
  ...change,
  context: { ...initialWizardForm().context, banca: 'FGV', ...change.context },
});

/**
 * Has each part isUsableQuestion asks for: text id, stem and correct letter, and options that each
 * have a letter.
 */
const question = (id: string, subtopic: string): Question => ({
  id,
  subtopic,
  difficulty: 'basico',
  stem: `Enunciado ${id}`,
  options: [
    { letter: 'A', text: 'Um', explanation: 'Certo' },
    { letter: 'B', text: 'Dois', explanation: 'Errado' },
  ],
  correctLetter: 'A',
  overallExplanation: 'Porque sim.',
});
/**
 * "Atos" appears twice so that the fallback to the questions' subtopics has a duplicate to remove.
 */
const questions = [question('q1', 'Atos'), question('q2', 'Licitações'), question('q3', 'Atos')];
/**
 * Passes through usableResponse, so tracks are built from the same checked shape as in the app.
 * The assertion holds only while the change leaves a usable answer.
 */
const response = (change: object = {}) =>
  usableResponse({ questions, detectedSubtopics: ['Atos', 'Licitações'], ...change })!;

describe('the request', () => {
  it('sends the trimmed syllabus, every context key and no file fields for pasted text', () => {
    // toEqual rejects extra keys that hold a value, so this also proves that no file name or PDF
    // bytes are sent.
    expect(buildDiagnosticRequest(form({ targetDate: '2027-03-15' }))).toEqual({
      category: 'concurso',
      title: 'Analista TRT',
      context: { ...initialWizardForm().context, banca: 'FGV' },
      targetDate: '2027-03-15',
      isContinuous: false,
      weeklyHours: 10,
      questionCount: 8,
      contentText: syllabus,
    });
  });

  // In the first row the topics text splits at semicolons and line breaks; the empty pieces and
  // the one-letter "x" are dropped and the rest trimmed, leaving three topics.
  it.each([
    [
      'topics, one line each',
      { sourceMode: 'topicos', topicsText: 'Crase;;Regência\n\nx\n Pontuação \n' },
      { contentText: 'Tópicos para dominar:\n- Crase\n- Regência\n- Pontuação' },
    ],
    [
      'a PDF as bytes with its name and no text',
      { sourceMode: 'arquivo', ...pdfFile },
      { contentText: '', pdfBase64: 'JVBERi0xLjQ=', pdfFileName: 'Edital TRT.pdf' },
    ],
    [
      'a PDF left behind under another tab: its name only',
      { sourceMode: 'ementa', ...pdfFile },
      { contentText: syllabus, pdfFileName: 'Edital TRT.pdf' },
    ],
    [
      'a TXT file as its trimmed text',
      {
        sourceMode: 'arquivo',
        uploadedFileName: 'notas.txt',
        uploadedFileType: 'txt',
        uploadedTxtContent: '\n Resumo de atos administrativos \n',
      },
      { contentText: 'Resumo de atos administrativos', pdfFileName: 'notas.txt' },
    ],
    [
      'continuous study without the date chosen before',
      { isContinuous: true, targetDate: '2027-03-15' },
      { targetDate: null, isContinuous: true },
    ],
    [
      'an untouched entrance exam as ENEM',
      { category: 'vestibular' },
      { context: expect.objectContaining({ exameAlvo: 'ENEM', banca: 'FGV' }) },
    ],
  ] as const)('sends %s', (_, change, expected) => {
    const request = buildDiagnosticRequest(form(change as Partial<ReadyForm>));
    // toMatchObject ignores keys that a row does not name, so unexpected PDF bytes would slip
    // through here; the next assertion compares the presence of that key separately.
    expect(request).toMatchObject(expected);
    // Only a PDF in the file tab travels as bytes.
    expect('pdfBase64' in request).toBe('pdfBase64' in expected);
  });
});

describe('the answer', () => {
  // Each row breaks one condition of usableResponse. With the repeated question, the set of ids
  // has size 1 against a list of 2, so the whole answer is refused and not merely shortened.
  it.each([
    ['no questions', { detectedSubtopics: ['Atos'] }],
    ['an empty list', { questions: [] }],
    ['questions that are not a list', { questions: { q1: questions[0] } }],
    ['a question without options', { questions: [{ ...questions[0], options: [] }] }],
    ['two questions with one id', { questions: [questions[0], questions[0]] }],
    ['a null body', null],
  ])('is refused with %s', (_, reply) => {
    expect(usableResponse(reply)).toBeNull();
  });

  it('reads missing subtopics and title as none', () => {
    // The empty title matters later: trackTitle treats it as no suggestion and moves on to its
    // default.
    expect(usableResponse({ questions })).toEqual({
      questions,
      detectedSubtopics: [],
      suggestedTitle: '',
    });
  });
});

describe('the new track', () => {
  it('carries the diagnostic as its open exam, built at the moment of the answer', () => {
    const track = buildNewTrack(form(), response(), nowMs);
    // Both ids and all the timestamps come from the one nowMs. The empty target date of the
    // initial form becomes null, and the fields from answers to timerVisible are filled in by
    // newExamDraft.
    expect(track).toEqual({
      id: `track-${nowMs}`,
      title: 'Analista TRT',
      category: 'concurso',
      context: { ...initialWizardForm().context, banca: 'FGV' },
      targetDate: null,
      isContinuous: false,
      weeklyHours: 10,
      sourceSummary: syllabus,
      sourceTopics: ['Atos', 'Licitações'],
      createdAt: '2026-11-20T12:00:00.000Z',
      updatedAt: '2026-11-20T12:00:00.000Z',
      activeDraft: {
        id: `draft-${nowMs}`,
        kind: 'diagnostico',
        label: 'Diagnóstico Inicial',
        startedAt: '2026-11-20T12:00:00.000Z',
        updatedAt: '2026-11-20T12:00:00.000Z',
        questions,
        answers: {},
        eliminatedOptions: {},
        elapsedSeconds: 0,
        currentIndex: 0,
        viewMode: 'foco',
        timerVisible: true,
      },
      attempts: [],
      studyPlan: null,
    });
    // The expected context above is itself built from initialWizardForm, so a key lost there would
    // vanish from both sides unnoticed. These two are therefore checked by name.
    expect(track.context).toHaveProperty('disciplina', '');
    expect(track.context).toHaveProperty('nivelDificuldade', 'Intermediário');
  });

  // The order is typed title, then suggestion, then "Nova Trilha", trimmed before its length is
  // measured. " D " becomes one character, under the minimum of 2, and gives the longer default
  // instead.
  it.each([
    ['a title of 200 characters cut to 140', { title: 'T'.repeat(200) }, {}, 'T'.repeat(140)],
    [
      'the suggested title for an empty one',
      { title: ' ' },
      { suggestedTitle: ' Direito ' },
      'Direito',
    ],
    ['"Nova Trilha" without either', { title: '' }, {}, 'Nova Trilha'],
    [
      'a one-letter suggestion replaced',
      { title: '' },
      { suggestedTitle: ' D ' },
      'Nova Trilha de Estudo',
    ],
  ])('takes %s', (_, change, reply, title) => {
    expect(buildNewTrack(form(change), response(reply), nowMs).title).toBe(title);
  });

  // The blank before the 1000 letters fixes the order of steps: trimming first gives 600 letters,
  // whereas cutting first would leave only 599.
  it.each([
    [
      'a syllabus of 1000 characters: its first 600',
      { contentText: ` ${'s'.repeat(1000)} ` },
      's'.repeat(600),
    ],
    ['a file: its name', { sourceMode: 'arquivo', ...pdfFile }, 'Arquivo enviado: Edital TRT.pdf'],
    [
      'topics: joined by commas',
      { sourceMode: 'topicos', topicsText: 'Crase\nRegência' },
      'Crase, Regência',
    ],
  ] as const)('summarises %s', (_, change, summary) => {
    expect(buildNewTrack(form(change), response(), nowMs).sourceSummary).toBe(summary);
  });

  // A Set keeps the order of first insertion, so Atos, Licitações, Atos becomes Atos, Licitações.
  it('falls back to the questions’ subtopics, in order of first appearance', () => {
    const track = buildNewTrack(form(), response({ detectedSubtopics: [] }), nowMs);
    expect(track.sourceTopics).toEqual(['Atos', 'Licitações']);
  });
});

describe('the source draft', () => {
  const title = 'Material Base · Analista TRT';
  // The file name is the title only under the file tab; otherwise the title is built from the
  // track's. The PDF row expects no contentText because an empty text is left out of the draft,
  // and a PDF left behind adds its name but not its bytes.
  it.each([
    ['pasted text', {}, { title, type: 'ementa', contentText: syllabus }],
    [
      'a PDF, without text',
      { sourceMode: 'arquivo', ...pdfFile },
      {
        title: 'Edital TRT.pdf',
        type: 'pdf',
        pdfBase64: 'JVBERi0xLjQ=',
        fileName: 'Edital TRT.pdf',
      },
    ],
    [
      'a PDF left behind under the syllabus tab',
      { ...pdfFile },
      { title, type: 'ementa', contentText: syllabus, fileName: 'Edital TRT.pdf' },
    ],
    [
      'topics',
      { sourceMode: 'topicos', topicsText: 'Crase, Regência' },
      { title, type: 'topicos', contentText: 'Tópicos para dominar:\n- Crase\n- Regência' },
    ],
  ] as const)('of %s', (_, change, draft) => {
    const ready = form(change as Partial<ReadyForm>);
    const track = buildNewTrack(ready, response(), nowMs);
    expect(buildSourceDraft(ready, track)).toEqual(draft);
  });
});
