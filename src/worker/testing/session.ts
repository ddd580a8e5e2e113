/*
 * Builds a complete signed-in session with fresh mocks on each call, so call counts start at zero.
 * The caller's overrides are spread last and replace whole fields, nested objects included.
 */
import type { AuthSession } from '@/core/session';
import { t as mainText, type TextKey } from '@/core/texts';
import type { WorkerRecord } from '@/core/types';

/** A labour user's session for screen tests: every operation a mock, the lookups real. */
export function labourSession(over: Partial<AuthSession> = {}): AuthSession {
  // Resolved before the object because `t` closes over it; the final spread alone would change
  // `lang` but leave the texts English.
  const lang = over.lang ?? 'en';
  // Also what `refreshWorker` resolves to, so a test overriding only `worker` still gets this
  // record from a refresh.
  const worker: WorkerRecord = {
    name: 'Ramu',
    photo: '',
    work: '',
    activeContractor: { name: 'Sharma Ji' },
    contractorCount: 2,
    role: 'labour',
  };
  return {
    isReady: true,
    isLoggedIn: true,
    userId: 'u1',
    phone: '9876543210',
    profile: { name: 'Ramu' },
    regState: 'registered',
    lang,
    blocked: false,
    role: 'labour',
    worker,
    roleChosen: true,
    roleStep: false,
    t: (key: TextKey) => mainText(lang, key),
    setLang: jest.fn(async () => undefined),
    loginWithToken: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    refreshMe: jest.fn(async () => null),
    retryUserCheck: jest.fn(async () => undefined),
    applyUser: jest.fn(),
    refreshWorker: jest.fn(async () => worker),
    chooseRole: jest.fn(async () => undefined),
    confirmRole: jest.fn(async () => undefined),
    ...over,
  };
}
