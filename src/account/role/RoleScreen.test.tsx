import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { press } from '@/account/testing/acts';
import type { AuthSession } from '@/core/session';
import type { TextKey } from '@/core/texts';
import type { WorkerRecord } from '@/core/types';
import { toast } from '@/platform/toast';

import { RoleScreen } from './RoleScreen';

jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inFrame = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <RoleScreen />
  </SafeAreaProvider>
);

const { t: mainText, lt: workerText } = jest.requireActual<typeof import('@/core/texts')>('@/core/texts');

function setup(over: Partial<AuthSession> = {}) {
  const lang = over.lang ?? 'en';
  mockSession = {
    lang,
    t: (key: TextKey) => mainText(lang, key),
    setLang: jest.fn(async () => undefined),
    worker: null,
    regState: 'needs',
    confirmRole: jest.fn(async () => undefined),
    refreshWorker: jest.fn(async () => null),
    ...over,
  };
  const view = render(inFrame());
  const rerender = (next: Partial<AuthSession>) => {
    mockSession = { ...mockSession, ...next };
    view.rerender(inFrame());
  };
  return { ...view, session: mockSession, rerender };
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;
const button = () => screen.getByTestId('role-continue');

beforeEach(() => jest.clearAllMocks());

describe('starting selection', () => {
  it.each<[string, WorkerRecord, string]>([
    ['needsRole true', { role: 'contractor', needsRole: true }, 'registered'],
    ['needsRole missing while unregistered', { role: 'labour' }, 'needs'],
    ['needsRole null while unregistered', { role: 'labour', needsRole: null as unknown as boolean }, 'needs'],
  ])('%s: no card, no current-role pill, a disabled "Choose one above"', (_name, worker, regState) => {
    const { session } = setup({ worker, regState: regState as AuthSession['regState'] });
    expect(selected('role-contractor')).toBe(false);
    expect(selected('role-labour')).toBe(false);
    expect(screen.queryByTestId('role-now')).toBeNull();
    expect(screen.getByText('Choose one above')).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(button());
    expect(session.confirmRole).not.toHaveBeenCalled();
  });

  it.each([
    ['labour', 'role-labour', 'Your account now: Labour', 'Continue as Labour →'],
    ['contractor', 'role-contractor', 'Your account now: Contractor', 'Continue as Contractor →'],
    ['foreman', 'role-contractor', 'Your account now: Contractor', 'Continue as Contractor →'],
  ])('a record with role %s that needs no role', (role, card, pill, label) => {
    setup({ worker: { role, needsRole: false }, regState: 'needs' });
    expect(selected(card)).toBe(true);
    expect(screen.getByTestId('role-now')).toHaveTextContent(pill);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('a record without a role shows no current-role pill and selects the contractor', () => {
    setup({ worker: { needsRole: false } });
    expect(screen.queryByTestId('role-now')).toBeNull();
    expect(selected('role-contractor')).toBe(true);
  });

  it('follows a record that arrives until a card is pressed, then keeps the choice', () => {
    const { rerender } = setup({ worker: { needsRole: true } });
    rerender({ worker: { role: 'labour', needsRole: false } });
    expect(selected('role-labour')).toBe(true);
    fireEvent.press(screen.getByTestId('role-contractor'));
    rerender({ worker: { role: 'labour', needsRole: false, name: 'x' } });
    expect(selected('role-contractor')).toBe(true);
  });

  it('a pressed labour card stays when a contractor record arrives later', () => {
    const { rerender } = setup({ worker: null });
    fireEvent.press(screen.getByTestId('role-labour'));
    rerender({ worker: { role: 'contractor', needsRole: false } });
    expect(selected('role-labour')).toBe(true);
    expect(screen.getByText('Continue as Labour →')).toBeTruthy();
  });
});

describe('without a worker record at first display', () => {
  it('selects the contractor, shows the retry toast and fetches the record once', () => {
    const { session } = setup({ worker: null });
    expect(selected('role-contractor')).toBe(true);
    expect(toast).toHaveBeenCalledWith('Slow internet — trying again');
    expect(session.refreshWorker).toHaveBeenCalledTimes(1);
  });

  it('a failing background fetch is ignored', async () => {
    setup({ worker: null, refreshWorker: jest.fn(async () => Promise.reject(new Error('x'))) });
    await act(async () => undefined);
    expect(screen.queryByTestId('role-error')).toBeNull();
  });

  it('continue without a pressed card only fetches the record, then follows it', async () => {
    const record: WorkerRecord = { role: 'labour', needsRole: false };
    const refreshWorker = jest.fn<Promise<WorkerRecord | null>, []>(async () => null);
    const { session } = setup({ worker: null, refreshWorker });
    refreshWorker.mockResolvedValueOnce(record);
    await press('role-continue');
    expect(session.confirmRole).not.toHaveBeenCalled();
    expect(refreshWorker).toHaveBeenCalledTimes(2);
    expect(selected('role-labour')).toBe(true);
    expect(button().props.accessibilityState.busy).toBe(false);
  });

  it('continue without a pressed card and no record coming back shows the connection text', async () => {
    const { session } = setup({ worker: null });
    await press('role-continue');
    expect(session.confirmRole).not.toHaveBeenCalled();
    expect(screen.getByTestId('role-error')).toHaveTextContent('Could not connect to the internet.');
  });

  it('continue after pressing the contractor card confirms, leaving the fetch to the session', async () => {
    const { session } = setup({ worker: null });
    await press('role-contractor');
    await press('role-continue');
    expect(session.confirmRole).toHaveBeenCalledWith('contractor');
  });
});

describe('confirming', () => {
  it.each(['contractor', 'labour'] as const)(
    'calls confirmRole with %s and keeps the spinner',
    async (role) => {
      const { session } = setup({ worker: { role: 'contractor', needsRole: true } });
      await press(`role-${role}`);
      await press('role-continue');
      expect(session.confirmRole).toHaveBeenCalledTimes(1);
      expect(session.confirmRole).toHaveBeenCalledWith(role);
      expect(button().props.accessibilityState.busy).toBe(true);
      expect(screen.getByTestId('role-continue-busy')).toBeTruthy();
    },
  );

  it.each([
    ['the failure text', new Error('Role could not be saved'), 'Role could not be saved'],
    ['the connection text when it has none', new Error(''), 'Could not connect to the internet.'],
  ])('a failure shows %s, ends busy and keeps the selection', async (_name, failure, shown) => {
    const confirmRole = jest.fn<Promise<void>, [string]>(async () => Promise.reject(failure));
    setup({ worker: { role: 'contractor', needsRole: true }, confirmRole });
    await press('role-labour');
    await press('role-continue');
    expect(screen.getByTestId('role-error')).toHaveTextContent(shown);
    expect(button().props.accessibilityState.busy).toBe(false);
    expect(selected('role-labour')).toBe(true);
    confirmRole.mockResolvedValueOnce(undefined);
    await press('role-continue');
    expect(confirmRole).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('role-error')).toBeNull();
  });
});

describe('frame', () => {
  it('the hardware back button closes the app and is consumed', () => {
    let onBack: (() => boolean | null | undefined) | undefined;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, fn) => {
      onBack = fn;
      return { remove };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { unmount } = setup({ worker: { role: 'contractor' } });
    expect(onBack?.()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('shows Hindi worker texts for a language without its own worker table', () => {
    setup({ lang: 'ta', worker: { role: 'labour', needsRole: false } });
    expect(screen.getByText(workerText('hi', 'role_title'))).toBeTruthy();
    expect(screen.getByText(workerText('hi', 'role_btn_l'))).toBeTruthy();
  });

  it('the language pill names the language and sets a chosen one', async () => {
    const { session } = setup({ lang: 'mr', worker: { role: 'contractor' } });
    expect(screen.getByTestId('role-lang')).toHaveTextContent('🌐 मराठी ▾');
    await press('role-lang');
    await press('role-lang-en');
    expect(session.setLang).toHaveBeenCalledWith('en');
    expect(screen.queryByTestId('role-lang-list')).toBeNull();
  });

  it('an unlisted language code shows हिन्दी on the pill', () => {
    setup({ lang: 'xx', worker: { role: 'contractor' } });
    expect(screen.getByTestId('role-lang')).toHaveTextContent('🌐 हिन्दी ▾');
  });
});
