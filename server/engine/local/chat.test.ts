/*
 * Exercises the offline tutor end to end through answerTutorQuestion, with fixture sources and no
 * mocks. Each test sends a question through one helper and checks the reply's text, citations or
 * suggestions, while two further helpers parse markers and quoted statements back out of the
 * answer. Those parsers depend on the layout composeAnswer writes, so a change to the lead-in or
 * marker format has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import type {
  TutorChatRequest,
  TutorChatResponse,
  TutorHistoryEntry,
  TutorSourceInput,
} from '../../../generation/contract';
import { tutorChatResponseSchema } from '../../http/schemas';
import { EngineError } from '../engine';
import { answerTutorQuestion } from './chat';
import { emptySourcesMessage, noSourcesMessage } from './chatTexts';
import {
  biddingSource,
  civilServantsSource,
  flat,
  runOnSource,
  sourceText,
  topicListSource,
  twoSources,
} from './studio/fixtures';

/**
 * Only question, history and sources vary between tests; track, category and context stay fixed so
 * that differences in replies come from those three.
 */
function ask(
  question: string,
  history: TutorHistoryEntry[] = [],
  sources: TutorSourceInput[] = twoSources,
): Promise<TutorChatResponse> {
  const request: TutorChatRequest = {
    trackTitle: 'TRT 2ª Região',
    category: 'concurso',
    context: { banca: 'FGV' },
    sources,
    history,
    question,
  };
  return answerTutorQuestion(request);
}

/** The numbers of the citation markers in an answer, in order of appearance. */
function markers(answer: string): number[] {
  // Repeats are kept: an answer quoting one passage twice gives 1, 1.
  return [...answer.matchAll(/\[(\d+)\]/g)].map((match) => Number(match[1]));
}

/** The statements an answer quotes: what stands before each marker, after the lead-in. */
function quotedStatements(answer: string): string[] {
  // The first line is dropped because composeAnswer puts the lead-in there. A statement starts at
  // a line start or after a stop and a space, and ends before its marker. Since withMarker puts
  // the marker inside the final stop, "• A posse ocorre em trinta dias [1]." yields "A posse
  // ocorre em trinta dias", without the stop.
  return answer
    .split('\n')
    .slice(1)
    .flatMap((line) => [...line.matchAll(/(?:^|[.!?…]\s)(?:• )?([^[]+?) \[\d+\]/gu)])
    .map((match) => match[1]!);
}

describe('answerTutorQuestion', () => {
  // Each row gives a question, the source expected as first citation, and a fact that must appear
  // in both the answer and that citation's excerpt.
  it.each([
    ['Qual é o prazo da posse?', civilServantsSource.id, 'trinta dias'],
    ['Para que serve o pregão?', biddingSource.id, 'bens e serviços comuns'],
    ['O que é licitação?', biddingSource.id, 'procedimento administrativo'],
    ['Quando o servidor adquire estabilidade?', civilServantsSource.id, 'três anos'],
  ])('answers %j from the source that holds it, quoting it', async (question, sourceId, fact) => {
    const reply = await ask(question);
    expect(reply.answer).toContain(fact);
    const first = reply.citations![0]!;
    expect(first.sourceId).toBe(sourceId);
    expect(first.excerpt).toContain(fact);
    const statements = quotedStatements(reply.answer);
    // Without this check the loop below would pass on an empty list, for instance if the marker
    // format changed and nothing was parsed.
    expect(statements.length).toBeGreaterThan(0);
    for (const statement of statements) {
      expect(flat(sourceText())).toContain(flat(statement));
    }
  });

  it('numbers its citation markers 1, 2, … to match the citations, each quoting its passage', async () => {
    const reply = await ask(
      'Quais pegadinhas ou exceções devo memorizar com base nestes materiais?',
    );
    const used = markers(reply.answer);
    const citations = reply.citations ?? [];
    expect(citations.length).toBeGreaterThanOrEqual(2);
    expect(citations.map((c) => c.index)).toEqual(citations.map((_, i) => i + 1));
    // A Set keeps insertion order, so this proves more than matching members: numbers first appear
    // as 1, 2, 3, and no citation lacks a marker. Duplicates are removed first because statements
    // from one passage share its number.
    expect([...new Set(used)]).toEqual(citations.map((c) => c.index));
    for (const citation of citations) {
      const source = twoSources.find((s) => s.id === citation.sourceId)!;
      expect(citation.sourceTitle).toBe(source.title);
      // Both sides go through flat because an excerpt joins sentences with single spaces and need
      // not match the source's own spacing. An excerpt cut with "..." would fail here.
      expect(flat(source.content)).toContain(flat(citation.excerpt!));
    }
    expect(reply.answer).toMatch(/salvo|exceto|vedada/u);
  });

  // The pattern is anchored at the start, so the refusal must open the answer and name the word
  // the material never uses. The advice on adding a source follows it.
  it('says plainly when the sources do not have the answer, without citations', async () => {
    const reply = await ask('O que é fotossíntese?');
    expect(reply.answer).toMatch(
      /^Não encontrei nas fontes selecionadas nada sobre “fotossíntese”\./u,
    );
    expect(reply.answer).toContain('adicione um PDF, TXT ou nota');
    expect(reply.citations).toEqual([]);
    expect(markers(reply.answer)).toEqual([]);
  });

  // "E o prazo?" alone fits deadlines in both sources. With history, lookupAnswer keeps the
  // passages that also cover the earlier question, which leaves the pregão's eight days and
  // excludes the thirty days of the posse.
  it('reads a follow-up through the earlier question of the history', async () => {
    const history: TutorHistoryEntry[] = [
      { role: 'user', content: 'Como funciona o pregão?' },
      { role: 'assistant', content: 'O pregão é a modalidade obrigatória para bens comuns [1].' },
    ];
    const followUp = await ask('E o prazo?', history);
    expect(followUp.answer).toContain('oito dias úteis');
    expect(followUp.answer).not.toContain('trinta dias');
    expect(followUp.citations!.every((c) => c.sourceId === biddingSource.id)).toBe(true);

    // Without the history the same words ask about every deadline.
    const alone = await ask('E o prazo?');
    // This contrast shows that the history, not the wording of the question, kept the thirty days
    // out above.
    expect(alone.answer).toContain('trinta dias');
  });

  // These broad requests name little or no subject, so the test only asks that they are not
  // refused and cite something.
  it.each([
    'Quais são os pontos mais cobrados em prova nas fontes selecionadas?',
    'Faça um resumo didático conectando os principais conceitos deste caderno.',
    'Explique "Estabilidade" de forma didática e dê um exemplo prático.',
  ])('answers the quick suggestion %j from the sources', async (question) => {
    const reply = await ask(question);
    expect(reply.answer).not.toMatch(/^Não encontrei/u);
    expect(reply.citations!.length).toBeGreaterThan(0);
  });

  it('offers two or three new questions about concepts of the sources', async () => {
    const question = 'Qual é o prazo da posse?';
    const { followUpSuggestions = [] } = await ask(question);
    expect(followUpSuggestions.length).toBeGreaterThanOrEqual(2);
    expect(followUpSuggestions.length).toBeLessThanOrEqual(3);
    expect(new Set(followUpSuggestions).size).toBe(followUpSuggestions.length);
    expect(followUpSuggestions).not.toContain(question);
    // Takes the concept between "sobre" and the question mark, in the first suggestion only, and
    // requires it to occur in the sources.
    const about = /sobre (.+)\?$/u.exec(followUpSuggestions[0]!)?.[1];
    expect(flat(sourceText())).toContain(flat(about!));
  });

  // The citation keeps the id of the learner's own source, while its title names the support text,
  // so the reader can tell where the quote comes from.
  it('grounds a topic list in the built-in pack, cited under the list', async () => {
    const reply = await ask(
      'Qual é o prazo de validade do concurso público?',
      [],
      [topicListSource],
    );
    expect(reply.answer).toContain('dois anos');
    expect(reply.citations![0]).toMatchObject({
      sourceId: topicListSource.id,
      sourceTitle: expect.stringContaining('Texto de apoio: Agentes públicos'),
    });
  });

  // Sentence ends cannot bound a quote in such a text, so the schema check and the length ceiling
  // catch an answer that would swallow the whole source.
  it('keeps its quotes readable and within the contract for a text without stops', async () => {
    const reply = await ask('Qual é o prazo de recurso do item 7?', [], [runOnSource]);
    expect(tutorChatResponseSchema.safeParse(reply).success).toBe(true);
    expect(reply.answer).toContain('o item 7 do edital prevê prazo de 8 dias');
    expect(reply.answer.length).toBeLessThan(2_500);
    expect(reply.answer).not.toContain('<b>');
  });

  // Uses a follow-up so that the history path is covered as well; toEqual compares answer,
  // citations and suggestions together.
  it('gives the same reply to the same request', async () => {
    const history: TutorHistoryEntry[] = [{ role: 'user', content: 'O que é a posse?' }];
    expect(await ask('E o exercício?', history)).toEqual(await ask('E o exercício?', history));
  });

  // The two rows reach different checks: an empty list is refused before any reading, while a
  // blank source is read first and refused for yielding no sentences.
  it.each([
    ['no source', [], noSourcesMessage],
    [
      'only blank sources',
      [{ id: 'src-1', title: 'Vazia', content: ' \n\n ' }],
      emptySourcesMessage,
    ],
  ])('refuses with 422 when given %s', async (_, sources, sentence) => {
    // Not awaited here, so that the same rejected promise can be examined twice, for its class and
    // then for its status and message.
    const refusal = ask('O que é licitação?', [], sources);
    await expect(refusal).rejects.toThrow(EngineError);
    await expect(refusal).rejects.toMatchObject({ statusCode: 422, message: sentence });
  });
});
