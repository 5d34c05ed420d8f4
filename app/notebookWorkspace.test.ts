/*
 * Drives the notebook workspace through its public actions and checks both the state a screen
 * would read and the JSON left in storage. The guest store is the real one over in-memory storage,
 * while the clock, the timers and the generation calls are controlled by the tests. The usual
 * course is to store a notebook, open it, start an action, settle the pending generation call by
 * hand and then await the action. The last two groups settle a call after its notebook was left,
 * because a late result must reach the right entry without disturbing what is shown.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoTracks } from '../domain/demoTracks';
import type { Track } from '../domain/types';
import { createGuestNotebookStore, notebookKey } from '../notebook/guestStore';
import type { ChatMessage, NotebookState, NotebookSource, StudioItem } from '../notebook/types';
import { createMemoryStorage } from '../platform/storage';
import { guestStorageMessages } from './guestStorageMessages';
import { createManualTime } from '../test/fakes';
import { createNotebookChangeNotices } from './notebookChangeNotices';
import { type NotebookGeneration, createNotebookWorkspace } from './notebookWorkspace';

/**
 * The fixtures below all belong to `concurso`; `enem` serves as the other notebook to switch to.
 * The tuple cast only informs the type checker, so both names count as present without a check at
 * run time.
 */
const [concurso, enem] = buildDemoTracks() as [Track, Track, Track];
/**
 * Has to equal the instant at which the manual clock begins: expected ids embed it, and a
 * one-minute advance is expected to give 12:01:00.
 */
const start = Date.parse('2026-11-20T12:00:00.000Z');

/** Generation calls that wait until the test settles them. */
function pendingGeneration() {
  // Kept in the order the calls were started, so a test with two requests under way can settle the
  // older one first by index.
  const calls: {
    op: string;
    request: Record<string, unknown>;
    resolve(reply: unknown): void;
    reject(error: unknown): void;
  }[] = [];
  // A promise executor runs synchronously, and the workspace actions reach their generation call
  // before their first await. A call is therefore recorded by the time the action returns its
  // promise, and tests may inspect it without awaiting anything.
  const op = (name: string) => (request: unknown) =>
    new Promise((resolve, reject) =>
      calls.push({ op: name, request: request as Record<string, unknown>, resolve, reject }),
    );
  const generation = {
    extractSource: op('extract'),
    askTutor: op('chat'),
    generateStudioItem: op('studio'),
  } as unknown as NotebookGeneration;
  // Looked up at each call, so it means the newest request at that moment. The assertion hides an
  // empty list: use it only after an action that really asked something.
  return { generation, calls, last: () => calls.at(-1)! };
}

/**
 * `stored` maps track ids to notebooks that exist before the workspace is created. A track left
 * out has no entry, so opening it yields its seed notebook.
 */
function setup(stored: Record<string, NotebookState> = {}) {
  const storage = createMemoryStorage(
    Object.fromEntries(
      Object.entries(stored).map(([id, nb]) => [notebookKey(id), JSON.stringify(nb)]),
    ),
  );
  const time = createManualTime();
  const gen = pendingGeneration();
  const workspace = createNotebookWorkspace({
    clock: time.clock,
    timers: time.timers,
    store: createGuestNotebookStore(storage),
    generation: gen.generation,
    // A constant draw makes the random part of a source id repeatable; the adding test expects it
    // to be `iiii`.
    random: () => 0.5,
  });
  // Parses the raw entry afresh on each call instead of asking the store, so an assertion sees
  // what was really written at that point.
  const storedOf = (id: string): NotebookState => JSON.parse(storage.getItem(notebookKey(id))!);
  return {
    workspace,
    actions: workspace.actions,
    state: workspace.getState,
    time,
    gen,
    storage,
    storedOf,
  };
}

/**
 * The track is fixed to `concurso`, even when a test stores the notebook under another track's
 * key.
 */
const source = (id: string, selected = true): NotebookSource => ({
  id,
  trackId: concurso.id,
  ownerId: 'guest',
  title: `Fonte ${id}`,
  type: 'ementa',
  content: `Texto de ${id}`,
  summary: '',
  charCount: 10,
  selected,
  createdAt: '2026-11-01T09:00:00.000Z',
  updatedAt: '2026-11-01T09:00:00.000Z',
});

/**
 * Even numbers are the learner's messages and odd ones the tutor's, so a run from 0 alternates as
 * a real chat does, and `message(1)` can stand for an answer to save.
 */
const message = (n: number): ChatMessage => ({
  id: `msg-${n}`,
  trackId: concurso.id,
  ownerId: 'guest',
  role: n % 2 === 0 ? 'user' : 'assistant',
  content: `mensagem ${n}`,
  citations: [],
  sourceIds: ['s1'],
  createdAt: '2026-11-01T09:00:00.000Z',
});

const guide = (id: string): StudioItem => ({
  id,
  trackId: concurso.id,
  ownerId: 'guest',
  type: 'study_guide',
  title: `Guia ${id}`,
  sourceIds: ['s1'],
  payload: {},
  createdAt: '2026-11-01T09:00:00.000Z',
  updatedAt: '2026-11-01T09:00:00.000Z',
});

/**
 * Only `s1` is selected by default, which is why requests built from this notebook are expected to
 * carry that source alone. A list given in `change` replaces the default list whole; nothing is
 * merged.
 */
const notebook = (change: Partial<NotebookState> = {}): NotebookState => ({
  sources: [source('s1'), source('s2', false)],
  studioItems: [guide('g1'), guide('g2')],
  chatMessages: [],
  ...change,
});

describe('opening a notebook', () => {
  // Opening saves the loaded lists straight away, without waiting for a first edit, so the entry
  // must already match the screen here.
  it('shows the seed notebook of a track without one and stores it at once', () => {
    const { workspace, state, storedOf } = setup();
    workspace.open(concurso, null);
    expect(state().sources.map((s) => s.title)).toEqual([`Material Base · ${concurso.title}`]);
    expect(state().studioItems.map((i) => i.title)).toEqual([`Guia Rápido · ${concurso.title}`]);
    expect(storedOf(concurso.id)).toEqual({
      sources: state().sources,
      studioItems: state().studioItems,
      chatMessages: [],
    });
  });

  it('switching track closes the material, clears highlight and banner, keeps the tab', () => {
    const { workspace, actions, state } = setup({ [concurso.id]: notebook() });
    workspace.open(concurso, null);
    actions.onSelectItem('g1');
    actions.onCiteSourceClick('s1');
    // With nothing selected, the next question is refused before any request is made. That is a
    // quick way to raise the banner that the switch must clear.
    actions.onToggleAllSources(false);
    void actions.onSendMessage('Pergunta?');
    // The tab is `fontes` because the citation click came after the selection, which had set
    // `workspace`; the open material is untouched by that click.
    expect(state()).toMatchObject({ activeItemId: 'g1', panelTab: 'fontes' });
    expect(state().error).not.toBeNull();

    workspace.open(enem, null);
    expect(state()).toMatchObject({
      trackId: enem.id,
      activeItemId: null,
      highlightedSourceId: null,
      error: null,
      panelTab: 'fontes',
    });
    expect(state().sources.map((s) => s.trackId)).toEqual([enem.id]);
  });
});

describe('sources and materials', () => {
  it('saves every change of the lists and keeps the last source', () => {
    const { workspace, actions, state, storedOf } = setup({ [concurso.id]: notebook() });
    workspace.open(concurso, null);
    actions.onToggleSource('s2', true);
    expect(storedOf(concurso.id).sources.map((s) => s.selected)).toEqual([true, true]);
    actions.onToggleAllSources(false);
    expect(storedOf(concurso.id).sources.map((s) => s.selected)).toEqual([false, false]);
    // Two sources remain, so this deletion goes through; the next one finds a single source and is
    // ignored, although that source is not selected.
    actions.onDeleteSource('s1');
    actions.onDeleteSource('s2');
    expect(storedOf(concurso.id).sources.map((s) => s.id)).toEqual(['s2']);
    expect(state().sources.map((s) => s.id)).toEqual(['s2']);
  });

  it('deleting the open material returns to the chat; deleting another keeps it open', () => {
    const { workspace, actions, state, storedOf } = setup({ [concurso.id]: notebook() });
    workspace.open(concurso, null);
    // Moves away from the default `workspace` tab first, so that the tab seen afterwards must come
    // from selecting the material.
    actions.onSetPanelTab('estudio');
    actions.onSelectItem('g2');
    expect(state()).toMatchObject({ activeItemId: 'g2', panelTab: 'workspace' });
    actions.onDeleteItem('g1');
    expect(state().activeItemId).toBe('g2');
    actions.onDeleteItem('g2');
    expect(state().activeItemId).toBeNull();
    expect(storedOf(concurso.id).studioItems).toEqual([]);
  });

  it('replaces the payload of the open deck and stamps it', () => {
    const deck: StudioItem = { ...guide('f1'), type: 'flashcards', payload: { cards: [] } };
    const { workspace, actions, state, time } = setup({
      [concurso.id]: notebook({ studioItems: [deck, guide('g1')] }),
    });
    workspace.open(concurso, null);
    // The new payload goes to whichever material is open, and only if it is a flashcards deck;
    // without this selection the update would change nothing.
    actions.onSelectItem('f1');
    time.advance(60_000);
    const cards = [{ id: 'c1', front: 'F', back: 'V', topic: 'T', reviewCount: 1 }];
    actions.onUpdatePayload({ cards });
    expect(state().studioItems[0]).toMatchObject({
      payload: { cards },
      updatedAt: '2026-11-20T12:01:00.000Z',
    });
    // The neighbour must keep its own timestamp as well: only the open deck is stamped.
    expect(state().studioItems[1]).toEqual(guide('g1'));
  });

  it('highlights a cited source for 3.5 s, and a second click moves it and restarts the time', () => {
    const { workspace, actions, state, time } = setup({ [concurso.id]: notebook() });
    workspace.open(concurso, null);
    actions.onCiteSourceClick('s1');
    expect(state()).toMatchObject({ highlightedSourceId: 's1', panelTab: 'fontes' });
    // The second click comes at 2000 ms and starts a full 3500 ms of its own. The highlight is
    // thus still there at 2000 + 3499 = 5499 ms and gone at 5500 ms.
    time.advance(2000);
    actions.onCiteSourceClick('s2');
    time.advance(3499);
    expect(state().highlightedSourceId).toBe('s2');
    time.advance(1);
    expect(state().highlightedSourceId).toBeNull();
  });
});

describe('adding a source', () => {
  // Title precedence, highest first: the suggestion in the reply, the title typed in the draft,
  // then a fixed fallback. A suggestion made only of spaces counts as none.
  it.each([
    ['the suggested title wins', { suggestedTitle: 'Sugerido' }, 'Meu título', 'Sugerido'],
    [
      'a blank suggestion yields the draft title',
      { suggestedTitle: '  ' },
      'Meu título',
      'Meu título',
    ],
    ['without either title', {}, '', 'Nova Fonte'],
  ])('%s', async (_, extra, draftTitle, expected) => {
    const { workspace, actions, state, gen, storedOf } = setup({ [concurso.id]: notebook() });
    workspace.open(concurso, null);
    const adding = actions.onAddSource({
      title: draftTitle,
      type: 'nota',
      contentText: 'x'.repeat(30),
    });
    // The flag is set before the action first waits, so it can be read while the extraction is
    // still pending.
    expect(state().isAddingSource).toBe(true);
    gen.last().resolve({ extractedText: 'Texto extraído', summary: 'Resumo', ...extra });
    await adding;
    const added = state().sources.at(-1);
    // Content and length come from the extracted text, not from the draft: `Texto extraído` has 14
    // characters while the draft held 30. The type is the draft's. The clock has not moved, so the
    // id carries the starting instant.
    expect(added).toMatchObject({
      id: `src-${start}-iiii`,
      title: expected,
      type: 'nota',
      content: 'Texto extraído',
      summary: 'Resumo',
      charCount: 14,
      selected: true,
      ownerId: 'guest',
    });
    expect(storedOf(concurso.id).sources.at(-1)).toEqual(added);
    expect(state().isAddingSource).toBe(false);
  });

  // The reply is turned into a source before any list is touched, so a failure there leaves both
  // lists and storage as they were.
  it('rejects a reply without extracted text, adding nothing', async () => {
    const { workspace, actions, state, gen } = setup({ [concurso.id]: notebook() });
    workspace.open(concurso, null);
    const adding = actions.onAddSource({ title: 'T', type: 'pdf', pdfBase64: 'AAAA' });
    gen.last().resolve({ summary: 'sem texto' });
    await expect(adding).rejects.toThrow('O servidor não retornou o texto extraído da fonte.');
    expect(state().sources).toHaveLength(2);
    expect(state().isAddingSource).toBe(false);
    // A failed addition is reported by the rejected promise, for the dialog to show; the banner
    // stays empty.
    expect(state().error).toBeNull();
  });

  it('leaves out a source that storage refused and rejects, so the dialog stays open', async () => {
    const { workspace, actions, state, gen, storage, storedOf } = setup({
      [concurso.id]: notebook(),
    });
    workspace.open(concurso, null);
    const setItem = storage.setItem;
    // Installed after opening, so only later writes are measured. It refuses an entry longer than
    // the one now stored and lets others through. Adding the source therefore fails, while the
    // write that takes it out again has the old length and succeeds.
    storage.setItem = (key, value) => {
      if (value.length > JSON.stringify(storedOf(concurso.id)).length) {
        throw new DOMException('quota', 'QuotaExceededError');
      }
      setItem(key, value);
    };
    const adding = actions.onAddSource({ title: 'T', type: 'nota', contentText: 'x'.repeat(30) });
    gen.last().resolve({ extractedText: 'Texto extraído que não cabe mais' });
    await expect(adding).rejects.toThrow(guestStorageMessages.sourceNotSaved);
    // The source was briefly in the state, since lists change before they are saved; these checks
    // hold because the refused save is followed by a second change that removes it.
    expect(state().sources).toHaveLength(2);
    expect(storedOf(concurso.id).sources).toHaveLength(2);
    expect(state().isAddingSource).toBe(false);
  });
});

describe('tutor chat', () => {
  // Covers a chat above the limit, one below it and an empty one. With 18 messages the expected
  // slice starts at 18 - 8 = 10, so `msg-10` to `msg-17` are sent; with 3 it starts at 0.
  it.each([
    [18, 8],
    [3, 3],
    [0, 0],
  ])('a chat of %i messages sends the last %i as history', async (count, sent) => {
    const earlier = Array.from({ length: count }, (_, i) => message(i));
    const { workspace, actions, gen } = setup({
      [concurso.id]: notebook({ chatMessages: earlier }),
    });
    workspace.open(concurso, null);
    void actions.onSendMessage('Nova pergunta');
    // The history is taken before the new question joins the chat, so the question appears once,
    // in its own field. Each earlier message is reduced to role and content.
    expect(gen.last().request).toMatchObject({
      question: 'Nova pergunta',
      sources: [{ id: 's1', title: 'Fonte s1', content: 'Texto de s1' }],
      history: earlier.slice(count - sent).map(({ role, content }) => ({ role, content })),
    });
  });

  it('asks from the selected sources and appends both messages', async () => {
    const { workspace, actions, state, gen, time, storedOf } = setup({ [concurso.id]: notebook() });
    workspace.open(concurso, null);
    const asking = actions.onSendMessage('O que é ato?');
    expect(state().isSending).toBe(true);
    // Time passes between question and answer to show that each message is stamped when it is
    // made: the answer's id carries the start plus 1500 ms.
    time.advance(1500);
    const citations = [{ index: 1, sourceId: 's1', sourceTitle: 'Fonte s1' }];
    gen.last().resolve({ answer: 'Resposta', citations, followUpSuggestions: ['E depois?'] });
    await asking;
    // Comparing the whole array also proves that there are exactly two messages, question first.
    // Both name the sources that were selected when the question was asked.
    expect(state().chatMessages).toEqual([
      expect.objectContaining({ id: `msg-u-${start}`, role: 'user', sourceIds: ['s1'] }),
      expect.objectContaining({
        id: `msg-a-${start + 1500}`,
        role: 'assistant',
        content: 'Resposta',
        citations,
        followUpSuggestions: ['E depois?'],
        sourceIds: ['s1'],
      }),
    ]);
    expect(storedOf(concurso.id).chatMessages).toEqual(state().chatMessages);
    expect(state().isSending).toBe(false);
  });

  it('keeps an unanswered question after a failure, and the next question carries it', async () => {
    const { workspace, actions, state, gen } = setup({ [concurso.id]: notebook() });
    workspace.open(concurso, null);
    const asking = actions.onSendMessage('Primeira');
    gen.last().reject(new Error('Falha de conexão com o servidor.'));
    // Sending does not reject when the tutor fails: the failure goes to the banner, so this await
    // simply completes.
    await asking;
    expect(state()).toMatchObject({ error: 'Falha de conexão com o servidor.', isSending: false });
    expect(state().chatMessages.map((m) => m.content)).toEqual(['Primeira']);
    void actions.onSendMessage('Segunda');
    expect(state().error).toBeNull();
    // An unanswered question is an ordinary message of the chat, so it travels as history with the
    // next one.
    expect(gen.last().request.history).toEqual([{ role: 'user', content: 'Primeira' }]);
  });

  it('without a selected source says so and asks nothing', () => {
    const { workspace, actions, state, gen } = setup({
      [concurso.id]: notebook({ sources: [source('s1', false)] }),
    });
    workspace.open(concurso, null);
    void actions.onSendMessage('Pergunta');
    expect(state().error).toBe(
      'Selecione ao menos uma fonte no painel esquerdo para conversar com o Tutor.',
    );
    // The refusal comes before the question is added, so neither a request nor an orphaned message
    // is left behind.
    expect(gen.calls).toEqual([]);
    expect(state().chatMessages).toEqual([]);
  });

  // The title's excerpt stops after 42 characters, in the first case inside `linha`, and the dots
  // follow even when nothing was cut off.
  it.each([
    [
      'line breaks become spaces',
      'Primeira linha\nsegunda linha\nterceira linha longa demais aqui',
      'Nota do Tutor · Primeira linha segunda linha terceira linh...',
    ],
    ['a short answer is kept whole', 'Dez letras', 'Nota do Tutor · Dez letras...'],
  ])('saves an answer as a note: %s', async (_, content, title) => {
    const { workspace, actions, state } = setup({ [concurso.id]: notebook() });
    workspace.open(concurso, null);
    await actions.onSaveReplyAsNote({ ...message(1), content });
    // Only the title is flattened; the content keeps its line breaks. Both texts are shorter than
    // 260 characters, so the summary equals the content here.
    expect(state().sources.at(-1)).toMatchObject({
      id: `src-note-${start}`,
      title,
      type: 'nota',
      content,
      summary: content.slice(0, 260),
      charCount: content.length,
      selected: true,
    });
  });

  it('clears the whole history', () => {
    const chat = [message(0), message(1)];
    const { workspace, actions, storedOf } = setup({
      [concurso.id]: notebook({ chatMessages: chat }),
    });
    workspace.open(concurso, null);
    actions.onClearChat();
    expect(storedOf(concurso.id).chatMessages).toEqual([]);
  });
});

describe('studio generation', () => {
  it('puts the new material first and opens it; the id names the requested kind', async () => {
    const { workspace, actions, state, gen } = setup({ [concurso.id]: notebook() });
    workspace.open(concurso, null);
    actions.onSetPanelTab('estudio');
    const generating = actions.onGenerate('podcast', '  foco  ');
    expect(state().generatingType).toBe('podcast');
    // While one generation is under way another is dropped silently: it is not queued, and the
    // first keeps its busy flag.
    void actions.onGenerate('flashcards');
    expect(gen.calls).toHaveLength(1);
    expect(gen.last().request).toMatchObject({ type: 'podcast', customInstruction: 'foco' });
    // A deliberately poor reply, with an unexpected type, an empty title and no payload, shows the
    // defaults that still make a usable material.
    gen.last().resolve({ type: 'resumo', title: '' });
    await generating;
    // The id takes the kind that was asked for, whereas the type comes from the reply and falls
    // back to `study_guide`.
    expect(state().studioItems[0]).toMatchObject({
      id: `studio-podcast-${start}`,
      type: 'study_guide',
      title: 'Material do Estúdio',
      payload: {},
      sourceIds: ['s1'],
    });
    expect(state()).toMatchObject({
      activeItemId: `studio-podcast-${start}`,
      panelTab: 'workspace',
      generatingType: null,
    });
  });

  it('a failed generation adds nothing and leaves the open material open', async () => {
    const { workspace, actions, state, gen } = setup({ [concurso.id]: notebook() });
    workspace.open(concurso, null);
    actions.onSelectItem('g2');
    const generating = actions.onGenerate('mind_map');
    // An error value without a message makes the banner use the general text for the studio.
    gen.last().reject({});
    await generating;
    expect(state()).toMatchObject({
      activeItemId: 'g2',
      error: 'Erro ao gerar conteúdo no Estúdio.',
      generatingType: null,
    });
    expect(state().studioItems.map((i) => i.id)).toEqual(['g1', 'g2']);
  });
});

describe('a result that arrives after switching track', () => {
  // Each row starts one kind of request and names the single list its reply may change; the body
  // then treats the three alike.
  it.each([
    {
      what: 'a new source',
      start: (w: ReturnType<typeof setup>) => w.actions.onAddSource({ title: 'T', type: 'nota' }),
      reply: { extractedText: 'Texto' },
      list: 'sources' as const,
    },
    {
      what: 'a tutor answer',
      start: (w: ReturnType<typeof setup>) => w.actions.onSendMessage('Pergunta'),
      reply: { answer: 'Resposta' },
      list: 'chatMessages' as const,
    },
    {
      what: 'a generated material',
      start: (w: ReturnType<typeof setup>) => w.actions.onGenerate('flashcards'),
      reply: { type: 'flashcards', title: 'Deck', payload: { cards: [] } },
      list: 'studioItems' as const,
    },
  ])('$what goes into its own track’s stored entry only', async ({ start, reply, list }) => {
    const w = setup({ [concurso.id]: notebook() });
    w.workspace.open(concurso, null);
    const request = start(w);
    w.workspace.open(enem, null);
    // Kept to be compared by identity later: any state change replaces the object, so finding the
    // same one proves that the late result committed nothing on screen.
    const enemBefore = w.state();
    const enemStored = w.storage.getItem(notebookKey(enem.id));
    // The entry changed since it was shown: the result joins what is stored now.
    const meanwhile = notebook({
      sources: [source('s1')],
      studioItems: [],
      chatMessages: [message(0)],
    });
    // Must happen before the reply is settled. A result built on the lists remembered from the
    // first opening would wipe this newer entry; reading the entry again at landing time keeps it.
    w.storage.setItem(notebookKey(concurso.id), JSON.stringify(meanwhile));
    w.gen.last().resolve(reply);
    await request;

    expect(w.state()).toBe(enemBefore);
    expect(w.storage.getItem(notebookKey(enem.id))).toBe(enemStored);
    // Separates the list under test from the other two, which must come out exactly as they were
    // stored meanwhile.
    const { [list]: changed = [], ...others }: Record<string, unknown[]> = {
      ...w.storedOf(concurso.id),
    };
    const { [list]: before = [], ...othersBefore }: Record<string, unknown[]> = { ...meanwhile };
    expect(others).toEqual(othersBefore);
    expect(changed).toHaveLength(before.length + 1);
    // Position is left open because a new material goes to the front, while sources and messages
    // go to the end.
    expect(changed).toEqual(expect.arrayContaining(before));
  });

  it('the old request neither clears nor sets the new notebook’s flags', async () => {
    const w = setup({ [concurso.id]: notebook(), [enem.id]: notebook() });
    w.workspace.open(concurso, null);
    const first = w.actions.onGenerate('flashcards');
    w.workspace.open(enem, null);
    // Opening resets the busy flags. Otherwise the generation started next would be turned away
    // because of a request belonging to the other notebook.
    expect(w.state().generatingType).toBeNull();
    const second = w.actions.onGenerate('mind_map');
    // The older request fails while the newer one is pending. Its session is no longer current, so
    // its error and its flag reset are both ignored and `mind_map` stays busy.
    w.gen.calls[0]!.reject(new Error('Tempo esgotado.'));
    await first;
    expect(w.state()).toMatchObject({ generatingType: 'mind_map', error: null });
    w.gen.calls[1]!.resolve({ type: 'mind_map', title: 'Mapa', payload: {} });
    await second;
    expect(w.state().studioItems[0]?.title).toBe('Mapa');
  });
});

describe('a result that arrives after the learner left and reopened the notebook', () => {
  it('shows up in the visit now open, and that visit’s saves keep it', async () => {
    const storage = createMemoryStorage({ [notebookKey(concurso.id)]: JSON.stringify(notebook()) });
    const time = createManualTime();
    const gen = pendingGeneration();
    const notices = createNotebookChangeNotices();
    // Each visit gets its own workspace and store, as when the screen is mounted again. Only the
    // storage, the time, the generation calls and the notices are shared, and the notices are how
    // one visit learns of another's write.
    const visit = () =>
      createNotebookWorkspace({
        clock: time.clock,
        timers: time.timers,
        store: createGuestNotebookStore(storage),
        generation: gen.generation,
        random: () => 0.5,
        notices,
      });
    const first = visit();
    first.open(concurso, null);
    const request = first.actions.onGenerate('flashcards');
    // Disposal does not cancel the request. When it settles, the disposed workspace writes the
    // result into the stored entry and publishes a notice.
    first.dispose();
    const second = visit();
    // Opened before the reply, so this visit first loads lists without the deck; it can only show
    // it by reading the entry again when notified.
    second.open(concurso, null);
    gen.last().resolve({ type: 'flashcards', title: 'Deck', payload: { cards: [] } });
    await request;

    expect(second.getState().studioItems.map((i) => i.title)).toEqual([
      'Deck',
      'Guia g1',
      'Guia g2',
    ]);
    // A save writes all three lists from the visit's own state, so even switching a source would
    // erase the deck from storage if this visit had not taken it in.
    second.actions.onToggleSource('s2', true);
    const stored = JSON.parse(storage.getItem(notebookKey(concurso.id))!) as NotebookState;
    expect(stored.studioItems.map((i) => i.title)).toEqual(['Deck', 'Guia g1', 'Guia g2']);
    expect(stored.sources.map((s) => s.selected)).toEqual([true, true]);
  });
});
