/*
 * Posts the same study plan request twice, with and without the learner's material, and compares
 * the key concepts of the first block. With material the route runs the plan in a worker and takes
 * terms from the section named like the subtopic; without it the plan is built on the event loop
 * with the built-in pack alone.
 */
import { describe, expect, it } from 'vitest';
import { startEngineServerForFile } from '../../../testing/engineServer';
import { generationPaths } from '../../../../generation/contract';
import { studyPlanResponseSchema } from '../../../http/schemas';
import { accountingHandout } from '../studio/studyTexts';

const app = startEngineServerForFile();

/**
 * Carries no material, so the second test can send it unchanged and the first only adds the field.
 */
const request = {
  title: 'Contabilidade Geral',
  category: 'concurso',
  context: { banca: 'FCC' },
  weeklyHours: 6,
  targetDate: null,
  isContinuous: true,
  subtopicBreakdown: [
    {
      subtopic: 'Patrimônio',
      correctCount: 0,
      totalQuestions: 3,
      accuracy: 0,
      classification: 'critico',
    },
  ],
};

describe('POST /api/study-plan/generate with the offline engine', () => {
  it('reviews the concepts the learner’s material defines under the subtopic', async () => {
    const response = await app().inject({
      method: 'POST',
      url: generationPaths.generateStudyPlan,
      payload: { ...request, material: accountingHandout.content },
    });
    expect(response.statusCode).toBe(200);
    const plan = studyPlanResponseSchema.parse(response.json());
    // Order and extra terms are left open: a section may give up to four terms, and the name's own
    // part stands beside them.
    expect(plan.blocks[0]!.keyConceptsToReview).toEqual(
      expect.arrayContaining(['Ativo', 'Passivo', 'Patrimônio líquido']),
    );
  });

  it('still answers an older client that sends no material', async () => {
    const response = await app().inject({
      method: 'POST',
      url: generationPaths.generateStudyPlan,
      payload: request,
    });
    // The exact list matters here: without material, the block holds the subtopic's name and
    // nothing borrowed.
    expect(response.statusCode).toBe(200);
    expect(studyPlanResponseSchema.parse(response.json()).blocks[0]!.keyConceptsToReview).toEqual([
      'Patrimônio',
    ]);
  });
});
