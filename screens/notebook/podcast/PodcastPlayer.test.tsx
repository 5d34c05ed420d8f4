/*
 * Tests the podcast player through the roles and texts it renders, with a fake host in place of
 * the speech service and the audio cache. setUp renders an episode and hands back controls: show
 * swaps the episode in the mounted tree, while reply and fail settle the oldest waiting synthesis
 * request. Playback tests start with the audio address already cached and use fakeMedia to make
 * the audio element fire its events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostProvider, type Host } from '../../../app/host';
import type { PodcastPayload, StudioItem } from '../../../app/notebookRecords';
import { createManualTime } from '../../../test/fakes';
import { PodcastPlayer } from './PodcastPlayer';

/**
 * One speaker is neither Lucas nor Marina, so the colour for everyone else can be checked too.
 */
const turns = [
  { speaker: 'Lucas', text: 'Marina, o que a banca cobra sobre atos administrativos?' },
  {
    speaker: 'Marina',
    text: 'Os cinco elementos: competência, finalidade, forma, motivo e objeto.',
  },
  { speaker: 'Narrador', text: 'Uma pausa para o caso prático.' },
  { speaker: 'Marina', text: 'Revogação é por conveniência; anulação, por ilegalidade.' },
];

/**
 * The payload may be partial or malformed; the cast lets it reach the player as it is. The id also
 * ends the title, so "a" gives "Episódio a".
 */
function podcast(id: string, payload: Partial<PodcastPayload> = { turns }): StudioItem<'podcast'> {
  return {
    id,
    trackId: 'track-1',
    ownerId: 'guest',
    type: 'podcast',
    title: `Episódio ${id}`,
    sourceIds: [],
    payload: payload as PodcastPayload,
    createdAt: '2026-11-20T12:00:00.000Z',
    updatedAt: '2026-11-20T12:00:00.000Z',
  };
}

/**
 * Ids listed in cached open with their audio ready; without them the episode starts at the
 * synthesis prompt.
 */
function setUp(first: StudioItem<'podcast'>, cached: Record<string, string> = {}) {
  const urls = new Map(Object.entries(cached));
  // Waiting requests in call order. Each synthesis call leaves its resolve and reject here, so a
  // test can look at the busy state before letting the answer through.
  const settle: { resolve(value: unknown): void; reject(error: unknown): void }[] = [];
  const synthesizePodcastAudio = vi.fn(
    () => new Promise((resolve, reject) => settle.push({ resolve, reject })),
  );
  // The fake address carries the data it was made from, so a mix-up between replies would show.
  const urlFromBase64 = vi.fn((data: string) => `blob:audio-${data}`);
  const { clock, timers } = createManualTime();
  // Only the members listed here exist, and the double cast hides that from the type checker. A
  // player that starts to use another host member needs it added here.
  const host = {
    clock,
    timers,
    download: vi.fn(),
    generation: { generateDiagnostic: vi.fn(), synthesizePodcastAudio },
    audio: {
      urlFromBase64,
      cache: { get: (id: string) => urls.get(id), set: urls.set.bind(urls) },
    },
  } as unknown as Host;
  const onBackToChat = vi.fn();
  // Each call gives the same components in the same places, so rerender updates the mounted player
  // instead of replacing it. State that outlives a change of episode can be tested only this way.
  const view = (item: StudioItem<'podcast'>) => (
    <HostProvider host={host}>
      <PodcastPlayer item={item} onBackToChat={onBackToChat} />
    </HostProvider>
  );
  const { rerender, container } = render(view(first));
  return {
    user: userEvent.setup(),
    show: (item: StudioItem<'podcast'>) => rerender(view(item)),
    audio: () => container.querySelector('audio'),
    // Takes the oldest request and does nothing when none is waiting. The async act lets the
    // promise callbacks and their state updates finish before the test goes on.
    reply: async (value: unknown) => act(async () => settle.shift()?.resolve(value)),
    fail: async (error: unknown) => act(async () => settle.shift()?.reject(error)),
    synthesizePodcastAudio,
    urlFromBase64,
    urls,
    onBackToChat,
  };
}

/**
 * Expected when a failure brings no usable text: a blank message or a reply without audio.
 */
const fallback = 'Não foi possível sintetizar o áudio do podcast.';
/**
 * What setUp returns, so a case in the failure table can call either fail or reply.
 */
type Fail = ReturnType<typeof setUp>;

/**
 * Matches the button under both its idle and its busy name, so the same query works before and
 * during a synthesis.
 */
const synthButton = () => screen.getByRole('button', { name: /Gerar e Ouvir Áudio|Sintetizando/ });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('episode header and transcript', () => {
  // A missing or zero estimate reads as 3 minutes; 6 is shown as given.
  it.each([
    [{ turns }, '~3 min'],
    [{ turns, estimatedMinutes: 0 }, '~3 min'],
    [{ turns, estimatedMinutes: 6 }, '~6 min'],
  ])('%j reads %s', async (payload, minutes) => {
    const { user, onBackToChat } = setUp(podcast('a', payload));
    expect(screen.getByText(minutes)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Episódio a' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Voltar ao Chat' }));
    expect(onBackToChat).toHaveBeenCalledTimes(1);
  });

  it('shows every turn with its speaker, Marina in green and anyone else in indigo', () => {
    setUp(podcast('a', { turns, episodeSubtitle: 'Atos em 4 falas' }));
    expect(screen.getByText('Atos em 4 falas')).toBeVisible();
    const transcript = screen.getByRole('region', { name: 'Transcrição do Episódio' });
    expect(within(transcript).getByText('4 falas')).toBeVisible();
    const items = within(transcript).getAllByRole('listitem');
    // textContent joins name and words with nothing between them, hence the plain concatenation.
    // Comparing whole arrays checks the order as well.
    expect(items.map((li) => li.textContent)).toEqual(turns.map((t) => t.speaker + t.text));
    expect(within(items[1]!).getByText('Marina')).toHaveClass('text-emerald-700');
    expect(within(items[2]!).getByText('Narrador')).toHaveClass('text-indigo-700');
  });

  // An empty list, a string, a list without objects and a missing field must all read as an empty
  // script rather than throw.
  it.each([{ turns: [] }, { turns: 'roteiro' }, { turns: [null, 3] }, {}])(
    'a script without turns (%j) counts 0 falas and cannot be synthesised',
    (payload) => {
      setUp(podcast('a', payload as Partial<PodcastPayload>));
      expect(screen.getByText('0 falas')).toBeVisible();
      expect(synthButton()).toBeDisabled();
    },
  );
});

describe('synthesis', () => {
  it.each([
    ['guest', 'neste dispositivo'],
    ['uid-ana', 'na nuvem'],
  ])('a script of owner %s is said to be saved %s', (ownerId, where) => {
    setUp({ ...podcast('pod-1'), ownerId });
    expect(
      screen.getByText(
        `O roteiro conversacional já está salvo ${where}. Gere o áudio narrado em alta fidelidade para ouvir agora ou baixar para revisão offline.`,
      ),
    ).toBeVisible();
  });

  // A missing or empty type falls back to audio/wav; a given one is passed on.
  it.each([
    [undefined, 'audio/wav'],
    ['', 'audio/wav'],
    ['audio/mpeg', 'audio/mpeg'],
  ])('a reply with mimeType %j plays as %s and can be downloaded', async (mimeType, type) => {
    const host = setUp(podcast('pod-1'));
    expect(screen.queryByRole('link', { name: 'Baixar WAV' })).toBeNull();
    await host.user.click(synthButton());
    expect(host.synthesizePodcastAudio).toHaveBeenCalledWith({ title: 'Episódio pod-1', turns });
    expect(synthButton()).toHaveAccessibleName('Sintetizando vozes de Lucas e Marina...');
    expect(synthButton()).toBeDisabled();

    await host.reply({ audioBase64: 'UklGRg==', mimeType });
    expect(host.urlFromBase64).toHaveBeenCalledWith('UklGRg==', type);
    expect(host.urls.get('pod-1')).toBe('blob:audio-UklGRg==');
    const link = screen.getByRole('link', { name: 'Baixar WAV' });
    expect(link).toHaveAttribute('href', 'blob:audio-UklGRg==');
    // In "Episódio pod-1" the capital is lowered, and the accented letter and the space each
    // become a hyphen.
    expect(link).toHaveAttribute('download', 'epis-dio-pod-1.wav');
    expect(host.audio()).toHaveAttribute('src', 'blob:audio-UklGRg==');
    expect(screen.getByRole('button', { name: 'Reproduzir áudio' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /Gerar e Ouvir/ })).toBeNull();
  });

  it.each([
    [
      'a failure with a message',
      (h: Fail) => h.fail(new Error('Falha de conexão com o servidor.')),
      'Falha de conexão com o servidor.',
    ],
    ['a failure without one', (h: Fail) => h.fail(new Error('  ')), fallback],
    ['a reply without audio', (h: Fail) => h.reply({}), fallback],
  ])('%s shows its sentence and lets the learner try again', async (_case, settle, message) => {
    const host = setUp(podcast('pod-1'));
    await host.user.click(synthButton());
    await settle(host);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(synthButton()).toBeEnabled();
    // A failure must leave the cache empty, or the episode would later open as if it had audio.
    expect(host.urls.size).toBe(0);
    await host.user.click(synthButton());
    // The second request is still waiting here, so the old message has to go when the retry
    // starts, not when it ends.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(host.synthesizePodcastAudio).toHaveBeenCalledTimes(2);
  });

  it('keeps one synthesis at a time across episodes and files the result under its own', async () => {
    const host = setUp(podcast('pod-1'));
    await host.user.click(synthButton());
    host.show(podcast('pod-2'));
    expect(screen.getByRole('heading', { name: 'Episódio pod-2' })).toBeVisible();
    // This episode asked for nothing, yet its button is off because the request of pod-1 is still
    // running.
    expect(synthButton()).toBeDisabled();

    // The reply arrives while pod-2 is on screen. It belongs to pod-1, which asked for it, so
    // pod-2 gets no link and only has its button freed.
    await host.reply({ audioBase64: 'AAAA' });
    expect(host.urls.get('pod-1')).toBe('blob:audio-AAAA');
    expect(host.urls.has('pod-2')).toBe(false);
    expect(screen.queryByRole('link', { name: 'Baixar WAV' })).toBeNull();
    expect(synthButton()).toBeEnabled();

    host.show(podcast('pod-1'));
    expect(screen.getByRole('link', { name: 'Baixar WAV' })).toHaveAttribute(
      'href',
      'blob:audio-AAAA',
    );
    // Coming back to pod-1 finds the cached audio without a second request.
    expect(host.synthesizePodcastAudio).toHaveBeenCalledTimes(1);
  });
});

/** jsdom plays nothing: the element reports what a browser would once asked. */
function fakeMedia(audio: HTMLAudioElement, duration: number) {
  // duration has only a getter on media elements, so it is redefined; configurable allows a second
  // call on the same element.
  Object.defineProperty(audio, 'duration', { configurable: true, value: duration });
  // play and pause only fire their events. Time does not advance by itself, so a test sets
  // currentTime and fires timeUpdate.
  vi.spyOn(audio, 'play').mockImplementation(() => {
    fireEvent.play(audio);
    return Promise.resolve();
  });
  vi.spyOn(audio, 'pause').mockImplementation(() => void fireEvent.pause(audio));
  // Comes last, so a handler reading duration finds the new value.
  fireEvent.loadedMetadata(audio);
}

describe('playback', () => {
  it('plays, follows the turn being spoken and seeks', async () => {
    const host = setUp(podcast('pod-1'), { 'pod-1': 'blob:one' });
    const audio = host.audio()!;
    const slider = screen.getByRole('slider', { name: 'Linha do tempo do podcast' });
    // An infinite length counts as unknown, so the bar keeps its nominal hundred until a finite
    // one is announced.
    fakeMedia(audio, Number.POSITIVE_INFINITY);
    expect(slider).toHaveAttribute('max', '100');

    fakeMedia(audio, 40);
    expect(slider).toHaveAttribute('max', '40');
    await host.user.click(screen.getByRole('button', { name: 'Reproduzir áudio' }));
    // 15 of 40 seconds falls on the second of four turns, as equal shares of 10 seconds would
    // give.
    audio.currentTime = 15;
    fireEvent.timeUpdate(audio);
    const items = screen.getAllByRole('listitem');
    expect(items.map((li) => li.getAttribute('aria-current'))).toEqual([null, 'true', null, null]);
    expect(screen.getByText('00:15')).toBeVisible();
    expect(screen.getByText('00:40')).toBeVisible();

    // Moving the bar must write to the element itself, and the shown time follows without a
    // timeUpdate from the test.
    fireEvent.change(slider, { target: { value: '35' } });
    expect(audio.currentTime).toBe(35);
    expect(screen.getByText('00:35')).toBeVisible();

    await host.user.click(screen.getByRole('button', { name: 'Pausar áudio' }));
    expect(screen.getByRole('button', { name: 'Reproduzir áudio' })).toBeVisible();
    // The position is still 35, but a paused episode marks no turn.
    expect(screen.getAllByRole('listitem').some((li) => li.hasAttribute('aria-current'))).toBe(
      false,
    );
  });

  it('another episode starts from zero at the speed already chosen', async () => {
    const host = setUp(podcast('pod-1'), { 'pod-1': 'blob:one', 'pod-2': 'blob:two' });
    fakeMedia(host.audio()!, 40);
    await host.user.click(screen.getByRole('button', { name: 'Reproduzir áudio' }));
    await host.user.click(screen.getByRole('button', { name: '1.25x' }));
    expect(host.audio()!.playbackRate).toBe(1.25);

    host.show(podcast('pod-2'));
    expect(host.audio()).toHaveAttribute('src', 'blob:two');
    // pod-2 has another address and so a new audio element, which starts at rate 1; the chosen
    // speed has to be applied to it again.
    expect(host.audio()!.playbackRate).toBe(1.25);
    expect(screen.getByRole('button', { name: '1.25x' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '1x' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Reproduzir áudio' })).toBeVisible();
    // Position and length both read zero, since the new element has not announced a duration.
    expect(screen.getAllByText('00:00')).toHaveLength(2);
  });
});
