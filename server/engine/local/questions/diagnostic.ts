import type { DiagnosticRequest, DiagnosticResponse } from '../../../../generation/contract';
import type { PdfExtractor } from '../../../text/pdf';
import { EngineError } from '../../engine';
import { gatherMaterial, readMaterialText } from './diagnosticMaterial';
import type { Material } from './diagnosticMaterial';
import { notEnoughMessage } from './diagnosticTexts';
import { suggestTitle } from '../sources/title';
import { createContext } from './build';
import type { ItemDraft } from './build';
import { buildCorpus } from './corpus';
import type { Corpus } from './corpus';
import { buildItems, dealLetters, depthOf, planSlots, spread, toQuestions } from './exam';
import { createRandom, hashText } from './random';
import { styleFor } from './wording';
import type { Style } from './wording';

export interface DiagnosticDependencies {
  pdf: PdfExtractor;
}

/** The seed of a request: its fields, in a fixed order, and the text of its material. */
function seedOf(request: DiagnosticRequest, text: string): number {
  const context = Object.entries(request.context).sort(([a], [b]) => a.localeCompare(b));
  return hashText(
    JSON.stringify([request.category, request.title, context, request.questionCount, text]),
  );
}

interface Attempt {
  items: ItemDraft[];
  subtopics: string[];
}

/** One build over the given subtopics, counting what each could not get. */
function attempt(
  corpus: Corpus,
  subtopics: readonly string[],
  count: number,
  style: Style,
  depth: ReturnType<typeof depthOf>,
  seed: number,
): Attempt & { shortBy: Map<string, number> } {
  const random = createRandom(seed);
  const counts = spread(count, subtopics);
  // Each question needs facts of its own: past two questions for three facts, the exam would
  // only show the same sentences over and over.
  const capped = subtopics.map((subtopic, i) =>
    Math.min(counts[i]!, Math.floor((corpus.factsOf(subtopic).length * 2) / 3)),
  );
  const slots = planSlots(capped, subtopics, depth);
  const context = createContext(corpus, style, random);
  const items = buildItems(context, slots, dealLetters(slots.length, random));
  const shortBy = new Map<string, number>();
  subtopics.forEach((subtopic, i) => {
    const built = items.filter((item) => item.subtopic === subtopic).length;
    if (built < counts[i]!) shortBy.set(subtopic, counts[i]! - built);
  });
  return { items, subtopics: [...subtopics], shortBy };
}

/** Arrangements of a material tried for one list of subtopics. */
const arrangements = 3;

/**
 * Builds `count` items spread evenly over the material's subtopics. A subtopic the material says
 * too little about is let go (while two remain) and the questions spread over the others; when
 * even that falls short, the best try is returned and the caller says how many it holds.
 */
export function composeExam(
  material: Material,
  count: number,
  style: Style,
  depth: ReturnType<typeof depthOf>,
  seed: number,
): Attempt {
  let subtopics = [...material.subtopics];
  let best: Attempt = { items: [], subtopics };
  // One corpus for every try: a subtopic let go still lends its terms as distractors.
  const corpus = buildCorpus(material.facts);
  for (;;) {
    // A small material may fill the exam in one arrangement of its sentences and not in
    // another: a few arrangements are tried, always the same ones, before a subtopic goes.
    let result = attempt(corpus, subtopics, count, style, depth, seed);
    for (let retry = 1; retry < arrangements && result.shortBy.size > 0; retry++) {
      const next = attempt(corpus, subtopics, count, style, depth, seed + retry);
      if (next.items.length > result.items.length) result = next;
    }
    if (result.items.length > best.items.length) best = result;
    if (result.shortBy.size === 0 || subtopics.length <= 2)
      return result.shortBy.size ? best : result;
    // The subtopic that fell shortest goes; ties go to the one listed last.
    const weakest = [...result.shortBy].sort(
      (a, b) => b[1] - a[1] || subtopics.indexOf(b[0]) - subtopics.indexOf(a[0]),
    )[0]![0];
    subtopics = subtopics.filter((s) => s !== weakest);
  }
}

/**
 * The diagnostic exam of the offline engine: `questionCount` questions grounded in the
 * learner's material (or in the built-in pack for the topics it only names), spread evenly over
 * its subtopics, four options each with one correct, letters dealt evenly. The same request gets
 * the same exam.
 */
export async function generateDiagnostic(
  request: DiagnosticRequest,
  { pdf }: DiagnosticDependencies,
): Promise<DiagnosticResponse> {
  return diagnosticFromText(request, await readMaterialText(request, pdf));
}

/** The exam of a request whose material is already read (`text`: the cleaned text). */
export async function diagnosticFromText(
  request: DiagnosticRequest,
  text: string,
): Promise<DiagnosticResponse> {
  const material = await gatherMaterial(
    text,
    [request.title, request.pdfFileName ?? '', ...Object.values(request.context)].join(' '),
  );
  const style = styleFor(request.category, request.context);
  const depth = depthOf(request.context.nivelDificuldade);
  const exam = composeExam(material, request.questionCount, style, depth, seedOf(request, text));
  if (exam.items.length < request.questionCount) {
    throw new EngineError(422, notEnoughMessage(exam.items.length, request.questionCount));
  }
  const title = suggestTitle(text, request.pdfFileName);
  return {
    questions: toQuestions(exam.items, 'q'),
    detectedSubtopics: exam.subtopics,
    ...(title ? { suggestedTitle: title } : {}),
  };
}
