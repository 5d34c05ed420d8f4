import type {
  StudyGuideGlossaryEntry,
  StudyGuideKeyConcept,
  StudyGuidePayload,
  StudyGuideReviewQuestion,
} from '../../../../generation/contract';
import { displayPhrase, inSentence, opensWith } from './concepts';
import type { Concept } from './concepts';
import type { Corpus, CorpusSentence } from '../reading/corpus';
import { bestInOrder, topicInSentence } from '../reading/material';
import type { Material, Topic } from '../reading/material';
import { capitalise, joinNames, shorten } from './phrasing';
import { figureIn } from './cloze';
import {
  clauses,
  definitionOf,
  isPurpose,
  purposeSubject,
  refersBack,
  trapOf,
} from '../reading/sentenceKinds';
import { rowSummary, sameEntry } from './sections';
import type { StudioMaterial } from './sections';
import { siblingGroups, statementsAbout } from './siblings';
import { guideTexts } from './texts';

const maxKeyConcepts = 8;
const maxPitfalls = 6;
const maxQuestions = 8;
const minQuestions = 4;
const maxGlossary = 20;
const overviewSentences = 3;

function sourcesPhrase(material: Material): string {
  const { sources } = material.corpus;
  return sources.length === 1
    ? guideTexts.fromOneSource(sources[0]!.title)
    : guideTexts.fromSources(sources.length);
}

/**
 * The summary: what the guide covers, then the most central statement of each leading topic
 * that no other section quotes, so the summary spans the material instead of one topic.
 */
function overviewOf(
  material: StudioMaterial,
  instruction: string | undefined,
  used: Set<number>,
): string {
  const labels = [
    ...material.topics.map((topic) => topicInSentence(material, topic)),
    ...material.tableSections.map((section) => displayPhrase(material.corpus, section.name)),
  ];
  const intro = guideTexts.overviewIntro(
    sourcesPhrase(material),
    labels.length > 0 ? joinNames(labels) : material.subject,
  );
  const focus = material.focus.active && instruction ? guideTexts.overviewFocus(instruction) : '';
  const picked: CorpusSentence[] = [];
  const take = (sentence: CorpusSentence | undefined) => {
    if (!sentence || picked.length >= overviewSentences) return;
    // "Por isso, …" needs the sentence before it, which a summary of picked sentences lacks.
    if (refersBack(sentence.text)) return;
    picked.push(sentence);
    used.add(sentence.index);
  };
  const byWeight = [...material.topics].sort((a, b) => b.weight - a.weight);
  for (const topic of byWeight) {
    take(
      bestInOrder(
        material,
        topic.facts.filter((s) => !used.has(s.index) && !refersBack(s.text)),
        1,
      )[0],
    );
  }
  for (const sentence of material.ranked) {
    if (picked.length >= overviewSentences) break;
    if (!used.has(sentence.index)) take(sentence);
  }
  picked.sort((a, b) => a.index - b.index);
  return [intro, focus, ...picked.map((sentence) => sentence.text)].filter(Boolean).join(' ');
}

/**
 * The concepts a guide explains: defined terms first, the strongest (and most focused) first.
 * A concept the material only mentions ("Senado Federal" in a list of who may sue) is no key
 * concept: it needs a definition or a statement that opens with it.
 */
function conceptsToExplain(material: Material): Concept[] {
  const strength = (concept: Concept) => {
    const best = concept.definition?.sentence ?? statementsAbout(material, concept)[0];
    // A term the material took the trouble to define outranks a name it keeps mentioning.
    return (best ? material.rank(best) : 0) + (concept.definition ? 2 : 0);
  };
  const chosen = material.concepts
    .filter((concept) => concept.definition || concept.terms.length > 1)
    .filter(
      (concept) =>
        concept.definition ||
        statementsAbout(material, concept).some((sentence) => opensWith(concept, sentence)),
    )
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

/**
 * A concept explained by its definition (or a statement opening with it) and one more statement
 * about it, neither used before; a restriction or a figure about it becomes the exam tip.
 */
function keyConceptOf(
  material: Material,
  concept: Concept,
  used: Set<number>,
): StudyGuideKeyConcept | null {
  const about = statementsAbout(material, concept).filter((s) => !used.has(s.index));
  const own = about.filter((s) => opensWith(concept, s));
  const definition = concept.definition?.sentence;
  const lead = definition && !used.has(definition.index) ? definition : own[0];
  if (!lead) return null;
  used.add(lead.index);
  // Another term's definition explains that term, not this one; a statement that refers back
  // ("Por isso, …") only follows the one it refers to.
  const inPlace = (s: CorpusSentence) => !refersBack(s.text) || s.index === lead.index + 1;
  const support = own.find((s) => s !== lead && !definitionOf(s.text) && inPlace(s));
  if (support) used.add(support.index);
  const explanation = [lead, support]
    .filter((s): s is CorpusSentence => s !== undefined)
    .map((s) => s.text)
    .join(' ');
  // Only a statement about the concept itself: a term is mentioned in many that are not.
  const tipSource = own.find(
    (s) =>
      !used.has(s.index) &&
      !refersBack(s.text) &&
      (trapOf(s.text) !== null || figureIn(s.text) !== null),
  );
  const term = capitalise(concept.definition?.parts.term ?? concept.phrase);
  if (!tipSource) return { term, explanation };
  used.add(tipSource.index);
  const tip = inSentence(material.corpus, tipSource.text);
  const trap = trapOf(tipSource.text);
  const examTip = trap ? guideTexts.tipRestriction(trap, tip) : guideTexts.tipFigure(tip);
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
    const trap = trapOf(sentence.text);
    if (used.has(sentence.index) || !trap || refersBack(sentence.text)) continue;
    used.add(sentence.index);
    pitfalls.push(guideTexts.restriction(trap, inSentence(material.corpus, sentence.text)));
  }
  return pitfalls;
}

/** A sentence as it reads alone: one that refers back ("Por isso, …") after the one before it. */
function readAlone(corpus: Corpus, sentence: CorpusSentence): string {
  const before = corpus.sentences[sentence.index - 1];
  if (!refersBack(sentence.text) || !before) return sentence.text;
  const sameStretch =
    before.section === sentence.section && before.sourceIndex === sentence.sourceIndex;
  return sameStretch ? `${before.text} ${sentence.text}` : sentence.text;
}

/**
 * Self-check questions answered by statements no other section quotes: what the terms the
 * guide does not explain are, what things are for, and what the sources say of each concept
 * and topic beyond what the guide already showed; at least four when the material has them.
 */
function questionsOf(
  material: StudioMaterial,
  keyConcepts: readonly Concept[],
  used: Set<number>,
  explained: ReadonlySet<number>,
): StudyGuideReviewQuestion[] {
  const questions: StudyGuideReviewQuestion[] = [];
  const asked = new Set<string>();
  const limit = Math.max(maxQuestions, material.topics.length);
  const add = (question: string, answer: CorpusSentence | undefined) => {
    if (!answer || used.has(answer.index) || asked.has(question)) return;
    if (questions.length >= limit) return;
    asked.add(question);
    used.add(answer.index);
    questions.push({ question, answer: readAlone(material.corpus, answer) });
  };
  // Every section is in the guide: one that no key concept explains gets its own question first.
  const bestLeft = (topic: Topic) =>
    bestInOrder(
      material,
      topic.facts.filter((s) => !used.has(s.index)),
      1,
    )[0];
  for (const topic of material.topics) {
    if (topic.facts.some((fact) => explained.has(fact.index))) continue;
    add(guideTexts.about(topicInSentence(material, topic)), bestLeft(topic));
  }
  // A section that is a table alone is asked by one of its cells.
  for (const { name, table } of material.tableSections) {
    const row = table.rows[0];
    const column = table.columns[1];
    if (!row?.[0] || !row[1] || !column || questions.length >= limit) continue;
    questions.push({
      question: guideTexts.tableCell(name, column, row[0]),
      answer: `${capitalise(row[1])} — linha “${row[0]}”: ${rowSummary(table, row)}.`,
    });
  }
  for (const concept of material.concepts) {
    if (!concept.definition) continue;
    const term = displayPhrase(material.corpus, concept.definition.parts.term);
    const { plural, article } = concept.definition.parts;
    add(guideTexts.whatIs(term, plural, article), concept.definition.sentence);
  }
  for (const sentence of material.ranked) {
    if (!isPurpose(sentence.text)) continue;
    const subject = purposeSubject(sentence.text);
    if (subject) add(guideTexts.purpose(subject), sentence);
  }
  for (const concept of keyConcepts) {
    const label = displayPhrase(material.corpus, concept.definition?.parts.term ?? concept.phrase);
    const next = statementsAbout(material, concept).find(
      (s) => !used.has(s.index) && opensWith(concept, s),
    );
    add(guideTexts.about(label), next);
  }
  for (const topic of material.topics) {
    add(guideTexts.about(topicInSentence(material, topic)), bestLeft(topic));
  }
  // A short material has little left unquoted: then the self-check asks for what the key
  // concepts are, the answers the learner just read, which is what recall practice wants.
  for (const concept of keyConcepts) {
    if (questions.length >= minQuestions || !concept.definition) continue;
    const term = displayPhrase(material.corpus, concept.definition.parts.term);
    const { plural, article } = concept.definition.parts;
    const question = guideTexts.whatIs(term, plural, article);
    if (asked.has(question)) continue;
    asked.add(question);
    questions.push({ question, answer: concept.definition.sentence.text });
  }
  return questions;
}

/**
 * The glossary: every term the sources define — by a sentence ("X é …", "Denomina-se X …",
 * "Chama-se X …") or by a list entry ("X: definição") — that the key concepts do not already
 * explain, each once, in alphabetical order.
 */
function glossaryOf(
  material: StudioMaterial,
  explained: ReadonlySet<string>,
): StudyGuideGlossaryEntry[] {
  const seen = new Set(explained);
  const entries: StudyGuideGlossaryEntry[] = [];
  const add = (term: string, definition: string) => {
    const key = sameEntry(term);
    if (!key || seen.has(key)) return;
    seen.add(key);
    entries.push({ term: capitalise(term), definition });
  };
  for (const { parts } of material.corpus.definitions) add(parts.term, parts.definition);
  for (const pair of material.listDefinitions.values()) add(pair.term, pair.definition);
  const collator = new Intl.Collator('pt-BR', { sensitivity: 'base' });
  return entries.sort((a, b) => collator.compare(a.term, b.term)).slice(0, maxGlossary);
}

/**
 * A study guide from the material: the key concepts explained by the sentences that define them
 * (with a restriction or figure to watch for), traps (look-alike concepts, restrictive rules), an
 * executive summary of the central statements left, review questions answered in the sources'
 * words, and a glossary of the other terms the sources define. No statement of the sources is
 * quoted twice in one guide.
 */
export function buildStudyGuide(material: StudioMaterial, instruction?: string): StudyGuidePayload {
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
  const inKeyConcepts = new Set(used);
  const commonPitfalls = pitfallsOf(material, used);
  const overview = overviewOf(material, instruction, used);
  return {
    overview,
    keyConcepts,
    commonPitfalls,
    reviewQuestions: questionsOf(material, chosen, used, inKeyConcepts),
    glossary: glossaryOf(material, new Set(keyConcepts.map((concept) => sameEntry(concept.term)))),
  };
}
