import type { FastifyReply, FastifyRequest } from 'fastify';

export interface AdmissionSettings {
  /** Heavy requests of one client at work at once. */
  perClient: number;
  /** Heavy requests of one client waiting for their turn at most; beyond that, 429. */
  queuePerClient: number;
  /** Heavy requests waiting over all clients at most; beyond that, 503. */
  maxWaiting: number;
  /** What `Retry-After` says to a refused request. */
  retryAfterSeconds: number;
}

export const defaultAdmission: AdmissionSettings = {
  perClient: 2,
  queuePerClient: 8,
  maxWaiting: 256,
  retryAfterSeconds: 5,
};

export const admissionMessages = {
  client:
    'Você já tem muitos pedidos de geração em andamento. Aguarde os atuais terminarem e tente novamente em alguns segundos.',
  server:
    'O servidor está atendendo muitos pedidos de geração agora. Tente novamente em alguns segundos.',
} as const;

const leftMessage = 'A requisição foi encerrada antes de ser atendida.';

/** Why a request was not let in: its status and the sentence for the learner. */
export class AdmissionRefusal extends Error {
  override name = 'AdmissionRefusal';

  constructor(
    readonly statusCode: 429 | 503,
    message: string,
  ) {
    super(message);
  }
}

interface Client {
  running: number;
  waiting: Array<() => void>;
}

export interface Admission {
  /**
   * Waits for the client's turn and gives the function that ends it (calling it twice ends it
   * once). Rejects with an `AdmissionRefusal` when the client's or the server's line is full, with
   * an AbortError when `signal` aborts while waiting.
   */
  enter(client: string, signal?: AbortSignal): Promise<() => void>;
}

/**
 * Turns for heavy work, per client: a few of each client's requests run at once and a few more
 * wait, in the order they came, so that one client sending twenty large requests at once takes
 * a couple of threads and is refused the rest, while every other client's requests go straight
 * through. Nothing is kept for a client with nothing at work.
 */
export function createAdmission(settings: AdmissionSettings = defaultAdmission): Admission {
  const clients = new Map<string, Client>();
  let waitingTotal = 0;

  function leave(key: string, client: Client): void {
    const next = client.waiting.shift();
    if (next) {
      waitingTotal--;
      next();
      return;
    }
    client.running--;
    if (client.running === 0) clients.delete(key);
  }

  function ticket(key: string, client: Client): () => void {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      leave(key, client);
    };
  }

  return {
    enter(key, signal) {
      const client = clients.get(key) ?? { running: 0, waiting: [] };
      clients.set(key, client);
      if (client.running < settings.perClient) {
        client.running++;
        return Promise.resolve(ticket(key, client));
      }
      if (client.waiting.length >= settings.queuePerClient) {
        return Promise.reject(new AdmissionRefusal(429, admissionMessages.client));
      }
      if (waitingTotal >= settings.maxWaiting) {
        return Promise.reject(new AdmissionRefusal(503, admissionMessages.server));
      }
      return new Promise((resolve, reject) => {
        // A turn handed on keeps the count of those running: the one leaving passes it along.
        const take = () => {
          signal?.removeEventListener('abort', onAbort);
          resolve(ticket(key, client));
        };
        const onAbort = () => {
          const at = client.waiting.indexOf(take);
          if (at < 0) return;
          client.waiting.splice(at, 1);
          waitingTotal--;
          reject(new DOMException('O cliente desistiu do pedido.', 'AbortError'));
        };
        if (signal?.aborted) return onAbort();
        signal?.addEventListener('abort', onAbort, { once: true });
        client.waiting.push(take);
        waitingTotal++;
      });
    },
  };
}

export interface HeavyRequests {
  /** The route hook: waits for the client's turn before the body is read, or refuses. */
  admit(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Runs the request's work, its turn held until the work ends even if the client has left. */
  during<T>(request: FastifyRequest, work: () => Promise<T>): Promise<T>;
}

/**
 * Admission as Fastify sees it. The turn is taken in `onRequest`, before a byte of the body is
 * read: parsing twenty bodies of 3 MB at once is what kept the event loop from serving pages.
 * The turn ends when the work ends, or when the reply goes without any work having started
 * (a malformed body, a client that left while waiting).
 */
export function heavyRequests(admission: Admission, settings: AdmissionSettings): HeavyRequests {
  const working = new WeakMap<FastifyRequest, { release: () => void; started: boolean }>();
  return {
    async admit(request, reply) {
      const controller = new AbortController();
      const socket = request.raw.socket as typeof request.raw.socket | null;
      const onClose = () => controller.abort();
      socket?.once('close', onClose);
      let release: () => void;
      try {
        release = await admission.enter(request.ip, controller.signal);
      } catch (error) {
        // The client is gone: there is no one to answer.
        if (controller.signal.aborted) return reply.code(408).send({ error: leftMessage });
        if (!(error instanceof AdmissionRefusal)) throw error;
        return reply
          .code(error.statusCode)
          .header('retry-after', String(settings.retryAfterSeconds))
          .send({ error: error.message });
      } finally {
        socket?.removeListener('close', onClose);
      }
      const turn = { release, started: false };
      working.set(request, turn);
      reply.raw.once('close', () => {
        if (!turn.started) turn.release();
      });
    },
    async during(request, work) {
      const turn = working.get(request);
      if (turn) turn.started = true;
      try {
        return await work();
      } finally {
        turn?.release();
      }
    },
  };
}
