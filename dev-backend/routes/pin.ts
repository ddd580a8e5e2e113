import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Ctx } from '../context';
import { bodyObject, HttpError } from '../http';

// The app lock's PIN endpoints ("/app/pin/…") with their counters and codes.
//
// Only a salted scrypt hash of each PIN is kept. Counters per user: after every wrong PIN the
// tries left go down; the 3rd wrong PIN in a row imposes a wait of `WAIT_SECONDS`, during which
// every try is refused with 429 "WAIT"; the 5th asks for the forgot-PIN OTP, after which PIN
// entry is refused with 423 "NEED_OTP" until the PIN is reset. A right PIN clears the counters.
//
// A reset is accepted only within `OTP_VALID_MS` of a successful code check for the account at
// "/auth/verify-otp" or "/auth/msg91-verify" (the forgot-PIN screen checks its code there).
//
// Test settings, through POST "/__control/seed" with the key "pin":
//   {"pin": {"exempt": ["<userId>", …], "pins": {"<userId>": "1234"}, "needOtp": ["<userId>"],
//            "otpChecked": ["<userId>"]}}
// "exempt" exempts users from the lock ("exempt": true in the status); "pins" gives users a PIN
// already set; "needOtp" puts users in the forgot-PIN state; "otpChecked" stands for a fresh code
// check. The seed answers with {exempt, withPin} (the user ids now exempt / holding a PIN).

export const MAX_WRONG = 5;
export const WAIT_AFTER_WRONG = 3;
export const WAIT_SECONDS = 30;
export const OTP_VALID_MS = 10 * 60 * 1000;

const OTP_CHECK_PATHS = new Set(['/api/auth/verify-otp', '/api/auth/msg91-verify']);

interface PinRecord {
  salt: string;
  hash: string;
}

interface Counter {
  wrong: number;
  waitUntil: number;
  needOtp: boolean;
}

function hashOf(pin: string, salt: string): string {
  return scryptSync(pin, salt, 32).toString('hex');
}

function makeRecord(pin: string): PinRecord {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: hashOf(pin, salt) };
}

function matches(rec: PinRecord, pin: string): boolean {
  const want = Buffer.from(rec.hash, 'hex');
  const got = Buffer.from(hashOf(pin, rec.salt), 'hex');
  return want.length === got.length && timingSafeEqual(want, got);
}

function fourDigits(value: unknown): string {
  const pin = typeof value === 'string' ? value : '';
  if (!/^\d{4}$/.test(pin)) throw new HttpError(400, 'PIN must be 4 digits');
  return pin;
}

function ids(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => String(v)) : [];
}

function replyUserId(out: unknown): string | null {
  if (!out || typeof out !== 'object') return null;
  const user = (out as { user?: { id?: unknown } }).user;
  const id = user && typeof user === 'object' ? user.id : (out as { id?: unknown }).id;
  return id === undefined || id === null ? null : String(id);
}

export function registerPin(ctx: Ctx): void {
  const { router } = ctx;
  const pins = new Map<string, PinRecord>();
  const counters = new Map<string, Counter>();
  const exempt = new Set<string>();
  const otpOkAt = new Map<string, number>();
  ctx.onReset(() => {
    pins.clear();
    counters.clear();
    exempt.clear();
    otpOkAt.clear();
  });

  // The sign-in routes know nothing of the lock: their successful code checks are noted here.
  const match = router.match.bind(router);
  router.match = (method, path) => {
    const found = match(method, path);
    if (method !== 'POST' || !OTP_CHECK_PATHS.has(path) || !('handler' in found)) return found;
    const inner = found.handler;
    return {
      params: found.params,
      handler: async (req) => {
        const out = await inner(req);
        const id = replyUserId(out);
        if (id) otpOkAt.set(id, Date.now());
        return out;
      },
    };
  };

  ctx.onSeed('pin', (data) => {
    const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    for (const id of ids(d.exempt)) exempt.add(id);
    const given = d.pins && typeof d.pins === 'object' ? (d.pins as Record<string, unknown>) : {};
    for (const [id, pin] of Object.entries(given)) pins.set(id, makeRecord(fourDigits(pin)));
    for (const id of ids(d.needOtp)) counters.set(id, { wrong: MAX_WRONG, waitUntil: 0, needOtp: true });
    for (const id of ids(d.otpChecked)) otpOkAt.set(id, Date.now());
    return { exempt: [...exempt], withPin: [...pins.keys()] };
  });

  const counterOf = (id: string): Counter => {
    let c = counters.get(id);
    if (!c) {
      c = { wrong: 0, waitUntil: 0, needOtp: false };
      counters.set(id, c);
    }
    return c;
  };

  const waitLeft = (c: Counter) => Math.max(0, Math.ceil((c.waitUntil - Date.now()) / 1000));

  /** Checks a PIN against the user's, with the counters; throws the lock's codes. */
  function checkPin(id: string, pin: string): void {
    const rec = pins.get(id);
    if (!rec) throw new HttpError(404, 'No PIN is set for this account', 'NO_PIN');
    const c = counterOf(id);
    if (c.needOtp) throw new HttpError(423, 'Verify the OTP to set a new PIN', 'NEED_OTP', { needOtp: true });
    const wait = waitLeft(c);
    if (wait > 0) throw new HttpError(429, `Try again in ${wait} seconds`, 'WAIT', { waitSeconds: wait });
    if (matches(rec, pin)) {
      counters.delete(id);
      return;
    }
    c.wrong += 1;
    if (c.wrong >= MAX_WRONG) c.needOtp = true;
    else if (c.wrong % WAIT_AFTER_WRONG === 0) c.waitUntil = Date.now() + WAIT_SECONDS * 1000;
    throw new HttpError(400, 'Wrong PIN', 'WRONG_PIN', {
      left: Math.max(0, MAX_WRONG - c.wrong),
      needOtp: c.needOtp,
      waitSeconds: waitLeft(c),
    });
  }

  router.get('/api/app/pin/status', (req) => {
    const user = ctx.auth(req);
    const c = counters.get(user.id);
    return {
      hasPin: pins.has(user.id),
      exempt: exempt.has(user.id),
      waitSeconds: c ? waitLeft(c) : 0,
      needOtp: c?.needOtp === true,
    };
  });

  router.post('/api/app/pin/set', (req) => {
    const user = ctx.auth(req);
    const pin = fourDigits(bodyObject(req).pin);
    if (pins.has(user.id)) throw new HttpError(409, 'This account already has a PIN', 'PIN_EXISTS');
    pins.set(user.id, makeRecord(pin));
    counters.delete(user.id);
    return { ok: true };
  });

  router.post('/api/app/pin/verify', (req) => {
    const user = ctx.auth(req);
    checkPin(user.id, fourDigits(bodyObject(req).pin));
    return { ok: true };
  });

  router.post('/api/app/pin/change', (req) => {
    const user = ctx.auth(req);
    const b = bodyObject(req);
    const oldPin = fourDigits(b.oldPin);
    const newPin = fourDigits(b.newPin);
    checkPin(user.id, oldPin);
    pins.set(user.id, makeRecord(newPin));
    return { ok: true };
  });

  router.post('/api/app/pin/reset', (req) => {
    const user = ctx.auth(req);
    const pin = fourDigits(bodyObject(req).pin);
    const at = otpOkAt.get(user.id);
    if (at === undefined || Date.now() - at > OTP_VALID_MS) {
      throw new HttpError(403, 'Verify the OTP again', 'OTP_REQUIRED');
    }
    otpOkAt.delete(user.id);
    pins.set(user.id, makeRecord(pin));
    counters.delete(user.id);
    return { ok: true };
  });
}
