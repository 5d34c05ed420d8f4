/*
 * Runs the app controller and a notebook workspace over a fake document client, so a signed-in
 * learner's notebook can be followed from listener to screen and back to record writes.
 * `signedInNotebook` builds the whole chain and opens one track. A test then pushes query results
 * or errors in through the fake, calls workspace actions, and compares the workspace state with
 * the recorded writes. Refusals arrive as rejected promises, so a test that expects one waits with
 * `settle` before it looks at the error or the write count.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentClient } from '../cloud/documentClient';
import { notebookDocuments } from '../cloud/notebookDocuments';
import type { ListenTarget, WireDoc, WireWrite } from '../cloud/wire';
import { buildDemoTracks } from '../domain/demoTracks';
import type { Track } from '../domain/types';
import { createGuestNotebookStore } from '../notebook/guestStore';
import { createMemoryStorage } from '../platform/storage';
import { createFakeCloudStore, createFakeGeneration, createManualTime } from '../test/fakes';
import { createAppController } from './controller';
import { createNotebookWorkspace } from './notebookWorkspace';

/** A document client that records writes and lets the test deliver query results. */
function fakeClient() {
  const writes: WireWrite[] = [];
  /** Writes the cloud refuses from now on, with this reason. */
  let refusal: string | null = null;
  // Keyed by the last segment of the collection path, so `users/u1/tracks/x/sources` is reached as
  // `sources`. A later listener on the same segment replaces the earlier one.
  const listeners = new Map<
    string,
    { onDocs: (docs: WireDoc[]) => void; onError?: (e: Error) => void }
  >();
  const client: DocumentClient = {
    write: async (w) => {
      // Recorded before the refusal is checked, so a refused write still counts in `writes`. The
      // seeding test relies on that to count failed attempts.
      writes.push(w);
      if (refusal !== null) throw new Error(refusal);
    },
    listen(target: ListenTarget, onDocs, onError) {
      if (target.kind === 'query') {
        listeners.set(target.collection.split('/').at(-1) ?? '', { onDocs, onError });
      }
      // Stopping does nothing here: the listener stays in the map and could still be delivered to.
      return () => {};
    },
  };
  return {
    client,
    writes,
    refuse: (reason: string | null) => (refusal = reason),
    deliver: (name: string, docs: WireDoc[]) => listeners.get(name)?.onDocs(docs),
    fail: (name: string, message: string) => listeners.get(name)?.onError?.(new Error(message)),
  };
}

const track = buildDemoTracks()[0] as Track;
const sourcePath = `users/u1/tracks/${track.id}/sources`;

/**
 * The order matters: the account is bound and its track list delivered before the workspace opens
 * the track for the same uid, so the notebook works on the cloud side from its first read.
 */
function signedInNotebook() {
  const storage = createMemoryStorage();
  const setItem = vi.spyOn(storage, 'setItem');
  const time = createManualTime();
  const cloud = createFakeCloudStore();
  const fake = fakeClient();
  const controller = createAppController({
    clock: time.clock,
    timers: time.timers,
    page: { scrollToTop: vi.fn() },
    trackStores: {
      guest: () => ({ ...createFakeCloudStore().store, kind: 'guest' }),
      cloud: () => cloud.store,
    },
    generation: createFakeGeneration().generation,
    notebookStore: createGuestNotebookStore(storage),
    exploreAtStart: false,
    cloudNotebooks: () => notebookDocuments(fake.client, () => time.clock.now()),
  });
  controller.bindAuth({
    authReady: true,
    uid: 'u1',
    signOut: async () => {},
    clearAuthError: () => {},
  });
  cloud.deliver([track]);
  const workspace = createNotebookWorkspace(controller.notebookPorts);
  workspace.open(track, 'u1');
  return { storage, setItem, fake, workspace, controller };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the catch handler of a
 * refused write has finished by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a signed-in notebook', () => {
  it('shows what the listeners deliver and turns its changes into record writes', async () => {
    const { storage, setItem, fake, workspace } = signedInNotebook();
    expect(workspace.getState().sources).toEqual([]);
    const stored = (id: string, selected: boolean): WireDoc => ({
      id,
      path: `${sourcePath}/${id}`,
      data: {
        id,
        trackId: track.id,
        ownerId: 'u1',
        title: `Fonte ${id}`,
        content: 'texto',
        selected,
        createdAt: `2026-01-0${id.slice(1)}T00:00:00.000Z`,
      },
    });
    // Delivered newest first. The id gives the date, so `s2` is created on 2026-01-02 and `s1` on
    // 2026-01-01, and the state must list `s1` before `s2`.
    fake.deliver('sources', [stored('s2', true), stored('s1', true)]);
    expect(workspace.getState().sources.map((s) => s.id)).toEqual(['s1', 's2']);

    workspace.actions.onToggleSource('s1', false);
    workspace.actions.onDeleteSource('s2');
    // The exact list matters: a changed selection becomes one update holding just that field and
    // its timestamp, without resending title or content, and a removal becomes one delete.
    expect(fake.writes).toEqual([
      {
        op: 'update',
        path: `${sourcePath}/s1`,
        data: { selected: false, updatedAt: { $serverTimestamp: true } },
      },
      { op: 'delete', path: `${sourcePath}/s2` },
    ]);
    // Nothing of the account reaches the guest's keys.
    expect(storage.getItem(`trelvo.notebook.v1.${track.id}`)).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('writes a reply saved as a note as a new source document', async () => {
    const { fake, workspace } = signedInNotebook();
    fake.deliver('sources', []);
    await workspace.actions.onSaveReplyAsNote({
      id: 'm1',
      trackId: track.id,
      ownerId: 'u1',
      role: 'assistant',
      content: 'Resposta do tutor sobre o tema.',
      citations: [],
      sourceIds: [],
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    // The empty list delivered above also sets off the initial source, so the note is looked up by
    // its type and not by its position among the writes.
    const created = fake.writes.find((w) => w.op === 'set' && w.data.type === 'nota');
    expect(created).toMatchObject({
      op: 'set',
      data: { ownerId: 'u1', trackId: track.id, type: 'nota' },
    });
  });

  it('creates the initial source of an empty notebook once, and again only after a failure', async () => {
    const opened = signedInNotebook();
    const { fake, workspace } = opened;
    const initialWrites = () =>
      fake.writes.filter((w) => w.op === 'set' && w.path === `${sourcePath}/src-init-${track.id}`);
    fake.refuse('sem rede');
    fake.deliver('sources', []);
    // This second empty list comes before the first refusal has been handled, so it must not start
    // another attempt: the count stays at 1.
    fake.deliver('sources', []);
    await settle();
    expect(initialWrites()).toHaveLength(1);
    // The failure showed nothing; the next empty list tries once more.
    expect(workspace.getState().error).toBeNull();
    fake.refuse(null);
    fake.deliver('sources', []);
    fake.deliver('sources', []);
    await settle();
    // One refused attempt plus one accepted. The second empty list after the accepted write adds
    // nothing.
    expect(initialWrites()).toHaveLength(2);
    expect(initialWrites()[1]).toMatchObject({
      data: { ownerId: 'u1', title: `Material Base · ${track.title}`, selected: true },
    });

    // A new visit of the screen has a seeded set of its own, and hears the list known so far.
    const { controller } = opened;
    workspace.dispose();
    const again = createNotebookWorkspace(controller.notebookPorts);
    again.open(track, 'u1');
    await settle();
    expect(initialWrites()).toHaveLength(3);
  });

  it('shows the failures of its record writes and listeners in its own banner', async () => {
    const { fake, workspace, controller } = signedInNotebook();
    const stored: WireDoc[] = ['s1', 's2'].map((id) => ({
      id,
      path: `${sourcePath}/${id}`,
      data: { id, trackId: track.id, ownerId: 'u1', title: id, content: 'texto', selected: true },
    }));
    fake.deliver('sources', stored);
    fake.refuse('O documento ultrapassa o limite de 2 MiB e não foi salvo.');
    workspace.actions.onDeleteSource('s2');
    await settle();
    expect(workspace.getState().error).toContain('2 MiB');
    expect(controller.getState().globalError).toBeNull();

    workspace.actions.onDismissError();
    // Listener errors take the same route as refused writes, but arrive synchronously, so no
    // `settle` is needed.
    fake.fail('chat_messages', 'Sem permissão.');
    expect(workspace.getState().error).toContain('Sem permissão.');

    // Once the screen is gone, a late refusal still reaches the learner, in the app's banner.
    const shown = workspace.getState().sources;
    workspace.dispose();
    // Saved straight through the store, since the workspace is disposed. Each copy differs from
    // the held source in `selected`, which produces updates that the fake still refuses, and with
    // no watcher left the failure goes to the app.
    controller.notebookPorts.store.saveNotebook(track.id, {
      sources: shown.map((source) => ({ ...source, selected: false })),
      studioItems: [],
      chatMessages: [],
    });
    await settle();
    expect(controller.getState().globalError).toContain('2 MiB');
  });
});
