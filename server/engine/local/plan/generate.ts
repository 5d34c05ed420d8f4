import type { StudyPlanRequest, StudyPlanResponse } from '../../../../generation/contract';
import { packConceptsFor } from './concepts';
import { materialConceptsFor } from './materialConcepts';
import { buildStudyPlan } from './studyPlan';

/**
 * The weekly plan with each subtopic's key concepts from where they can truly come from: the
 * section of the learner's material that the subtopic names, when the request brings the
 * material; else the built-in pack, only for a topic it covers whole in the track's category.
 */
export async function generateStudyPlan(request: StudyPlanRequest): Promise<StudyPlanResponse> {
  const pack = packConceptsFor(request);
  const material = request.material?.trim();
  if (!material) return buildStudyPlan(request, { conceptsFor: pack });
  const own = await materialConceptsFor(
    material,
    request.subtopicBreakdown.map((row) => row.subtopic),
  );
  return buildStudyPlan(request, { conceptsFor: (subtopic) => own(subtopic) ?? pack(subtopic) });
}
