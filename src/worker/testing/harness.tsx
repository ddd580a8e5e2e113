import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthSession } from '@/core/session';
import { t as mainText, type TextKey } from '@/core/texts';
import type { WorkerContractor } from '@/core/types';

// What the worker screens' tests share: a session to hand to the mocked `useAuth`, a fixed date
// with real timers, the screen inside a safe area, waiting out the sheet hand-overs, and
// contractors to list.

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function testSession(over: Partial<AuthSession> = {}): Partial<AuthSession> {
  const lang = over.lang ?? 'en';
  return {
    lang,
    userId: 'u1',
    t: (key: TextKey) => mainText(lang, key),
    refreshWorker: jest.fn(async () => null),
    ...over,
  };
}

let users = 0;

/** A session of a user new to this test, so nothing remembered for an earlier one shows. */
export function freshSession(prefix: string, over: Partial<AuthSession> = {}): Partial<AuthSession> {
  users += 1;
  return testSession({ userId: `${prefix}-${users}`, ...over });
}

// Only the date is faked: replies, debounces and sheet hand-overs run on real timers.
const REAL_TIMERS = [
  'nextTick',
  'setImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
] as const;

/** Every test of the file runs on `now` (local time) with real timers; call it before the file's own `beforeEach`. */
export function fixDate(now: string) {
  beforeEach(() => jest.useFakeTimers({ now: new Date(now), doNotFake: [...REAL_TIMERS] }));
  afterEach(() => jest.useRealTimers());
}

function SafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

/** Renders inside a safe area; a later `screen.rerender` keeps it. */
export function renderIn(ui: ReactElement) {
  return render(ui, { wrapper: SafeArea });
}

/** Lets real timers run for `ms` and the replies they start settle. */
export const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

export function ctr(over: Partial<WorkerContractor> = {}): WorkerContractor {
  return {
    id: 'c1',
    name: 'Ramesh',
    phone: '',
    site: '',
    rate: 600,
    startDate: '2025-11-10',
    endDate: null,
    status: 'active',
    settled: false,
    summary: { units: 12, earning: 7200, received: 2000, balance: 5200 },
    ...over,
  };
}
