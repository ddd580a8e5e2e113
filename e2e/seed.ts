import { createHash } from 'node:crypto';

import type { Backend } from '../dev-backend/server';

export interface SeededUser {
  userId: string;
  token: string;
  phone: string;
  siteIds: string[];
}

/** A registered contractor who already chose his role, with the given sites. */
export function seedContractor(
  backend: Backend,
  opts: {
    phone?: string;
    name?: string;
    sites?: { name: string; status?: string }[];
    blocked?: boolean;
    /** "exempt" (default): the backend lets him pass the app lock; a PIN: he has set that PIN. */
    lock?: 'exempt' | { pin: string };
  } = {},
): SeededUser {
  const phone = opts.phone ?? '9876500001';
  const out = backend.seed({
    users: [
      {
        phone,
        profile: { name: opts.name ?? 'Sharma Ji', companyName: 'Sharma Builders' },
        blocked: opts.blocked,
      },
    ],
  }) as { tokens: Record<string, string> };
  const [userId, token] = Object.entries(out.tokens)[0] as [string, string];
  backend.seed({ worker: [{ userId, role: 'contractor', needsRole: false }] });
  const lock = opts.lock ?? 'exempt';
  backend.seed({ pin: lock === 'exempt' ? { exempt: [userId] } : { pins: { [userId]: lock.pin } } });
  const sites = (opts.sites ?? [{ name: 'Green Park' }]).map((s) => ({ userId, ...s }));
  const { sites: made } = backend.seed({ sites }) as { sites: { ids: string[] } };
  return { userId, token, phone, siteIds: made.ids };
}

/** Storage a signed-in phone would hold: the token (the web build keeps it in localStorage). */
export function signedInStorage(
  user: SeededUser,
  extra: Record<string, string> = {},
): Record<string, string> {
  return { kavrul_token: user.token, ...extra };
}

/** The app-lock record a phone keeps after the user set `pin` (the web build keeps it in localStorage). */
export function lockRecordStorage(userId: string, pin: string, role = 'contractor'): Record<string, string> {
  const h = createHash('sha256')
    .update(pin + userId)
    .digest('hex');
  const key = 'kavrul_applock_' + userId.replace(/[^A-Za-z0-9._-]/g, '_');
  return { [key]: JSON.stringify({ h, bio: false, fails: 0, waitUntil: 0, srv: true, role }) };
}
