/*
 * Pins the notebook's builders, guest store and card scheduling to exact values. The `track()`
 * fixture feeds the builder and store cases, and its two stamps differ from `now`, so an expected
 * date shows which of the three a record was stamped with. Store cases put raw entries under
 * `notebookKey` in an in-memory storage and compare what is loaded with the builders' own output.
 * The closing block compares types only.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Track } from '../domain/types';
import type * as Contract from '../generation/contract';
import { createMemoryStorage } from '../platform/storage';
import { buildFirstSource } from './firstSource';
import { flashcardIntervalDays, rescheduleFlashcard } from './flashcards';
import { createGuestNotebookStore, notebookKey } from './guestStore';
import { buildInitialSource } from './initialSource';
import { buildSeedNotebook } from './seedNotebook';
import type * as Records from './types';

const createdAt = '2026-11-01T09:00:00.000Z';
const updatedAt = '2026-11-02T10:00:00.000Z';
const now = '2026-11-20T12:00:00.000Z';

/**
 * Gives a fresh track on each call, with `change` spread last so that an override wins even when
 * it is an empty string or list.
 */
function track(change: Partial<Track> = {}): Track {
  return {
    id: 'track-1700000000000',
    title: 'Direito Administrativo',
    category: 'concurso',
    context: { banca: 'FGV', exameAlvo: '' },
    targetDate: null,
    isContinuous: true,
    weeklyHours: 10,
    sourceSummary: '  Atos; Licitações  ',
    sourceTopics: ['Atos', 'Licitações'],
    createdAt,
    updatedAt,
    activeDraft: null,
    attempts: [],
    studyPlan: null,
    ...change,
  };
}

describe('buildInitialSource', () => {
  // `charCount` 56 adds up as 16 for the trimmed summary, 2 for the blank line, 18 for the
  // heading, then 1 + 6 and 1 + 12 for the two bulleted topics with their line breaks. Both stamps
  // are the track's `createdAt`; its later `updatedAt` plays no part.
  it('joins the trimmed summary and the mapped subtopics into a selected ementa source', () => {
    expect(buildInitialSource(track(), 'guest')).toEqual({
      id: 'src-init-track-1700000000000',
      trackId: 'track-1700000000000',
      ownerId: 'guest',
      title: 'Material Base · Direito Administrativo',
      type: 'ementa',
      content: 'Atos; Licitações\n\nSubtemas mapeados:\n- Atos\n- Licitações',
      summary: 'Atos; Licitações',
      charCount: 56,
      selected: true,
      createdAt,
      updatedAt: createdAt,
    });
  });

  it('falls back to the track line and a summary of its own when the track knows no material', () => {
    // A summary of one space is empty once trimmed, so with no topics the text falls to the title
    // and category line. The empty `createdAt` is falsy, which lets `now` through.
    const source = buildInitialSource(
      track({ sourceSummary: ' ', sourceTopics: [], createdAt: '' }),
      'uid-9',
      now,
    );
    expect(source).toMatchObject({
      content: 'Trilha Direito Administrativo (concurso).',
      summary: 'Ementa e tópicos iniciais de Direito Administrativo.',
      ownerId: 'uid-9',
      createdAt: now,
    });
  });

  it('makes the id safe, cuts the title at 120 and the text at 45000 while counting it whole', () => {
    // With no topics the text is the summary alone, ten characters over the cut, so `content`
    // stops at 45,000 while `charCount` keeps 45,010. The title's 16-character prefix and 130
    // letters make 146, of which the last 26 go. In the id, both the space and the slash become
    // hyphens.
    const long = 'x'.repeat(45_010);
    const source = buildInitialSource(
      track({
        id: 'minha trilha/1',
        title: 'T'.repeat(130),
        sourceSummary: long,
        sourceTopics: [],
      }),
      'guest',
    );
    expect(source.id).toBe('src-init-minha-trilha-1');
    expect(source.title).toHaveLength(120);
    expect(source.title.startsWith('Material Base · TTT')).toBe(true);
    expect(source.content).toHaveLength(45_000);
    expect(source.charCount).toBe(45_010);
    expect(source.summary).toHaveLength(480);
  });
});

describe('buildSeedNotebook', () => {
  it('writes the quick guide of a track without topics around its title', () => {
    // An empty context gives neither board nor exam, and an empty `updatedAt` makes the guide's
    // stamps fall to `now`. The source is still stamped with the track's `createdAt`, which this
    // case leaves alone.
    const seed = buildSeedNotebook(
      track({ sourceSummary: '', sourceTopics: [], context: {}, updatedAt: '' }),
      now,
    );
    expect(seed.sources.map((s) => s.id)).toEqual(['src-init-track-1700000000000']);
    expect(seed.chatMessages).toEqual([]);
    const [guide] = seed.studioItems;
    expect(guide).toMatchObject({
      id: 'studio-seed-guide-track-1700000000000',
      type: 'study_guide',
      ownerId: 'guest',
      title: 'Guia Rápido · Direito Administrativo',
      sourceIds: ['src-init-track-1700000000000'],
      createdAt: now,
      updatedAt: now,
    });
    const payload = guide!.payload as Records.StudyGuidePayload;
    // Only the opening sentence is fixed; `\S` asks for some further text after it, so the rest of
    // the overview can be reworded without touching this test.
    expect(payload.overview).toMatch(
      /^Resumo estruturado a partir da fonte inicial da trilha "Direito Administrativo"\. \S/,
    );
    expect(payload.keyConcepts).toEqual([
      {
        term: 'Conceito Central',
        explanation:
          'Eixo estrutural mapeado no diagnóstico de Direito Administrativo. Revise a definição normativa, exceções práticas e conexão com os demais tópicos.',
        examTip:
          'Em provas de alto nível, diferencie regra geral e exceções diretas em Conceito Central.',
      },
    ]);
    expect(payload.glossary).toEqual([
      {
        term: 'Eixo Diagnóstico',
        definition:
          'Subtema avaliado na trilha Direito Administrativo para monitoramento de domínio cognitivo.',
      },
    ]);
    expect(payload.reviewQuestions).toEqual([
      {
        question: 'Qual é o ponto mais crítico de Direito Administrativo para revisar primeiro?',
        answer:
          'Priorize a base conceitual e os casos de exceção de Direito Administrativo, vinculando cada regra a um exemplo concreto.',
      },
    ]);
    expect(payload.commonPitfalls).toEqual([
      'Confundir conceitos semelhantes sem verificar palavras-chave restritivas no enunciado.',
      'Estudar apenas teoria passiva sem testar recordação ativa com flashcards e questões.',
    ]);
  });

  it('puts five topics in the source but only the first three in the guide, tips naming the board', () => {
    const topics = ['A1', 'B2', 'C3', 'D4', 'E5'];
    // Without a `now` argument the clock supplies the default, which never shows because the
    // fixture has both of its own stamps. The empty `banca` is passed over for `exameAlvo`, so the
    // tip names ENEM.
    const seed = buildSeedNotebook(
      track({ id: 'a b', sourceTopics: topics, context: { banca: '', exameAlvo: 'ENEM' } }),
    );
    expect(seed.sources[0]!.content).toContain('- A1\n- B2\n- C3\n- D4\n- E5');
    const payload = seed.studioItems[0]!.payload as Records.StudyGuidePayload;
    expect(payload.keyConcepts!.map((c) => c.term)).toEqual(['A1', 'B2', 'C3']);
    expect(payload.glossary!.map((g) => g.term)).toEqual(['A1', 'B2', 'C3']);
    expect(payload.keyConcepts![0]!.examTip).toBe(
      'Em provas de ENEM, diferencie regra geral e exceções diretas em A1.',
    );
    expect(payload.reviewQuestions![0]!.question).toContain('de A1 para');
    expect(seed.studioItems[0]!.id).toBe('studio-seed-guide-a b');
    expect(seed.sources[0]!.id).toBe('src-init-a-b');
  });
});

describe('guest notebook store', () => {
  const stored = { id: 'studio-x' };
  const message = { id: 'msg-u-1' };

  // Each row makes the store's parse step return null: a missing or empty entry is stopped before
  // parsing, broken JSON is caught, and the text `null` parses to null itself.
  it.each([
    ['no entry', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{oops'],
    ['a JSON null', 'null'],
  ])('loads the seed notebook for %s', (_, raw) => {
    const storage = createMemoryStorage(
      raw === undefined ? {} : { [notebookKey(track().id)]: raw },
    );
    expect(createGuestNotebookStore(storage).loadNotebook(track(), now)).toEqual(
      buildSeedNotebook(track(), now),
    );
  });

  // A bad list costs nothing in the others. Sources that are not a list are replaced by the
  // initial source, while the other two lists become empty. In the last row only `stored` survives
  // among seven sources: a nested array, an object without an id and one with a numeric id are
  // dropped too.
  it.each([
    [
      'sources that are not a list',
      { sources: 'x', studioItems: [stored], chatMessages: [message] },
      { studioItems: [stored], chatMessages: [message], initialSource: true },
    ],
    [
      'materials and messages that are not lists',
      { sources: [stored], studioItems: {}, chatMessages: 3 },
      { studioItems: [], chatMessages: [], initialSource: false },
    ],
    [
      'elements that are not records among readable ones',
      {
        sources: [null, stored, 7, 'x', [stored], {}, { id: 4 }],
        studioItems: [stored, null],
        chatMessages: [false, message],
      },
      { studioItems: [stored], chatMessages: [message], initialSource: false },
    ],
  ])('repairs %s list by list, keeping what is stored', (_, entry, expected) => {
    const storage = createMemoryStorage({ [notebookKey(track().id)]: JSON.stringify(entry) });
    const loaded = createGuestNotebookStore(storage).loadNotebook(track(), now);
    expect(loaded.sources).toEqual(
      expected.initialSource ? [buildInitialSource(track(), 'guest', now)] : [stored],
    );
    expect(loaded.studioItems).toEqual(expected.studioItems);
    expect(loaded.chatMessages).toEqual(expected.chatMessages);
  });

  it('reads back what it saved under the track key and never writes on load', () => {
    const storage = createMemoryStorage();
    const store = createGuestNotebookStore(storage);
    const seed = store.loadNotebook(track(), now);
    expect(storage.getItem(notebookKey(track().id))).toBeNull();
    store.saveNotebook(track().id, { ...seed, chatMessages: [] });
    expect(JSON.parse(storage.getItem('trelvo.notebook.v1.track-1700000000000')!)).toEqual(seed);
    // No `now` is needed on this second load: the entry has all three lists, so nothing is rebuilt
    // and the stamps come back as saved.
    expect(store.loadNotebook(track())).toEqual(seed);
  });

  it('swallows storage failures on both sides and tells the caller a write failed', () => {
    // Both calls throw as a browser does when storage is blocked or full. The failed read must end
    // in the seed notebook and the failed write in `false`, with no exception reaching the caller.
    const broken = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => {},
    };
    const store = createGuestNotebookStore(broken);
    const seed = store.loadNotebook(track(), now);
    expect(seed).toEqual(buildSeedNotebook(track(), now));
    expect(store.saveNotebook(track().id, seed)).toBe(false);
    expect(createGuestNotebookStore(createMemoryStorage()).saveNotebook('t', seed)).toBe(true);
  });
});

describe('buildFirstSource', () => {
  it('keeps pasted text of at least 10 characters as the source itself', () => {
    // Trimming comes before counting: the padded text is exactly 10 characters once trimmed, the
    // shortest that is kept. This path stamps the source with `now`, not the track's `createdAt`,
    // and cuts the 400-character summary to 320.
    const source = buildFirstSource(
      track({ sourceSummary: 'S'.repeat(400) }),
      {
        title: 'Material Base · Direito Administrativo',
        type: 'ementa',
        contentText: '  0123456789 ',
      },
      'guest',
      now,
    );
    expect(source).toEqual({
      id: 'src-init-track-1700000000000',
      trackId: 'track-1700000000000',
      ownerId: 'guest',
      title: 'Material Base · Direito Administrativo',
      type: 'ementa',
      content: '0123456789',
      summary: 'S'.repeat(320),
      charCount: 10,
      selected: true,
      createdAt: now,
      updatedAt: now,
    });
  });

  // A PDF draft has no `contentText`, which reads as empty text, and ` curto ` trims to 5
  // characters, so both miss the 10-character limit. An empty draft title leaves the initial one
  // in place, while the draft's type wins in both rows.
  it.each([
    [
      'a PDF',
      { title: 'apostila.pdf', type: 'pdf', pdfBase64: 'JVBERi0=', fileName: 'apostila.pdf' },
      'apostila.pdf',
    ],
    [
      'text under 10 characters',
      { title: '', type: 'txt', contentText: ' curto ' },
      'Material Base · Direito Administrativo',
    ],
  ])('starts %s from the initial source, titled and typed after the draft', (_, draft, title) => {
    const source = buildFirstSource(track(), draft, 'guest', now);
    expect(source).toEqual({
      ...buildInitialSource(track(), 'guest', now),
      title,
      type: draft.type,
    });
  });
});

describe('flashcard rescheduling', () => {
  const card: Records.Flashcard = { id: 'fc-1', front: 'F', back: 'B', topic: 'T' };

  // Starting on 30 November, the added spans run into December, so the dates show that whole days
  // are added to the instant and the month rolls over, with 23:00 UTC unchanged.
  it.each([
    ['dificil', 1, '2026-12-01T23:00:00.000Z'],
    ['bom', 7, '2026-12-07T23:00:00.000Z'],
    ['facil', 30, '2026-12-30T23:00:00.000Z'],
  ] as const)(
    'rates %s at 23:00 UTC on the last day of a month: %i days later',
    (rating, days, due) => {
      const next = rescheduleFlashcard(card, rating, '2026-11-30T23:00:00.000Z');
      expect(next).toEqual({
        ...card,
        intervalDays: days,
        lastRating: rating,
        nextReviewAt: due,
        reviewCount: 1,
      });
    },
  );

  it('counts on from a stored review count and treats an unknown rating as easy', () => {
    expect(rescheduleFlashcard({ ...card, reviewCount: 4 }, 'bom', now).reviewCount).toBe(5);
    expect(flashcardIntervalDays('outra')).toBe(30);
  });
});

describe('record shapes', () => {
  // These assertions are settled by the type checker, not at run time. Changing a shape on one
  // side, even just making a field optional, needs the same change on the other.
  it('match the shapes the generation service sends', () => {
    expectTypeOf<Records.Citation>().toEqualTypeOf<Contract.TutorCitation>();
    expectTypeOf<Records.StudyGuidePayload>().toEqualTypeOf<Contract.StudyGuidePayload>();
    expectTypeOf<Records.FlashcardsPayload>().toEqualTypeOf<Contract.FlashcardsPayload>();
    expectTypeOf<Records.MindMapPayload>().toEqualTypeOf<Contract.MindMapPayload>();
    expectTypeOf<Records.PodcastPayload>().toEqualTypeOf<Contract.PodcastPayload>();
    expectTypeOf<Records.StudioKind>().toEqualTypeOf<Contract.StudioKind>();
  });
});
