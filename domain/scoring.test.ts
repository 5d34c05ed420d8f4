/*
 * Checks how answers are graded, grouped by subtopic and turned into a stored attempt, and how a
 * list of attempts is condensed into a mastery summary. Small builders produce questions with a
 * known right letter and matching answers, which feed the grading functions. The summary cases
 * skip grading and start from ready-made attempts, whose rows are classified by the same function
 * that scoring uses. Two of those attempts are shared between cases, which works because
 * summarizing sorts copies and leaves its input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { classifyAccuracy } from './classification';
import { buildSubtopicBreakdown, isAnswerCorrect, scoreAttempt, summarizeMastery } from './scoring';
import type { ScoreAttemptInput } from './scoring';
import type { AnswerMap, ExamAttempt, Question } from './types';

/**
 * The right letter defaults to A, which is what `exam` relies on when it answers A for a hit and B
 * for a miss.
 */
function question(id: string, subtopic: string, correctLetter = 'A'): Question {
  return {
    id,
    subtopic,
    difficulty: 'basico',
    stem: `Enunciado ${id}`,
    options: ['A', 'B', 'C', 'D'].map((letter) => ({
      letter,
      text: `Opção ${letter}`,
      explanation: `Porque ${letter}`,
    })),
    correctLetter,
    overallExplanation: 'Explicação',
  };
}

/** `count` questions on one subtopic, the first `correct` of them answered right. */
function exam(subtopic: string, count: number, correct: number, prefix = subtopic) {
  // Ids are the prefix plus an index, so exams merged into one answer map need different prefixes
  // or their answers would overwrite each other.
  const questions = Array.from({ length: count }, (_, i) => question(`${prefix}${i}`, subtopic));
  const answers: AnswerMap = Object.fromEntries(
    questions.map((q, i) => [q.id, i < correct ? 'A' : 'B']),
  );
  return { questions, answers };
}

/**
 * Overrides are spread last and replace whole fields; nothing is merged inside `answers` or
 * `eliminatedOptions`.
 */
function input(overrides: Partial<ScoreAttemptInput> = {}): ScoreAttemptInput {
  return {
    id: 'att-1',
    kind: 'diagnostico',
    label: 'Diagnóstico Inicial',
    questions: [],
    answers: {},
    eliminatedOptions: {},
    elapsedSeconds: 0,
    completedAt: '2026-11-12T14:20:00.000Z',
    ...overrides,
  };
}

describe('isAnswerCorrect', () => {
  // Case is folded on both sides, hence a/A and C/c both match. Empty, null and undefined answers
  // count as wrong before any comparison takes place.
  it.each([
    ['A', 'A', true],
    ['a', 'A', true],
    ['C', 'c', true],
    ['B', 'A', false],
    ['', 'A', false],
    [null, 'A', false],
    [undefined, 'A', false],
  ])('answer %j against %j is %s', (answer, correctLetter, expected) => {
    expect(isAnswerCorrect(answer, { correctLetter })).toBe(expected);
  });
});

describe('buildSubtopicBreakdown', () => {
  it('groups by trimmed subtopic and counts blank ones as "Geral"', () => {
    const questions = [
      question('q1', 'Ética'),
      question('q2', '  Ética  '),
      question('q3', '   '),
      question('q4', ''),
    ];
    // q4 has no entry yet still counts in its group's total, so each group ends at 1 of 2, or 50.
    // With accuracies tied, the collator decides that Ética precedes Geral.
    const rows = buildSubtopicBreakdown(questions, { q1: 'a', q2: 'B', q3: 'A' });
    expect(rows).toEqual([
      {
        subtopic: 'Ética',
        correctCount: 1,
        totalQuestions: 2,
        accuracy: 50,
        classification: 'em_desenvolvimento',
      },
      {
        subtopic: 'Geral',
        correctCount: 1,
        totalQuestions: 2,
        accuracy: 50,
        classification: 'em_desenvolvimento',
      },
    ]);
  });

  it('ignores answers to other questions and never reads inherited keys', () => {
    const questions = [question('constructor', 'Atos'), question('q2', 'Atos')];
    // The loop runs over the questions, so the entries for q9 and toString match nothing. The
    // question with id "constructor" has no own entry and counts as unanswered, leaving 1 correct
    // of 2.
    const rows = buildSubtopicBreakdown(questions, { q2: 'A', q9: 'A', toString: 'A' });
    expect(rows).toEqual([expect.objectContaining({ correctCount: 1, totalQuestions: 2 })]);
  });

  it('sorts by accuracy, breaking ties with Portuguese collation', () => {
    // The four subtopics at 50 are given out of alphabetical order, so a sort by accuracy alone
    // would leave them that way. Comparing by code unit would put Ética after Improbidade, since É
    // has a higher code than any unaccented letter.
    const parts = [
      exam('Licitações', 2, 2),
      exam('Física', 2, 1),
      exam('Improbidade', 2, 1),
      exam('Ética', 2, 1),
      exam('Controle', 2, 1),
      exam('Zoologia', 2, 0),
    ];
    const rows = buildSubtopicBreakdown(
      parts.flatMap((part) => part.questions),
      Object.assign({}, ...parts.map((part) => part.answers)),
    );
    expect(rows.map((row) => [row.subtopic, row.accuracy])).toEqual([
      ['Zoologia', 0],
      ['Controle', 50],
      ['Ética', 50],
      ['Física', 50],
      ['Improbidade', 50],
      ['Licitações', 100],
    ]);
  });
});

describe('scoreAttempt', () => {
  // Halves round up: 1 of 8 is 12.5 and becomes 13, 3 of 8 is 37.5 and becomes 38.
  it.each([
    [1, 8, 13],
    [3, 8, 38],
    [2, 3, 67],
    [0, 4, 0],
    [4, 4, 100],
  ])('%s correct of %s scores %s', (correct, total, expected) => {
    const { questions, answers } = exam('Atos', total, correct);
    const attempt = scoreAttempt(input({ questions, answers }));
    expect(attempt.scorePercentage).toBe(expected);
    expect(attempt.correctCount).toBe(correct);
    expect(attempt.totalQuestions).toBe(total);
    // All questions share one subtopic, so its single row must agree with the overall score.
    expect(attempt.subtopicBreakdown[0]?.accuracy).toBe(expected);
  });

  it('scores an exam without questions as 0 with an empty breakdown', () => {
    // A total of zero is handled before dividing, since 0 / 0 would give NaN.
    const attempt = scoreAttempt(input());
    expect(attempt).toMatchObject({
      scorePercentage: 0,
      correctCount: 0,
      totalQuestions: 0,
      subtopicBreakdown: [],
    });
  });

  it('keeps copies of the answer maps, so later edits of the draft do not reach it', () => {
    const { questions, answers } = exam('Atos', 2, 1);
    const eliminatedOptions = { [questions[0]!.id]: ['C', 'D'], [questions[1]!.id]: [] };
    const attempt = scoreAttempt({
      id: 'att-1795046400000',
      kind: 'reforco',
      label: 'Reforço #1',
      questions,
      answers,
      eliminatedOptions,
      elapsedSeconds: 842,
      completedAt: '2026-11-19T00:00:00.000Z',
    });

    // The two edits reach different depths: this one replaces an entry of the map, while the push
    // changes a list inside it. A shallow copy is enough for the answers, but the eliminated
    // letters need each list copied too.
    answers[questions[1]!.id] = 'A';
    eliminatedOptions[questions[0]!.id]!.push('B');

    expect(attempt).toMatchObject({
      id: 'att-1795046400000',
      kind: 'reforco',
      label: 'Reforço #1',
      completedAt: '2026-11-19T00:00:00.000Z',
      elapsedSeconds: 842,
      questions,
      answers: { [questions[0]!.id]: 'A', [questions[1]!.id]: 'B' },
      eliminatedOptions: { [questions[0]!.id]: ['C', 'D'], [questions[1]!.id]: [] },
    });
  });

  it.each([
    [12.4, 12],
    [12.5, 13],
    [-3, 0],
    [Number.NaN, 0],
  ])('stores %s elapsed seconds as %s', (elapsedSeconds, expected) => {
    const attempt = scoreAttempt(input({ elapsedSeconds }));
    // `Object.is` tells 0 from -0, so a negative zero would not pass as the expected 0.
    expect(Object.is(attempt.elapsedSeconds, expected)).toBe(true);
  });

  it('stamps the current time when no completion time is given', () => {
    // Strings from `toISOString` have the same width and are in UTC, so comparing them as text
    // compares instants. The bounds are inclusive because all three may fall in the same
    // millisecond.
    const before = new Date().toISOString();
    const { completedAt: _omitted, ...withoutTime } = input();
    const attempt = scoreAttempt(withoutTime);
    expect(attempt.completedAt >= before).toBe(true);
    expect(attempt.completedAt <= new Date().toISOString()).toBe(true);
  });
});

describe('summarizeMastery', () => {
  /** An attempt with a hand-written breakdown, so the summary is tested on its own. */
  function attempt(
    id: string,
    completedAt: string,
    scorePercentage: number,
    rows: Array<[string, number]>,
    kind: ExamAttempt['kind'] = 'diagnostico',
  ): ExamAttempt {
    // The zero counts and empty maps are harmless here: the summary reads only the label,
    // completion time, score and breakdown rows.
    return {
      id,
      kind,
      label: id,
      completedAt,
      elapsedSeconds: 0,
      questions: [],
      answers: {},
      eliminatedOptions: {},
      scorePercentage,
      correctCount: 0,
      totalQuestions: 0,
      subtopicBreakdown: rows.map(([subtopic, accuracy]) => ({
        subtopic,
        correctCount: 0,
        totalQuestions: 2,
        accuracy,
        classification: classifyAccuracy(accuracy),
      })),
    };
  }

  const first = attempt('Diagnóstico Inicial', '2026-11-10T10:00:00.000Z', 50, [
    ['A', 0],
    ['B', 50],
    ['C', 50],
    ['D', 100],
  ]);
  // B and D are left out on purpose, so their rows must carry over from the first attempt.
  const second = attempt('Reavaliação #2', '2026-11-12T10:00:00.000Z', 75, [
    ['A', 50],
    ['C', 100],
  ]);
  const weakNames = (attempts: ExamAttempt[]) =>
    summarizeMastery(attempts).weakSubtopics.map((row) => row.subtopic);

  it('gives zeros and nulls without attempts', () => {
    expect(summarizeMastery([])).toEqual({
      currentMastery: 0,
      initialMastery: null,
      deltaPoints: null,
      attemptScores: [],
      weakSubtopics: [],
    });
  });

  it('uses the latest result of every subtopic ever tested', () => {
    // The latest rows are A 50, B 50, C 100 and D 100, whose mean is 75. The second attempt alone
    // would also average 75, so it is B in the weak list that proves older rows are kept.
    const summary = summarizeMastery([first, second]);
    expect(summary).toMatchObject({ currentMastery: 75, initialMastery: 50, deltaPoints: 25 });
    expect(summary.weakSubtopics.map((row) => [row.subtopic, row.accuracy])).toEqual([
      ['A', 50],
      ['B', 50],
    ]);
    expect(summary.attemptScores).toEqual([
      { label: 'Diagnóstico Inicial', score: 50, completedAt: '2026-11-10T10:00:00.000Z' },
      { label: 'Reavaliação #2', score: 75, completedAt: '2026-11-12T10:00:00.000Z' },
    ]);
  });

  it('orders attempts by instant, whatever their order in the list or the text', () => {
    // 09:00 at UTC−3 is 12:00Z, later than 10:00Z although it sorts first as text.
    const early = attempt('cedo', '2026-11-10T10:00:00.000Z', 20, [['A', 0]]);
    const late = attempt('tarde', '2026-11-10T09:00:00.000-03:00', 60, [['A', 100]]);
    expect(summarizeMastery([second, first])).toEqual(summarizeMastery([first, second]));
    // Ordered as text, the late attempt would come first, giving a current mastery of 0 and an
    // initial one of 60.
    expect(summarizeMastery([late, early])).toMatchObject({
      currentMastery: 100,
      initialMastery: 20,
      deltaPoints: 80,
    });
  });

  it('lets the later of two attempts at the same instant win', () => {
    const at = '2026-11-10T10:00:00.000Z';
    // The sort is stable, so list position decides: the first counts as the earliest score, and
    // the second overwrites the row for A.
    const summary = summarizeMastery([
      attempt('um', at, 0, [['A', 0]]),
      attempt('dois', at, 100, [['A', 100]]),
    ]);
    expect(summary).toMatchObject({ currentMastery: 100, initialMastery: 0 });
  });

  it('keeps first-appearance order among equal accuracies, not name order', () => {
    // Portuguese collation would put Ética first; the summary sorts by accuracy alone, unlike the
    // breakdown.
    const only = attempt('um', '2026-11-10T10:00:00.000Z', 50, [
      ['Física', 50],
      ['Ética', 50],
    ]);
    expect(weakNames([only])).toEqual(['Física', 'Ética']);
  });

  it('starts and ends at a single reinforcement exam with no progress to show', () => {
    // The earliest attempt sets the initial mastery whatever its kind, but a difference needs at
    // least two attempts.
    const only = attempt('Reforço #1', '2026-11-10T10:00:00.000Z', 83, [['A', 83]], 'reforco');
    expect(summarizeMastery([only])).toMatchObject({
      currentMastery: 83,
      initialMastery: 83,
      deltaPoints: null,
    });
  });

  it('reports a drop as negative points', () => {
    const later = attempt('depois', '2026-11-20T10:00:00.000Z', 0, [
      ['A', 0],
      ['B', 0],
      ['C', 0],
      ['D', 0],
    ]);
    // All four latest rows are 0, so the mean is 0 and the change is 0 - 50.
    expect(summarizeMastery([first, later]).deltaPoints).toBe(-50);
  });

  // The rows pin the boundary: 75 already counts as mastered, while 74 is still weak. The fallback
  // takes at most two rows from the list sorted by accuracy, so a single subtopic yields just one.
  it.each([
    [
      'the two lowest when all are mastered',
      [
        ['C', 100],
        ['A', 80],
        ['B', 75],
      ],
      ['B', 'A'],
    ],
    ['the only one when there is one', [['A', 90]], ['A']],
    [
      'only the weak ones when there are any',
      [
        ['A', 100],
        ['B', 74],
        ['C', 10],
      ],
      ['C', 'B'],
    ],
  ] as Array<[string, Array<[string, number]>, string[]]>)(
    'offers %s as weak subtopics',
    (_case, rows, expected) => {
      expect(weakNames([attempt('um', '2026-11-10T10:00:00.000Z', 90, rows)])).toEqual(expected);
    },
  );

  it('falls back to the most recent score when no attempt has questions', () => {
    // With no rows there is no mean to take, so the latest attempt's own score stands in: 60,
    // though it is listed first, and 60 - 40 gives 20.
    const summary = summarizeMastery([
      attempt('depois', '2026-11-12T10:00:00.000Z', 60, []),
      attempt('antes', '2026-11-10T10:00:00.000Z', 40, []),
    ]);
    expect(summary).toMatchObject({
      currentMastery: 60,
      initialMastery: 40,
      deltaPoints: 20,
      weakSubtopics: [],
    });
  });
});
