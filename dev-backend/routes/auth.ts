import { bodyObject, HttpError, str } from '../http';
import type { Ctx, User } from '../context';
import { signToken } from '../jwt';
import { siteStore } from '../site-store';

function digits10(v: unknown): string {
  return str(v).replace(/\D/g, '').slice(-10);
}

/** The account; its month lists are those of the site the user opened last (else his default site). */
export function accountOf(ctx: Ctx, u: User) {
  return { id: u.id, phone: u.phone, profile: u.profile, ...siteStore(ctx).rostersOf(u.id) };
}

/** Sign-in and the account: login mode, the backend's own OTP, review login, "/auth/me". */
export function registerAuth(ctx: Ctx): void {
  const { router, settings } = ctx;
  // Codes sent per phone and the count of wrong tries, so the OTP screen's error texts can be driven.
  const sent = new Map<string, { code: string; tries: number; at: number }>();
  ctx.onReset(() => sent.clear());

  const loginReply = (phone: string) => {
    const user = ctx.userByPhone(phone) ?? ctx.createUser(phone);
    return { token: signToken(user.id, settings.jwtKey), user: accountOf(ctx, user) };
  };

  router.get('/api/health', () => ({ ok: true }));

  router.post('/api/auth/login-mode', (req) => {
    const phone = digits10(bodyObject(req).phone);
    const user = ctx.userByPhone(phone);
    return {
      mode: settings.reviewPhones.includes(phone) ? 'review' : 'otp',
      exists: !!user,
      registered: !!user && !!str(user.profile.name).trim(),
    };
  });

  router.post('/api/auth/send-otp', (req) => {
    const phone = digits10(bodyObject(req).phone);
    if (phone.length !== 10) throw new HttpError(400, 'Enter a 10-digit mobile number');
    sent.set(phone, { code: settings.otp, tries: 0, at: Date.now() });
    return { ok: true, message: 'OTP sent' };
  });

  router.post('/api/auth/track-otp', () => ({ ok: true }));

  router.post('/api/auth/verify-otp', (req) => {
    const b = bodyObject(req);
    const phone = digits10(b.phone);
    const entry = sent.get(phone);
    if (!entry) throw new HttpError(400, 'OTP expired, please request a new one', 'OTP_EXPIRED');
    if (str(b.otp) !== entry.code) {
      entry.tries += 1;
      if (entry.tries >= 5) {
        sent.delete(phone);
        throw new HttpError(429, 'Too many attempts, please try again later', 'TOO_MANY_ATTEMPTS');
      }
      throw new HttpError(400, 'Invalid OTP', 'INVALID_OTP');
    }
    sent.delete(phone);
    return loginReply(phone);
  });

  router.post('/api/auth/review-login', (req) => {
    const b = bodyObject(req);
    const phone = digits10(b.phone);
    if (!settings.reviewPhones.includes(phone) || str(b.otp) !== settings.reviewOtp) {
      throw new HttpError(400, 'Invalid OTP', 'INVALID_OTP');
    }
    return loginReply(phone);
  });

  router.get('/api/auth/me', (req) => accountOf(ctx, ctx.auth(req)));
}
