import type { Ctx } from '../context';
import { bodyObject, HttpError } from '../http';
import { nowIso } from '../clock';
import { assignFields, seedEntries } from '../store';
import { invalid } from '../valid';
import type { UserProfile } from '@/core/types';

const SIGNUP_FIELDS = ['name', 'businessName', 'city', 'photo'] as const;

function signupOf(b: Record<string, unknown>): UserProfile {
  const out: UserProfile = {};
  for (const k of SIGNUP_FIELDS) {
    if (b[k] === undefined) continue;
    if (typeof b[k] !== 'string') throw invalid(k, 'Must be text');
    out[k] = k === 'photo' ? b[k] : b[k].trim();
  }
  return out;
}

/** The account profile ("/auth/profile"), the sign-up profile ("/user/profile") and the account PIN. */
export function registerAccount(ctx: Ctx): void {
  const { router } = ctx;

  router.put('/api/auth/profile', (req) => {
    const user = ctx.auth(req);
    const b = req.body;
    if (!b || typeof b !== 'object' || Array.isArray(b))
      throw new HttpError(422, 'Expected a profile object');
    // Only the fields sent change; every field sent is kept as it came.
    assignFields(user.profile, b as Record<string, unknown>);
    return { ok: true, profile: user.profile };
  });

  router.get('/api/user/profile', (req) => {
    const user = ctx.auth(req);
    return { name: '', businessName: '', city: '', photo: '', ...user.signup };
  });

  router.post('/api/user/profile', (req) => {
    const user = ctx.auth(req);
    const fields = signupOf(bodyObject(req));
    user.signup = { ...user.signup, ...fields };
    // The sign-up fields are the account profile's too (its `businessName` is the firm typed here);
    // a blank one never blanks the account, so a blank name never unnames a registered account.
    for (const k of SIGNUP_FIELDS) if (fields[k]) user.profile[k] = fields[k];
    return { ok: true, profile: user.signup };
  });

  router.post('/api/auth/set-pin', (req) => {
    const user = ctx.auth(req);
    const pin = bodyObject(req).pin;
    if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) throw invalid('pin', 'The PIN must be 4 digits');
    user.pinSetAt = nowIso(ctx);
    return { ok: true };
  });

  // Seed "userProfile": {userId: UserProfile} or [{userId, name?, businessName?, city?, photo?}]:
  //   the sign-up profile only; the account profile comes with the seeded user.
  ctx.onSeed('userProfile', (data) => {
    for (const { user, value } of seedEntries(ctx, data))
      user.signup = { ...user.signup, ...signupOf(value) };
    return { ok: true };
  });
}
