/*
 * Runs the tutor end to end through answerTutorQuestion and checks the replies in Portuguese: what
 * is quoted, what is left out, how it is cited and what is suggested next. Most cases go through
 * ask, which turns a question, its sources and earlier questions into a request; cases that need
 * another category or context build the request themselves. Replies that quote the sources are
 * then mostly handed to expectGroundedCitations, which ties markers, citations and source text
 * together. The sources are small constants whose wording is part of the test: a sentence that
 * looks idle is often the wrong answer the tutor has to pass over. No state passes between cases,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type {
  TutorChatRequest,
  TutorChatResponse,
  TutorHistoryEntry,
  TutorSourceInput,
} from '../../../../generation/contract';
import { tutorChatResponseSchema } from '../../../http/schemas';
import { EngineError } from '../../engine';
import { answerTutorQuestion } from './tutor';
import { adminLawSource, cellSource, historySource, informaticsSource } from './fixtures';
import { emptySourcesMessage, noSourcesMessage } from './texts';
import {
  biddingSource,
  civilServantsSource,
  flat,
  runOnSource,
  topicListSource,
  twoSources,
} from '../studio/fixtures';

/**
 * One line of running text without headings, so the right sentence has to be found by its words.
 * The answer, "prescreve em oito anos", lacks the noun "prescrição", while "A prescrição da pena
 * criminal" has it and speaks of something else. In the same way "prazo" stands only in the
 * sentence about contesting the action. Rewording either decoy weakens the cases built on this
 * text.
 */
const improbitySource: TutorSourceInput = {
  id: 'src-improbidade',
  title: 'Improbidade administrativa',
  content: [
    'Pelo art. 37, § 4º, da Constituição, os atos de improbidade administrativa importam a suspensão dos direitos políticos e a perda da função pública.',
    'A ação de improbidade prescreve em oito anos, contados da ocorrência do fato (art. 23).',
    'O Ministério Público pode celebrar acordo de não persecução civil, que exige o integral ressarcimento do dano.',
    'Desde a reforma de 2021, só há improbidade com dolo, e a modalidade culposa deixou de existir.',
    'A lei divide os atos de improbidade em enriquecimento ilícito, prejuízo ao erário e atentado aos princípios.',
    'Os atos que atentam contra os princípios passaram a formar um rol taxativo de condutas.',
    'A indisponibilidade dos bens assegura o ressarcimento do dano causado ao erário.',
    'O prazo para contestar a ação corre da intimação do réu.',
    'A prescrição da pena criminal segue as regras do Código Penal.',
  ].join(' '),
};

/** The same text without the word "prazo", which the answer gives all the same. */
const prescriptionSource: TutorSourceInput = {
  ...improbitySource,
  id: 'src-prescricao',
  content: improbitySource.content.replace(
    'O prazo para contestar a ação corre da intimação do réu. ',
    '',
  ),
};

/**
 * The spread keeps the id and title of biddingSource, so the two must not go into one request:
 * citations are matched to their source by id. The added sentence is there for the word
 * "transição".
 */
const lawChangeSource: TutorSourceInput = {
  ...biddingSource,
  content: `${biddingSource.content}\nA Lei nº 14.133/2021 substituiu a Lei nº 8.666/1993 depois de uma transição de dois anos, em que as duas leis valeram juntas.`,
};

/**
 * Joined by line breaks, so that the two headings stand on lines of their own above their
 * paragraphs. Several cases lean on the exact wording: the five "X é" definitions, the "Por isso"
 * that follows the 10% sentence, and the last sentence, which names Caatinga and Cerrado together
 * without defining them.
 */
const biomesSource: TutorSourceInput = {
  id: 'src-ecologia',
  title: 'Apostila de Ecologia',
  content: [
    'Cadeias alimentares',
    'A cadeia alimentar é a sequência linear de seres vivos em que um serve de alimento para o outro. Em cada nível trófico, cerca de 10% da energia é transferida para o nível seguinte; o restante é perdido na forma de calor. Por isso, as cadeias alimentares raramente têm mais de cinco níveis tróficos.',
    'Biomas do território brasileiro',
    'A Amazônia é o maior bioma brasileiro e abriga a maior biodiversidade do planeta. O Cerrado é a savana brasileira, com árvores de troncos retorcidos adaptadas ao fogo. A Caatinga é o único bioma exclusivamente brasileiro e tem vegetação adaptada à seca. A Mata Atlântica é o bioma mais devastado do país, com cerca de 12% de sua cobertura original. O Pantanal é a maior planície alagável do mundo, e a fauna do Pantanal tem a maior biodiversidade de aves da região. Na Caatinga e no Cerrado, as queimadas alteram a vegetação.',
  ].join('\n'),
};

/**
 * Hands back the tutor's promise untouched, so a caller can await the reply or assert on the
 * rejection. Two earlier questions become four history entries, oldest first. The stock answer
 * between them names no subject, which leaves the user's questions as the place to find one.
 */
function ask(
  question: string,
  sources: TutorSourceInput[] = twoSources,
  earlier: string[] = [],
): Promise<TutorChatResponse> {
  // The learner's earlier questions, each with an answer in between, as the notebook sends them.
  const history: TutorHistoryEntry[] = earlier.flatMap((content) => [
    { role: 'user' as const, content },
    { role: 'assistant' as const, content: 'Resposta anterior do Tutor [1].' },
  ]);
  // Category and context are fixed to a concurso here. A case that depends on another exam or
  // certification has to build its own request.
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
  // Repeats are kept: "a [1]. b [2]. c [1]." gives 1, 2, 1, and a text without markers gives an
  // empty list. Callers that want the distinct numbers remove the duplicates themselves.
  return [...answer.matchAll(/\[(\d+)\]/g)].map((match) => Number(match[1]));
}

/** An answer as read without its markers, to find quoted sentences in it. */
function unmarked(answer: string): string {
  // The space before the marker goes with it, so "gera energia [1]." reads "gera energia." again
  // and can be compared with the source. Callers pass the text they look for through flat too, so
  // that both sides have the same form.
  return flat(answer.replace(/ \[\d+\]/g, ''));
}

/**
 * The contract every answer keeps: markers numbered 1, 2, … by first use, one citation per
 * number, each naming a source that was sent, and quoting only sentences of that source that the
 * answer itself uses ("..." where it skips text between them).
 */
function expectGroundedCitations(reply: TutorChatResponse, sources: TutorSourceInput[]) {
  // The field is optional, and a missing list counts as an empty one. Such a reply then passes
  // only if its answer has no markers either.
  const citations = reply.citations ?? [];
  // A Set keeps the order of first insertion, so markers 1, 2, 1, 3 become 1, 2, 3 and fit three
  // citations. An answer that opens with [2] fails, and so does a citation that no marker points
  // to, because the lengths differ.
  expect([...new Set(markers(reply.answer))]).toEqual(citations.map((_, i) => i + 1));
  expect(citations.map((c) => c.index)).toEqual(citations.map((_, i) => i + 1));
  for (const citation of citations) {
    // If the id belongs to no source that was sent, find gives undefined and reading its title on
    // the next line throws, so a stray citation still fails the test.
    const source = sources.find((s) => s.id === citation.sourceId)!;
    // Containment, not equality: a cited title may say more than the title that was sent.
    expect(citation.sourceTitle).toContain(source.title);
    // An excerpt that skips text is not one continuous stretch of the source, so the pieces on
    // both sides of " ... " are looked up separately.
    for (const piece of citation.excerpt!.split(' ... ')) {
      expect(flat(source.content)).toContain(flat(piece));
      // Cuts where a stop is followed by space and a capital letter. "art. 37" stays whole because
      // a digit follows; "D. Pedro" is cut in two, which does no harm since both halves must be in
      // the answer anyway. Looking up single sentences lets the answer put a marker or a line
      // break between two that are neighbours in the source.
      for (const sentence of piece.split(/(?<=[.!?])\s+(?=\p{Lu})/u)) {
        expect(unmarked(reply.answer)).toContain(flat(sentence));
      }
    }
  }
}

describe('answerTutorQuestion', () => {
  // The columns are the question, the sources sent, the one that must be cited first, a fragment
  // the answer must quote, and a fragment of unrelated text it must leave out. The last one keeps
  // a reply that simply quotes everything from passing.
  it.each([
    ['O que faz a mitocôndria?', [cellSource], cellSource, 'respiração celular', 'cloroplasto'],
    [
      'O que é ato administrativo?',
      [adminLawSource],
      adminLawSource,
      'manifestação unilateral',
      'anulação',
    ],
    ['Qual é o prazo da posse?', twoSources, civilServantsSource, 'trinta dias', 'oito dias'],
    ['Para que serve o pregão?', twoSources, biddingSource, 'bens e serviços comuns', 'posse'],
    [
      'O que é licitação?',
      twoSources,
      biddingSource,
      'procedimento administrativo',
      'inexigibilidade',
    ],
    [
      'Quando o servidor adquire estabilidade?',
      twoSources,
      civilServantsSource,
      'três anos',
      'posse',
    ],
    [
      'Quem proclamou a independência?',
      [cellSource, historySource],
      historySource,
      'D. Pedro I em 7 de setembro',
      'República',
    ],
    // The sentence gives the prazo in other words: "prescreve em oito anos".
    [
      'Qual o prazo de prescrição da ação de improbidade?',
      [improbitySource],
      improbitySource,
      'prescreve em oito anos',
      'art. 37',
    ],
    [
      'Qual o prazo de prescrição da ação de improbidade?',
      [prescriptionSource],
      prescriptionSource,
      'prescreve em oito anos',
      'art. 37',
    ],
  ])(
    'answers %j with the sentences that speak of it, cited to their source',
    async (question, sources, source, fact, unrelated) => {
      // The sources are given in full here, so the default pair in ask plays no part. The rows
      // that send two sources also test the choice between them: "prazo da posse" must give
      // "trinta dias" and not the "oito dias" of the other deadline.
      const reply = await ask(question, sources);
      expect(reply.answer).toContain(fact);
      expect(reply.answer).not.toContain(unrelated);
      // Nothing asked is missing: no note says otherwise.
      expect(reply.answer).not.toMatch(/Não encontrei/u);
      // toMatchObject compares just these two fields, which leaves the title and excerpt to the
      // checks that follow.
      expect(reply.citations![0]).toMatchObject({ index: 1, sourceId: source.id });
      // Having the fact in the answer is not enough: the first citation has to quote it too, so
      // that marker 1 leads to the evidence.
      expect(reply.citations![0]!.excerpt).toContain(fact);
      expectGroundedCitations(reply, sources);
    },
  );

  // The answer is said in the sentence beside the one that names the subject, the question's
  // verb is not the text's, or "segundo X" says whose view is asked.
  const fordismSource: TutorSourceInput = {
    id: 'src-fordismo',
    title: 'Sociologia do trabalho',
    content:
      'Fordismo\nO fordismo aplicou os princípios tayloristas à produção em massa. O fordismo predominou nos países industrializados até a década de 1970. A crise do petróleo de 1973 levou ao seu declínio.\n\nToyotismo\nO toyotismo surgiu no Japão. O modelo responde a um mercado menor e mais diversificado.',
  };
  // The fact sits in a sentence that says "Ela" and does not repeat "prensa". The question's verb,
  // "multiplica", occurs only under "Erros comuns", so matching that word alone would lead to the
  // wrong passage.
  const pressSource: TutorSourceInput = {
    id: 'src-prensa',
    title: 'Hidrostática',
    content:
      'Princípio de Pascal\nO acréscimo de pressão num líquido transmite-se a todos os seus pontos. A prensa hidráulica é a principal aplicação do princípio. Ela tem dois êmbolos de áreas diferentes, e a força cresce na razão das áreas.\n\nErros comuns\nAchar que a prensa multiplica a energia: ela não multiplica o trabalho.',
  };
  // The third column is the source that must answer, and the fourth is a fragment from the
  // sentence that holds the reason. The first two rows differ only in "Segundo o material", which
  // must not be taken for part of the subject.
  it.each([
    ['Por que o fordismo entrou em declínio?', fordismSource, 'crise do petróleo'],
    [
      'Segundo o material, por que o fordismo entrou em declínio?',
      fordismSource,
      'crise do petróleo',
    ],
    ['Como a prensa hidráulica multiplica a força?', pressSource, 'dois êmbolos'],
  ])('answers %j from the passage that holds it', async (question, source, fact) => {
    // The bidding text is sent along as a second source with nothing on the subject, so the
    // citation check also shows that the right source was chosen.
    const reply = await ask(question, [source, biddingSource]);
    expect(reply.answer).toContain(fact);
    expect(reply.answer).not.toMatch(/Não encontrei/u);
    expect(reply.citations![0]).toMatchObject({ sourceId: source.id });
    expect(reply.citations![0]!.excerpt).toContain(fact);
    expectGroundedCitations(reply, [source, biddingSource]);
  });

  // The second column holds the earlier questions, which ask turns into history. The last column
  // guards against two opposite slips: carrying the old subject into a question that has its own,
  // as with "lisossomo", and losing it where the question depends on it. "E o prazo?" after the
  // pregão must give "oito dias úteis", although the other source has a deadline of "trinta dias".
  it.each([
    [
      'E o lisossomo?',
      ['O que faz a mitocôndria?'],
      [cellSource],
      'digestão intracelular',
      'respiração',
    ],
    [
      'e quais são as exceções?',
      ['O que é ato administrativo?'],
      [adminLawSource],
      'salvo quando a lei',
      'poder de polícia',
    ],
    [
      'e quando?',
      ['Quem proclamou a independência?'],
      [cellSource, historySource],
      '1822',
      'mitocôndria',
    ],
    ['E o prazo?', ['Como funciona o pregão?'], twoSources, 'oito dias úteis', 'trinta dias'],
    // Without a subject of its own, a question is about the last one asked.
    ['Dê um exemplo', ['O que é a Caatinga?'], [biomesSource], 'adaptada à seca', 'Pantanal'],
    // "eles": the two subjects asked last, side by side.
    [
      'Qual a diferença entre eles?',
      ['O que é o Cerrado?', 'E a Caatinga?'],
      [biomesSource],
      'Comparando “Cerrado” e “Caatinga”',
      'Pantanal',
    ],
    // A question about the sources as a whole is not bent to the earlier subject.
    [
      'Quais pegadinhas ou exceções devo memorizar com base nestes materiais?',
      ['O que faz a mitocôndria?'],
      [cellSource],
      'exceto em alguns fungos',
      'respiração',
    ],
  ])(
    'reads %j through the earlier question %j',
    async (question, earlier, sources, fact, unrelated) => {
      const reply = await ask(question, sources, earlier);
      expect(reply.answer).toContain(fact);
      expect(reply.answer).not.toContain(unrelated);
      expectGroundedCitations(reply, sources);
    },
  );

  it('asks for a subject, without sending for more sources, when the question names none', async () => {
    // No term is left to search for, so answerFor in tutor.ts takes the branch that passes advice:
    // false. More sources would not help here, which is why the PDF advice is checked to be
    // absent. The citations must be an empty list, not a missing field.
    const { answer, citations } = await ask('Obrigado!', [biomesSource]);
    expect(answer).toMatch(/^Não identifiquei na pergunta um assunto/u);
    expect(answer).not.toMatch(/adicione um PDF/u);
    expect(citations).toEqual([]);
  });

  it('names the earlier subject in its lead only when the answer speaks of it too', async () => {
    // "E o prazo?" cannot be placed without the pregão, and the answer speaks of both, so the lead
    // shows the learner how the question was read.
    const deadline = await ask('E o prazo?', twoSources, ['Como funciona o pregão?']);
    expect(deadline.answer).toMatch(/^Sobre “prazo” \(retomando “pregão”\)/u);
    // This question brings its own subject and the answer does not mention the mitocôndria, so the
    // lead must not claim to take it up again.
    const other = await ask('E o lisossomo?', [cellSource], ['O que faz a mitocôndria?']);
    expect(other.answer).toMatch(/^Sobre “lisossomo”, as fontes selecionadas trazem:/u);
  });

  // One question has a form of address and no accents, the other comes with markup. Both have to
  // boil down to the same subject.
  it.each([
    'Professor, o que e mitocondria?',
    '<p>O que faz a <b>mitocôndria</b>?</p><script>alert("mitose")</script>',
  ])('reads %j as the plain question it is', async (question) => {
    const reply = await ask(question, [cellSource]);
    // The class [oô] accepts the word with or without its accent, so the lead may echo it as the
    // learner typed it.
    expect(reply.answer).toMatch(/^Sobre “mitoc[oô]ndria”/u);
    expect(reply.answer).toContain('respiração celular');
    // The text inside the script element must go along with its tags. If only the tags were
    // removed, "mitose" would stay behind in the question as a second subject.
    expect(reply.answer).not.toMatch(/mitose|script/u);
  });

  it('says a sentence once when two selected sources hold it', async () => {
    // The content is shared and the id and title are new, so the tutor can recognise the
    // repetition only by the text.
    const copy = { ...cellSource, id: 'src-copia', title: 'Cópia da apostila' };
    const reply = await ask('O que faz a mitocôndria?', [cellSource, copy]);
    // With the g flag, match returns every occurrence, so a length of 1 rules out a second
    // quotation. No occurrence gives null, which fails as well.
    expect(reply.answer.match(/A mitocôndria é a organela/gu)).toHaveLength(1);
    expect(reply.citations).toHaveLength(1);
  });

  it('asks every deadline when "E o prazo?" comes without history', async () => {
    // With no earlier subject to narrow it, the bare "prazo" is looked up as it stands in the
    // default pair of sources, and the deadline of the posse must be among the results.
    expect((await ask('E o prazo?')).answer).toContain('trinta dias');
  });

  it('lists the exceptions of the materials with their trap words, citing each source', async () => {
    const sources = [adminLawSource, cellSource];
    const reply = await ask(
      'Quais pegadinhas ou exceções devo memorizar com base nestes materiais?',
      sources,
    );
    // Each entry opens with the trap word in quotes, followed by the sentence that holds it. The
    // two rows of this check come from different sources, so neither may crowd the other out.
    expect(reply.answer).toContain('“salvo”: A autoexecutoriedade');
    expect(reply.answer).toContain('“exceto”: A meiose ocorre');
    // Either prohibition will do. The test asks for one of this kind without fixing which is
    // picked.
    expect(reply.answer).toMatch(/vedada a revogação|não pode ser delegado/u);
    // A plain contrast ("não têm núcleo") is no trap while real exceptions are at hand.
    expect(reply.answer).not.toContain('procariontes');
    // Comparing the lists in full demands exactly two citations, in the order the sources were
    // sent. Several sentences taken from one source therefore share a citation.
    expect(reply.citations!.map((c) => c.sourceId)).toEqual([adminLawSource.id, cellSource.id]);
    expectGroundedCitations(reply, sources);
  });

  it('ranks the most weighty points across all selected sources, each source cited', async () => {
    const sources = [cellSource, historySource];
    const reply = await ask(
      'Quais são os pontos mais cobrados em prova nas fontes selecionadas?',
      sources,
    );
    // Sets are compared so that the order and number of citations stay free. What counts is that
    // neither source is left out, even if one of them scores higher throughout.
    expect(new Set(reply.citations!.map((c) => c.sourceId))).toEqual(
      new Set([cellSource.id, historySource.id]),
    );
    // The patterns offer alternatives because the ranking may change with its weights; each source
    // just has to contribute one of its central points.
    expect(reply.answer).toMatch(/mitocôndria|célula é a menor unidade/u);
    expect(reply.answer).toMatch(/Independência|República/u);
    expectGroundedCitations(reply, sources);
  });

  it('explains a topic from the statements under its heading, with the example the material gives', async () => {
    const reply = await ask('Explique "Organelas" de forma didática e dê um exemplo prático.', [
      cellSource,
    ]);
    // The statements that belong to the heading must all appear, so an explanation that stops
    // after the first few organelles fails.
    for (const organelle of [
      'mitocôndria',
      'cloroplasto',
      'ribossomo',
      'complexo de Golgi',
      'lisossomo',
    ]) {
      expect(reply.answer).toContain(organelle);
    }
    expect(reply.answer).toContain('Exemplo prático das fontes: Por exemplo, os glóbulos brancos');
    expect(reply.answer).not.toContain('meiose');
    expectGroundedCitations(reply, [cellSource]);
  });

  it('explains from the definition on and never borrows an example about something else', async () => {
    const reply = await ask(
      'Explique "Atos administrativos" de forma didática e dê um exemplo prático.',
      [adminLawSource],
    );
    // Blank lines separate the paragraphs, so the second part is whatever follows the lead
    // directly. That pins the definition to the start of the explanation, whatever order the
    // source has.
    const [lead, definition] = reply.answer.split('\n\n');
    expect(lead).toBe('Explicando “Atos administrativos” a partir das fontes selecionadas:');
    expect(definition).toMatch(/^O ato administrativo é a manifestação unilateral/u);
    expect(reply.answer).not.toContain('restaurante');
    // Where the material has no example on the topic, the answer must say so openly instead of
    // quoting one that belongs to another topic.
    expect(reply.answer).toContain('não trazem um exemplo prático explícito');
  });

  it('sets two subjects side by side when asked for their difference', async () => {
    const reply = await ask('Qual a diferença entre anulação e revogação?', [adminLawSource]);
    // The line break in the pattern requires the label to open a line, followed at once by the
    // definition of that subject. A paragraph that merely mentions both words does not pass.
    expect(reply.answer).toMatch(/\nAnulação: A anulação é a retirada do ato ilegal/u);
    expect(reply.answer).toMatch(/\nRevogação: A revogação é a retirada do ato válido/u);
    expectGroundedCitations(reply, [adminLawSource]);
  });

  // The last column is the subject as the refusal must quote it, so "ciclo de Krebs" has to stay
  // whole. It goes into a regular expression unescaped, so a new row must not contain characters
  // with a special meaning there.
  it.each([
    ['O que é fotossíntese?', twoSources, 'fotossíntese'],
    ['O que é o ciclo de Krebs?', [cellSource], 'ciclo de Krebs'],
    ['Qual a capital da França?', [cellSource, historySource], 'capital da França'],
    // "transição" is in the sources, in another sense: the subject is the two words together.
    ['O que é a transição demográfica?', [lawChangeSource], 'transição demográfica'],
  ])(
    'says plainly that the sources do not cover %j, without citations',
    async (question, sources, missing) => {
      const reply = await ask(question, sources);
      expect(reply.answer).toMatch(
        new RegExp(`^Não encontrei nas fontes selecionadas nada sobre “${missing}”\\.`, 'u'),
      );
      expect(reply.answer).toContain('adicione um PDF, TXT ou nota');
      // A refusal quotes nothing, so both the citation list and the markers in the text have to be
      // empty. Checking one alone would let a dangling marker or an unused citation through.
      expect(reply.citations).toEqual([]);
      expect(markers(reply.answer)).toEqual([]);
    },
  );

  it.each([
    'Quais são os pontos mais cobrados em prova nas fontes selecionadas?',
    'Faça um resumo didático conectando os principais conceitos deste caderno.',
    'Explique "Estabilidade" de forma didática e dê um exemplo prático.',
  ])('answers the quick suggestion %j from the sources', async (question) => {
    const reply = await ask(question);
    // The pattern is tied to the start, so it bars a refusal but still allows a later note that
    // some part was not found.
    expect(reply.answer).not.toMatch(/^Não encontrei/u);
    expect(reply.citations!.length).toBeGreaterThan(0);
    expectGroundedCitations(reply, twoSources);
  });

  it('offers two or three new questions, each one the sources answer', async () => {
    const question = 'Qual é o prazo da posse?';
    // The default turns a missing field into an empty list, which then fails on the minimum of
    // two.
    const { followUpSuggestions = [] } = await ask(question);
    expect(followUpSuggestions.length).toBeGreaterThanOrEqual(2);
    expect(followUpSuggestions.length).toBeLessThanOrEqual(3);
    expect(new Set(followUpSuggestions).size).toBe(followUpSuggestions.length);
    expect(followUpSuggestions).not.toContain(question);
    for (const suggestion of followUpSuggestions) {
      // The suggestion is sent with the first question as history, the way it would arrive if the
      // learner picked it. It therefore has to work when read through that earlier subject, and
      // both kinds of refusal count as failure.
      const next = await ask(suggestion, twoSources, [question]);
      expect(next.answer).not.toMatch(/^Não encontrei|^Não identifiquei/u);
    }
  });

  it('keeps the next questions in the source that answered', async () => {
    const { followUpSuggestions = [] } = await ask('Quando foi proclamada a República?', [
      cellSource,
      historySource,
    ]);
    // The cell source was selected but did not answer, so its vocabulary must not turn up in the
    // suggestions. Joining them lets one pattern cover the whole list.
    expect(followUpSuggestions.join(' ')).not.toMatch(/célula|mitose|meiose|ribossomo/u);
  });

  it('suggests no maker name alone, nor a word the suggestions already ask in full', async () => {
    // Little more than a list of topics, with the maker's name in the title and the first line.
    // That makes the name frequent without making it a useful thing to ask about.
    const storage: TutorSourceInput = {
      id: 'src-aws',
      title: 'Material Base · AWS Certified Solutions Architect (SAA-C03)',
      content: [
        'Preparação contínua para a certificação AWS Solutions Architect – Associate: Redes e VPC, Armazenamento e S3 e Segurança e IAM.',
        '',
        'Subtemas mapeados:',
        '- Redes e VPC',
        '- Armazenamento e S3',
        '- Segurança e IAM',
      ].join('\n'),
    };
    const request: TutorChatRequest = {
      trackTitle: 'AWS Certified Solutions Architect (SAA-C03)',
      category: 'certificacao',
      context: { organizacaoCertificacao: 'Amazon Web Services (AWS)', codigoExame: 'SAA-C03' },
      sources: [storage],
      history: [],
      question: 'Quando usar S3 Glacier?',
    };
    const suggestions = (await answerTutorQuestion(request)).followUpSuggestions ?? [];
    expect(suggestions.length).toBeGreaterThanOrEqual(2);
    // Bars questions about the lone word, such as 'Explique "AWS" de forma' or "sobre AWS?". A
    // longer name passes: in "sobre AWS IAM?" the question mark does not follow "AWS" directly.
    expect(suggestions.join(' ')).not.toMatch(
      /“?"?(?:Amazon|AWS|zona)"?”? de forma|sobre (?:Amazon|AWS|zona)\?/u,
    );
  });

  it('asks next about names with the article the material gives them, and asks for traps only where it has some', async () => {
    const request: TutorChatRequest = {
      trackTitle: 'Ecologia',
      category: 'vestibular',
      context: { exameAlvo: 'ENEM' },
      sources: [biomesSource],
      history: [],
      question: 'Qual o bioma mais devastado?',
    };
    const suggestions = (await answerTutorQuestion(request)).followUpSuggestions ?? [];
    const text = suggestions.join(' ');
    // At least one suggestion must name a biome with its article. Without this line, suggestions
    // that mention no biome at all would satisfy the next check.
    expect(text).toMatch(/(?:sobre|entre) (?:a Caatinga|o Cerrado|a Amazônia|o Pantanal)/u);
    // The preposition followed directly by the name is the wrong form: "sobre Caatinga" matches
    // and fails, while "sobre a Caatinga" has the article in between and passes.
    expect(text).not.toMatch(/(?:sobre|entre|envolvem) (?:Caatinga|Cerrado|Amazônia|Pantanal)/u);
    // This material offers no exceptions to ask about, and "maior bioma" is a piece of a
    // description, not the name of a thing.
    expect(text).not.toMatch(/exceções ou cuidados|maior (?:biodiversidade|bioma)/u);
  });

  it('answers "Quais são …?" with every member its heading gathers', async () => {
    // Neither "tipos" nor "território" (a word of the heading alone) is missing from the sources.
    const { answer } = await ask('Quais são os tipos de biomas do território brasileiro?', [
      biomesSource,
    ]);
    for (const biome of ['Amazônia', 'Cerrado', 'Caatinga', 'Mata Atlântica', 'Pantanal']) {
      // Requiring " é" after the name asks for the defining sentence itself. The closing sentence
      // about fires also names Caatinga and Cerrado, but it would not satisfy this.
      expect(answer).toContain(`${biome} é`);
    }
    expect(answer).not.toMatch(/Não encontrei/u);
  });

  it('answers where something holds before where it does not, and knows a word by its denial', async () => {
    // The denial comes first in the text on purpose: keeping the order of the source would answer
    // "Quando ocorre crase?" with a case where it does not occur.
    const grammar: TutorSourceInput = {
      id: 'src-gramatica',
      title: 'Gramática',
      content:
        'Não ocorre crase antes de verbos no infinitivo. Ocorre crase antes de palavras femininas determinadas pelo artigo, quando o termo anterior exige a preposição "a". Não ocorre crase antes de palavras masculinas. O verbo haver, no sentido de existir, é impessoal e fica na terceira pessoa do singular.',
    };
    const when = await ask('Quando ocorre crase?', [grammar]);
    // Tied to the start and to the capital "O", so the affirmative sentence must come right after
    // the lead, not merely somewhere below the denials.
    expect(when.answer).toMatch(
      /^Com base nas fontes selecionadas:\n\nOcorre crase antes de palavras femininas/u,
    );
    // The same source with the question turned round: now a denial has to open the answer. Either
    // of the two in the text is accepted.
    const whenNot = await ask('Quando não ocorre crase?', [grammar]);
    expect(whenNot.answer).toMatch(/:\n\nNão ocorre crase/u);
    // "pessoal" is in the sources, denied: "impessoal".
    expect((await ask('O verbo haver é pessoal?', [grammar])).answer).not.toMatch(/Não encontrei/u);
  });

  it('puts a statement that refers back after the one it refers to', async () => {
    const reply = await ask('Por que as cadeias alimentares têm poucos níveis tróficos?', [
      biomesSource,
    ]);
    const reason = reply.answer.indexOf('cerca de 10% da energia');
    // indexOf gives -1 for absent text, and -1 is smaller than any position found. Without this
    // check, an answer that lacks the reason could pass the comparison below.
    expect(reason).toBeGreaterThan(-1);
    expect(reason).toBeLessThan(reply.answer.indexOf('Por isso, as cadeias alimentares'));
  });

  it('relates the answer only to things the material names, never to a lone common word', async () => {
    const { followUpSuggestions = [] } = await ask('O que é phishing?', [informaticsSource]);
    // Covers singular and plural of "arquivo" as the first half of a pair, a word too general to
    // make a useful question about relations.
    expect(followUpSuggestions.join(' ')).not.toMatch(/relação entre arquivos? e/u);
  });

  it('grounds a topic list in the built-in pack, cited under the list', async () => {
    const reply = await ask('Qual é o prazo de validade do concurso público?', [topicListSource]);
    expect(reply.answer).toContain('dois anos');
    // The quoted text comes from the pack, yet the citation keeps the id of the learner's own
    // source and names the pack text in its title. expectGroundedCitations is not used, because it
    // looks for quotes in the content that was sent.
    expect(reply.citations![0]).toMatchObject({
      sourceId: topicListSource.id,
      sourceTitle: expect.stringContaining('Texto de apoio: Agentes públicos'),
    });
  });

  it('keeps its quotes readable and within the contract for a text without stops', async () => {
    const reply = await ask('Qual é o prazo de recurso do item 7?', [runOnSource]);
    // The schema is the one from the HTTP layer, so the reply is held to the limits that apply to
    // real responses.
    expect(tutorChatResponseSchema.safeParse(reply).success).toBe(true);
    expect(reply.answer).toContain('o item 7 do edital prevê prazo de 8 dias');
    // Without stops, the whole text could count as a single sentence. The limit shows that the
    // quotation is cut down to the part around the item asked about.
    expect(reply.answer.length).toBeLessThan(2_500);
    expect(reply.answer).not.toContain('<b>');
  });

  it('gives the same reply to the same request', async () => {
    const earlier = ['O que é a posse?'];
    // Two separate calls are compared in depth, suggestions included. Anything that depends on
    // time, chance or state left over from the first call would show up here.
    expect(await ask('E o exercício?', twoSources, earlier)).toEqual(
      await ask('E o exercício?', twoSources, earlier),
    );
  });

  // The two refusals arise at different points of answerTutorQuestion: an empty list is turned
  // away before anything is read, and blank content only once reading has yielded no sentences.
  // That is why the messages differ. The first column serves just the test's title.
  it.each([
    ['no source', [], noSourcesMessage],
    [
      'only blank sources',
      [{ id: 'src-1', title: 'Vazia', content: ' \n\n ' }],
      emptySourcesMessage,
    ],
  ])('refuses with 422 when given %s', async (_, sources, sentence) => {
    // An empty array is not undefined, so the default pair in ask does not step in. The promise is
    // kept and awaited twice below, once for the error class and once for its fields, without
    // asking again.
    const refusal = ask('O que é licitação?', sources);
    await expect(refusal).rejects.toThrow(EngineError);
    await expect(refusal).rejects.toMatchObject({ statusCode: 422, message: sentence });
  });
});

/**
 * The two myths are marked in different ways. The one about Rio de Janeiro reads like a plain fact
 * and is given away only by the heading "Erros comuns" above it, while the one about Macunaíma
 * also says "É falso que" itself. Both share their subject with a true sentence further up, so
 * they compete with the right answer.
 */
const mythsSource: TutorSourceInput = {
  id: 'src-modernismo',
  title: 'Apostila de Modernismo',
  content: [
    'A Semana de Arte Moderna',
    'A Semana de Arte Moderna aconteceu no Theatro Municipal de São Paulo, em fevereiro de 1922. Mário de Andrade escreveu Macunaíma, publicado em 1928.',
    'Erros comuns',
    'A Semana de Arte Moderna foi organizada no Rio de Janeiro.',
    'É falso que Macunaíma tenha sido escrito por Oswald de Andrade.',
  ].join('\n'),
};

// Whether myths may be quoted depends on the question: answerTutorQuestion passes the result of
// asksForMistakes to readStatements as warnings. The same source must therefore give opposite
// results in the two tests here.
describe('what the sources warn against', () => {
  it.each([
    [
      'Onde aconteceu a Semana de Arte Moderna?',
      [mythsSource],
      'Theatro Municipal',
      'Rio de Janeiro',
    ],
    ['Quem escreveu Macunaíma?', [mythsSource], 'Mário de Andrade escreveu', 'É falso'],
    ['Onde ocorre a fase escura?', [cellSource, mythsSource], '', 'Rio de Janeiro'],
  ])('%s is never answered with a myth', async (question, sources, quoted, myth) => {
    const reply = await ask(question, sources);
    expect(reply.answer).toContain(quoted);
    expect(reply.answer).not.toContain(myth);
    expectGroundedCitations(reply, sources);
  });

  it('quotes the myths to a learner who asks for them', async () => {
    const reply = await ask('Quais são os erros comuns sobre a Semana de Arte Moderna?', [
      mythsSource,
    ]);
    // The sentence barred from the answers above is the very one wanted here, and it has to be
    // cited like any other quotation.
    expect(reply.answer).toContain('foi organizada no Rio de Janeiro');
    expectGroundedCitations(reply, [mythsSource]);
  });
});

/**
 * Three sentences name Macunaíma, so the name alone does not settle who wrote it; "escreveu" has
 * to be linked to "escrito". For the manifesto the verb is "redigiu", which makes "escrito" a lure
 * towards the other book.
 */
const literatureSource: TutorSourceInput = {
  id: 'src-literatura',
  title: 'Literatura brasileira',
  content: [
    'Modernismo',
    'Macunaíma é uma rapsódia publicada em 1928 que mistura lendas indígenas. Macunaíma foi escrito por Mário de Andrade, um dos líderes da Semana de 1922. Macunaíma tem um herói sem nenhum caráter.',
    'Oswald de Andrade redigiu o Manifesto Antropófago. O Manifesto Antropófago propunha devorar a cultura estrangeira.',
  ].join('\n'),
};

/**
 * "O processo" stands for the fotossíntese defined just before it. "A fase escura ocorre no
 * estroma" has the same verb as "Onde ocorre a fotossíntese?" and so competes with the sentence
 * that is wanted.
 */
const photosynthesisSource: TutorSourceInput = {
  id: 'src-fotossintese',
  title: 'Fotossíntese',
  content: [
    'A fotossíntese',
    'A fotossíntese é o processo pelo qual as plantas produzem glicose a partir de gás carbônico e água. O processo ocorre nos cloroplastos, organelas que contêm clorofila. A clorofila absorve a luz azul e a vermelha.',
    'A fase escura ocorre no estroma. A fase escura foi descrita por Melvin Calvin.',
  ].join('\n'),
};

// The link between verb forms is made per request: answerTutorQuestion hands the words of the
// current and earlier phrases, together with the corpus, to lemmaAliases, and the result goes into
// readStatements.
describe('words that share a lemma', () => {
  it.each([
    ['Quem escreveu Macunaíma?', literatureSource, 'foi escrito por Mário de Andrade'],
    ['Quem descreveu a fase escura?', photosynthesisSource, 'foi descrita por Melvin Calvin'],
  ])('%s finds another form of its verb', async (question, source, quoted) => {
    const reply = await ask(question, [source]);
    expect(unmarked(reply.answer)).toContain(flat(quoted));
    // The verb is in the sources, in another form: nothing is said to be missing.
    expect(reply.answer).not.toContain('Não encontrei');
    expectGroundedCitations(reply, [source]);
  });

  it('keeps apart verbs the lexicon does not relate', async () => {
    const reply = await ask('Quem escreveu o Manifesto Antropófago?', [literatureSource]);
    // "redigiu" is not "escreveu": the answer comes from the manifesto's name, and "escrito" of
    // another book does not pull that book in.
    expect(reply.answer).toContain('Oswald de Andrade redigiu');
    expect(reply.answer).not.toContain('Macunaíma');
  });

  it.each([
    ['Onde ocorre a fotossíntese?', photosynthesisSource, 'O processo ocorre nos cloroplastos'],
  ])('%s reads "o processo" as the fotossíntese it defined', async (question, source, quoted) => {
    const reply = await ask(question, [source]);
    // The quoted sentence does not contain the word "fotossíntese", so matching the question's
    // noun alone would miss it.
    expect(unmarked(reply.answer)).toContain(flat(quoted));
  });
});

/**
 * The sentences about the authors do not say which phase they belong to; only the heading above
 * them does. "Graciliano Ramos publicou Vidas Secas" can thus be reached from "segunda fase" only
 * through its section.
 */
const phasesSource: TutorSourceInput = {
  id: 'src-fases',
  title: 'Fases do Modernismo',
  content: [
    '1. A primeira fase (1922–1930)',
    'A primeira fase é chamada de fase heroica. Mário de Andrade escreveu Macunaíma em 1928.',
    '2. A segunda fase (1930–1945)',
    'A segunda fase é a geração de 30. Graciliano Ramos publicou Vidas Secas em 1938.',
  ].join('\n'),
};

/**
 * Both sections open with nearly the same words, "A fase de divisão da …", so the part they share
 * cannot tell them apart. The headings carry Roman numerals here, where the other source has
 * digits.
 */
const cellPartsSource: TutorSourceInput = {
  id: 'src-divisao',
  title: 'Divisão celular',
  content: [
    'I – A mitose',
    'A fase de divisão da mitose gera duas células-filhas idênticas. A mitose ocorre nas células somáticas.',
    'II – A meiose',
    'A fase de divisão da meiose gera quatro células-filhas. A meiose ocorre na formação dos gametas.',
  ].join('\n'),
};

describe('a question that names a section', () => {
  it.each([
    ['Resuma a segunda fase.', phasesSource, 'Graciliano Ramos publicou', 'Macunaíma'],
    ['Explique a primeira fase.', phasesSource, 'fase heroica', 'Vidas Secas'],
    ['Explique a meiose.', cellPartsSource, 'formação dos gametas', 'somáticas'],
  ])('%s is answered from that section', async (question, source, quoted, elsewhere) => {
    const reply = await ask(question, [source]);
    expect(reply.answer).toContain(quoted);
    // The fragment comes from the neighbouring section, so an answer that runs on past the end of
    // the one asked about fails.
    expect(reply.answer).not.toContain(elsewhere);
    expectGroundedCitations(reply, [source]);
  });

  it('names the section it explains by its heading', async () => {
    const reply = await ask('Resuma a segunda fase.', [phasesSource]);
    // The closing quotation mark comes right after "fase": the heading "2. A segunda fase
    // (1930–1945)" has to be shown without its number and its years. Only the first line, the
    // lead, is examined.
    expect(reply.answer.split('\n')[0]).toContain('“A segunda fase”');
  });
});
