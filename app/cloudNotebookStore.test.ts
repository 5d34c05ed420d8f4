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
  const listeners = new Map<string, (docs: WireDoc[]) => void>();
  const client: DocumentClient = {
    write: async (w) => void writes.push(w),
    listen(target: ListenTarget, onDocs) {
      if (target.kind === 'query') listeners.set(target.collection.split('/').at(-1) ?? '', onDocs);
      return () => {};
    },
  };
  return {
    client,
    writes,
    deliver: (name: string, docs: WireDoc[]) => listeners.get(name)?.(docs),
  };
}

const track = buildDemoTracks()[0] as Track;
const sourcePath = `users/u1/tracks/${track.id}/sources`;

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
  return { storage, setItem, fake, workspace };
}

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
    fake.deliver('sources', [stored('s2', true), stored('s1', true)]);
    expect(workspace.getState().sources.map((s) => s.id)).toEqual(['s1', 's2']);

    workspace.actions.onToggleSource('s1', false);
    workspace.actions.onDeleteSource('s2');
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
    const created = fake.writes.find((w) => w.op === 'set');
    expect(created).toMatchObject({
      op: 'set',
      data: { ownerId: 'u1', trackId: track.id, type: 'nota' },
    });
  });
});
