/*
 * Checks weekly plans end to end: a small request goes into generateStudyPlan, and the returned
 * blocks are inspected for repeated sessions, spread over the days and the concepts they list.
 * Only studyDays is called directly, since its day pattern depends on nothing but the block count.
 * The request and row helpers fill in defaults, so a case states just the fields it varies.
 */
import { describe, expect, it } from 'vitest';
import type {
  Classification,
  SubtopicResult,
  TrackCategory,
  TrackContext,
} from '../../../../domain/types';
import type { StudyPlanRequest } from '../../../../generation/contract';
import { accountingHandout, historyHandout, physicsHandout } from '../studio/studyTexts';
import { generateStudyPlan } from './generate';
import { studyDays } from './studyPlan';
import { weekdays } from './texts';

function row(subtopic: string, accuracy: number, classification: Classification): SubtopicResult {
  // correctCount can stay 0 at any accuracy because rankSubtopics reads only name, accuracy and
  // classification, and takes the class as given.
  return { subtopic, correctCount: 0, totalQuestions: 4, accuracy, classification };
}

function request(overrides: Partial<StudyPlanRequest>): StudyPlanRequest {
  // Overrides are spread last and replace whole fields, so a given subtopicBreakdown drops the
  // default row.
  return {
    title: 'Trilha',
    category: 'vestibular',
    context: {},
    weeklyHours: 8,
    targetDate: null,
    isContinuous: true,
    subtopicBreakdown: [row('Cinemática', 20, 'critico')],
    ...overrides,
  };
}

/**
 * One subtopic per class, weakest first. In two hours (8 units) the minimums of 4 and 3 fit, but
 * the mastered one's 2 would make 9, so it is left out.
 */
const physics = [
  row('Cinemática', 10, 'critico'),
  row('Leis de Newton', 55, 'em_desenvolvimento'),
  row('Trabalho e energia', 90, 'dominado'),
];
const accounting = [
  row('Patrimônio', 0, 'critico'),
  row('Regime de competência', 25, 'critico'),
  row('Depreciação', 60, 'em_desenvolvimento'),
];

describe('the week of a plan', () => {
  it.each([
    [2, physics],
    [4, accounting],
    [12, [row('Cinemática', 20, 'critico')]],
    [20, [row('Mineração', 0, 'critico')]],
    [40, accounting],
    [60, physics],
  ])('has no two blocks alike in a %i-hour week (%#)', async (weeklyHours, breakdown) => {
    const { blocks } = await generateStudyPlan(
      request({ weeklyHours, subtopicBreakdown: breakdown }),
    );
    // The same three fields that distinct keys on; blocks differing only in day or duration count
    // as alike.
    const shown = blocks.map((block) =>
      [block.subtopic, block.focusActivity, block.recommendedMethod].join(' | '),
    );
    expect(new Set(shown).size).toBe(shown.length);
    // A subtopic studied on two sessions of one day only when it has more than a week of them.
    for (const { subtopic } of breakdown) {
      // Empty for a subtopic the week had no room for; both sides below are then 0.
      const own = blocks.filter((block) => block.subtopic === subtopic);
      const days = new Set(own.map((block) => block.dayOfWeek));
      // Twenty hours on one subtopic are 80 units, split into ten blocks of 8: all seven days are
      // used and three of them hold a second session.
      expect(days.size).toBe(Math.min(own.length, weekdays.length));
    }
  });

  // For five blocks, slot * 7 / 5 gives 0, 1.4, 2.8, 4.2 and 5.6, rounded to days 0, 1, 3, 4 and
  // 6. For two, 3.5 rounds up to 4, Friday.
  it.each([
    [1, ['Segunda-feira']],
    [2, ['Segunda-feira', 'Sexta-feira']],
    [3, ['Segunda-feira', 'Quarta-feira', 'Sábado']],
    [5, ['Segunda-feira', 'Terça-feira', 'Quinta-feira', 'Sexta-feira', 'Domingo']],
    [9, [...weekdays]],
  ])('spreads %i blocks over the week', (count, days) => {
    expect(studyDays(count).map((day) => weekdays[day])).toEqual(days);
  });

  it('places a short week on days apart, not on its first days', async () => {
    // Two hours are 8 units, exactly the minimum of 4 for each of two critical subtopics, so each
    // gets a single one-hour block.
    const { blocks } = await generateStudyPlan(
      request({ weeklyHours: 2, subtopicBreakdown: accounting.slice(0, 2) }),
    );
    expect(blocks.map((block) => block.dayOfWeek).sort()).toEqual(['Segunda-feira', 'Sexta-feira']);
  });
});

describe('key concepts of a subtopic', () => {
  const conceptsOf = async (
    subtopic: string,
    more: { title?: string; category?: TrackCategory; context?: TrackContext; material?: string },
  ) => {
    const plan = await generateStudyPlan(
      request({ ...more, subtopicBreakdown: [row(subtopic, 10, 'critico')] }),
    );
    // The first block is enough, as all blocks of a subtopic carry the same concept list.
    return plan.blocks[0]!.keyConceptsToReview;
  };

  it.each<[string, string, string[], string[]]>([
    // The material's own section gives its defined terms, never another section's.
    [
      accountingHandout.content,
      'Patrimônio',
      ['Ativo', 'Passivo', 'Patrimônio líquido'],
      ['Depreciação'],
    ],
    [accountingHandout.content, 'Depreciação', ['Depreciação'], ['Ativo', 'Passivo']],
    [physicsHandout.content, 'Quantidade de movimento', ['Impulso'], ['Energia cinética']],
    [physicsHandout.content, 'Grandezas da mecânica', ['Deslocamento', 'Massa'], ['Cinemática']],
    // A history handout defines nothing: only the subtopic's own name.
    [historyHandout.content, 'Mineração', ['Mineração'], ['Licitações e contratos']],
  ])(
    'from the section of the material that names it (%#)',
    async (material, subtopic, has, hasNot) => {
      const concepts = await conceptsOf(subtopic, { material, category: 'concurso' });
      // A subset match, because the parts of the subtopic's own name come first in the list.
      expect(concepts).toEqual(expect.arrayContaining(has));
      for (const term of hasNot) expect(concepts).not.toContain(term);
    },
  );

  it.each<[string, TrackCategory, string, string[]]>([
    // One shared word, or a name of another category's pack, brings no terms of that subject.
    ['Biologia Celular', 'vestibular', 'Controle', ['Controle']],
    ['Biologia Celular', 'vestibular', 'Contratos', ['Contratos']],
    ['Mecânica', 'vestibular', 'Redes', ['Redes']],
  ])('never from another subject’s pack: %s, %s', async (title, category, subtopic, expected) => {
    // Exact equality here: one extra term from a pack would fail the case.
    expect(await conceptsOf(subtopic, { title, category })).toEqual(expected);
  });

  it.each<[string, TrackCategory, TrackContext, string, string]>([
    ['Direito Administrativo', 'concurso', {}, 'Licitações', 'Licitações e contratos'],
    [
      'Direito Constitucional',
      'concurso',
      {},
      'Controle de Constitucionalidade',
      'Controle difuso',
    ],
    [
      'AWS Certified Solutions Architect',
      'certificacao',
      { organizacaoCertificacao: 'Amazon Web Services (AWS)' },
      'Redes e VPC',
      'Security groups',
    ],
  ])(
    'from the pack for a topic it covers whole: %s',
    async (title, category, context, subtopic, term) => {
      const concepts = await conceptsOf(subtopic, { title, category, context });
      // Compared in lower case because keyConceptsFor may capitalise a concept's first letter.
      expect(concepts.map((c) => c.toLocaleLowerCase('pt-BR'))).toContain(
        term.toLocaleLowerCase('pt-BR'),
      );
    },
  );
});
