/*
 * Checks the studio's flashcards, mind maps, podcasts and study guides against handouts whose
 * headings, defined terms and marked mistakes are known beforehand. Most cases generate a whole
 * payload from one handout through a shared helper, then compare it with the handout's text; the
 * rest call the hint, label and contrast helpers directly on single phrases. Expected wording is
 * tied to the fixture texts, so editing a handout can mean editing the lists here. Text
 * comparisons mostly go through one normaliser that ignores case and spacing but keeps accents.
 */
import { describe, expect, it } from 'vitest';
import type {
  FlashcardsPayload,
  MindMapPayload,
  PodcastPayload,
  StudioKind,
  StudyGuidePayload,
  TutorSourceInput,
} from '../../../../generation/contract';
import { namesMistakes } from '../../../text/document';
import { termsOf } from '../../../text/terms';
import { contrastIn, sharedCriterion } from './contrasts';
import { flat, twoSources } from './fixtures';
import { revealsAnswer } from './hints';
import { generateStudioMaterial } from './index';
import { isNounPhraseLabel } from './mindMap';
import { accountingHandout, historyHandout, physicsHandout, studyHandouts } from './studyTexts';

/**
 * The type parameter is only a cast: nothing checks at run time that the payload has the shape of
 * T, so each caller must pair the kind with its own payload type. A single source goes in, so
 * whatever the payload quotes can be checked against that one handout.
 */
async function payloadOf<T>(type: StudioKind, source: TutorSourceInput): Promise<T> {
  const reply = await generateStudioMaterial({
    type,
    trackTitle: 'Trilha de estudo',
    category: 'vestibular',
    context: {},
    sources: [source],
  });
  return reply.payload as T;
}

/**
 * Headings are written without numbering or chapter marks. The mind-map test compares them
 * exactly, capitals and accents included, while the podcast and guide tests lower the case first,
 * so the spelling here has to suit the strictest of the three.
 */
const sections: Array<[TutorSourceInput, string[]]> = [
  [
    physicsHandout,
    [
      'Cinemática',
      'Movimento uniforme e movimento variado',
      'Grandezas da mecânica',
      'Leis de Newton',
      'Trabalho e energia',
      'Quantidade de movimento',
    ],
  ],
  [
    accountingHandout,
    ['Patrimônio', 'Balanço patrimonial', 'Regime de competência', 'Depreciação'],
  ],
  [
    historyHandout,
    ['Período colonial', 'Mineração', 'Independência', 'Segundo Reinado', 'República Velha'],
  ],
];

const everySource = [...studyHandouts, ...twoSources];

describe('flashcard hints', () => {
  it.each([
    // The answer itself, another form of one of its words, or a third of a long one's words.
    [
      'Começa com “procedimento”',
      'Procedimento administrativo pelo qual a Administração seleciona',
      true,
    ],
    ['2 palavras, começando por “trinta”', 'trinta dias', true],
    ['Pense nas licitações', 'licitação', true],
    ['É um prazo: conte os meses', 'doze meses', true],
    [
      'Envolve o movimento e o intervalo de tempo',
      'razão entre o deslocamento e o intervalo de tempo',
      true,
    ],
    // Shape, kind and a look-alike say nothing of the words.
    ['2 palavras, começando pela letra “t”.', 'trinta dias', false],
    ['É um prazo ou uma duração: um número de 1 algarismo e sua unidade.', '8 dias úteis', false],
    [
      'Não confunda com regime de caixa.',
      'Reconhece receitas e despesas no período em que ocorrem',
      false,
    ],
    [
      'A definição tem 11 palavras e começa pela letra “p”.',
      'Parte da mecânica que descreve o movimento',
      false,
    ],
  ])('“%s” gives “%s” away: %s', (hint, answer, gives) => {
    // Hint and answer are passed as plain strings, so the rule is tested apart from how the deck
    // builds either one. In “2 palavras, começando por “trinta””, quoting one word of “trinta
    // dias” already counts as giving it away, whereas naming its first letter does not.
    expect(revealsAnswer(hint, answer)).toBe(gives);
  });

  it.each(everySource.map((source) => [source.title, source] as const))(
    'never give the answer away in the deck of “%s”',
    async (_, source) => {
      const { cards } = await payloadOf<FlashcardsPayload>('flashcards', source);
      // Hints are optional, because the deck builder drops one that shows the answer. Requiring
      // more than half of the cards to keep theirs stops the loop below from passing merely
      // because there was nothing to check; an empty deck fails too, as 0 is not greater than 0.
      const hinted = cards.filter((card) => card.hint);
      expect(hinted.length).toBeGreaterThan(cards.length / 2);
      for (const card of hinted) {
        // A blank card's back is "Answer — sentence"; a definition card's back is the answer.
        const answer = card.back.split(' — ')[0]!;
        // For a back such as “Trinta dias — A posse ocorre…” the hint is judged against “Trinta
        // dias” alone, not the sentence after the dash, which would make the answer look longer
        // than it is.
        expect(revealsAnswer(card.hint!, answer)).toBe(false);
      }
    },
  );
});

describe('mind-map leaves', () => {
  it.each([
    ['Julho', false],
    ['Em julho de 1687', false],
    ['1687', false],
    ['20%', false],
    ['A cinemática é a parte...', false],
    ['Regime é aceito', false],
    // The lexicon finds the verb: a gerund, a verb with its complement, a verb closing the name.
    ['Somando as pressões', false],
    ['Empuxo depende da densidade', false],
    ['Crédito fica', false],
    ['Controle da taxa de juros', true],
    ['Movimento uniforme', true],
    ['Regime de caixa', true],
    ['Pedro Álvares Cabral', true],
    ['Doze meses', true],
  ])('“%s” reads as a noun phrase: %s', (label, noun) => {
    expect(isNounPhraseLabel(label)).toBe(noun);
  });

  it.each(sections)('are noun phrases of their own statement in “%s”', async (source) => {
    const map = await payloadOf<MindMapPayload>('mind_map', source);
    // Leaves are read at the second level under the root, and a branch without children adds none.
    // The minimum of eight keeps the checks below from running on an almost empty map.
    const leaves = map.rootNode!.children!.flatMap((branch) => branch.children ?? []);
    expect(leaves.length).toBeGreaterThanOrEqual(8);
    for (const leaf of leaves) {
      expect(isNounPhraseLabel(leaf.label, true)).toBe(true);
      const said = new Set(termsOf(leaf.summary));
      // Each term of the label must occur among the terms of the leaf's own summary, in whatever
      // order. A label that borrows a word from another statement fails, even if the handout uses
      // that word elsewhere.
      expect(termsOf(leaf.label).every((term) => said.has(term))).toBe(true);
    }
  });

  it.each(sections)(
    'branch into the sections of “%s”, by their headings',
    async (source, names) => {
      const map = await payloadOf<MindMapPayload>('mind_map', source);
      // Extra branches and a different order are accepted; a missing or reworded heading is not.
      expect(map.rootNode!.children!.map((branch) => branch.label)).toEqual(
        expect.arrayContaining(names),
      );
    },
  );
});

describe('comparison table', () => {
  it('is the material’s own table when it has one', async () => {
    const { comparisonTable } = await payloadOf<MindMapPayload>('mind_map', physicsHandout);
    expect(comparisonTable).toEqual({
      title: 'Quadro Comparativo: Grandezas da mecânica',
      columns: ['Grandeza', 'Unidade no SI', 'Tipo'],
      rows: [
        ['Deslocamento', 'metro', 'vetorial'],
        ['Massa', 'quilograma', 'escalar'],
        ['Força', 'newton', 'vetorial'],
        ['Tempo', 'segundo', 'escalar'],
      ],
    });
  });

  it('sets the things a contrast names side by side on the criterion it shares', async () => {
    const { comparisonTable } = await payloadOf<MindMapPayload>('mind_map', accountingHandout);
    // The opening both statements share becomes the column header and what is left of each becomes
    // its cell: “reconhece receitas e despesas” heads the column, “no período em que ocorrem”
    // fills the first row.
    expect(comparisonTable).toEqual({
      title: 'Quadro Comparativo: Regime de competência × Regime de caixa',
      columns: ['Conceito', 'Reconhece receitas e despesas'],
      rows: [
        ['Regime de competência', 'No período em que ocorrem'],
        ['Regime de caixa', 'No momento do pagamento ou do recebimento'],
      ],
    });
  });

  it('is titled by its heading when the heading names a table', async () => {
    // The leading line break puts the heading on a line of its own after the handout's last one.
    // This handout yields a contrast table by itself, so the case also shows that a table written
    // in the material wins over one built from a contrast.
    const summary =
      '\nQuadro-resumo\n| Regime | Reconhece |\n| Competência | no fato gerador |\n| Caixa | no pagamento |';
    const { comparisonTable } = await payloadOf<MindMapPayload>('mind_map', {
      ...accountingHandout,
      content: accountingHandout.content + summary,
    });
    expect(comparisonTable).toMatchObject({
      title: 'Quadro-resumo',
      columns: ['Regime', 'Reconhece'],
    });
  });

  it('is left out when the material compares nothing', async () => {
    const map = await payloadOf<MindMapPayload>('mind_map', historyHandout);
    expect(map).not.toHaveProperty('comparisonTable');
  });

  // Concepts a material gives: its defined terms and the phrases it repeats.
  const concepts = ['movimento uniforme', 'regime de caixa', 'balanço patrimonial'].map((name) => ({
    terms: termsOf(name),
  }));
  it.each([
    [
      'O movimento uniforme tem velocidade constante, enquanto o movimento uniformemente variado tem aceleração constante.',
      ['Movimento uniforme', 'Movimento uniformemente variado'],
    ],
    [
      'Ao contrário da demonstração do resultado, o balanço patrimonial mostra saldos acumulados em uma data.',
      ['Balanço patrimonial', 'Demonstração do resultado'],
    ],
    [
      'O regime de caixa reconhece a receita no recebimento, ao passo que o regime de competência a reconhece no fato gerador.',
      ['Regime de caixa', 'Regime de competência'],
    ],
    // A subject the material never names as a concept is found by the verb after it.
    [
      'Ao contrário do capital fechado, a companhia aberta negocia suas ações na bolsa.',
      ['Companhia aberta', 'Capital fechado'],
    ],
    ['A Coroa portuguesa cobrava o quinto, enquanto durou o ciclo do ouro.', null],
    ['A Lei Áurea, assinada pela princesa Isabel em maio de 1888, aboliu a escravidão.', null],
  ])('reads the contrast of “%s”', (sentence, names) => {
    // Order matters: after “Ao contrário de X, Y…” the subject of the main clause, Y, comes first
    // although it is named second. No contrast gives undefined, turned into null to match the
    // table.
    const found = contrastIn(sentence, concepts);
    expect(found?.sides.map((side) => side.name) ?? null).toEqual(names);
  });

  it.each([
    ['tem velocidade constante', 'tem aceleração constante', null],
    [
      'reconhece receitas e despesas no período em que ocorrem',
      'reconhece receitas e despesas no momento do pagamento',
      'Reconhece receitas e despesas',
    ],
  ])('names the criterion “%s” and “%s” share', (a, b, criterion) => {
    // Both statements in the second case open with “reconhece receitas e despesas no”, yet the
    // criterion stops before “no”, which stays with the cell. One shared verb, “tem”, is not
    // enough to name a criterion.
    expect(sharedCriterion(a, b)?.criterion ?? null).toBe(criterion);
  });
});

describe('coverage of the sections', () => {
  it.each(sections)('the podcast asks about every section of “%s”', async (source, names) => {
    const { turns } = await payloadOf<PodcastPayload>('podcast', source);
    // Only the asking speaker's turns are joined, so a heading mentioned just in a reply does not
    // count as asked about.
    const asked = flat(
      turns
        .filter((turn) => turn.speaker === 'Lucas')
        .map((turn) => turn.text)
        .join(' '),
    );
    for (const name of names) expect(asked).toContain(flat(name));
  });

  it.each(sections)('the study guide covers every section of “%s”', async (source, names) => {
    const guide = await payloadOf<StudyGuidePayload>('study_guide', source);
    const overview = flat(guide.overview!);
    for (const name of names) expect(overview).toContain(flat(name));
    // Every section has a key concept or a review question answered from its own text.
    const said = flat(
      [
        ...guide.keyConcepts!.map((concept) => concept.explanation),
        ...guide.reviewQuestions!.map((item) => item.answer),
      ].join(' '),
    );
    // The lookahead splits before a numbered, chapter or hash heading without consuming it, so
    // each part keeps its heading as its first line.
    const content = source.content.split(/\n(?=\d\.|CAPÍTULO|#)/u);
    // A section of prose that states facts: a mistakes section is no subject to cover.
    const prose = content.filter(
      (text) => /\p{Ll}\.(?:\s|$)/u.test(text) && !namesMistakes(text.split('\n')[0]!),
    );
    // Prose is recognised by a lower-case letter followed by a full stop and then a space or the
    // end, which passes over parts made of bare table cells.
    for (const part of prose) {
      const sentences = part
        .split('\n')
        .slice(1)
        .join(' ')
        .split(/(?<=\.)\s+/u);
      // One whole sentence quoted from the part is enough. The truthiness test matters: a part
      // with nothing under its first line yields an empty string, which any text includes.
      expect(sentences.some((sentence) => sentence && said.includes(flat(sentence)))).toBe(true);
    }
  });

  it.each([
    [
      accountingHandout,
      ['Ativo', 'Passivo', 'Patrimônio líquido', 'Situação líquida', 'Depreciação'],
    ],
    [physicsHandout, ['Cinemática', 'Velocidade média', 'Energia cinética', 'Impulso']],
  ])('the guide explains every term the material defines (%#)', async (source, terms) => {
    const guide = await payloadOf<StudyGuidePayload>('study_guide', source);
    // A term may be explained in either list, so moving one between key concepts and glossary does
    // not break this.
    const explained = [...guide.keyConcepts!, ...guide.glossary!].map((entry) => entry.term);
    expect(explained).toEqual(expect.arrayContaining(terms));
    for (const entry of guide.glossary!) {
      // Definitions must be quoted from the handout, but the final stop is removed first, since
      // the source sentence may continue where the definition ends.
      expect(flat(source.content)).toContain(flat(entry.definition).replace(/\.$/u, ''));
    }
  });
});

describe('what the material marks as a mistake', () => {
  // Fragments are matched inside serialised JSON, where quotes and line breaks are escaped, so
  // keep them to plain words on one line.
  const mistakes: Array<[TutorSourceInput, string]> = [
    [accountingHandout, 'a depreciação aumenta o valor contábil'],
    [accountingHandout, 'terrenos sofrem depreciação como qualquer'],
    [historyHandout, 'conquistada sem nenhuma batalha'],
  ];
  const kinds: StudioKind[] = ['study_guide', 'flashcards', 'mind_map', 'podcast'];
  // Pairs each of the four kinds with each of the three statements, twelve cases in all.
  it.each(kinds.flatMap((kind) => mistakes.map(([source, said]) => [kind, source, said] as const)))(
    'is never taught by the %s as true (%#)',
    async (kind, source, said) => {
      const payload = await payloadOf<object>(kind, source);
      // Serialising the whole payload covers titles, hints and nested fields alike, without
      // listing them for each kind.
      expect(flat(JSON.stringify(payload))).not.toContain(flat(said));
    },
  );
});
