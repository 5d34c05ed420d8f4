import type { BuildContext, ItemDraft } from './build';
import { commit, distinctTexts, freshFacts, isNewStem, placeOptions } from './build';
import { accordingTo, cite } from './explain';
import type { Fact } from './facts';
import { siblingsFor } from './siblings';
import type { Sibling } from './siblings';
import type { Occurrence, TermKind } from './vocabulary';
import { blank, clozeStem } from './wording';

/** Which terms make the best blanks: what the material defines, figures, then names. */
const kindWeight: Record<TermKind, number> = {
  quantity: 5,
  complexity: 5,
  acronym: 4,
  name: 3,
  phrase: 3,
  law: 2,
  article: 0,
  precedent: 1,
};

const partialNegation = /\bnem\s+(?:tod[oa]s?|sempre)\b/iu;

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A lone word after "de" may be half of a compound ("mandado de segurança"), where its siblings
 * from a list ("vida, liberdade, segurança") make no sense.
 */
export function isComplement(fact: Fact, at: Occurrence): boolean {
  if (at.term.stems.length !== 1 || at.term.kind !== 'phrase') return false;
  return /\p{L}{3,}\s+(?:de|da|do|das|dos)\s+$/u.test(
    fact.text.slice(Math.max(0, at.start - 30), at.start),
  );
}

interface Blank {
  at: Occurrence;
  siblings: Sibling[];
  score: number;
}

/** The best term of a sentence to blank: one with three good siblings, asked once. */
function bestBlank(context: BuildContext, fact: Fact): Blank | null {
  const { corpus, random } = context;
  const occurrences = corpus.vocabulary.occurrences(fact);
  const blanked = context.seen.get(fact.id)?.blanked;
  const topic = corpus.termsOf(fact.subtopic);
  let best: Blank | null = null;
  for (const at of occurrences) {
    const { term } = at;
    if (term.generic || kindWeight[term.kind] === 0) continue;
    if (term.kind === 'quantity' && !term.measure) continue;
    if (blanked?.has(term.key)) continue;
    // The stem names the subtopic: a blank holding that name would be answered by the stem.
    if (term.stems.length > 0 && term.stems.every((stem) => topic.includes(stem))) continue;
    if (occurrences.filter((o) => o.term.id === term.id).length > 1) continue;
    let siblings = siblingsFor(corpus, fact, at, random, 3, {
      strict: true,
      definitions: term.defined,
    });
    if (
      siblings.length < 3 &&
      (term.kind === 'phrase' || term.kind === 'name') &&
      term.groups.size === 0
    ) {
      const looser = siblingsFor(corpus, fact, at, random, 3, { definitions: term.defined });
      const extra = looser.filter((s) => !siblings.some((t) => t.text === s.text));
      siblings = [...siblings, ...extra.slice(0, 1)];
    }
    if (siblings.length < 3) continue;
    const score =
      kindWeight[term.kind] +
      (term.defined ? 2 : 0) +
      siblings.filter((s) => s.tier >= 2).length +
      random.next();
    if (!best || score > best.score) best = { at, siblings, score };
  }
  return best;
}

/** "Complete the gap": a sentence of the material with one key term blanked. */
export function buildCloze(
  context: BuildContext,
  subtopic: string,
  target: number,
): ItemDraft | null {
  for (const fact of freshFacts(context, subtopic)) {
    if (context.seen.get(fact.id)?.kinds.has('definition')) continue;
    // "Nem todo ato tem ______": most siblings would fit as truly as the answer.
    if (partialNegation.test(fact.text)) continue;
    const found = bestBlank(context, fact);
    if (!found) continue;
    const { at, siblings } = found;
    const opens = at.start === 0;
    const shown = (text: string) => (opens ? capitalize(text) : text);
    const sentence = `${fact.text.slice(0, at.start)}${blank}${fact.text.slice(at.end)}`;
    const stem = clozeStem(context.style, subtopic, sentence);
    if (!isNewStem(context, stem)) continue;
    const correct = {
      text: shown(at.text),
      explanation: `Correta. O trecho do material é: ${cite(fact.text)}`,
    };
    const others = siblings.map((sibling) => ({
      text: shown(sibling.text),
      explanation:
        `Incorreta. No trecho, o material fala em ${at.text}, e não em ${sibling.text}.` +
        (sibling.evidence && sibling.evidence.id !== fact.id
          ? ` Sobre ${sibling.text}, o material diz: ${cite(sibling.evidence.text)}`
          : ''),
    }));
    const placed = placeOptions(correct, others, target, context.random);
    if (!distinctTexts(placed.options)) continue;
    return commit(
      context,
      {
        subtopic,
        difficulty: 'basico',
        kind: 'cloze',
        stem,
        ...placed,
        overallExplanation: `${accordingTo(fact.text)} A lacuna é ${at.text}.`,
      },
      [fact.id],
      [],
    );
  }
  return null;
}
