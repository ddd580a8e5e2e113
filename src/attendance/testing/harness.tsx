import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TextKey } from '@/core/texts';
import type { Advance, AttendanceRecord, HomeData, Laborer, UserAccount } from '@/core/types';

// What the attendance screens' tests share: the home data they are given, the alerts they raise,
// and the user's steps, each wrapped in act so the replies it starts settle first.

const { t: mainText } = jest.requireActual<typeof import('@/core/texts')>('@/core/texts');

export const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 2000 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function sessionOf(lang: 'hi' | 'en' = 'en') {
  return { lang, t: (key: TextKey) => mainText(lang, key) };
}

export const text = (lang: 'hi' | 'en', key: TextKey) => mainText(lang, key);

export function renderScreen(ui: ReactElement) {
  const wrap = (el: ReactElement) => <SafeAreaProvider initialMetrics={METRICS}>{el}</SafeAreaProvider>;
  const view = render(wrap(ui));
  /** Renders the screen again with new props, keeping its state. */
  return { ...view, rerenderScreen: (el: ReactElement) => view.rerender(wrap(el)) };
}

export function homeData(
  over: {
    laborers?: Laborer[];
    attendance?: AttendanceRecord[];
    advances?: Advance[];
    me?: UserAccount;
  } = {},
): HomeData {
  return {
    laborers: over.laborers ?? [],
    attendance: over.attendance ?? [],
    advances: over.advances ?? [],
    me: over.me ?? { id: 'u1' },
    fetchedAt: 0,
    month: '2026-10',
    site: 's1',
  };
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/** Records every alert; returns the list. */
export function recordAlerts(): ShownAlert[] {
  const alerts: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({ title, message, buttons, options });
  });
  return alerts;
}

/** Presses the alert's button with this text. */
export async function answer(alert: ShownAlert | undefined, label: string): Promise<void> {
  const button = alert?.buttons?.find((b) => b.text === label);
  if (!button) throw new Error(`no button "${label}" in ${JSON.stringify(alert)}`);
  await act(async () => button.onPress?.());
}

export const settle = () => act(async () => undefined);

export async function press(id: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

export async function type(id: string, value: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(id), value);
  });
}

/** Types into a box as a user does: focus, the text, then leaving it. */
export async function typeAndLeave(id: string, value: string): Promise<void> {
  const box = screen.getByTestId(id);
  await act(async () => {
    fireEvent(box, 'focus');
  });
  await act(async () => {
    fireEvent.changeText(box, value);
  });
  await act(async () => {
    fireEvent(box, 'blur');
  });
}
