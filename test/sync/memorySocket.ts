import type { SocketLike } from '../../cloud/syncClient';
import { parseClientFrame } from '../../cloud/wire';
import type { SyncHub } from '../../server/sync/hub';

export interface Faults {
  /** Values in [0, 1). */
  random(): number;
  /** Chance that a frame is delivered twice. */
  duplicate: number;
  /** Chance that a frame is lost, and the connection with it (as a broken TCP link). */
  drop: number;
  /** Largest delay of a frame, in ms; order on one connection is kept, as TCP does. */
  maxDelayMs: number;
}

const noFaults: Faults = { random: () => 0.5, duplicate: 0, drop: 0, maxDelayMs: 0 };

/**
 * A socket between a sync client and a hub, in memory, that can lose the link, duplicate frames
 * and delay them. `online` decides whether a new connection can be made at all.
 */
export function memoryTransport(hub: SyncHub, uid: string, faults: Faults = noFaults) {
  const link = { online: true, opened: 0 };
  const sockets = new Set<SocketLike & { kill(): void }>();

  function openSocket(): SocketLike {
    let readyState = 0;
    let clientChain = Promise.resolve();
    let serverChain = Promise.resolve();
    const delay = () =>
      new Promise<void>((resolve) => setTimeout(resolve, faults.random() * faults.maxDelayMs));

    const socket: SocketLike & { kill(): void } = {
      get readyState() {
        return readyState;
      },
      onopen: null,
      onclose: null,
      onmessage: null,
      send(data) {
        if (readyState !== 1) return;
        if (faults.random() < faults.drop) return socket.kill();
        const copies = faults.random() < faults.duplicate ? 2 : 1;
        serverChain = serverChain.then(async () => {
          await delay();
          const frame = parseClientFrame(data);
          for (let i = 0; i < copies && readyState === 1 && frame; i++) connection?.receive(frame);
        });
      },
      close() {
        socket.kill();
      },
      kill() {
        if (readyState === 3) return;
        readyState = 3;
        sockets.delete(socket);
        connection?.disconnect();
        setTimeout(() => socket.onclose?.({ code: 1006 }), 0);
      },
    };

    let connection: ReturnType<SyncHub['connect']> | null = null;
    setTimeout(() => {
      if (!link.online) return socket.kill();
      readyState = 1;
      link.opened++;
      sockets.add(socket);
      connection = hub.connect({
        uid,
        sessionKey: 'memoria',
        send(frame) {
          const text = JSON.stringify(frame);
          clientChain = clientChain.then(async () => {
            await delay();
            if (readyState === 1) socket.onmessage?.({ data: text });
          });
        },
        close: () => socket.kill(),
      });
      socket.onopen?.();
    }, 0);
    return socket;
  }

  return {
    openSocket,
    link,
    /** Cuts every open connection (the network went away). */
    cut() {
      for (const socket of [...sockets]) socket.kill();
    },
  };
}
