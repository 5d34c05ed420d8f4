import type { BuildContext, ItemDraft } from './build';
import { commit, distinctTexts, freshFacts, isNewStem, placeOptions } from './build';
import { afterNegation, isComplement, isPartOfWhole } from './places';
import { beyondWhole } from './alterations';
import { akinTerms } from './akin';
import { kindIndex } from './kinds';
import { accordingTo, cite, inTerm } from './explain';
import type { Fact } from './facts';
import { articleBefore, siblingsFor, withArticle } from './siblings';
import type { Sibling } from './siblings';
import type { Occurrence, TermKind } from './vocabulary';
import { blank, clozeStem } from './wording';
import { findLists } from './enumerations';
import {
  countsFromUnsaid,
  numberShownElsewhere,
  partnerOf,
  sameKindOfFigure,
  spanOfItsYears,
} from './templates/numbers';

/**
 * A figure the stem answers or binds: one of a pair or range of values ("três ou ______
 * meses", "de 90% a ______"), or a count of the items the same sentence lists.
 */
function boundFigure(fact: Fact, at: Occurrence): boolean {
  if (at.term.kind !== 'quantity') return false;
  if (partnerOf(fact.text, at.start, at.end)) return true;
  if (numberShownElsewhere(fact.text, at.start, at.end)) return true;
  if (countsFromUnsaid(fact.text, at.end)) return true;
  const unit = at.text.split(/\s+/u).pop() ?? '';
  if (at.term.value !== undefined && spanOfItsYears(fact.text, at.term.value, unit)) return true;
  return findLists(fact.text).some((list) => list.length === at.term.value);
}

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

/** "A mitocôndria" inside a sentence: "a mitocôndria"; names and acronyms keep their capitals. */
function lowerArticle(text: string): string {
  return text.replace(/^(O|A|Os|As)\s/u, (m) => m.toLowerCase());
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

interface Blank {
  at: Occurrence;
  /** Where the blank starts: before the term's article when the article goes into the options. */
  start: number;
  /** The correct option as it fills the blank. */
  answer: string;
  siblings: Sibling[];
  score: number;
}

/** The best term of a sentence to blank: one with three good siblings, asked once. */
function bestBlank(context: BuildContext, fact: Fact): Blank | null {
  const { corpus, random } = context;
  const occurrences = corpus.vocabulary.occurrences(fact);
  const blanked = context.seen.get(fact.id)?.blanked;
  const topic = corpus.termsOf(fact.subtopic);
  const kinds = kindIndex(corpus, context.structure);
  let best: Blank | null = null;
  for (const at of occurrences) {
    const { term } = at;
    if (term.generic || kindWeight[term.kind] === 0) continue;
    if (term.kind === 'quantity' && (!term.measure || term.value === 1)) continue;
    if (boundFigure(fact, at)) continue;
    if (blanked?.has(term.key)) continue;
    // The stem names the subtopic: a blank holding that name would be answered by the stem.
    if (term.stems.length > 0 && term.stems.every((stem) => topic.includes(stem))) continue;
    if (occurrences.filter((o) => o.term.id === term.id).length > 1) continue;
    // After a negation ("não têm garantia do ______") most siblings would be as true.
    if (isComplement(fact, at) || afterNegation(fact.text, at.start) || isPartOfWhole(fact, at))
      continue;
    // An acronym in parentheses glosses the name before it, which gives it away.
    if (term.kind === 'acronym' && fact.text[at.start - 1] === '(') continue;
    // With its article in the blank, a term's siblings need not share its gender.
    const article = term.stems.length > 0 ? articleBefore(fact.text, at.start) : null;
    const options = { strict: true, definitions: term.defined };
    let start = at.start;
    let answer = at.text;
    let siblings = article
      ? siblingsFor(corpus, fact, at, random, 3, { ...options, withArticle: true })
      : [];
    if (article && siblings.length >= 3) {
      start = article.start;
      answer = fact.text.slice(article.start, at.end);
      siblings = siblings.map((s) => ({
        ...s,
        text: s.term ? withArticle(s.term, s.text, false) : s.text,
      }));
    } else {
      siblings = siblingsFor(corpus, fact, at, random, 3, options);
    }
    // Options of the blank's kind only: "a imunidade (de rebanho)" takes no "a região" or
    // "a inflamação", which merely open other sentences of the section.
    siblings = siblings.filter(
      (s) => !s.term || !term.stems.length || akinTerms(corpus, kinds, term, s.term),
    );
    // A share past the whole beside one within it gives the answer away, and so do figures
    // written otherwise ("cinco anos" beside "14 anos") or of another order of size.
    if (term.kind === 'quantity' && siblings.some((s) => beyondWhole(at.text, s.text))) continue;
    if (term.kind === 'quantity')
      siblings = siblings.filter((s) => sameKindOfFigure(at.text, s.text));
    if (siblings.length < 3) continue;
    const score =
      kindWeight[term.kind] +
      (term.defined ? 2 : 0) +
      siblings.filter((s) => s.tier >= 2).length +
      random.next();
    if (!best || score > best.score) best = { at, start, answer, siblings, score };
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
    const { at, start, answer, siblings } = found;
    const opens = start === 0;
    const shown = (text: string) => (opens ? capitalize(text) : lowerArticle(text));
    const sentence = `${fact.text.slice(0, start)}${blank}${fact.text.slice(at.end)}`;
    const stem = clozeStem(context.style, subtopic, sentence);
    if (!isNewStem(context, stem)) continue;
    const correct = {
      text: shown(answer),
      explanation: `Correta. O trecho do material é: ${cite(fact.text)}`,
    };
    const others = siblings.map((sibling) => ({
      text: shown(sibling.text),
      explanation:
        `Incorreta. No trecho, o material fala ${inTerm(lowerArticle(answer))}, e não ${inTerm(lowerArticle(sibling.text))}.` +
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
        overallExplanation: `${accordingTo(fact.text)} A lacuna se completa com ${lowerArticle(answer)}.`,
      },
      [fact.id],
      [],
    );
  }
  return null;
}
