import { request as httpRequest } from 'node:http';

import { CONTROL_KEY_HEADER, createBackend, type Backend } from './server';

// Calls go through node:http rather than fetch: under jest-expo the global fetch is Expo's own,
// which needs the native side. One connection per call, so a dropped one stays a single failure.

// Parsed JSON replies are checked field by field in the tests, so they are typed loosely.
export type Json = any;

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: Json;
  /** Milliseconds from sending until the head arrived, and until the body ended. */
  headMs: number;
  endMs: number;
}

export interface CallOptions {
  token?: string;
  site?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface TestBackend {
  backend: Backend;
  port: number;
  call(method: string, path: string, opts?: CallOptions): Promise<Reply>;
  /** POST to "/__control/<name>" with the control key; fails the test on a non-2xx answer. */
  control(name: string, body?: unknown): Promise<Json>;
  /** Seeds users by id and gives their tokens. */
  users(...ids: string[]): Promise<Record<string, string>>;
  close(): Promise<void>;
}

export async function startBackend(): Promise<TestBackend> {
  const backend = createBackend({ quiet: true });
  const port = await backend.listen(0);
  const controlHeaders = { [CONTROL_KEY_HEADER]: backend.controlKey };

  const call = (method: string, path: string, opts: CallOptions = {}) =>
    new Promise<Reply>((resolve, reject) => {
      const started = Date.now();
      const headers: Record<string, string> = { ...opts.headers };
      const payload = opts.body === undefined ? undefined : JSON.stringify(opts.body);
      if (payload !== undefined) headers['content-type'] = 'application/json';
      if (opts.token) headers.authorization = `Bearer ${opts.token}`;
      if (opts.site !== undefined) headers['x-site-id'] = opts.site;
      const req = httpRequest({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
        const headMs = Date.now() - started;
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('error', reject);
        res.on('end', () => {
          let json: Json = undefined;
          try {
            json = text ? JSON.parse(text) : undefined;
          } catch {
            json = undefined;
          }
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            json,
            headMs,
            endMs: Date.now() - started,
          });
        });
      });
      req.on('error', reject);
      req.end(payload);
    });

  return {
    backend,
    port,
    call,
    async control(name, body = {}) {
      const r = await call('POST', `/__control/${name}`, { body, headers: controlHeaders });
      if (r.status >= 300) throw new Error(`control ${name}: ${r.status} ${r.text}`);
      return r.json;
    },
    async users(...ids) {
      const r = await call('POST', '/__control/seed', {
        headers: controlHeaders,
        body: { users: ids.map((id, i) => ({ id, phone: `98765${String(43210 + i).padStart(5, '0')}` })) },
      });
      return r.json.tokens;
    },
    close: () => backend.close(),
  };
}

export interface BackendSuite {
  /** The file's backend; it answers from the first hook on. */
  t: TestBackend;
  /** The seeded users' tokens by id, filled afresh before each test. */
  tok: Record<string, string>;
}

/**
 * One backend for a test file on a free port, closed after the last test. Before each test it is
 * emptied and the users are seeded again; a file's own `beforeEach` runs after that, on top.
 */
export function backendSuite(...userIds: string[]): BackendSuite {
  let live: TestBackend | undefined;
  const on = (): TestBackend => {
    if (!live) throw new Error('[dev-backend] the test backend is not started yet');
    return live;
  };
  const t: TestBackend = {
    get backend() {
      return on().backend;
    },
    get port() {
      return on().port;
    },
    call: (method, path, opts) => on().call(method, path, opts),
    control: (name, body) => on().control(name, body),
    users: (...ids) => on().users(...ids),
    close: () => on().close(),
  };
  const tok: Record<string, string> = {};

  beforeAll(async () => {
    live = await startBackend();
  });
  afterAll(() => live?.close());
  beforeEach(async () => {
    await t.control('reset');
    const fresh = await t.users(...userIds);
    for (const id of Object.keys(tok)) delete tok[id];
    Object.assign(tok, fresh);
  });
  return { t, tok };
}
