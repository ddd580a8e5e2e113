import { act, render } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthSession } from '@/core/session';
import { t as text, type TextKey } from '@/core/texts';
import type { Advance, AttendanceRecord, HomeData, Laborer } from '@/core/types';

// What the labourer screen's tests share: the home data they seed, the alerts they answer and
// a reply that arrives when the test says so.

export const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function session(lang = 'en'): Partial<AuthSession> {
  return { lang, t: (key: TextKey) => text(lang, key), profile: { companyName: 'Sharma Builders' } };
}

export function laborer(over: Partial<Laborer> = {}): Laborer {
  return {
    id: 'l1',
    name: 'Ramesh',
    mobile: '9876543210',
    dailyWage: 500,
    monthlyWages: {},
    createdAt: '2026-01-05T10:00:00Z',
    active: true,
    photo: '',
    language: '',
    ...over,
  };
}

export function homeData(parts: {
  laborers?: Laborer[];
  attendance?: AttendanceRecord[];
  advances?: Advance[];
  fetchedAt?: number;
}): HomeData {
  return {
    laborers: parts.laborers ?? [laborer()],
    attendance: parts.attendance ?? [],
    advances: parts.advances ?? [],
    me: { id: 'u1' } as HomeData['me'],
    fetchedAt: parts.fetchedAt ?? 1,
    month: '2026-03',
    site: 's1',
  };
}

export const days = (lid: string, values: Record<string, number>): AttendanceRecord[] =>
  Object.entries(values).map(([date, value], i) => ({ id: `a${i + 1}`, laborerId: lid, date, value }));

/** A reply that arrives only when the test resolves or rejects it. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {
    promise,
    resolve: async (v: T) => act(async () => resolve(v)),
    reject: async (e: unknown) => act(async () => reject(e)),
  };
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** Records every alert; `answer` presses a button of the last one. */
export function recordAlerts() {
  const alerts: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  return {
    alerts,
    answer: async (pick: (b: AlertButton) => boolean) => {
      const button = alerts.at(-1)?.buttons?.find(pick);
      if (!button) throw new Error('no such button in the last alert');
      await act(async () => button.onPress?.());
    },
  };
}

export function renderIn(ui: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
}
