import { getToken } from '@/core/api';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** base64url (padding optional) to a text of one character per byte; null when not base64url. */
function decodeBase64Url(input: string): string | null {
  const std = input.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*$/.test(std) || std.length % 4 === 1) return null;
  let bits = 0;
  let acc = 0;
  let out = '';
  for (const ch of std) {
    acc = (acc << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((acc >> bits) & 0xff);
    }
  }
  return out;
}

/** The `sub` claim of a session token (a JSON Web Token), or null when it has none or is no token. */
export function tokenUid(token: unknown): string | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const payload = decodeBase64Url(parts[1] ?? '');
  if (payload === null) return null;
  try {
    const claims: unknown = JSON.parse(payload);
    if (!claims || typeof claims !== 'object') return null;
    const sub = (claims as Record<string, unknown>).sub;
    if (sub === undefined || sub === null) return null;
    const text = String(sub);
    return text === '' ? null : text;
  } catch {
    return null;
  }
}

/** The user the lock is for: the stored token's subject, else the fallback id (the session's). */
export async function currentLockUid(fallback?: string | number | null): Promise<string | null> {
  let token: string | null = null;
  try {
    token = await getToken();
  } catch {
    token = null;
  }
  const fromToken = tokenUid(token);
  if (fromToken) return fromToken;
  if (fallback === undefined || fallback === null) return null;
  const text = String(fallback);
  return text === '' ? null : text;
}
