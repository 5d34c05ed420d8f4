import { foldAccents, termsOf } from '../../../text/terms';
import { followUpTemplates, genericFollowUps } from './texts';
import { brandStems } from '../questions/vocabulary';
import type { TutorQuery } from './query';
import { displayPhrase } from '../studio/concepts';
import type { CorpusPassage } from '../reading/corpus';
import type { Material } from '../reading/material';
import { trapOf } from '../reading/sentenceKinds';
import { definiteArticleIn } from '../../../text/grammar/closedClasses';

const maxSuggestions = 3;

function sameQuestion(a: string): string {
  return foldAccents(a.toLocaleLowerCase('pt-BR'))
    .replace(/[^\p{L}\d]+/gu, ' ')
    .trim();
}

/** Something the learner could ask about next: a concept of the material or one of its headings. */
interface Askable {
  /** As a question would write it: lower case unless the material writes it with a capital. */
  phrase: string;
  /** The concept's phrase as the material writes it. */
  original: string;
  /** A heading's label is written in the material by definition. */
  heading: boolean;
  terms: readonly string[];
  /** Defined terms and multi-word phrases make askable questions; a lone word is a last resort. */
  strength: number;
  /** Whether the material defines it or a heading names it: it can head "Qual a relação …". */
  solid: boolean;
}

/** The cited passages and their neighbours under the same heading: where a next question lies. */
function neighbourhood(material: Material, cited: readonly CorpusPassage[]): CorpusPassage[] {
  const { passages } = material.corpus;
  const wanted = new Set<number>();
  for (const passage of cited) {
    for (const index of [passage.index - 1, passage.index, passage.index + 1]) {
      const near = passages[index];
      if (near && near.section === passage.section) wanted.add(index);
    }
  }
  return [...wanted].sort((a, b) => a - b).map((index) => passages[index]!);
}

function coveredBy(terms: readonly string[], held: ReadonlySet<string>): boolean {
  return terms.length > 0 && terms.every((term) => held.has(term));
}

/**
 * The article the material puts before a name when it mostly writes one ("o Cerrado", "a
 * Caatinga"); none for names it writes bare ("lei de Newton", "gênero Rhizobium").
 */
function articleFor(material: Material, name: string): string | undefined {
  let known = articles.get(material);
  if (!known) articles.set(material, (known = new Map()));
  if (!known.has(name)) known.set(name, readArticle(material, name));
  return known.get(name);
}

// A kept material is asked the same names question after question; each scan reads every fact.
const articles = new WeakMap<Material, Map<string, string | undefined>>();

function readArticle(material: Material, name: string): string | undefined {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`(?:^|(\\p{L}+)\\s+)${escaped}(?!\\p{L})`, 'gu');
  const articles = new Map<string, number>();
  let total = 0;
  for (const fact of material.corpus.facts) {
    if (!fact.text.includes(name)) continue;
    for (const match of fact.text.matchAll(pattern)) {
      total++;
      const article = match[1] && definiteArticleIn[match[1].toLocaleLowerCase('pt-BR')];
      if (article) articles.set(article, (articles.get(article) ?? 0) + 1);
    }
  }
  const [best] = [...articles].sort((a, b) => b[1] - a[1]);
  return best && best[1] * 5 >= total * 3 ? best[0] : undefined;
}

/** The material's concepts, strongest first, then the headings of the sources cited. */
function askables(material: Material, citedSources: ReadonlySet<number>): Askable[] {
  const { corpus } = material;
  const concepts = material.concepts
    // A maker's name alone ("Amazon", "Google") is no subject to ask about.
    .filter((concept) => concept.terms.length > 1 || !brandStems.has(concept.terms[0]!))
    .map((concept) => ({
      phrase: displayPhrase(corpus, concept.phrase),
      original: concept.phrase,
      heading: false,
      terms: concept.terms,
      strength: concept.definition ? 0 : concept.terms.length > 1 ? 1 : 2,
      solid: concept.definition !== undefined || concept.terms.length > 1,
    }))
    .map((askable, position) => ({ askable, position }))
    .sort((a, b) => a.askable.strength - b.askable.strength || a.position - b.position)
    .map(({ askable }) => askable);
  // A short handout may have few concepts; its headings name its subjects all the same.
  const headings = corpus.sections
    .filter((section) => section.named && citedSources.has(section.sourceIndex))
    .map((section) => ({
      phrase: displayPhrase(
        corpus,
        section.label.replace(/^(?:O|A|Os|As)\s/u, (a) => a.toLowerCase()),
      ),
      original: section.label,
      heading: true,
      terms: termsOf(section.label),
      strength: 1,
      solid: true,
    }));
  return [...concepts, ...headings];
}

/**
 * Two or three questions to ask next, about what sits beside the answer: the concepts and
 * headings of the cited passages and of the passages around them, then those of the sources
 * cited (the material's strongest when nothing was cited), leaving out what was already asked.
 */
export function suggestFollowUps(
  material: Material,
  cited: readonly CorpusPassage[],
  query: TutorQuery,
  question: string,
): string[] {
  const asked = new Set([...query.terms, ...(query.previous?.terms ?? [])]);
  const citedSources = new Set(cited.map((passage) => passage.sourceIndex));
  const near = neighbourhood(material, cited);
  const all = askables(material, citedSources);
  const fresh = all.filter(
    (askable) => askable.terms.length > 0 && !coveredBy(askable.terms, asked),
  );
  // With an answer, the next questions stay in the sources it came from (the generic ones fill
  // in); without one, the material's strongest concepts show what can be asked. Each test runs
  // over the statements it concerns only, gathered once.
  const citedSections = new Set(cited.map((passage) => passage.section));
  const { facts } = material.corpus;
  const sectionFacts = facts.filter((fact) => citedSections.has(fact.section));
  const inSections = (askable: Askable) =>
    sectionFacts.some((fact) => coveredBy(askable.terms, fact.terms));
  const inSources = (askable: Askable) =>
    facts.some(
      (fact) => citedSources.has(fact.sourceIndex) && coveredBy(askable.terms, fact.terms),
    );
  const beside = fresh.filter((askable) =>
    near.some((passage) => coveredBy(askable.terms, passage.terms)),
  );
  const underSameHeading = fresh.filter(inSections);
  const chosen: Array<{
    phrase: string;
    key: string;
    terms: readonly string[];
    near: boolean;
    solid: boolean;
  }> = [];
  // A name keeps its capital ("Pod", not "pod", which reads as "pode"): the material writes it
  // so in the middle of a sentence.
  const spelling = (askable: Askable) => {
    if (askable.heading || askable.phrase === askable.original) return askable.phrase;
    const escaped = askable.original.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const midSentence = new RegExp(`\\s${escaped}(?!\\p{L})`, 'u');
    const named = material.corpus.facts.some((fact) => midSentence.test(fact.text));
    return named ? askable.original : askable.phrase;
  };
  const take = (pool: readonly Askable[], upTo: number, near: boolean) => {
    for (const askable of pool) {
      if (chosen.length >= upTo) return;
      const key = [...askable.terms].sort().join(' ');
      if (chosen.some((other) => other.key === key)) continue;
      // "zona" after "zona de disponibilidade" asks the same again, less precisely.
      const [only] = askable.terms;
      if (
        askable.terms.length === 1 &&
        chosen.some((other) => other.key.split(' ').includes(only!))
      )
        continue;
      chosen.push({
        phrase: spelling(askable),
        key,
        terms: askable.terms,
        near,
        solid: askable.solid,
      });
    }
  };
  take(beside, maxSuggestions, true);
  take(underSameHeading, 2, false);
  // Far from the answer, the material's strongest concepts only stand in for an empty list.
  if (chosen.length === 0) take(cited.length > 0 ? fresh.filter(inSources) : fresh, 2, false);

  // What the question was about: the fullest solid askable among its terms ("ato
  // administrativo" rather than "administração").
  const questionTerms = new Set(query.terms);
  const anchor = all
    .filter((askable) => askable.solid && coveredBy(askable.terms, questionTerms))
    .sort((a, b) => b.terms.length - a.terms.length)[0];
  // A name the material writes after an article takes it in a question ("sobre o Cerrado").
  const named = (phrase: string) => {
    if (!/^\p{Lu}/u.test(phrase)) return phrase;
    const article = articleFor(material, phrase);
    return article ? `${article} ${phrase}` : phrase;
  };
  // Exceptions are only worth asking for where the material writes some.
  const hasTraps = (terms: readonly string[]) =>
    facts.some((fact) => coveredBy(terms, fact.terms) && (trapOf(fact.text)?.tier ?? 2) < 2);
  const suggestions = chosen.map(({ phrase, terms, near: close, solid }, position) => {
    if (position === 0) return followUpTemplates.about(named(phrase));
    // Only what sits beside the answer relates to it, and only a named thing ("arquivos" alone
    // relates to anything and to nothing).
    if (position === 1 && anchor && close && solid) {
      return followUpTemplates.relation(named(phrase), spelling(anchor));
    }
    // After a list of traps, another trap question would ask the same again.
    return position === 1 && query.intent !== 'pitfalls' && hasTraps(terms)
      ? followUpTemplates.pitfalls(named(phrase))
      : followUpTemplates.explain(phrase);
  });
  for (const generic of genericFollowUps) {
    if (suggestions.length >= 2) break;
    suggestions.push(generic);
  }
  const seen = new Set([sameQuestion(question)]);
  return suggestions.filter((text) => {
    const key = sameQuestion(text);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
