import type { TutorChatRequest, TutorChatResponse } from '../../../generation/contract';
import { splitWords } from '../../text/sentences';
import { termOf } from '../../text/terms';
import { EngineError } from '../engine';
import { composeAnswer } from './chatAnswer';
import type { AnswerLine, ComposedAnswer } from './chatAnswer';
import { suggestFollowUps } from './chatFollowUps';
import { readQuestion } from './chatQuery';
import type { TutorQuery } from './chatQuery';
import { emptySourcesMessage, leads, noSourcesMessage, notFound, notes } from './chatTexts';
import type { Corpus, CorpusPassage, CorpusSentence } from './studio/corpus';
import { readMaterial } from './studio/material';
import { joinNames } from './studio/phrasing';
import type { Material } from './studio/material';
import { definitionOf, isExample, isPurpose, isRestrictive } from './studio/sentenceKinds';

/** A passage answers when it holds at least this share of the question's weight in terms. */
const minCoverage = 0.55;
/** Passages quoted at most, and how close to the best one they must score. */
const maxPassages = 3;
const minShareOfBest = 0.5;
const maxLines = 5;
const maxTopicLines = 5;

/**
 * The share of the terms' weight that a set of terms holds. Rarer terms weigh more; a word the
 * material never uses weighs half as much as its rarest, since it is as often a way of asking
 * ("calcular") as a subject the sources lack ("fotossíntese"), unless it is a name: "França" in
 * "Qual a capital da França?" is the whole point of the question.
 */
function coverage(
  corpus: Corpus,
  reading: Pick<TutorQuery, 'terms' | 'names'>,
  held: ReadonlySet<string>,
): number {
  const { terms, names } = reading;
  if (terms.length === 0) return 0;
  let total = 0;
  let found = 0;
  for (const term of terms) {
    const known = corpus.has(term) || names.includes(term);
    const weight = known ? corpus.idf(term) : corpus.idf(term) / 2;
    total += weight;
    if (held.has(term)) found += weight;
  }
  return found / total;
}

/** The question's words whose terms the material never uses, as the learner typed them. */
function missingWords(corpus: Corpus, subject: string): string[] {
  return splitWords(subject)
    .map((word) => word.text)
    .filter((word) => {
      const term = termOf(word);
      return term !== null && !corpus.has(term);
    });
}

function topicNames(material: Material): string {
  return joinNames(material.topics.slice(0, 6).map((topic) => topic.label));
}

function notFoundAnswer(material: Material, first: string): ComposedAnswer {
  const parts = [first, notFound.advice];
  if (material.topics.length > 0) parts.push(notFound.covers(topicNames(material)));
  return { answer: parts.join('\n\n'), citations: [], cited: [] };
}

interface RankedPassage {
  passage: CorpusPassage;
  score: number;
}

/**
 * The passages that answer: those holding enough of the question's terms, ranked by the search
 * score of the question (with the earlier question's words, for a follow-up, so that passages
 * speaking of both come first) and by how much of the question they hold.
 */
function answeringPassages(corpus: Corpus, query: TutorQuery): RankedPassage[] {
  const text = query.previous ? `${query.subject} ${query.previous.subject}` : query.subject;
  const hits = corpus.search(text, 40);
  const top = hits[0]?.score ?? 1;
  return hits
    .map((hit) => ({ hit, held: coverage(corpus, query, hit.passage.terms) }))
    .filter(({ held }) => held >= minCoverage)
    .map(({ hit, held }) => ({ passage: hit.passage, score: hit.score / top + held }))
    .sort((a, b) => b.score - a.score || a.passage.index - b.passage.index);
}

function termsOfTerm(term: string): string[] {
  return splitWords(term).flatMap((word) => termOf(word.text) ?? []);
}

/**
 * Whether a sentence defines what was asked: `exact` when its term is the question's subject
 * ("A licitação é …" for "O que é licitação?"), `related` when it defines something named after
 * it ("A dispensa de licitação é …").
 */
function definesAsked(query: TutorQuery, sentence: CorpusSentence): 'exact' | 'related' | null {
  const definition = definitionOf(sentence.text);
  if (!definition || query.terms.length === 0) return null;
  const defined = new Set(termsOfTerm(definition.term));
  if (query.terms.every((term) => defined.has(term)) && defined.size <= query.terms.length) {
    return 'exact';
  }
  return query.terms.some((term) => defined.has(term)) ? 'related' : null;
}

function lineScore(
  corpus: Corpus,
  query: TutorQuery,
  sentence: CorpusSentence,
  passageRank: number,
): number {
  let score = coverage(corpus, query, sentence.terms);
  if (score === 0) return 0;
  if (query.previous) score += 0.5 * coverage(corpus, query.previous, sentence.terms);
  const defines = definesAsked(query, sentence);
  const askedForMeaning = query.intent === 'definition' || query.intent === 'explain';
  if (defines === 'exact') score += askedForMeaning ? 1 : 0.3;
  if (defines === 'related' && askedForMeaning) score += 0.2;
  if (query.wantsExample && isExample(sentence.text)) score += 0.4;
  if (query.wantsPurpose && isPurpose(sentence.text)) score += 0.4;
  return score + (maxPassages - passageRank) * 0.05;
}

/** The statements of the answering passages that speak to the question, 2 to 5 of them. */
function chooseLines(corpus: Corpus, query: TutorQuery, passages: RankedPassage[]): AnswerLine[] {
  const rankOf = new Map(passages.map((entry, rank) => [entry.passage.index, rank]));
  const candidates = passages.flatMap((entry, rank) =>
    entry.passage.sentences
      .map((index) => corpus.sentences[index]!)
      .filter((sentence) => sentence.fact)
      .map((sentence) => ({ sentence, score: lineScore(corpus, query, sentence, rank) })),
  );
  // The passage that defines the subject also explains it: its other statements come next.
  const defining = candidates.find(({ sentence }) => definesAsked(query, sentence) === 'exact');
  if (defining) {
    for (const candidate of candidates) {
      if (candidate.sentence.passage === defining.sentence.passage && candidate.score > 0) {
        candidate.score += 0.3;
      }
    }
  }
  const limit = query.intent === 'definition' ? 3 : maxLines - 1;
  const chosen = candidates
    .filter(({ score }) => score > 0)
    .sort((a, b) => b.score - a.score || a.sentence.index - b.sentence.index)
    // Past the best statement, a line must hold half of what was asked to earn its place.
    .filter(
      ({ sentence }, position) =>
        position === 0 || coverage(corpus, query, sentence.terms) >= minCoverage,
    )
    .slice(0, limit)
    .map((candidate) => candidate.sentence);
  const best = chosen[0];
  if (best && chosen.length < 2) {
    // One statement alone reads abrupt: the one beside it in the same passage gives its context.
    const neighbour = [best.index + 1, best.index - 1]
      .map((index) => corpus.sentences[index])
      .find((s) => s && s.fact && s.passage === best.passage);
    if (neighbour) chosen.push(neighbour);
  }
  const exactFirst = (sentence: CorpusSentence) =>
    definesAsked(query, sentence) === 'exact' ? 0 : 1;
  return chosen
    .sort(
      (a, b) =>
        exactFirst(a) - exactFirst(b) ||
        rankOf.get(a.passage)! - rankOf.get(b.passage)! ||
        a.index - b.index,
    )
    .map((sentence) => ({ sentence }));
}

function leadFor(query: TutorQuery): string {
  if (query.previous) return leads.followUp(query.subject, query.previous.subject);
  if (query.intent === 'definition') return leads.definition(query.subject);
  if (query.intent === 'explain') return leads.explain(query.subject);
  return leads.lookup;
}

function lookupAnswer(
  material: Material,
  query: TutorQuery,
  extraNotes: string[] = [],
): ComposedAnswer {
  const { corpus } = material;
  const missing = missingWords(corpus, query.subject);
  const passages = answeringPassages(corpus, query);
  if (passages.length === 0) {
    const first = missing.length > 0 ? notFound.about(missing.join(' ')) : notFound.noPassage;
    return notFoundAnswer(material, first);
  }
  const best = passages[0]!.score;
  let used = passages.filter((entry) => entry.score >= best * minShareOfBest);
  if (query.previous) {
    // "E o prazo?" after the pregão: the prazos that speak of the pregão, not every prazo.
    const earlier = query.previous;
    const both = used.filter(
      (entry) => coverage(corpus, earlier, entry.passage.terms) >= minCoverage,
    );
    if (both.length > 0) used = both;
  }
  used = used.slice(0, maxPassages);
  const lines = chooseLines(corpus, query, used);
  if (lines.length === 0) {
    // Only headings or list items name it: quote them, and say that they explain nothing.
    const mentions = used
      .slice(0, 2)
      .flatMap((entry) =>
        entry.passage.sentences
          .slice(0, 2)
          .map((index) => ({ sentence: corpus.sentences[index]! })),
      );
    return composeAnswer(corpus, leads.passing, mentions, 'bullets', [notes.addMore]);
  }
  const passagesUsed = new Set(lines.map((line) => line.sentence.passage)).size;
  const layout = lines.length >= 3 && passagesUsed >= 2 ? 'bullets' : 'paragraph';
  const allNotes = [...extraNotes];
  if (missing.length > 0) allNotes.push(notes.missing(missing.join(' ')));
  if (query.wantsExample && !lines.some((line) => isExample(line.sentence.text))) {
    allNotes.push(notes.noExample);
  }
  return composeAnswer(corpus, leadFor(query), lines, layout, allNotes);
}

/** The most central statement of each topic, topic by topic. */
function overviewAnswer(material: Material): ComposedAnswer {
  const topics = material.topics.slice(0, maxTopicLines);
  const lines: AnswerLine[] =
    topics.length >= 2
      ? topics.flatMap((topic) => {
          const best = [...topic.facts].sort(
            (a, b) => material.rank(b) - material.rank(a) || a.index - b.index,
          )[0];
          return best ? [{ sentence: best, label: topic.label }] : [];
        })
      : material.ranked
          .slice(0, 4)
          .sort((a, b) => a.index - b.index)
          .map((sentence) => ({ sentence }));
  if (lines.length === 0) return notFoundAnswer(material, notFound.noPassage);
  return composeAnswer(material.corpus, leads.overview, lines, 'bullets');
}

/** Exceptions and restrictions, at most two per topic, the most central first. */
function pitfallsAnswer(material: Material, query: TutorQuery): ComposedAnswer {
  const { corpus } = material;
  let pool = material.ranked.filter((sentence) => isRestrictive(sentence.text));
  if (query.terms.length > 0) {
    const relevant = new Set(answeringPassages(corpus, query).map((entry) => entry.passage.index));
    pool = pool.filter((sentence) => relevant.has(sentence.passage));
    if (pool.length === 0) return lookupAnswer(material, query, [notes.noPitfalls]);
  }
  const perSection = new Map<number, number>();
  const chosen: CorpusSentence[] = [];
  for (const sentence of pool) {
    const used = perSection.get(sentence.section) ?? 0;
    if (used >= 2) continue;
    perSection.set(sentence.section, used + 1);
    chosen.push(sentence);
    if (chosen.length >= maxLines) break;
  }
  if (chosen.length === 0) return notFoundAnswer(material, notFound.noPitfalls);
  const lines = chosen.sort((a, b) => a.index - b.index).map((sentence) => ({ sentence }));
  return composeAnswer(corpus, leads.pitfalls, lines, 'bullets');
}

function answerFor(material: Material, query: TutorQuery): ComposedAnswer {
  if (query.intent === 'pitfalls') return pitfallsAnswer(material, query);
  if (query.intent === 'overview' && query.terms.length === 0) return overviewAnswer(material);
  if (query.terms.length === 0) return notFoundAnswer(material, notFound.noSubject);
  return lookupAnswer(material, query);
}

/**
 * The offline tutor: finds the passages of the selected sources that answer the question (BM25,
 * then a check that they hold most of what was asked), quotes their statements under a short
 * lead-in with numbered citations, and says plainly when the sources do not have the answer.
 * Deterministic: the same request gives the same answer.
 */
export async function answerTutorQuestion(request: TutorChatRequest): Promise<TutorChatResponse> {
  if (request.sources.length === 0) throw new EngineError(422, noSourcesMessage);
  const material = await readMaterial(request.sources, request.trackTitle);
  if (material.corpus.sentences.length === 0) throw new EngineError(422, emptySourcesMessage);
  const query = readQuestion(request.question, request.history);
  const { answer, citations, cited } = answerFor(material, query);
  return {
    answer,
    citations,
    followUpSuggestions: suggestFollowUps(material, cited, query, request.question),
  };
}
