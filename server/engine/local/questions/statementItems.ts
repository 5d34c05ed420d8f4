import type { Difficulty } from '../../../../domain/types';
import { alterationsOf } from './alterations';
import type { Alteration } from './alterations';
import type { BuildContext, ItemDraft, OptionDraft } from './build';
import { commit, distinctTexts, factsToAlter, freshFacts, isNewStem, placeOptions } from './build';
import { accordingTo, alteredExplanation, changeNote, cite, finalStop } from './explain';
import type { Fact } from './facts';
import { statementStem, statementStemVariants } from './wording';

/**
 * One false version of each of `count` facts, never two of the same sentence. A negation is the
 * easiest change to see through, and three of them leave the one statement without "não" as the
 * answer: another change of a sentence is taken first, and one negation at most, unless the
 * subtopic has nothing else to offer. A false statement another item of the exam already offered
 * is taken only when the subtopic has no new one left: a learner who meets it again learns
 * nothing from it.
 */
export function alterMany(
  context: BuildContext,
  subtopic: string,
  count: number,
  except: Set<number>,
  subtle: boolean,
): Alteration[] {
  const result: Alteration[] = [];
  const negations: Alteration[] = [];
  const isNew = (a: Alteration) => !context.falseTexts.has(a.text);
  const take = (strict: boolean) => {
    const taken = new Set([...except, ...result.map((a) => a.fact.id)]);
    for (const fact of factsToAlter(context, subtopic, taken)) {
      if (result.length >= count) return;
      const options = alterationsOf(context.corpus, fact, context.random, {
        subtle,
        subjects: context.structure.subjects,
        structure: context.structure,
      }).filter((a) => !strict || a.subtle);
      const fresh = [...options.filter(isNew), ...options.filter((a) => !isNew(a))];
      const other = fresh.find((a) => a.kind !== 'negation');
      if (other && isNew(other)) result.push(other);
      else {
        const negation = fresh.find((a) => a.kind === 'negation');
        if (negation) negations.push(negation);
      }
    }
  };
  take(subtle);
  // Too few subtle changes: fall back to plain ones rather than give up.
  if (subtle && result.length < count) take(false);
  const has = (a: Alteration) => result.some((r) => r.fact.id === a.fact.id);
  const spare = () => negations.filter((a) => !has(a));
  const allowed = result.some((a) => a.kind === 'negation') ? 0 : 1;
  for (const negation of spare().filter(isNew).slice(0, allowed)) {
    if (result.length < count) result.push(negation);
  }
  // One denial at most among the wrong options: two "não … é" beside each other give themselves
  // away. A false statement another item already offered is never offered again either.
  for (const alteration of result) context.falseTexts.add(alteration.text);
  return result;
}

const denies = /(?<!\p{L})não(?!\p{L})/iu;

/** The first wording of the stem no item of the exam has used yet, if any. */
function newStatementStem(
  context: BuildContext,
  subtopic: string,
  askCorrect: boolean,
  premise?: string,
): string | null {
  for (let variant = 0; variant < statementStemVariants; variant++) {
    const stem = statementStem(context.style, subtopic, askCorrect, premise, variant);
    if (isNewStem(context, stem)) return stem;
  }
  return null;
}

/** The fresh fact of the subtopic sharing most words with `truth` (the first of the best). */
function closestFact(context: BuildContext, subtopic: string, truth: Fact): Fact | undefined {
  const own = context.corpus.stems(truth);
  let best: Fact | undefined;
  let bestShared = -1;
  for (const fact of freshFacts(context, subtopic)) {
    if (fact.id === truth.id) continue;
    let shared = 0;
    for (const stem of context.corpus.stems(fact)) if (own.has(stem)) shared++;
    if (shared > bestShared) [best, bestShared] = [fact, shared];
  }
  return best;
}

/** "Assinale a alternativa correta": one statement of the material against three altered ones. */
export function buildCorrectStatement(
  context: BuildContext,
  subtopic: string,
  target: number,
  difficulty: Difficulty = 'intermediario',
): ItemDraft | null {
  const subtle = difficulty === 'avancado';
  for (const truth of freshFacts(context, subtopic)) {
    if (context.seen.get(truth.id)?.kinds.has('correct')) continue;
    const except = new Set([truth.id]);
    // Entrance exams set the item in a context: another sentence of the material, quoted, the
    // one that speaks most of what the correct statement speaks of.
    let premise: Fact | undefined;
    // A premise costs a fact: only a subtopic with facts to spare gets one.
    if (context.style.voice === 'vestibular' && context.corpus.factsOf(subtopic).length >= 8) {
      premise = closestFact(context, subtopic, truth);
      if (premise) except.add(premise.id);
    }
    const altered = alterMany(context, subtopic, 3, except, subtle);
    if (altered.length < 3) return null;
    // Three denials leave the one statement without "não" as the answer, known or not; so do
    // three wrong options that say "não" for any reason beside a right one that does not.
    if (altered.every((a) => a.kind === 'negation')) return null;
    if (altered.every((a) => denies.test(a.text)) && !denies.test(truth.text)) continue;
    const stem = newStatementStem(context, subtopic, true, premise?.text);
    if (!stem) continue;
    const correct: OptionDraft = {
      text: finalStop(truth.text),
      explanation: `Correta. É o que diz o material: ${cite(truth.text)}`,
    };
    const others = altered.map((a) => ({
      text: finalStop(a.text),
      explanation: alteredExplanation(a),
    }));
    const placed = placeOptions(correct, others, target, context.random);
    if (!distinctTexts(placed.options)) continue;
    return commit(
      context,
      {
        subtopic,
        difficulty,
        kind: 'correct',
        stem,
        ...placed,
        overallExplanation: `${accordingTo(truth.text)} As demais alternativas alteram outros trechos do material.`,
      },
      premise ? [truth.id, premise.id] : [truth.id],
      altered.map((a) => a.fact.id),
    );
  }
  return null;
}

/** "Assinale a alternativa incorreta": three statements of the material and one subtly altered. */
export function buildIncorrectStatement(
  context: BuildContext,
  subtopic: string,
  target: number,
): ItemDraft | null {
  const truths = freshFacts(context, subtopic).filter(
    (fact) => !context.seen.get(fact.id)?.kinds.has('incorrect'),
  );
  if (truths.length < 4) return null;
  for (let attempt = 0; attempt < 3; attempt++) {
    const chosen = context.random.shuffle(truths).slice(0, 3);
    const except = new Set(chosen.map((f) => f.id));
    // A subtle change first; a denial when the subtopic has none, since one "não" among three
    // statements of the material is still a fair question.
    const [alteration] = [
      ...alterMany(context, subtopic, 1, except, true),
      ...alterMany(context, subtopic, 1, except, false),
    ];
    if (!alteration) return null;
    const stem = newStatementStem(context, subtopic, false);
    if (!stem) return null;
    const answer: OptionDraft = {
      text: finalStop(alteration.text),
      explanation: `Esta é a afirmação incorreta, e por isso a resposta. ${changeNote(alteration)} ${accordingTo(alteration.fact.text)}`,
    };
    const others = chosen.map((fact) => ({
      text: finalStop(fact.text),
      explanation: `Afirmação verdadeira, por isso não é a resposta: o material diz ${cite(fact.text)}`,
    }));
    const placed = placeOptions(answer, others, target, context.random);
    if (!distinctTexts(placed.options)) continue;
    return commit(
      context,
      {
        subtopic,
        difficulty: 'avancado',
        kind: 'incorrect',
        stem,
        ...placed,
        overallExplanation: `A alternativa incorreta altera o material. ${changeNote(alteration)} ${accordingTo(alteration.fact.text)}`,
      },
      chosen.map((f) => f.id),
      [alteration.fact.id],
    );
  }
  return null;
}
