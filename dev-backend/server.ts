// The stand-in backend: the REST paths under "/api" (routes/*.ts) and, for the tests only, the
// control paths under "/__control/" (POST with a JSON body and the header "X-Control-Key" holding
// the control key: the one given to `createBackend`, else a random one printed at start; any
// other request there is refused with 403, and no reply there allows another web origin to read
// it, since the recorded requests hold bearer tokens):
//   reset                 forget every user and record, faults and recorded requests
//   seed                  {users: [{id?, phone, profile?, blocked?}], <seed key>: data, …} → {tokens, …};
//                         users come first, so the other keys may name them by `userId`. Seed keys
//                         (their shapes are written beside each `ctx.onSeed` call):
//                           version, branding        the whole reply of "/app/version", "/app/branding"
//                           notifications, support   per user: {userId: …} or [{userId, …}]
//                           userProfile              per user: the sign-up profile of "/user/profile"
//                           sites, siteData          [{userId, …}]: sites, and their labourers,
//                                                    attendance, advances, rosters, photos, entries
//                           bankReading              [{userId, …}]: what his bank-photo uploads read
//                           worker                   [{userId, …}]: role, profile, contractors, days, money
//   clock                 {date: "YYYY-MM-DD"} fixes the backend's today (records, site rows, the
//                         worker's today and summary); {date: null} or a reset goes back to the
//                         machine's clock; → {date, today, localToday}
//   fault                 a `Fault` for the next matching request(s); {clear: true} drops every pending one
// A write with the header "Idempotency-Key" runs once per key, user, method and path: a repeat gets
// the first stored reply and stores nothing (idempotency.ts).
//   settings              change `Settings` (OTP, review phones)
//   block                 {userId | phone, blocked?} blocks (or, with false, unblocks) a user
//   token                 {userId} → {token}
//   requests              → {requests}: the recorded API requests, oldest first
//   crash-logs            → {reports: [{userId, report, at}]}; {clear: true} also empties the list
//   push                  → {registrations: [{userId, token, platform, at}]}
//   support-reply         {userId, text, time?, closeCallbacks?} → {message}: a reply from support
//   notify                {userId, title, body, id?, createdAt?} → {item}: a new in-app notification
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { registerClock } from './clock';
import { authUser, userIdOf, type Ctx, type Profile, type Settings, type User } from './context';
import { HttpError, type Req } from './http';
import { IDEMPOTENCY_KEY_HEADER, idempotencyStore, type Reply } from './idempotency';
import { signToken } from './jwt';
import { Router } from './router';
import { registerAccount } from './routes/account';
import { registerApp } from './routes/app';
import { registerAttendance } from './routes/attendance';
import { registerAuth } from './routes/auth';
import { registerLabour } from './routes/labour';
import { registerPin } from './routes/pin';
import { registerSites } from './routes/sites';
import { registerSupport } from './routes/support';
import { registerWorker } from './routes/worker';

/** A fault applied to the next request(s) whose method and path match. */
export interface Fault {
  method?: string;
  /** Matches the path without its query: exact, or a prefix when it ends with "*". */
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** Sent as it stands instead of JSON (a non-JSON reply). */
  rawBody?: string;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** Send the head at once and the body only after this long. */
  stallBodyMs?: number;
  /**
   * Run the request at once (a write stores its record) and send the whole reply only after
   * this long: what a slow line does to an answer that comes after the client gave up.
   */
  replyDelayMs?: number;
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: {
    authorization?: string;
    'x-site-id'?: string;
    'content-type'?: string;
    'idempotency-key'?: string;
  };
  body: unknown;
  at: number;
}

export interface BackendOptions {
  settings?: Partial<Settings>;
  quiet?: boolean;
  /** The key the control paths ask for; random when not given. */
  controlKey?: string;
}

export const CONTROL_KEY_HEADER = 'x-control-key';
const CONTROL_PREFIX = '/__control/';

function sameKey(given: unknown, key: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, X-Site-Id, Content-Type, Idempotency-Key',
  'access-control-max-age': '600',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A route's answer as a status and a body; an `HttpError` is the backend's error body. */
async function runRoute(handler: (req: Req) => unknown, r: Req): Promise<Reply> {
  try {
    const out = await handler(r);
    return { status: 200, body: out ?? {} };
  } catch (e) {
    if (e instanceof HttpError) return { status: e.status, body: e.body() };
    console.error('[dev-backend]', e);
    return { status: 500, body: { detail: 'Internal error' } };
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function createBackend(opts: BackendOptions = {}) {
  const settings: Settings = {
    otp: '123456',
    reviewPhones: [],
    reviewOtp: '000000',
    jwtKey: randomBytes(32).toString('hex'),
    ...opts.settings,
  };
  const initialSettings = { ...settings, reviewPhones: [...settings.reviewPhones] };
  const controlKey = opts.controlKey || randomBytes(16).toString('hex');
  const router = new Router();
  const users = new Map<string, User>();
  const resets: (() => void)[] = [];
  const seeders = new Map<string, (data: unknown) => unknown>();
  const controls = new Map<string, (body: Record<string, unknown>) => unknown>();
  let nextUserId = 1001;
  let faults: Fault[] = [];
  const requests: RecordedRequest[] = [];
  const idempotency = idempotencyStore();

  const ctx: Ctx = {
    router,
    settings,
    users,
    userByPhone: (phone) => [...users.values()].find((u) => u.phone === phone),
    createUser(phone: string, profile: Profile = {}, id?: string) {
      const user: User = {
        id: id ?? String(nextUserId++),
        phone,
        profile: { ...profile },
        blocked: false,
        createdAt: new Date().toISOString(),
      };
      users.set(user.id, user);
      return user;
    },
    auth: (req, o) => authUser(ctx, req, o),
    onReset: (fn) => resets.push(fn),
    onSeed: (key, fn) => seeders.set(key, fn),
    onControl: (name, fn) => controls.set(`/__control/${name}`, fn),
  };

  registerClock(ctx);
  registerAuth(ctx);
  registerPin(ctx);
  registerAccount(ctx);
  registerApp(ctx);
  registerSupport(ctx);
  registerSites(ctx);
  registerLabour(ctx);
  registerAttendance(ctx);
  registerWorker(ctx);

  function reset() {
    users.clear();
    nextUserId = 1001;
    faults = [];
    requests.length = 0;
    idempotency.reset();
    Object.assign(settings, initialSettings, { reviewPhones: [...initialSettings.reviewPhones] });
    for (const fn of resets) fn();
  }

  // Seeding: {users: [{id?, phone, profile?, blocked?}], <module key>: data, ...} → tokens of the users.
  function seed(data: Record<string, unknown>) {
    const out: Record<string, unknown> = {};
    if (Array.isArray(data.users)) {
      const tokens: Record<string, string> = {};
      for (const raw of data.users as Partial<User>[]) {
        const user = ctx.createUser(
          String(raw.phone ?? ''),
          raw.profile ?? {},
          raw.id ? String(raw.id) : undefined,
        );
        user.blocked = !!raw.blocked;
        tokens[user.id] = tokenFor(user.id);
      }
      out.tokens = tokens;
    }
    for (const [key, value] of Object.entries(data)) {
      if (key === 'users') continue;
      const fn = seeders.get(key);
      if (!fn) throw new HttpError(400, `unknown seed key ${key}`);
      out[key] = fn(value);
    }
    return out;
  }

  function tokenFor(userId: string): string {
    return signToken(userId, settings.jwtKey);
  }

  function control(path: string, body: Record<string, unknown>): unknown {
    switch (path) {
      case '/__control/reset':
        reset();
        return { ok: true };
      case '/__control/seed':
        return seed(body);
      case '/__control/fault':
        if (body.clear === true) faults = [];
        else faults.push({ times: 1, ...(body as unknown as Fault) });
        return { ok: true, pending: faults.length };
      case '/__control/settings':
        Object.assign(settings, body);
        return { ...settings, jwtKey: undefined };
      case '/__control/block': {
        const user =
          (body.userId !== undefined && users.get(String(body.userId))) ||
          ctx.userByPhone(String(body.phone ?? ''));
        if (!user) throw new HttpError(404, 'no such user');
        user.blocked = body.blocked !== false;
        return { ok: true, blocked: user.blocked };
      }
      case '/__control/token':
        if (!users.has(String(body.userId))) throw new HttpError(404, 'no such user');
        return { token: tokenFor(String(body.userId)) };
      case '/__control/requests':
        return { requests };
      default: {
        const fn = controls.get(path);
        if (!fn) throw new HttpError(404, 'unknown control path');
        return fn(body);
      }
    }
  }

  function takeFault(method: string, path: string): Fault | undefined {
    const i = faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (i < 0) return undefined;
    const f = faults[i] as Fault;
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) faults.splice(i, 1);
    return f;
  }

  function log(line: string) {
    if (!opts.quiet) console.log(line);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const isControl = url.pathname.startsWith(CONTROL_PREFIX);
    // The web build (another origin) may read the API; nobody's page may read the control path.
    const cors = isControl ? {} : CORS;
    const send = (status: number, payload: unknown, raw?: string) => {
      const text = raw ?? (payload === undefined ? '' : JSON.stringify(payload));
      res.writeHead(status, {
        ...cors,
        'content-type': raw !== undefined ? 'text/html' : 'application/json',
      });
      res.end(text);
      log(`${method} ${url.pathname}${url.search} ${status} ${Date.now() - started}ms`);
    };

    if (isControl && !sameKey(req.headers[CONTROL_KEY_HEADER], controlKey)) {
      req.resume();
      send(403, { detail: 'This path needs the control key' });
      return;
    }

    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }

    const rawBody = await readBody(req);
    let body: unknown = undefined;
    if (rawBody) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        send(400, { detail: 'Body is not JSON' });
        return;
      }
    }

    if (isControl) {
      try {
        const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
        send(200, control(url.pathname, b));
      } catch (e) {
        const err = e instanceof HttpError ? e : new HttpError(500, String(e));
        send(err.status, err.body());
      }
      return;
    }

    const h = req.headers;
    requests.push({
      method,
      path: url.pathname + url.search,
      headers: {
        ...(h.authorization ? { authorization: String(h.authorization) } : {}),
        ...(h['x-site-id'] ? { 'x-site-id': String(h['x-site-id']) } : {}),
        ...(h['content-type'] ? { 'content-type': String(h['content-type']) } : {}),
        ...(h[IDEMPOTENCY_KEY_HEADER] ? { 'idempotency-key': String(h[IDEMPOTENCY_KEY_HEADER]) } : {}),
      },
      body,
      at: Date.now(),
    });
    if (requests.length > 1000) requests.shift();

    const fault = takeFault(method, url.pathname);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      log(`${method} ${url.pathname} dropped (fault)`);
      req.socket.destroy();
      return;
    }
    if (fault && (fault.status !== undefined || fault.rawBody !== undefined || fault.body !== undefined)) {
      const status = fault.status ?? 200;
      if (fault.stallBodyMs) {
        res.writeHead(status, { ...CORS, 'content-type': 'application/json' });
        res.flushHeaders();
        await sleep(fault.stallBodyMs);
        res.end(fault.rawBody ?? JSON.stringify(fault.body ?? {}));
        return;
      }
      send(status, fault.body, fault.rawBody);
      return;
    }

    const found = router.match(method, url.pathname);
    if (!('handler' in found)) {
      send(found.known ? 405 : 404, { detail: found.known ? 'Method not allowed' : 'Not found' });
      return;
    }
    const r: Req = {
      method,
      path: url.pathname,
      query: url.searchParams,
      params: found.params,
      headers: h,
      body,
    };
    const scope = idempotency.scopeOf(
      userIdOf(r, settings.jwtKey),
      method,
      url.pathname,
      h[IDEMPOTENCY_KEY_HEADER],
    );
    const run = () => runRoute(found.handler, r);
    const reply = scope ? await idempotency.once(scope, run) : await run();
    if (fault?.replyDelayMs) await sleep(fault.replyDelayMs);
    if (fault?.stallBodyMs && reply.status === 200) {
      res.writeHead(200, { ...CORS, 'content-type': 'application/json' });
      res.flushHeaders();
      await sleep(fault.stallBodyMs);
      res.end(JSON.stringify(reply.body));
      return;
    }
    send(reply.status, reply.body);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('[dev-backend]', e);
      if (!res.headersSent) res.writeHead(500, CORS);
      res.end();
    });
  });

  return {
    ctx,
    settings,
    /** What a test sends as "X-Control-Key" to reach the control paths over HTTP. */
    controlKey,
    server,
    reset,
    seed,
    /** A control path called in-process, as POST "/__control/<name>" would. */
    control: (name: string, body: Record<string, unknown> = {}) => control(`/__control/${name}`, body),
    addFault: (f: Fault) => faults.push({ times: 1, ...f }),
    /** Lets every request through again: the pending faults are dropped. */
    clearFaults: () => {
      faults = [];
    },
    requests,
    tokenFor,
    listen(port: number, host = '127.0.0.1'): Promise<number> {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
      });
    },
    close(): Promise<void> {
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}

export type Backend = ReturnType<typeof createBackend>;
