import type { ReinforcementRequest, ReinforcementResponse } from '../../../../generation/contract';
import { EngineError } from '../../engine';
import { createContext } from './build';
import type { ItemDraft, SeenFact } from './build';
import { buildCorpus, numberFacts } from './corpus';
import { buildItems, dealLetters, planSlots, spread, toQuestions } from './exam';
import { sameText } from './facts';
import { createRandom, hashText } from './random';
import { styleFor } from './wording';
import { recoverFacts } from './reinforcementFacts';

const reinforcementCount = 6;

function listNames(names: readonly string[]): string {
  const quoted = names.map((name) => `“${name}”`);
  if (quoted.length <= 1) return quoted.join('');
  return `${quoted.slice(0, -1).join(', ')} e ${quoted[quoted.length - 1]}`;
}

export function notEnoughReinforcementMessage(names: readonly string[], built: number): string {
  const found = built === 0 ? 'não rendem nenhuma' : `rendem apenas ${built}`;
  return `Não há material para 6 questões novas de reforço sobre ${listNames(names.slice(0, 4))}: sem IA, o serviço não guarda o conteúdo das trilhas, e o pacote de conteúdos, o resumo da fonte e as questões já feitas ${found}; configure um provedor de IA ou refaça o diagnóstico com o material completo desses subtópicos.`;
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
  const random = createRandom(hashText(JSON.stringify(request)));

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
    const context = createContext(corpus, style, random, request.previousStems, seen);
    const items = buildItems(context, slots, dealLetters(slots.length, random));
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
    throw new EngineError(422, notEnoughReinforcementMessage(weak, best.length));
  }
  return { questions: toQuestions(best.slice(0, reinforcementCount), 'r') };
}
