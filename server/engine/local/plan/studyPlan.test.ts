/*
 * Exercises the weekly scheduler directly, without a server. Helpers build a breakdown and wrap it
 * in a request, and the tests then read the resulting blocks and summary for time totals, order,
 * wording and refusals. The first group plans without any source of concepts, so key concepts come
 * from the subtopic names; the second passes in the pack lookup, built from the same request as
 * the plan.
 */
import { describe, expect, it } from 'vitest';
import { classificationOrder } from '../../../../domain/classification';
import type { Classification, SubtopicResult, TrackContext } from '../../../../domain/types';
import type { StudyPlanRequest } from '../../../../generation/contract';
import { EngineError } from '../../engine';
import { packConceptsFor } from './concepts';
import { buildStudyPlan, emptyBreakdownMessage } from './studyPlan';
import { keyConceptsFor, weekdays } from './texts';

/**
 * With four questions each one is worth 25 points, so an accuracy of 75 gives a correctCount of 3.
 * The classification is passed in, not worked out from the accuracy.
 */
function row(subtopic: string, accuracy: number, classification: Classification): SubtopicResult {
  return { subtopic, correctCount: accuracy / 25, totalQuestions: 4, accuracy, classification };
}

/**
 * Listed from weakest to strongest; the test of first days relies on this order.
 */
const mixed = [
  row('Direito do Trabalho', 0, 'critico'),
  row('Licitações e Contratos', 25, 'critico'),
  row('Atos Administrativos', 50, 'em_desenvolvimento'),
  row('Português', 100, 'dominado'),
];
const onlyMastered = [row('Português', 75, 'dominado'), row('Raciocínio Lógico', 100, 'dominado')];
/**
 * Accuracy cycles through 0, 25, 50, 75 and 100 while the class follows the position: five
 * critical, four developing, three mastered. The two can disagree: "Tema 5" has 100% and is still
 * critical.
 */
const manySubtopics = Array.from({ length: 12 }, (_, n) =>
  row(
    `Tema ${n + 1}`,
    (n * 25) % 125,
    n < 5 ? 'critico' : n < 9 ? 'em_desenvolvimento' : 'dominado',
  ),
);

/**
 * Overrides are spread last and replace whole fields: a new context drops both banca and cargo,
 * and an explicit null clears the target date.
 */
function request(overrides: Partial<StudyPlanRequest> = {}): StudyPlanRequest {
  return {
    title: 'TRT 2ª Região — Analista',
    category: 'concurso',
    context: { banca: 'FGV', cargo: 'Analista Judiciário' },
    weeklyHours: 10,
    targetDate: '2026-11-12',
    isContinuous: false,
    subtopicBreakdown: mixed,
    ...overrides,
  };
}

/**
 * A position in the shared class order, so blocks can be compared by number; a lower rank must be
 * listed earlier.
 */
const rank = (classification: Classification) => classificationOrder.indexOf(classification);

/**
 * Adds up the blocks of each subtopic, since one subtopic may have several sessions in a week.
 */
function minutesPerSubtopic(plan: ReturnType<typeof buildStudyPlan>): Map<string, number> {
  const minutes = new Map<string, number>();
  for (const block of plan.blocks) {
    minutes.set(block.subtopic, (minutes.get(block.subtopic) ?? 0) + block.durationMinutes);
  }
  return minutes;
}

describe('buildStudyPlan', () => {
  // The cases strain both ends. One hour leaves room for at most two 30-minute blocks among four
  // subtopics, while 60 hours, or 3600 minutes, need at least 30 blocks of 120 minutes.
  it.each([
    [1, mixed],
    [2, mixed],
    [7, mixed],
    [10, mixed],
    [13, onlyMastered],
    [40, mixed],
    [40, manySubtopics],
    [60, manySubtopics],
  ])('fills exactly %i h a week with 30–120 minute blocks (%#)', (weeklyHours, breakdown) => {
    const plan = buildStudyPlan(request({ weeklyHours, subtopicBreakdown: breakdown }));
    const total = plan.blocks.reduce((sum, block) => sum + block.durationMinutes, 0);

    expect(total).toBe(weeklyHours * 60);
    expect(plan.weeklyGoalHours).toBe(weeklyHours);
    for (const block of plan.blocks) {
      expect(block.durationMinutes).toBeGreaterThanOrEqual(30);
      expect(block.durationMinutes).toBeLessThanOrEqual(120);
      expect(block.durationMinutes % 15).toBe(0);
      expect(weekdays).toContain(block.dayOfWeek);
      expect(block.completed).toBe(false);
      // A block for a subtopic outside the breakdown finds no source here, so the priority check
      // fails for it too.
      const source = breakdown.find((r) => r.subtopic === block.subtopic);
      expect(block.priority).toBe(source?.classification);
    }
    // Ids number the blocks in listed order from blk-1, without gaps.
    expect(plan.blocks.map((block) => block.id)).toEqual(
      plan.blocks.map((_, index) => `blk-${index + 1}`),
    );
  });

  it('gives the weakest subtopics more time and the first days, and lists them first', () => {
    const plan = buildStudyPlan(request());
    const priorities = plan.blocks.map((block) => rank(block.priority));
    // Equal to its own sorted copy means the ranks never go down. The copy is needed because sort
    // changes the array in place.
    expect(priorities).toEqual([...priorities].sort((a, b) => a - b));

    const minutes = minutesPerSubtopic(plan);
    // A subtopic that got no block counts as zero minutes, so a critical one left out would fail
    // the comparison below.
    const perClass = (classification: Classification) =>
      mixed
        .filter((r) => r.classification === classification)
        .map((r) => minutes.get(r.subtopic) ?? 0);
    // The least time in one class is set against the most in the next, so the rule holds for each
    // pair of subtopics and not just on average.
    expect(Math.min(...perClass('critico'))).toBeGreaterThan(
      Math.max(...perClass('em_desenvolvimento')),
    );
    expect(Math.min(...perClass('em_desenvolvimento'))).toBeGreaterThan(
      Math.max(...perClass('dominado')),
    );

    // The earliest weekday of a subtopic, as its index in the weekdays list.
    const firstDay = (subtopic: string) =>
      Math.min(
        ...plan.blocks
          .filter((block) => block.subtopic === subtopic)
          .map((block) => weekdays.indexOf(block.dayOfWeek as (typeof weekdays)[number])),
      );
    expect(mixed.map((r) => firstDay(r.subtopic))).toEqual([0, 1, 2, 3]);
    // A mastered subtopic is kept warm with one short block.
    expect(plan.blocks.filter((block) => block.priority === 'dominado')).toHaveLength(1);
  });

  it('spreads the sessions of a subtopic over different days, theory first', () => {
    const plan = buildStudyPlan(request());
    const weakest = plan.blocks.filter((block) => block.subtopic === 'Direito do Trabalho');
    // With a single session the check for different days would pass without proving anything.
    expect(weakest.length).toBeGreaterThan(1);
    // A repeated day would shrink the set below the number of sessions.
    expect(new Set(weakest.map((block) => block.dayOfWeek)).size).toBe(weakest.length);
    expect(weakest[0]?.focusActivity).toMatch(/^Reconstruir a base de Direito do Trabalho/);
    expect(weakest[0]?.focusActivity).toContain('acerto atual: 0%');
  });

  it('gives the same plan for the same request, whatever the order of the breakdown', () => {
    const plan = buildStudyPlan(request());
    expect(buildStudyPlan(request())).toEqual(plan);
    // Compares the whole plan, ids and days included, so ties must not be settled by input
    // position. The breakdown is copied before reversing because the other tests share it.
    expect(buildStudyPlan(request({ subtopicBreakdown: [...mixed].reverse() }))).toEqual(plan);
  });

  it('keeps only the weakest subtopic in a one-hour week and says what was left out', () => {
    const plan = buildStudyPlan(request({ weeklyHours: 1 }));
    // The whole hour goes to one block; splitting it into two of 30 minutes would let a second
    // subtopic in and fail here.
    expect(plan.blocks).toEqual([
      expect.objectContaining({ subtopic: 'Direito do Trabalho', durationMinutes: 60 }),
    ]);
    expect(plan.executiveSummary).toContain(
      'Com 1 hora por semana não cabe tudo: Licitações e Contratos, Atos Administrativos e Português ficam para a próxima recalibração.',
    );
  });

  it('covers every subtopic and every day in a 40-hour week', () => {
    const plan = buildStudyPlan(request({ weeklyHours: 40, subtopicBreakdown: manySubtopics }));
    // Forty hours are 2400 minutes, an average of 200 for each of the twelve subtopics, so there
    // is room for all of them.
    expect(new Set(plan.blocks.map((block) => block.subtopic)).size).toBe(manySubtopics.length);
    expect(new Set(plan.blocks.map((block) => block.dayOfWeek)).size).toBe(7);
  });

  // The horizon has three forms: a date written day first, continuous study, and no date although
  // the study is not continuous. The last one overrides only targetDate, since the base request
  // already sets isContinuous to false.
  it.each([
    [{}, 'A data alvo é 12/11/2026'],
    [{ isContinuous: true, targetDate: null }, 'Como o estudo é contínuo, sem data de prova'],
    [{ targetDate: null }, 'Sem data alvo definida'],
  ])(
    'writes a summary naming the critical subtopics and the horizon (%o)',
    (overrides, horizon) => {
      const { executiveSummary } = buildStudyPlan(request(overrides));
      expect(executiveSummary).toContain(
        'Plano semanal de 10 horas para “TRT 2ª Região — Analista” (Concurso Público · FGV).',
      );
      expect(executiveSummary).toContain(
        '2 subtópicos críticos — Direito do Trabalho e Licitações e Contratos — que recebem',
      );
      expect(executiveSummary).toContain(horizon);
    },
  );

  it('plans maintenance only when everything is mastered', () => {
    const plan = buildStudyPlan(request({ subtopicBreakdown: onlyMastered }));
    expect(plan.executiveSummary).toContain('Todos os subtópicos avaliados estão dominados');
    // The set folds the repeated priorities, so one block of another class would be enough to
    // fail.
    expect(new Set(plan.blocks.map((block) => block.priority))).toEqual(new Set(['dominado']));
  });

  // The same kind of method is worded from the track's context: the exam board, the target exam,
  // or the certification body with its exam code. "Mista" is not quoted as a board's name but
  // becomes "bancas variadas".
  it.each([
    ['concurso', { banca: 'FGV' }, 'Questões comentadas (banca FGV)'],
    ['concurso', { banca: 'Mista' }, 'Questões comentadas (bancas variadas)'],
    ['vestibular', { exameAlvo: 'FUVEST' }, 'Resolução cronometrada (ritmo do FUVEST)'],
    [
      'certificacao',
      { organizacaoCertificacao: 'AWS', codigoExame: 'SAA-C03' },
      'Resolução cronometrada (formato AWS SAA-C03)',
    ],
  ] as const)(
    'varies the methods and tunes them to the goal (%s %o)',
    (category, context, method) => {
      const plan = buildStudyPlan(request({ category, context, weeklyHours: 12 }));
      const methods = plan.blocks.map((block) => block.recommendedMethod);
      expect(methods).toContain(method);
      // Tuning the wording must not leave the week with one method repeated: twelve hours have to
      // show at least three.
      expect(new Set(methods).size).toBeGreaterThanOrEqual(3);
    },
  );

  it('reviews the parts a subtopic name is made of', () => {
    const plan = buildStudyPlan(request());
    const block = plan.blocks.find((b) => b.subtopic === 'Licitações e Contratos');
    // The name is split at "e", and neither part carries a word that the other should share.
    expect(block?.keyConceptsToReview).toEqual(['Licitações', 'Contratos']);
  });

  it.each([
    ['Cadeias e teias alimentares', ['Cadeias alimentares', 'Teias alimentares']],
    ['Funções e equações quadráticas', ['Funções quadráticas', 'Equações quadráticas']],
    // "básicos" does not go with "regras".
    ['Regras e princípios básicos', ['Regras', 'Princípios básicos']],
  ])('gives each noun of %j the adjective they share when it agrees', (name, concepts) => {
    // "Alimentares" fits both nouns and "quadráticas" agrees with both feminine plurals, so each
    // adjective is handed back to the first noun.
    expect(keyConceptsFor(name)).toEqual(concepts);
  });

  it('counts a repeated subtopic once and names a blank one "Geral"', () => {
    const plan = buildStudyPlan(
      request({
        subtopicBreakdown: [
          row('  ', 0, 'critico'),
          row('Crase', 25, 'critico'),
          row('crase', 100, 'dominado'),
        ],
      }),
    );
    // "Crase" and "crase" differ only in case and become one subtopic. The spelling kept is that
    // of the row that is both first and weaker.
    expect(new Set(plan.blocks.map((block) => block.subtopic))).toEqual(
      new Set(['Geral', 'Crase']),
    );
  });

  it('refuses an empty breakdown with a sentence', () => {
    // Wrapped in a function so that expect makes the call itself; each check below runs it afresh,
    // one for the error class and one for the message.
    const refuse = () => buildStudyPlan(request({ subtopicBreakdown: [] }));
    expect(refuse).toThrow(EngineError);
    expect(refuse).toThrow(emptyBreakdownMessage);
  });
});

describe('key concepts from the built-in pack', () => {
  // One request feeds both the pack lookup and the plan, because the lookup reads the title, the
  // context and the full list of subtopics. Its category stays "concurso" whatever the title says,
  // and only pack entries of that category can add terms.
  const planFor = (title: string, context: TrackContext, subtopics: string[]) => {
    const req = request({
      title,
      context,
      subtopicBreakdown: subtopics.map((name) => row(name, 20, 'critico')),
    });
    return buildStudyPlan(req, { conceptsFor: packConceptsFor(req) });
  };

  // The first case shows the limit: the subtopic's own name, then three pack terms. The last shows
  // that details in parentheses are dropped before a name is matched. The other two expect the
  // parts of the name first.
  it.each<{ track: string; context: TrackContext; subtopic: string; expected: string[] }>([
    {
      track: 'Direito Público — TRT',
      context: { banca: 'FCC' },
      subtopic: 'Controle de Constitucionalidade',
      expected: [
        'Controle de Constitucionalidade',
        'Controle difuso',
        'Controle concentrado',
        'ADI',
      ],
    },
    {
      track: 'AWS Certified Solutions Architect (SAA-C03)',
      context: { organizacaoCertificacao: 'Amazon Web Services (AWS)' },
      subtopic: 'Redes e VPC',
      expected: ['Redes', 'VPC'],
    },
    {
      track: 'Ciências da Natureza — ENEM',
      context: { exameAlvo: 'ENEM' },
      subtopic: 'Equilíbrio Químico e pH',
      expected: ['Equilíbrio Químico', 'pH'],
    },
    {
      track: 'Direito Administrativo',
      context: { banca: 'FGV' },
      subtopic: 'Nova Lei de Licitações (14.133/2021)',
      expected: ['Nova Lei de Licitações', 'Licitações e contratos'],
    },
  ])('names the pack’s terms for $subtopic', ({ track, context, subtopic, expected }) => {
    const block = planFor(track, context, [subtopic]).blocks.find((b) => b.subtopic === subtopic);
    const concepts = block?.keyConceptsToReview ?? [];
    // Only the beginning is compared, so further terms may follow. A missing block gives an empty
    // list and fails here.
    expect(concepts.slice(0, expected.length)).toEqual(expected);
    // No term only repeats another one.
    const lower = concepts.map((c) => c.toLocaleLowerCase('pt-BR'));
    // Lower case is used so that two spellings differing only in capitals count as a repeat.
    expect(new Set(lower).size).toBe(lower.length);
  });

  it('adds nothing for a subtopic outside the pack', () => {
    const plan = planFor('Português', {}, ['Crase e regência']);
    // The full list is compared, so any borrowed term would fail; the second part of the name
    // gains a capital.
    expect(plan.blocks[0]?.keyConceptsToReview).toEqual(['Crase', 'Regência']);
  });
});
