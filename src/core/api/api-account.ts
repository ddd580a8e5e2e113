import type {
  AccountProfile,
  CallbackRequest,
  LoginMode,
  LoginReply,
  SupportMessage,
  UserAccount,
  UserProfile,
  VersionInfo,
} from '@/core/types';

import { json, limitOr } from './paths';
import { request } from './request';

/** The reply of "/app/notifications" before the notification store normalises it. */
export interface NotificationListReply {
  items?: unknown;
  unread?: unknown;
}

export interface SupportThreadReply {
  messages?: SupportMessage[];
  callbacks?: CallbackRequest[];
}

const NO_TOKEN = false;

/** Sign-in, account, app services, push and support: the account half of `api`. */
export const accountApi = {
  health: () => request<unknown>('/health', { timeoutMs: 8000 }, NO_TOKEN),
  loginMode: (phone: string) =>
    request<LoginMode>(
      '/auth/login-mode',
      { method: 'POST', body: json({ phone }), timeoutMs: 5000 },
      NO_TOKEN,
    ),
  sendOtp: (phone: string) =>
    request<unknown>('/auth/send-otp', { method: 'POST', body: json({ phone }) }, NO_TOKEN),
  trackOtp: (phone: string) =>
    request<unknown>('/auth/track-otp', { method: 'POST', body: json({ phone }), timeoutMs: 8000 }, NO_TOKEN),
  verifyOtp: (phone: string, otp: string) =>
    request<LoginReply>('/auth/verify-otp', { method: 'POST', body: json({ phone, otp }) }, NO_TOKEN),
  msg91Verify: (body: { phone: string; accessToken: string }, timeoutMs?: number) =>
    request<LoginReply>(
      '/auth/msg91-verify',
      { method: 'POST', body: json(body), timeoutMs: limitOr(timeoutMs, 20000) },
      NO_TOKEN,
    ),
  reviewLogin: (phone: string, otp: string) =>
    request<LoginReply>(
      '/auth/review-login',
      { method: 'POST', body: json({ phone, otp }), timeoutMs: 20000 },
      NO_TOKEN,
    ),
  setPin: (pin: string) => request<unknown>('/auth/set-pin', { method: 'POST', body: json({ pin }) }),
  me: (timeoutMs?: number) => request<UserAccount>('/auth/me', { timeoutMs: limitOr(timeoutMs) }),
  updateProfile: (patch: Partial<AccountProfile>) =>
    request<unknown>('/auth/profile', { method: 'PUT', body: json(patch) }),
  getUserProfile: () => request<UserProfile>('/user/profile'),
  saveUserProfile: (profile: UserProfile) =>
    request<unknown>('/user/profile', { method: 'POST', body: json(profile) }),
  appVersion: () => request<VersionInfo>('/app/version', { timeoutMs: 5000 }, NO_TOKEN),
  notifications: () => request<NotificationListReply>('/app/notifications', { timeoutMs: 8000 }),
  /** No ids marks all as read. */
  markNotificationsRead: (ids?: readonly string[]) =>
    request<unknown>('/app/notifications/read', { method: 'POST', body: json(ids ? { ids } : {}) }),
  pushRegister: (token: string, platform = 'android') =>
    request<unknown>('/push/register', { method: 'POST', body: json({ token, platform }) }),
  supportMessages: () => request<SupportThreadReply>('/support/messages'),
  sendSupportMessage: (text: string) =>
    request<SupportMessage>('/support/messages', { method: 'POST', body: json({ text }) }),
  requestCallback: (note: string, preferredTime: string) =>
    request<{ message?: string }>('/support/callback', {
      method: 'POST',
      body: json({ note, preferredTime }),
    }),
  supportUnread: () => request<{ count?: unknown; unread?: unknown }>('/support/unread'),
};
