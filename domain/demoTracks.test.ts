/*
 * Pins down the demo data at two levels: the question banks by themselves, then the tracks that
 * `buildDemoTracks` assembles. Bank builders are checked against compact tables of ids, subtopics,
 * answer letters and levels, while tracks are checked through their stored scores, the result of
 * `summarizeMastery`, and the study plan. Expected values are literals for the most part, so an
 * edit to the demo data usually needs a matching edit here. The last tests guard how the data may
 * be used: lists from separate calls share no tested record, and a JSON round trip loses nothing.
 */
import { describe, expect, it } from 'vitest';
import { cloudCertificationDiagnosticQuestions } from './demo/cloudCertificationBank';
import { naturalSciencesDiagnosticQuestions } from './demo/naturalSciencesBank';
import {
  publicLawDiagnosticQuestions,
  publicLawReinforcementQuestions,
} from './demo/publicLawBank';
import { buildDemoTracks } from './demoTracks';
import { summarizeMastery } from './scoring';
import type { ExamAttempt, Question, Track } from './types';

/**
 * These names are typed out again instead of being taken from the banks, so an accidental
 * rewording in a bank fails the subtopic comparison instead of changing both sides at once.
 */
const controle = 'Controle de Constitucionalidade';
const atos = 'Atos Administrativos';
const licitacoes = 'Nova Lei de Licitações (14.133/2021)';
const improbidade = 'Improbidade Administrativa';
const termo = 'Termodinâmica e Calorimetria';
const eletro = 'Eletrodinâmica';
const equilibrio = 'Equilíbrio Químico e pH';
const genetica = 'Genética e Biotecnologia';
const vpc = 'Redes e VPC';
const s3 = 'Armazenamento e S3';
const iam = 'Segurança e IAM';

/**
 * Shrinks each level to one character so that a whole bank fits in a string: intermediario,
 * avancado, basico becomes "IAB". A level with no entry would yield undefined, which `join`
 * renders as nothing, and the shorter string would fail the comparison.
 */
const difficultyLetter = { basico: 'B', intermediario: 'I', avancado: 'A' } as const;

/**
 * Built while the module loads because `it.each` needs its cases before any test runs. The tests
 * that use these records only read them, so sharing one copy is harmless. The expected bank sizes
 * give 8 + 4 + 8 + 6 = 26 cases.
 */
const allQuestions: Question[] = [
  ...publicLawDiagnosticQuestions(),
  ...publicLawReinforcementQuestions(),
  ...naturalSciencesDiagnosticQuestions(),
  ...cloudCertificationDiagnosticQuestions(),
];

/**
 * Throwing on an unknown id makes the failure name the missing track, and lets callers use the
 * result without an undefined check.
 */
function track(tracks: Track[], id: string): Track {
  const found = tracks.find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`missing track ${id}`);
  return found;
}

/**
 * Searches the attempts of freshly built tracks, so no test sees another's changes. Active drafts
 * are not searched, and the first match wins, which relies on attempt ids being unique across
 * tracks.
 */
function attempt(id: string): ExamAttempt {
  const found = buildDemoTracks()
    .flatMap((candidate) => candidate.attempts)
    .find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`missing attempt ${id}`);
  return found;
}

describe('question banks', () => {
  // Each row passes the builder itself, not its result, so the bank is created inside the test
  // that checks it. The two strings are read by position: character i describes the question whose
  // id ends in i + 1.
  it.each([
    [
      'public-law diagnostic',
      publicLawDiagnosticQuestions,
      'conc-q',
      [controle, controle, atos, atos, licitacoes, licitacoes, improbidade, improbidade],
      'ACBCBBBB',
      'IABIIAAI',
    ],
    [
      'public-law reinforcement',
      publicLawReinforcementQuestions,
      'conc-r',
      [licitacoes, licitacoes, improbidade, improbidade],
      'BBBB',
      'IAIA',
    ],
    [
      'natural-sciences diagnostic',
      naturalSciencesDiagnosticQuestions,
      'enem-q',
      [termo, termo, eletro, eletro, equilibrio, genetica, equilibrio, genetica],
      'BBBBBBCB',
      'BIIAIBAI',
    ],
    [
      'cloud-certification diagnostic',
      cloudCertificationDiagnosticQuestions,
      'aws-q',
      [vpc, vpc, s3, s3, iam, iam],
      'ABBBBB',
      'IABIIA',
    ],
  ] as const)(
    'the %s bank has its fixed ids, subtopics, correct letters and levels',
    (_, build, prefix, subtopics, letters, levels) => {
      const questions = build();
      // The expected ids are generated from the subtopic list, so its length also fixes the number
      // of questions: eight subtopics demand exactly `conc-q1` to `conc-q8`, in that order.
      expect(questions.map((q) => q.id)).toEqual(subtopics.map((_, i) => `${prefix}${i + 1}`));
      expect(questions.map((q) => q.subtopic)).toEqual(subtopics);
      expect(questions.map((q) => q.correctLetter).join('')).toBe(letters);
      expect(questions.map((q) => difficultyLetter[q.difficulty]).join('')).toBe(levels);
    },
  );

  it.each(allQuestions.map((question) => [question.id, question] as const))(
    '%s has four distinct explained options A–D and exactly one correct letter among them',
    (_, question) => {
      // Compares order as well as content, so options listed as B, A, C, D would fail.
      expect(question.options.map((option) => option.letter)).toEqual(['A', 'B', 'C', 'D']);
      // A set drops repeated values, so two options with identical text would leave a size of 3.
      expect(new Set(question.options.map((option) => option.text)).size).toBe(4);
      for (const text of [
        question.stem,
        question.overallExplanation,
        ...question.options.flatMap((option) => [option.text, option.explanation]),
      ]) {
        // Trimming first makes a text of nothing but spaces or line breaks fail too.
        expect(text.trim()).not.toBe('');
      }
      expect(question.options.filter((o) => o.letter === question.correctLetter)).toHaveLength(1);
    },
  );
});

describe('buildDemoTracks', () => {
  it('lists the three tracks in order, each with its subtopics as they first appear in its exam', () => {
    const tracks = buildDemoTracks();
    expect(tracks.map((t) => t.id)).toEqual([
      'track-concurso-trt',
      'track-enem-natureza',
      'track-aws-saa',
    ]);
    for (const t of tracks) {
      // A track with no finished attempt is represented by its active draft; with neither, the
      // expected topic list would be empty.
      const firstExam = t.attempts[0]?.questions ?? t.activeDraft?.questions ?? [];
      // A `Set` keeps the order of first insertion, so the pairs in the public-law diagnostic
      // collapse to `controle`, `atos`, `licitacoes`, `improbidade`.
      expect(t.sourceTopics).toEqual([...new Set(firstExam.map((q) => q.subtopic))]);
    }
  });

  // The breakdown rows must add up to the totals. With two questions per subtopic, `att-conc-1`
  // has 0 + 1 + 1 + 2 = 4 correct of 8, hence 50. Rows are expected from lowest to highest
  // accuracy, and the comparison is sensitive to that order.
  it.each([
    [
      'att-conc-1',
      4,
      8,
      50,
      [
        [licitacoes, 0],
        [controle, 50],
        [improbidade, 50],
        [atos, 100],
      ],
    ],
    [
      'att-conc-2',
      3,
      4,
      75,
      [
        [licitacoes, 50],
        [improbidade, 100],
      ],
    ],
    [
      'att-aws-1',
      3,
      6,
      50,
      [
        [vpc, 0],
        [iam, 50],
        [s3, 100],
      ],
    ],
  ] as const)('scores %s as %i of %i (%i %%)', (id, correct, total, score, breakdown) => {
    const scored = attempt(id);
    expect([scored.correctCount, scored.totalQuestions, scored.scorePercentage]).toEqual([
      correct,
      total,
      score,
    ]);
    expect(scored.subtopicBreakdown.map((row) => [row.subtopic, row.accuracy])).toEqual(breakdown);
  });

  // The change is current minus initial, 75 − 50 = 25 for the first track. The second expects
  // null, not 0, although its two mastery values are equal.
  it.each([
    ['track-concurso-trt', 75, 50, 25, [licitacoes, controle]],
    ['track-aws-saa', 50, 50, null, [vpc, iam]],
  ] as const)('summarises %s', (id, current, initial, delta, weak) => {
    const summary = summarizeMastery(track(buildDemoTracks(), id).attempts);
    // `toMatchObject` ignores further properties of the summary, so only these three figures are
    // fixed here; the weak subtopics are compared separately, including their order.
    expect(summary).toMatchObject({
      currentMastery: current,
      initialMastery: initial,
      deltaPoints: delta,
    });
    expect(summary.weakSubtopics.map((row) => row.subtopic)).toEqual(weak);
  });

  it('never keeps a chosen letter among the struck ones', () => {
    const tracks = buildDemoTracks();
    // Drafts are included along with finished attempts, because a learner can strike options
    // before an exam is submitted.
    const exams = [
      ...tracks.flatMap((t) => t.attempts),
      ...tracks.flatMap((t) => (t.activeDraft ? [t.activeDraft] : [])),
    ];
    for (const exam of exams) {
      for (const [id, struck] of Object.entries(exam.eliminatedOptions)) {
        // For a question with struck options but no answer, the lookup gives undefined, which is
        // not among the letters, so the check passes.
        expect(struck).not.toContain(exam.answers[id]);
      }
    }
  });

  it('schedules the plan’s six reviews from the two ticked-off blocks', () => {
    const plan = track(buildDemoTracks(), 'track-concurso-trt').studyPlan;
    // Each ticked-off block yields three reviews, at 1, 7 and 30 days. Within a block the hour
    // stays the same, and the later two fall 6 and 29 days after the first. Mapping a missing
    // `completedAt` to null lets open and completed reviews share one row shape.
    expect(
      plan?.spacedReviews.map((r) => [r.id, r.dueDate, r.completed, r.completedAt ?? null]),
    ).toEqual([
      ['rev-blk-conc-1-1d', '2026-11-20T14:00:00.000Z', false, null],
      ['rev-blk-conc-1-7d', '2026-11-26T14:00:00.000Z', false, null],
      ['rev-blk-conc-1-30d', '2026-12-19T14:00:00.000Z', false, null],
      ['rev-blk-conc-2-1d', '2026-11-14T10:00:00.000Z', true, '2026-11-14T11:30:00.000Z'],
      ['rev-blk-conc-2-7d', '2026-11-20T10:00:00.000Z', false, null],
      ['rev-blk-conc-2-30d', '2026-12-13T10:00:00.000Z', false, null],
    ]);
  });

  it('plans blocks that fill the weekly goal, with completion stamps only on done blocks', () => {
    const plan = track(buildDemoTracks(), 'track-concurso-trt').studyPlan!;
    const minutes = plan.blocks.reduce((sum, block) => sum + block.durationMinutes, 0);
    expect(minutes).toBe(480);
    // The literal above fixes the total and this line ties it to the goal: 480 minutes is 8 hours.
    // Changing one block's duration therefore means adjusting another block, or both the goal and
    // the literal.
    expect(minutes).toBe(plan.weeklyGoalHours * 60);
    // `Object.hasOwn` tests for the key itself, so an open block with `completedAt: undefined`
    // would fail here even though reading the property gives the same value as when it is absent.
    expect(plan.blocks.map((b) => [b.id, b.completed, Object.hasOwn(b, 'completedAt')])).toEqual([
      ['blk-conc-1', true, true],
      ['blk-conc-2', true, true],
      ['blk-conc-3', false, false],
      ['blk-conc-4', false, false],
      ['blk-conc-5', false, false],
    ]);
  });

  it('returns equal but independent lists on every call', () => {
    const first = buildDemoTracks();
    const second = buildDemoTracks();
    // Equality has to be shown before the edits below, since afterwards the two lists differ on
    // purpose. The strict form also tells an undefined property from an absent one.
    expect(second).toStrictEqual(first);
    // A snapshot, not a third call: a record shared through a module constant would change both.
    const before = structuredClone(second);

    // Destructuring by position depends on the track order asserted in the first test of this
    // group.
    const [trt, enem, aws] = first;
    // The edits reach records of different kinds and depths: a bank option, a block's concept
    // list, a review, a draft question, a list of struck letters, the context map and a breakdown
    // row. Copying only the outer arrays would not keep these apart. The non-null assertions make
    // the test throw if one of the records disappears.
    trt!.attempts[0]!.questions[0]!.options[0]!.text = 'alterado';
    trt!.studyPlan!.blocks[0]!.keyConceptsToReview.push('alterado');
    trt!.studyPlan!.spacedReviews[0]!.completed = true;
    enem!.activeDraft!.questions[2]!.stem = 'alterado';
    enem!.activeDraft!.eliminatedOptions['enem-q1']!.push('D');
    aws!.context['banca'] = 'alterado';
    aws!.attempts[0]!.subtopicBreakdown[0]!.accuracy = 99;
    // Compares the second list with its own earlier copy, so a failure means that an edit made
    // through the first list reached it.
    expect(second).toStrictEqual(before);
  });

  it('survives the JSON round trip of local storage unchanged', () => {
    const tracks = buildDemoTracks();
    // `JSON.stringify` drops properties set to undefined and turns `Date` objects into strings,
    // and the strict comparison notices both. Optional fields must therefore be left out when
    // unset, and times kept as strings.
    expect(JSON.parse(JSON.stringify(tracks))).toStrictEqual(tracks);
  });
});
