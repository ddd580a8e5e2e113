import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { needsLabourReg } from '@/core/session/model';
import { createStore, useStore } from '@/core/store';
import { t, type TextKey } from '@/core/texts';
import type { AccountProfile, WorkerRecord } from '@/core/types';

// Test stand-ins for the app lock's tests: a session the test drives by hand, a token with a
// given subject, and a render inside the safe-area provider. Tests install the session as
//   jest.mock('@/core/session', () => jest.requireActual('@/account/lock/testing/session').sessionModule);

export interface FakeSession {
  isReady: boolean;
  isLoggedIn: boolean;
  userId: string | number | null;
  phone: string | null;
  profile: AccountProfile;
  regState: 'pending' | 'registered' | 'needs' | 'error';
  lang: string;
  blocked: boolean;
  role: 'pending' | 'contractor' | 'labour';
  worker: WorkerRecord | null;
  roleChosen: boolean;
  roleStep: boolean;
}

export const SIGNED_OUT_SESSION: FakeSession = {
  isReady: true,
  isLoggedIn: false,
  userId: null,
  phone: null,
  profile: {},
  regState: 'pending',
  lang: 'en',
  blocked: false,
  role: 'pending',
  worker: null,
  roleChosen: false,
  roleStep: false,
};

/** A registered contractor, signed in, done with role choice. */
export const CONTRACTOR_SESSION: FakeSession = {
  ...SIGNED_OUT_SESSION,
  isLoggedIn: true,
  userId: 'u-42',
  phone: '9876543210',
  profile: { name: 'Ravi', businessName: 'RK Builders' },
  regState: 'registered',
  role: 'contractor',
};

export const sessionStore = createStore<FakeSession>(SIGNED_OUT_SESSION);

export function setSession(patch: Partial<FakeSession>): void {
  act(() => sessionStore.set({ ...sessionStore.get(), ...patch }));
}

function useAuth() {
  const s = useStore(sessionStore);
  return { ...s, t: (key: TextKey) => t(s.lang, key), logout: async () => undefined };
}

export const sessionModule = { useAuth, needsLabourReg };

function b64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A session token whose payload names the user. */
export function tokenFor(sub: string): string {
  return `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify({ sub }))}.sig`;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function wrap(ui: ReactElement) {
  return <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;
}

/** Renders inside the safe-area provider; `rerender` keeps the provider, so the view stays mounted. */
export function renderLock(ui: ReactElement) {
  const view = render(wrap(ui));
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

/** Lets pending promise chains (storage, hashing, replies) run to their end. */
export async function flush(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });
}

/** Moves the fake clock on, running the timers and the promise chains they start. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}
