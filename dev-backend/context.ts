import { HttpError, type Req } from './http';
import { verifyToken } from './jwt';
import type { Router } from './router';
import type { UserProfile } from '@/core/types';

export interface Profile {
  name?: string;
  companyName?: string;
  businessName?: string;
  city?: string;
  photo?: string;
  companyLogo?: string;
  language?: string;
  [k: string]: unknown;
}

export interface User {
  id: string;
  phone: string;
  profile: Profile;
  blocked: boolean;
  createdAt: string;
  /** The sign-up profile of "/user/profile", apart from the account profile. */
  signup?: UserProfile;
  /** When the account PIN of "/auth/set-pin" was set; the PIN itself is not kept. */
  pinSetAt?: string;
  [k: string]: unknown;
}

export interface Settings {
  /** The one-time code every phone receives from "/auth/send-otp". */
  otp: string;
  /** Phones that the login-mode call answers with "review", and the code review login accepts. */
  reviewPhones: string[];
  reviewOtp: string;
  jwtKey: string;
}

/** What every route module gets: the router, the users, settings, and hooks for reset and seeding. */
export interface Ctx {
  router: Router;
  settings: Settings;
  users: Map<string, User>;
  userByPhone(phone: string): User | undefined;
  createUser(phone: string, profile?: Profile, id?: string): User;
  /** The signed-in user of a request, or a 401; blocked users get 403 USER_BLOCKED outside support. */
  auth(req: Req, opts?: { allowBlocked?: boolean }): User;
  onReset(fn: () => void): void;
  onSeed(key: string, fn: (data: unknown) => unknown): void;
  /** A test-only path "/__control/<name>"; its handler gets the JSON body (or {}). */
  onControl(name: string, fn: (body: Record<string, unknown>) => unknown): void;
}

export function userIdOf(req: Req, key: string): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string' || !h.startsWith('Bearer ')) return null;
  return verifyToken(h.slice(7), key);
}

export function authUser(ctx: Ctx, req: Req, opts: { allowBlocked?: boolean } = {}): User {
  const id = userIdOf(req, ctx.settings.jwtKey);
  const user = id ? ctx.users.get(id) : undefined;
  if (!user) throw new HttpError(401, 'Not authenticated');
  if (user.blocked && !opts.allowBlocked) throw new HttpError(403, 'Your account is blocked', 'USER_BLOCKED');
  req.userId = user.id;
  return user;
}
