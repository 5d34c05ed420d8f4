/*
 * Runs the studio generator end to end on small Portuguese sources and checks the study guide,
 * flashcards, mind map and podcast it returns. The tests build a request through generate,
 * payloadOf or fromDemoTrack, await the response and examine its payload. Wording is judged mostly
 * by quoted, which looks a text up in the joined fixture sources, so it only suits payloads made
 * from those fixtures. Tests that bring their own handout compare labels, patterns or counts
 * instead. The tests share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoTracks } from '../../../../domain/demoTracks';
import type {
  FlashcardsPayload,
  MindMapPayload,
  PodcastPayload,
  StudioGenerateRequest,
  StudioKind,
  StudyGuidePayload,
  TutorSourceInput,
} from '../../../../generation/contract';
import { buildInitialSource } from '../../../../notebook/initialSource';
import { studioResponseSchema } from '../../../http/schemas';
import { defaultSpeechLimits } from '../../../speech/podcast';
import { EngineError } from '../../engine';
import {
  civilServantsSource,
  flat,
  runOnSource,
  sourceText,
  topicListSource,
  twoSources,
} from './fixtures';
import { biology, industrialRevolution } from '../questions/fixtures';
import { maxCards, minCards } from './flashcards';
import { generateStudioMaterial } from './index';
import { maxBranches } from './mindMap';
import { maxTurns, minTurns } from './podcast';

/**
 * Each it.each(kinds) test runs once per entry. The array type does not force completeness: a kind
 * added to StudioKind but not here compiles and goes untested by the shared checks.
 */
const kinds: StudioKind[] = ['study_guide', 'flashcards', 'mind_map', 'podcast'];

/**
 * To pass other sources with no focus, callers give undefined as the second argument; leaving out
 * the third means the two fixture sources.
 */
function generate(
  type: StudioKind,
  customInstruction?: string,
  sources: TutorSourceInput[] = twoSources,
) {
  // The customInstruction key is spread in only when it has text, so undefined and an empty string
  // both give a request without the key, not one holding an undefined value.
  const request: StudioGenerateRequest = {
    type,
    trackTitle: 'TRT 2ª Região',
    category: 'concurso',
    context: { banca: 'FGV' },
    sources,
    ...(customInstruction ? { customInstruction } : {}),
  };
  // The promise is returned without being awaited, which lets the refusal test hold it and examine
  // its rejection.
  return generateStudioMaterial(request);
}

/**
 * This helper always works on the two default sources, which is what makes quoted usable on its
 * result. T is a cast and nothing checks it at run time, so the type argument has to match the
 * kind asked for.
 */
async function payloadOf<T>(type: StudioKind, instruction?: string): Promise<T> {
  return (await generate(type, instruction)).payload as T;
}

/**
 * Whether a text is quoted from the fixture sources: a cut marked "..." counts up to the cut, and
 * a statement cut at its clause ("…, e …") up to its stop.
 */
function quoted(text: string): boolean {
  // One closing "..." or "." is removed before the lookup, because a text cut in mid-sentence ends
  // in a mark the source does not have there. A cut in the middle of a text is not handled and
  // would not be found.
  return flat(sourceText()).includes(flat(text.replace(/(?:\.\.\.|\.)$/u, '')));
}

const focusOnPosse = 'foco em posse e exercício do servidor';

describe('generateStudioMaterial', () => {
  it.each(kinds)('answers %s in the shape of the contract, the same each time', async (type) => {
    const first = await generate(type);
    // Comparing the parsed result with the response itself also fails when parsing drops or
    // changes a value, which a bare parse would let through.
    expect(studioResponseSchema.parse(first)).toEqual(first);
    expect(first.type).toBe(type);
    expect(first.title.length).toBeLessThanOrEqual(120);
    // A second, separate run must be deeply equal to the first, so an id, an order or a wording
    // that depended on the clock or on chance would fail here.
    expect(await generate(type)).toEqual(first);
  });

  it.each(kinds)('refuses %s with 422 when the sources say too little', async (type) => {
    const thin = [{ id: 'src-1', title: 'Nota', content: 'A posse ocorre em trinta dias.' }];
    // The promise is kept so that both assertions below look at the same rejection and the
    // generator runs once.
    const refusal = generate(type, undefined, thin);
    await expect(refusal).rejects.toThrow(EngineError);
    // The s flag lets the dot cross line breaks, so the message may put any text between the
    // minimum it names and the advice on what to add.
    await expect(refusal).rejects.toMatchObject({
      statusCode: 422,
      message: expect.stringMatching(/pelo menos .* Adicione um PDF, TXT ou nota/su),
    });
  });

  it.each(kinds)(
    'keeps %s within the contract for a text without stops, its tags left out',
    async (type) => {
      const material = await generate(type, undefined, [runOnSource]);
      expect(studioResponseSchema.safeParse(material).success).toBe(true);
      // Serialising the whole payload finds a leftover tag at any depth, whatever fields the kind
      // has.
      expect(JSON.stringify(material.payload)).not.toMatch(/<\/?b>/u);
    },
  );

  it('puts what the focus instruction names first in every kind', async () => {
    const guide = await payloadOf<StudyGuidePayload>('study_guide', focusOnPosse);
    expect(guide.keyConcepts![0]!.term).toBe('Posse');
    const deck = await payloadOf<FlashcardsPayload>('flashcards', focusOnPosse);
    expect(deck.cards[0]!.topic).toBe('Posse e exercício');
    const map = await payloadOf<MindMapPayload>('mind_map', focusOnPosse);
    expect(map.rootNode!.children![0]!.label).toBe('Posse e exercício');
    const podcast = await payloadOf<PodcastPayload>('podcast', focusOnPosse);
    // Index 2 is the third turn, Lucas's second, since the hosts alternate from index 0.
    expect(podcast.turns[2]!.text).toContain('posse e exercício');

    // Without it, the material keeps the order of the sources.
    const plain = await payloadOf<MindMapPayload>('mind_map');
    // documentTopics picks topics by weight and, when no focus is active, puts those it kept back
    // in the order of their first statement. The first branch therefore changes from the focused
    // topic to the one the sources open with.
    expect(plain.rootNode!.children![0]!.label).toBe('Licitação');
  });
});

describe('study guide', () => {
  it('explains, warns and summarises in the words of the sources, each statement once', async () => {
    const guide = await payloadOf<StudyGuidePayload>('study_guide');
    expect(guide.overview).toMatch(/^Síntese de 2 fontes selecionadas/u);
    expect(guide.keyConcepts).toContainEqual(
      expect.objectContaining({
        term: 'Licitação',
        explanation: expect.stringMatching(/^A licitação é o procedimento administrativo/u),
      }),
    );
    // Splits after a stop only when a space and a capital follow, and the lookbehind leaves the
    // stop on its sentence. "A posse ocorre. O prazo corre." gives two statements, while "art. 37"
    // stays whole. The first statement of the overview is dropped below because it is the guide's
    // own count of sources, not a quotation.
    const statements = (text: string) => text.split(/(?<=\.) (?=\p{Lu})/u);
    const quotedOnce = [
      ...statements(guide.overview!).slice(1),
      ...guide.keyConcepts!.flatMap((concept) => statements(concept.explanation)),
      ...guide
        .commonPitfalls!.filter((p) => p.startsWith('Atenção'))
        .map((p) => p.replace(/^Atenção (?:à ressalva|ao termo|à negação) “[^”]+”: /u, '')),
    ].map(flat);
    for (const sentence of quotedOnce) expect(quoted(sentence)).toBe(true);
    // Overview, key concepts and "Atenção" pitfalls are pooled first, so a sentence used in two of
    // those parts fails as surely as one repeated within a part.
    expect(new Set(quotedOnce).size).toBe(quotedOnce.length);
    // Answers are checked as quotations but stay out of the pool above, since they may repeat a
    // key concept: the definition of "Licitação" is both its explanation and the answer below.
    for (const item of guide.reviewQuestions!) expect(quoted(item.answer)).toBe(true);
    expect(guide.reviewQuestions).toContainEqual({
      question: 'O que é a licitação?',
      answer: expect.stringMatching(/^A licitação é o procedimento/u),
    });
    // The glossary holds the defined terms the key concepts do not already explain.
    const explained = new Set(guide.keyConcepts!.map((concept) => concept.term));
    // Comparing with an empty array, not a count, makes a failure print the entries that overlap.
    expect(guide.glossary!.filter((entry) => explained.has(entry.term))).toEqual([]);
    expect(guide.commonPitfalls!.some((pitfall) => /exceto|salvo|vedada/u.test(pitfall))).toBe(
      true,
    );
  });
});

describe('flashcards', () => {
  it('deals distinct cards whose backs come from the sources', async () => {
    const { cards } = await payloadOf<FlashcardsPayload>('flashcards');
    expect(cards.length).toBeGreaterThanOrEqual(minCards);
    expect(cards.length).toBeLessThanOrEqual(maxCards);
    // Each field must be distinct on its own: two cards with different fronts and the same back
    // would fail.
    for (const key of ['id', 'front', 'back'] as const) {
      expect(new Set(cards.map((card) => card[key])).size).toBe(cards.length);
    }
    for (const card of cards) {
      // A blank card's back is "Answer — the whole sentence"; both parts are the source's.
      const parts = card.back.split(' — ');
      // A back without the dash gives a single part, so ordinary and blank cards go through the
      // same check.
      for (const part of parts) expect(quoted(part)).toBe(true);
      // Its hint helps without saying the answer.
      if (parts.length > 1) expect(flat(card.hint ?? '')).not.toContain(`“${flat(parts[0]!)}”`);
      expect(card).not.toHaveProperty('nextReviewAt');
    }
    // The blank takes the place of "trinta dias" in the sentence, and the back opens with those
    // words, capitalised, before the dash.
    expect(cards).toContainEqual(
      expect.objectContaining({
        front:
          'Complete: A posse ocorre no prazo de ____ contados da publicação do ato de provimento.',
        back: expect.stringMatching(/^Trinta dias — /u),
      }),
    );
  });

  it('deals a small deck from a short handout rather than refusing it', async () => {
    const { payload } = await generate('flashcards', undefined, [civilServantsSource]);
    const { cards } = payload as FlashcardsPayload;
    expect(cards.length).toBeGreaterThanOrEqual(minCards);
    expect(cards.length).toBeLessThan(10);
  });

  it('deals at most forty cards from a long handout', async () => {
    const long = Array.from(
      { length: 60 },
      (_, n) =>
        `O prazo do procedimento ${n + 1} é de ${n + 2} dias úteis, contados da publicação do edital número ${n + 1}.`,
    ).join('\n');
    // The sixty lines differ in their numbers, from procedure 1 with 2 days to procedure 60 with
    // 61, so there are more distinct statements than the deck may hold.
    const { payload } = await generate('flashcards', undefined, [
      { id: 'src-long', title: 'Prazos', content: long },
    ]);
    // An exact length, not an upper bound, shows that the deck is filled to its limit when the
    // material allows it.
    expect((payload as FlashcardsPayload).cards).toHaveLength(maxCards);
  });
});

describe('mind map and comparison table', () => {
  it('branches into the topics with short leaves quoted from the sources', async () => {
    const map = await payloadOf<MindMapPayload>('mind_map');
    const branches = map.rootNode!.children!;
    expect(branches.length).toBeGreaterThanOrEqual(2);
    expect(branches.length).toBeLessThanOrEqual(maxBranches);
    expect(branches.map((b) => b.label)).toEqual(
      expect.arrayContaining(['Licitação', 'Pregão', 'Estabilidade', 'Posse e exercício']),
    );
    for (const branch of branches) {
      const labels = branch.children!.map((leaf) => leaf.label);
      // Labels must be distinct within a branch; the same label under two branches is accepted.
      expect(new Set(labels).size).toBe(labels.length);
      for (const leaf of branch.children!) {
        expect(leaf.summary.length).toBeLessThanOrEqual(223);
        expect(quoted(leaf.summary)).toBe(true);
      }
    }
  });

  it("names a prose handout's map by its track, and a leaf by a name its sentence writes", async () => {
    const handout = {
      id: 'src-hist',
      title: 'Apostila de História',
      content: industrialRevolution,
    };
    const { payload } = await generate('mind_map', undefined, [handout]);
    // Prose without headings is named by the track it serves, not by the file's title.
    expect((payload as MindMapPayload).centralTopic).toBe('TRT 2ª Região');
    const leaves = (payload as MindMapPayload).rootNode!.children!.flatMap((b) => b.children!);
    // The leaf is found by its summary so that its label can be tested independently. If no leaf
    // quotes the sentence, england is undefined and the comparison below fails.
    const england = leaves.find((leaf) =>
      leaf.summary.startsWith('A Revolução Industrial começou'),
    );
    expect(england?.label).toBe('Inglaterra');
  });

  it('names leaves by their subject, never by the subject and its verb', async () => {
    const handout = { id: 'src-bio', title: 'Apostila de Biologia', content: biology };
    const { payload } = await generate('mind_map', undefined, [handout]);
    const labels = (payload as MindMapPayload).rootNode!.children!.flatMap((branch) =>
      branch.children!.map((leaf) => leaf.label),
    );
    expect(labels).toEqual(expect.arrayContaining(['Complexo de Golgi', 'Mitose', 'Meiose']));
    // The pattern needs a space before the verb and the end of the label after it, so "Mitose
    // produz" is caught and a label of one word is not.
    expect(labels.filter((label) => /\s(?:modifica|produz|reduz|possui)$/u.test(label))).toEqual(
      [],
    );
  });

  it('compares look-alike concepts on criteria the sources give for them', async () => {
    const { comparisonTable } = await payloadOf<MindMapPayload>('mind_map');
    const table = comparisonTable!;
    expect(table.columns[0]).toBe('Conceito');
    // These two names share their complement, not their first word. siblingGroups pairs such
    // concepts by their last term, and only when both have a definition, so losing either
    // definition would break up the pair.
    expect(table.rows.map((row) => row[0])).toEqual(
      expect.arrayContaining(['Dispensa de licitação', 'Inexigibilidade de licitação']),
    );
    for (const row of table.rows) {
      expect(row).toHaveLength(table.columns.length);
      // The first cell is the concept's own name, so the quotation check starts at the second. A
      // lone dash fills a cell for which there is no quotation.
      for (const cell of row.slice(1)) if (cell !== '—') expect(quoted(cell)).toBe(true);
    }
  });
});

describe('podcast script', () => {
  it('keeps the symbols of the sources in the script, for the narration to read out', async () => {
    // The text has both "<" and ">" with spaces around them. A tag pattern that took anything
    // between the two signs would turn "pH < 7 e básica quando o pH > 7" into "pH 7"; the one in
    // toSpeech wants a letter or slash right after "<", so both comparisons survive.
    const chemistry = {
      id: 'src-quimica',
      title: 'Equilíbrio químico',
      content: [
        'O aumento da temperatura favorece a reação endotérmica, de ΔH > 0, e a diminuição favorece a exotérmica, de ΔH < 0.',
        'O catalisador acelera igualmente as reações direta e inversa e não desloca o equilíbrio.',
        'Uma solução é ácida quando o pH < 7 e básica quando o pH > 7, a 25 °C.',
        'O princípio de Le Chatelier diz que um sistema em equilíbrio se desloca para atenuar uma perturbação.',
        'A constante de equilíbrio de uma reação só se altera com a mudança de temperatura.',
      ].join(' '),
    };
    const { payload } = await generate('podcast', undefined, [chemistry]);
    const script = (payload as PodcastPayload).turns.map((turn) => turn.text).join(' ');
    // Either comparison is enough, because a script need not use every statement of its source.
    expect(script).toMatch(/ΔH > 0|pH < 7/u);
  });

  it('alternates Lucas and Marina, within the turn and narration limits, without markup', async () => {
    const { turns, estimatedMinutes } = await payloadOf<PodcastPayload>('podcast');
    expect(turns.length).toBeGreaterThanOrEqual(minTurns);
    expect(turns.length).toBeLessThanOrEqual(maxTurns);
    turns.forEach((turn, position) =>
      expect(turn.speaker).toBe(position % 2 === 0 ? 'Lucas' : 'Marina'),
    );
    const characters = turns.reduce((sum, turn) => sum + turn.text.length, 0);
    expect(characters).toBeLessThanOrEqual(defaultSpeechLimits.maxCharacters);
    // A bare "<" or ">" fails here too, unlike in the chemistry script above. A comparison added
    // to the default sources could therefore break this test once a host quotes it.
    expect(turns.map((turn) => turn.text).join(' ')).not.toMatch(/[<>[\]*#_`]|\bart\.|§/u);
    expect(estimatedMinutes).toBeGreaterThanOrEqual(1);
    // Marina explains from the sources: her answer to the first topic opens with a sentence of them.
    expect(quoted(turns[3]!.text.split(/(?<=\.) /u)[0]!)).toBe(true);
  });
});

/** A material from a demo track's first notebook source, as a guest's notebook starts. */
function fromDemoTrack(trackId: string, type: StudioKind) {
  // The id must be one that buildDemoTracks returns: the assertion hides a failed search from the
  // compiler, and track would then be undefined.
  const track = buildDemoTracks().find((t) => t.id === trackId)!;
  const source = buildInitialSource(track, 'guest');
  return generateStudioMaterial({
    type,
    trackTitle: track.title,
    category: track.category,
    context: track.context,
    sources: [{ id: source.id, title: source.title, content: source.content }],
  });
}

describe('a topic list as the only source', () => {
  it.each(kinds)(
    'leaves the line that only lists topics out of %s, and names keep their capitals',
    async (type) => {
      const { payload } = await fromDemoTrack('track-concurso-trt', type);
      const text = JSON.stringify(payload);
      expect(text).not.toContain('Edital de Direito Público');
      // Catches a name whose first word was lowered to fit mid-sentence while the next kept its
      // capital.
      expect(text).not.toMatch(/direito Público/u);
      // Its topics still find the study texts they stand for.
      expect(text).toMatch(/[Cc]ontrole de constitucionalidade/u);
    },
  );

  it('builds materials from the built-in texts for its topics', async () => {
    const { payload } = await generate('flashcards', undefined, [topicListSource]);
    const topics = new Set((payload as FlashcardsPayload).cards.map((card) => card.topic));
    // Comparing sets ignores order and repeats but allows no third topic.
    expect(topics).toEqual(new Set(['Agentes públicos', 'Licitações e contratos']));
  });

  it('builds a study guide from the first source of the science demo track', async () => {
    const guide = await fromDemoTrack('track-enem-natureza', 'study_guide');
    const { glossary, keyConcepts } = guide.payload as StudyGuidePayload;
    // The two lists are joined because the glossary leaves out terms the key concepts explain, so
    // a term may turn up in either.
    expect([...keyConcepts!, ...glossary!].map((entry) => entry.term)).toEqual(
      expect.arrayContaining(['Calor sensível', 'Corrente elétrica', 'Gene']),
    );
  });
});

describe('a statement that refers back to the one before it', () => {
  // The sentence opening with "Por isso" only makes sense after the one on the 10% of energy,
  // which is why the two stand together here. The "somente" sentence in the same section serves
  // the pitfall test.
  const ecology: TutorSourceInput = {
    id: 'src-eco',
    title: 'Apostila de Ecologia',
    content: [
      'Cadeias alimentares',
      'A cadeia alimentar é a sequência linear de seres vivos em que um serve de alimento para o outro. Os consumidores primários são os herbívoros, que se alimentam dos produtores. Em cada nível trófico da cadeia alimentar, cerca de 10% da energia é transferida para o nível seguinte. Por isso, as cadeias alimentares raramente têm mais de cinco níveis tróficos. Nos ecossistemas terrestres, somente os fungos e as bactérias decompõem a matéria orgânica morta.',
      'Biomas',
      'A Caatinga é o único bioma exclusivamente brasileiro e tem vegetação adaptada à seca. O Cerrado é a savana brasileira, com árvores adaptadas ao fogo. A Mata Atlântica é o bioma mais devastado do país.',
    ].join('\n'),
  };

  it.each(kinds)('never stands alone where %s quotes it', async (type) => {
    const { payload } = await generate(type, undefined, [ecology]);
    const texts: string[] = [];
    // Collects the strings at every depth; Object.values goes through arrays as well as objects.
    // The truthiness test keeps out null, whose typeof is also "object" and on which Object.values
    // throws.
    const walk = (value: unknown) => {
      if (typeof value === 'string') texts.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(payload);
    // A kind that leaves the sentence out passes with no iteration, since the rule concerns only
    // how it is quoted.
    for (const text of texts.filter((t) => t.includes('Por isso'))) {
      // Quoted at all, it comes right after the sentence that gives its reason.
      expect(text).toMatch(/para o nível seguinte\. Por isso/u);
    }
  });

  it('names the word to watch in a pitfall', async () => {
    const { payload } = await generate('study_guide', undefined, [ecology]);
    // The sentence follows a colon, so its opening "Nos" is expected in lower case.
    expect((payload as StudyGuidePayload).commonPitfalls).toContainEqual(
      expect.stringMatching(/^Atenção ao termo “somente”: nos ecossistemas terrestres/u),
    );
  });
});
