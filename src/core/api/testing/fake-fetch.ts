import { config } from '@/core/config';

// A scripted `fetch` for tests: replies by path, records what was sent, and can hold a reply
// open the way a slow network does (a held call fails with AbortError once it is cancelled).

export interface SentCall {
  path: string;
  method: string;
  headers: Record<string, string>;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
}

export interface FakeReply {
  status: number;
  /** A record is sent as JSON, a text as it stands. */
  body?: unknown;
  /** The body never arrives (the head does). */
  stallBody?: boolean;
  /** The connection is cut after the head: reading the body fails. */
  cutBody?: boolean;
}

type Route = (call: SentCall) => FakeReply | 'hang' | Error | Promise<FakeReply>;

function abortError(): Error {
  const err = new Error('Aborted');
  err.name = 'AbortError';
  return err;
}

function untilAborted<T>(signal: AbortSignal | null | undefined): Promise<T> {
  return new Promise<T>((_, reject) => {
    signal?.addEventListener('abort', () => reject(abortError()));
  });
}

function makeResponse(reply: FakeReply, signal: AbortSignal | null | undefined): Response {
  const text =
    reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  return {
    status: reply.status,
    ok: reply.status >= 200 && reply.status < 300,
    text: () => {
      if (reply.cutBody) return Promise.reject(new TypeError('Network request failed'));
      return reply.stallBody ? untilAborted<string>(signal) : Promise.resolve(text);
    },
  } as unknown as Response;
}

export function installFetch(route: Route = () => ({ status: 200, body: {} })) {
  const calls: SentCall[] = [];
  const base = `${config.backendUrl}/api`;
  const mock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const call: SentCall = {
      path: url.startsWith(base) ? url.slice(base.length) : url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    calls.push(call);
    const out = route(call);
    if (out === 'hang') return untilAborted<Response>(init.signal);
    if (out instanceof Error) throw out;
    return makeResponse(await out, init.signal);
  });
  global.fetch = mock as unknown as typeof fetch;
  return {
    mock,
    calls,
    /** How many calls went to a path (query included). */
    count: (path: string) => calls.filter((c) => c.path === path).length,
  };
}

/** A reply the test releases later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
