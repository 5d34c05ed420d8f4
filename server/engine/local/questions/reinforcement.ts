import type { ReinforcementRequest, ReinforcementResponse } from '../../../../generation/contract';
import { EngineError } from '../../engine';
import { createContext } from './build';
import type { ItemDraft, SeenFact } from './build';
import { buildCorpus, numberFacts } from './corpus';
import { buildItems, dealLetters, planSlots, spread, toQuestions } from './exam';
import { sameText } from './facts';
import { createRandom, hashText } from './random';
import { styleFor } from './wording';
import { quotedList } from './quoted';
import { recoverFacts } from './reinforcementFacts';
import { cleanText } from '../../../text/cleanup';
import { foldAccents, termsOf } from '../../../text/terms';
import { composeExam } from './diagnostic';
import { gatherMaterial } from './diagnosticMaterial';
import type { Style } from './wording';

const reinforcementCount = 6;

/** About 400 characters of explanation make one sound question, as in the diagnostic. */
const charsPerQuestion = 400;

export function notEnoughReinforcementMessage(names: readonly string[], built: number): string {
  const found =
    built === 0
      ? 'nenhuma questão nova'
      : built === 1
        ? 'apenas 1 questão nova'
        : `apenas ${built} questões novas`;
  const more = Math.max(1, Math.ceil(((reinforcementCount - built) * charsPerQuestion) / 1000));
  return `O material do caderno rende ${found} sobre ${quotedList(names.slice(0, 4))}, e o reforço precisa de 6: adicione ao caderno uma fonte (texto colado, PDF ou TXT) com cerca de ${more} mil caracteres de explicações desses subtópicos — definições, regras e exemplos que ainda não caíram nas questões — e tente de novo.`;
}

/**
 * Questions a fact may carry in a reinforcement, tried in turn: one each first, then a second
 * form of the same sections' facts, before the material is found too short.
 */
const perFactSteps = [1, 1.5, 2];

function folded(name: string): string {
  return foldAccents(name.toLowerCase())
    .replace(/[^\p{L}\d]+/gu, ' ')
    .trim();
}

/** The subtopic of the material a weak subtopic of the track names: the same name, or its words. */
function sectionFor(weak: string, sections: readonly string[]): string | null {
  const exact = sections.find((section) => folded(section) === folded(weak));
  if (exact) return exact;
  const terms = termsOf(weak);
  if (terms.length === 0) return null;
  const containing = sections.filter((section) => {
    const own = termsOf(section);
    return (
      terms.every((t) => own.includes(t)) || (own.length > 0 && own.every((t) => terms.includes(t)))
    );
  });
  return containing.length === 1 ? containing[0]! : null;
}

/**
 * Six new items on the weak subtopics from the notebook's own material, which the request now
 * carries: the material's sections are read again, and items are built on those the weak
 * subtopics name, with stems the learner has not seen. Null when the material names none of them.
 */
async function fromMaterial(
  request: ReinforcementRequest,
  weak: readonly string[],
  style: Style,
  seed: number,
): Promise<{ items: ItemDraft[]; names: string[] } | null> {
  const text = cleanText(request.material ?? '');
  if (!text) return null;
  let material;
  try {
    material = await gatherMaterial(text, request.title);
  } catch (error) {
    if (error instanceof EngineError) return null;
    throw error;
  }
  const bySection = new Map<string, string>();
  for (const name of weak) {
    const section = sectionFor(name, material.subtopics);
    if (section && !bySection.has(section)) bySection.set(section, name);
  }
  if (bySection.size === 0) return null;
  let exam: ReturnType<typeof composeExam> | null = null;
  for (const perFact of perFactSteps) {
    const next = composeExam(
      { ...material, subtopics: [...bySection.keys()] },
      reinforcementCount,
      style,
      'middle',
      seed,
      { avoidStems: request.previousStems, perFact },
    );
    if (!exam || next.items.length > exam.items.length) exam = next;
    if (exam.items.length >= reinforcementCount) break;
  }
  // The questions carry the track's own names, so its X-ray groups them with the earlier ones.
  const items = exam!.items.map((item) => ({
    ...item,
    subtopic: bySection.get(item.subtopic) ?? item.subtopic,
  }));
  return { items, names: [...bySection.values()] };
}

/**
 * A reinforcement exam of the offline engine: six new questions on the weak subtopics only,
 * rebuilt from what the request carries (the questions already seen, the track's summary) and
 * from the built-in pack — the same facts asked in other forms, never a stem seen before.
 */
export async function generateReinforcement(
  request: ReinforcementRequest,
): Promise<ReinforcementResponse> {
  const weak = [
    ...new Set(request.weakSubtopics.map((result) => result.subtopic.trim() || 'Geral')),
  ];
  const track = [request.title, request.sourceSummary, ...Object.values(request.context)].join(' ');
  const recovered = await recoverFacts(weak, request.sourceSummary, request.previousStems, track);
  const facts = numberFacts(recovered.map((r) => r.fact));
  const seenByText = new Map(recovered.map((r) => [sameText(r.fact.text), r]));
  const style = styleFor(request.category, request.context);
  const seed = hashText(JSON.stringify(request));
  const random = createRandom(seed);
  const own = await fromMaterial(request, weak, style, seed);
  if (own && own.items.length >= reinforcementCount) {
    return { questions: toQuestions(own.items.slice(0, reinforcementCount), 'r') };
  }

  let subtopics = weak.filter((name) => facts.some((fact) => fact.subtopic === name));
  let best: ItemDraft[] = [];
  while (subtopics.length > 0) {
    const corpus = buildCorpus(facts.filter((fact) => subtopics.includes(fact.subtopic)));
    const seen = new Map<number, SeenFact>();
    for (const fact of corpus.facts) {
      const entry = seenByText.get(sameText(fact.text));
      if (!entry || (entry.seenKinds.size === 0 && entry.blanked.size === 0)) continue;
      const keys = new Set(
        corpus.vocabulary
          .occurrences(fact)
          .filter((o) => [...entry.blanked].some((text) => text.endsWith(o.text)))
          .map((o) => o.term.key),
      );
      seen.set(fact.id, { kinds: entry.seenKinds, blanked: keys });
    }
    const counts = spread(reinforcementCount, subtopics);
    // As in the diagnostic, two questions for three facts at most, so none is asked twice over.
    const capped = subtopics.map((name, i) =>
      Math.min(counts[i]!, Math.floor((corpus.factsOf(name).length * 2) / 3)),
    );
    const slots = planSlots(capped, subtopics, 'middle');
    // Each fact once if the few recovered facts allow it, else as the diagnostic falls back.
    let items: ItemDraft[] = [];
    for (const factReuse of [2, 0] as const) {
      // The strict try draws from a random of its own: the fallback keeps the plain order.
      const draw = factReuse === 2 ? createRandom(seed + 1) : random;
      const context = createContext(corpus, style, draw, request.previousStems, seen);
      context.factReuse = factReuse;
      const built = buildItems(context, slots, dealLetters(slots.length, draw));
      if (built.length > items.length) items = built;
      if (items.length >= reinforcementCount) break;
    }
    if (items.length > best.length) best = items;
    if (items.length >= reinforcementCount) break;
    // The subtopic that fell shortest gives its questions to the others.
    const shortest = subtopics
      .map((name, i) => ({
        name,
        short: counts[i]! - items.filter((it) => it.subtopic === name).length,
      }))
      .sort((a, b) => b.short - a.short)[0]!;
    if (subtopics.length === 1) break;
    subtopics = subtopics.filter((name) => name !== shortest.name);
  }
  if (best.length < reinforcementCount) {
    const built = Math.max(best.length, own?.items.length ?? 0);
    throw new EngineError(422, notEnoughReinforcementMessage(own?.names ?? weak, built));
  }
  return { questions: toQuestions(best.slice(0, reinforcementCount), 'r') };
}
