import type {
  StudyGuideGlossaryEntry,
  StudyGuideKeyConcept,
  StudyGuidePayload,
  StudyGuideReviewQuestion,
} from '../../../../generation/contract';
import { displayPhrase } from './concepts';
import type { Concept } from './concepts';
import type { CorpusSentence } from './corpus';
import { bestInOrder } from './material';
import type { Material } from './material';
import { afterColon, capitalise, joinNames, shorten } from './phrasing';
import { figureIn } from './cloze';
import { clauses, definitionOf, isPurpose, isRestrictive, purposeSubject } from './sentenceKinds';
import { siblingGroups, statementsAbout } from './siblings';
import { guideTexts } from './texts';

const maxKeyConcepts = 8;
const maxPitfalls = 6;
const maxQuestions = 8;
const maxGlossary = 20;
const overviewSentences = 3;

function sourcesPhrase(material: Material): string {
  const { sources } = material.corpus;
  return sources.length === 1
    ? guideTexts.fromOneSource(sources[0]!.title)
    : guideTexts.fromSources(sources.length);
}

function overviewOf(material: Material, instruction?: string): string {
  const labels = material.topics
    .slice(0, 5)
    .map((topic) => displayPhrase(material.corpus, topic.label));
  const intro = guideTexts.overviewIntro(
    sourcesPhrase(material),
    labels.length > 0 ? joinNames(labels) : material.subject,
  );
  const focus = material.focus.active && instruction ? guideTexts.overviewFocus(instruction) : '';
  const picked = bestInOrder(material, material.ranked.slice(0, 12), overviewSentences);
  return [intro, focus, ...picked.map((sentence) => sentence.text)].filter(Boolean).join(' ');
}

/** The concepts a guide explains: defined terms first, the strongest (and most focused) first. */
function conceptsToExplain(material: Material): Concept[] {
  const strength = (concept: Concept) => {
    const best = concept.definition?.sentence ?? statementsAbout(material, concept)[0];
    return (best ? material.rank(best) : 0) + (concept.definition ? 1 : 0);
  };
  const chosen = material.concepts
    .filter((concept) => concept.definition || concept.terms.length > 1)
    .filter((concept) => statementsAbout(material, concept).length > 0)
    .map((concept) => ({ concept, strength: strength(concept) }))
    .sort((a, b) => b.strength - a.strength || a.concept.phrase.localeCompare(b.concept.phrase))
    .slice(0, maxKeyConcepts)
    .map(({ concept }) => concept);
  // Without a focus the guide follows the material; with one, the focus leads.
  if (material.focus.active) return chosen;
  const firstSeen = (concept: Concept) =>
    concept.definition?.sentence.index ?? statementsAbout(material, concept)[0]?.index ?? 0;
  return chosen.sort((a, b) => firstSeen(a) - firstSeen(b));
}

/** A concept explained by its definition (or best statement) and one more, none used before. */
function keyConceptOf(
  material: Material,
  concept: Concept,
  used: Set<number>,
): StudyGuideKeyConcept | null {
  const about = statementsAbout(material, concept);
  const definition = concept.definition?.sentence;
  const lead =
    definition && !used.has(definition.index) ? definition : about.find((s) => !used.has(s.index));
  if (!lead) return null;
  used.add(lead.index);
  // Another term's definition explains that term, not this one.
  const support = about.find((s) => !used.has(s.index) && !definitionOf(s.text));
  if (support) used.add(support.index);
  const explanation = [lead, support]
    .filter((s): s is CorpusSentence => s !== undefined)
    .map((s) => s.text)
    .join(' ');
  const tipSource = about.find(
    (s) => !used.has(s.index) && (isRestrictive(s.text) || figureIn(s.text) !== null),
  );
  const term = capitalise(concept.definition?.parts.term ?? concept.phrase);
  if (!tipSource) return { term, explanation };
  used.add(tipSource.index);
  const tip = afterColon(tipSource.text);
  const examTip = isRestrictive(tipSource.text)
    ? guideTexts.tipRestriction(tip)
    : guideTexts.tipFigure(tip);
  return { term, explanation, examTip };
}

/** The first clause of a definition, lower-cased, to sit inside a sentence of ours. */
function shortDefinition(concept: Concept): string {
  const text = concept.definition!.parts.definition;
  const first = clauses(text)[0] ?? text;
  return shorten(first.charAt(0).toLocaleLowerCase('pt-BR') + first.slice(1), 160).replace(
    /[.;:]+$/u,
    '',
  );
}

function pitfallsOf(material: Material, used: Set<number>): string[] {
  const pitfalls: string[] = [];
  for (const group of siblingGroups(material)) {
    if (group.kind !== 'head') continue;
    const defined = group.concepts.filter((concept) => concept.definition);
    if (defined.length < 2) continue;
    const [a, b] = defined as [Concept, Concept];
    pitfalls.push(
      guideTexts.confusion(
        displayPhrase(material.corpus, a.definition!.parts.term),
        shortDefinition(a),
        displayPhrase(material.corpus, b.definition!.parts.term),
        shortDefinition(b),
      ),
    );
    if (pitfalls.length >= 2) break;
  }
  for (const sentence of material.ranked) {
    if (pitfalls.length >= maxPitfalls) break;
    if (used.has(sentence.index) || !isRestrictive(sentence.text)) continue;
    used.add(sentence.index);
    pitfalls.push(guideTexts.restriction(afterColon(sentence.text)));
  }
  return pitfalls;
}

function questionsOf(
  material: Material,
  keyConcepts: readonly Concept[],
): StudyGuideReviewQuestion[] {
  const questions: StudyGuideReviewQuestion[] = [];
  const asked = new Set<string>();
  const add = (question: string, answer: string) => {
    if (asked.has(question) || questions.length >= maxQuestions) return;
    asked.add(question);
    questions.push({ question, answer });
  };
  for (const concept of keyConcepts) {
    if (!concept.definition) continue;
    const term = displayPhrase(material.corpus, concept.definition.parts.term);
    const { plural, article } = concept.definition.parts;
    add(guideTexts.whatIs(term, plural, article), concept.definition.sentence.text);
  }
  for (const sentence of material.ranked) {
    if (!isPurpose(sentence.text)) continue;
    const subject = purposeSubject(sentence.text);
    if (subject) add(guideTexts.purpose(subject), sentence.text);
  }
  for (const topic of material.topics) {
    const best = bestInOrder(material, topic.facts, 1)[0];
    if (best) add(guideTexts.about(displayPhrase(material.corpus, topic.label)), best.text);
  }
  return questions;
}

function glossaryOf(material: Material): StudyGuideGlossaryEntry[] {
  const entries = material.concepts
    .filter((concept) => concept.definition)
    .map((concept) => ({
      term: capitalise(concept.definition!.parts.term),
      definition: concept.definition!.parts.definition,
    }));
  const collator = new Intl.Collator('pt-BR', { sensitivity: 'base' });
  return entries.sort((a, b) => collator.compare(a.term, b.term)).slice(0, maxGlossary);
}

/**
 * A study guide from the material: an executive summary of its most central statements, the key
 * concepts explained by the sentences that define them (with a restriction or figure to watch
 * for), traps (look-alike concepts, restrictive rules), review questions answered in the
 * sources' words, and a glossary of every term the sources define.
 */
export function buildStudyGuide(material: Material, instruction?: string): StudyGuidePayload {
  const used = new Set<number>();
  const chosen = conceptsToExplain(material);
  // Defined concepts claim their definitions first, so another concept cannot borrow one.
  const explained = new Map<Concept, StudyGuideKeyConcept | null>();
  const definedFirst = [
    ...chosen.filter((c) => c.definition),
    ...chosen.filter((c) => !c.definition),
  ];
  for (const concept of definedFirst) explained.set(concept, keyConceptOf(material, concept, used));
  const keyConcepts = chosen.flatMap((concept) => explained.get(concept) ?? []);
  return {
    overview: overviewOf(material, instruction),
    keyConcepts,
    commonPitfalls: pitfallsOf(material, used),
    reviewQuestions: questionsOf(material, chosen),
    glossary: glossaryOf(material),
  };
}
