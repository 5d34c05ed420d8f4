import type { TutorChatRequest, TutorChatResponse } from '../../../../generation/contract';
import { EngineError } from '../../engine';
import type { ComposedAnswer } from './answer';
import { compareAnswer } from './compare';
import { overviewAnswer, pitfallsAnswer } from './digest';
import { explainAnswer } from './explain';
import { suggestFollowUps } from './followUps';
import { lookupAnswer, notFoundAnswer } from './lookup';
import { readQuestion } from './query';
import type { TutorQuery } from './query';
import { readStatements } from './statements';
import { asksForMistakes } from './warnings';
import { lemmaAliases } from './lemmas';
import { acronymRules } from './acronyms';
import { splitWords } from '../../../text/sentences';
import type { TutorMaterial } from './statements';
import { emptySourcesMessage, noSourcesMessage, notFound } from './texts';
import { readMaterial } from '../reading/material';

function answerFor(tutor: TutorMaterial, query: TutorQuery): ComposedAnswer {
  if (query.intent === 'pitfalls') return pitfallsAnswer(tutor, query);
  if (query.intent === 'overview' && query.terms.length === 0) return overviewAnswer(tutor);
  if (query.terms.length === 0) {
    return notFoundAnswer(tutor, notFound.noSubject, { advice: false });
  }
  if (query.intent === 'compare') return compareAnswer(tutor, query);
  if (query.intent === 'explain' || query.intent === 'overview') return explainAnswer(tutor, query);
  return lookupAnswer(tutor, query);
}

/**
 * The offline tutor: picks the statements of the selected sources that answer the question (the
 * asked words, kept together as asked, the asked thing as their subject, the kind of fact the
 * question word wants), quotes them under a short lead-in with numbered citations of the
 * sentences used, and says plainly when the sources do not have the answer. Follow-ups are read
 * through the history. Deterministic: the same request gives the same answer.
 */
export async function answerTutorQuestion(request: TutorChatRequest): Promise<TutorChatResponse> {
  if (request.sources.length === 0) throw new EngineError(422, noSourcesMessage);
  // The context names the certification whose pack texts stand in for a bare topic list.
  const material = await readMaterial(request.sources, request);
  if (material.corpus.sentences.length === 0) throw new EngineError(422, emptySourcesMessage);
  const query = readQuestion(request.question, request.history);
  const asked = [...query.phrases, ...(query.previous?.phrases ?? [])];
  const aliases = lemmaAliases(
    material.corpus,
    splitWords(asked.join(' ')).map((word) => word.text),
  );
  const tutor = readStatements(material, {
    warnings: asksForMistakes(request.question),
    aliases,
    rules: acronymRules(material.corpus, [...query.terms, ...(query.previous?.terms ?? [])]),
  });
  const { answer, citations, cited } = answerFor(tutor, query);
  return {
    answer,
    citations,
    followUpSuggestions: suggestFollowUps(material, cited, query, request.question),
  };
}
