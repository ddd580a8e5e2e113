import { screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { press, settle, type } from '@/account/testing/acts';
import { api, RequestError } from '@/core/api';
import { markDataDirty } from '@/core/cache/home-data';
import type { AuthSession } from '@/core/session';
import { CACHE_BUST_KEY } from '@/core/storage-keys';
import type { Laborer } from '@/core/types';
import { colors } from '@/frame/theme';
import { kv } from '@/platform/kv';
import { pickPhotoBase64, requestCameraAccess } from '@/platform/photo';

import { AdvanceModal } from '../AdvanceModal';
import { DayEditModal } from '../DayEditModal';
import { EditLaborerModal } from '../EditLaborerModal';
import { MonthWageModal } from '../MonthWageModal';
import { RemoveLaborerModal } from '../RemoveLaborerModal';
import { usePhotoFlow } from '../usePhotoFlow';
import { laborer, recordAlerts, renderIn, session } from '../testing/screenSetup';

let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/cache/home-data', () => ({ markDataDirty: jest.fn(async () => undefined) }));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: {
    updateLaborer: jest.fn(),
    setLaborerWage: jest.fn(),
    removeLaborerFromMonth: jest.fn(),
    setLaborerActive: jest.fn(),
    deleteLaborer: jest.fn(),
  },
}));
jest.mock('@/platform/photo', () => ({
  askPhotoSource: jest.fn(),
  pickPhotoBase64: jest.fn(),
  requestCameraAccess: jest.fn(),
}));

const mockedApi = jest.mocked(api);
let calls: string[];

beforeEach(() => {
  jest.clearAllMocks();
  mockSession = session('en');
  calls = [];
  mockedApi.updateLaborer.mockImplementation(async (id, patch) => {
    calls.push(`PUT /laborers/${id} ${JSON.stringify(patch)}`);
    return {};
  });
  mockedApi.setLaborerWage.mockImplementation(async (id, month, wage) => {
    calls.push(`PUT /laborers/${id}/wage ${month} ${wage}`);
    return {};
  });
  jest.mocked(markDataDirty).mockImplementation(async () => {
    calls.push('dirty');
  });
});

describe('DayEditModal', () => {
  function setupDay(date: string, value?: number) {
    const onCommit = jest.fn();
    const onClose = jest.fn();
    renderIn(
      <DayEditModal
        date={date}
        laborerId="l1"
        existing={value === undefined ? null : { id: 'a1', laborerId: 'l1', date, value }}
        onClose={onClose}
        onCommit={onCommit}
      />,
    );
    return { onCommit, onClose };
  }
  const chips = () =>
    screen.queryAllByTestId(/^day-chip-/).map((c) => within(c).getByText(/.+/).props.children as string);

  it('before the cut-over offers the decimal chips and opens with the stored decimal', () => {
    setupDay('2026-09-30', 1.5);
    expect(screen.getByTestId('day-edit-input').props.value).toBe('1.5');
    expect(chips()).toEqual(['1', '0.5', '1.5', '2', '2.5', '3']);
    expect(screen.getByText('2026-09-30')).toBeTruthy();
    expect(screen.getByText('1 = full day, 0.5 = half day')).toBeTruthy();
  });

  it('from the cut-over offers the hour chips and opens in shifts.hours', () => {
    setupDay('2026-10-01', 1.5);
    expect(screen.getByTestId('day-edit-input').props.value).toBe('1.4');
    expect(chips()).toEqual(['2 hrs', '4 hrs', '6 hrs', '1 Shift', '1 Shift 4 hrs', '2 Shifts']);
    expect(screen.getByText('2026-10-01  •  Shifts.hrs')).toBeTruthy();
  });

  it('the hour chips speak Hindi in Hindi', () => {
    mockSession = session('hi');
    setupDay('2026-10-01');
    expect(chips()).toEqual(['2 घंटे', '4 घंटे', '6 घंटे', '1 हाज़िरी', '1 हाज़िरी 4 घंटे', '2 हाज़िरी']);
  });

  it.each([
    ['2.8', '2.7', 2.875],
    ['1.45', '1.4', 1.5],
    ['1..2', '1.2', 1.25],
    ['3', '3', 3],
  ])('hour mode: typing %p leaves %p and saves %p', async (typed, shown, saved) => {
    const { onCommit, onClose } = setupDay('2026-10-05');
    await type('day-edit-input', typed);
    expect(screen.getByTestId('day-edit-input').props.value).toBe(shown);
    await press('day-edit-save');
    expect(onCommit).toHaveBeenCalledWith('2026-10-05', saved);
    expect(onClose).toHaveBeenCalled();
  });

  it('"4 hrs" then Save stores 0.5', async () => {
    const { onCommit } = setupDay('2026-10-05');
    await press('day-chip-0.4');
    expect(onCommit).not.toHaveBeenCalled();
    await press('day-edit-save');
    expect(onCommit).toHaveBeenCalledWith('2026-10-05', 0.5);
  });

  it('an absent day opens empty with Save disabled until something is typed', async () => {
    setupDay('2026-03-05', -1);
    expect(screen.getByTestId('day-edit-input').props.value).toBe('');
    expect(screen.getByTestId('day-edit-save').props.accessibilityState).toMatchObject({ disabled: true });
    await type('day-edit-input', '1');
    expect(screen.getByTestId('day-edit-save').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each(['-1', 'abc'])('legacy mode: %p is refused silently and the dialog stays', async (typed) => {
    const { onCommit, onClose } = setupDay('2026-03-05');
    await type('day-edit-input', typed);
    await press('day-edit-save');
    expect(onCommit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('Absent ignores the box; Delete clears; Cancel commits nothing; each hides the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const a = setupDay('2026-03-05', 1);
    await type('day-edit-input', '2');
    await press('day-edit-absent');
    expect(a.onCommit).toHaveBeenLastCalledWith('2026-03-05', -1);
    await press('day-edit-delete');
    expect(a.onCommit).toHaveBeenLastCalledWith('2026-03-05', null);
    await press('day-edit-cancel');
    expect(a.onCommit).toHaveBeenCalledTimes(2);
    expect(a.onClose).toHaveBeenCalledTimes(3);
    expect(dismiss).toHaveBeenCalledTimes(3);
  });
});

describe('AdvanceModal', () => {
  function setupAdvance(monthKey = '2026-02') {
    const onCommit = jest.fn();
    const onClose = jest.fn();
    renderIn(<AdvanceModal laborerId="l1" monthKey={monthKey} onClose={onClose} onCommit={onCommit} />);
    return { onCommit, onClose };
  }

  it.each(['0', '-5', '0.001', '.', 'abc', ''])('amount %p gives "Enter a valid amount"', async (amount) => {
    const { onCommit } = setupAdvance();
    await type('advance-amount', amount);
    await type('advance-date', 'nonsense');
    await press('advance-save');
    expect(screen.getByTestId('advance-error').props.children).toBe('Enter a valid amount');
    expect(onCommit).not.toHaveBeenCalled();
  });

  it.each(['2026-03-05', '2026-02-30', '2026-2-05'])(
    'date %p gives the inside-the-month error',
    async (date) => {
      setupAdvance();
      await type('advance-amount', '250');
      await type('advance-date', date);
      await press('advance-save');
      expect(screen.getByTestId('advance-error').props.children).toBe('Date must be inside February 2026');
    },
  );

  it('saves cash by default with the note as typed', async () => {
    const { onCommit, onClose } = setupAdvance();
    expect(screen.getByTestId('advance-date').props.value).toBe('2026-02-01');
    await type('advance-amount', '250');
    await type('advance-note', ' for food ');
    await press('advance-save');
    expect(onCommit).toHaveBeenCalledWith({
      date: '2026-02-01',
      amount: 250,
      note: ' for food ',
      mode: 'cash',
    });
    expect(onClose).toHaveBeenCalled();
  });

  it('the chosen mode is filled in the brand colour', async () => {
    setupAdvance();
    await press('advance-mode-upi');
    const upi = StyleSheet.flatten(screen.getByTestId('advance-mode-upi').props.style);
    expect(upi.backgroundColor).toBe(colors.brandPrimary);
    expect(screen.getByTestId('advance-mode-cash').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});

describe('EditLaborerModal', () => {
  function setupEdit(over: Partial<Laborer> = {}) {
    const props = { onClose: jest.fn(), onSaved: jest.fn(), onRequestRemove: jest.fn() };
    renderIn(<EditLaborerModal laborer={laborer(over)} monthKey="2026-03" {...props} />);
    return props;
  }
  const error = () => screen.queryByTestId('edit-laborer-error')?.props.children;

  it('checks the name first, then the wage', async () => {
    setupEdit();
    await type('edit-laborer-name', '   ');
    await type('edit-laborer-wage', '');
    await press('edit-laborer-save');
    expect(error()).toBe('Enter the name');
    await type('edit-laborer-name', 'Ramesh K');
    await press('edit-laborer-save');
    expect(error()).toBe('Enter the daily wage');
    await type('edit-laborer-wage', '0');
    await press('edit-laborer-save');
    expect(error()).toBe('Enter the daily wage');
    expect(calls).toEqual([]);
  });

  it('letters never reach the wage box', async () => {
    setupEdit();
    await type('edit-laborer-wage', '5x5y0');
    expect(screen.getByTestId('edit-laborer-wage').props.value).toBe('550');
  });

  it('an unchanged wage sends only the labourer, trimmed, with his language', async () => {
    const { onSaved, onClose } = setupEdit({ language: 'en' });
    await type('edit-laborer-name', '  Ramesh Kumar ');
    await type('edit-laborer-mobile', ' 9000000001 ');
    await press('edit-laborer-save');
    expect(calls).toEqual([
      'PUT /laborers/l1 {"name":"Ramesh Kumar","mobile":"9000000001","language":"en"}',
      'dirty',
    ]);
    expect(onSaved).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('a new wage goes for the shown month after the labourer; the default pill sends an empty language', async () => {
    setupEdit({ language: 'hi' });
    await press('edit-lang-inherit');
    await type('edit-laborer-wage', '550');
    await press('edit-laborer-save');
    expect(calls).toEqual([
      'PUT /laborers/l1 {"name":"Ramesh","mobile":"9876543210","language":""}',
      'PUT /laborers/l1/wage 2026-03 550',
      'dirty',
    ]);
  });

  it('a failed wage keeps the dialog open with the message; a second Save sends both again', async () => {
    const { onClose } = setupEdit();
    mockedApi.setLaborerWage.mockRejectedValueOnce(new RequestError('Wage too high', 422));
    await press('edit-lang-hi');
    await type('edit-laborer-wage', '900');
    await press('edit-laborer-save');
    expect(error()).toBe('Wage too high');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-laborer-wage').props.value).toBe('900');
    calls = [];
    await press('edit-laborer-save');
    expect(calls).toEqual([
      'PUT /laborers/l1 {"name":"Ramesh","mobile":"9876543210","language":"hi"}',
      'PUT /laborers/l1/wage 2026-03 900',
      'dirty',
    ]);
  });

  it('a failure without a message says "Upload failed"', async () => {
    setupEdit();
    mockedApi.updateLaborer.mockRejectedValueOnce(new RequestError('', 500));
    await press('edit-laborer-save');
    expect(error()).toBe('Upload failed');
  });

  it('tells what the wage change affects, following the typed wage', async () => {
    setupEdit();
    const info = () => screen.getByTestId('edit-wage-info');
    expect(within(info()).getByText('March 2026')).toBeTruthy();
    await type('edit-laborer-wage', '650');
    expect(within(info()).getByText(/the same ₹650 goes along/)).toBeTruthy();
  });
});

describe('MonthWageModal', () => {
  function setupWage(over: Partial<Laborer> = {}, monthKey = '2026-03') {
    const props = { onClose: jest.fn(), onSaved: jest.fn() };
    renderIn(<MonthWageModal laborer={laborer(over)} monthKey={monthKey} {...props} />);
    return props;
  }

  it('opens empty for a month whose wage is 0, and refuses "0"', async () => {
    setupWage({ dailyWage: 0 });
    expect(screen.getByTestId('month-wage-input').props.value).toBe('');
    await type('month-wage-input', '0');
    await press('month-wage-save');
    expect(screen.getByTestId('month-wage-error').props.children).toBe('Enter the daily wage');
    expect(calls).toEqual([]);
  });

  it('"0500" is saved as 500 for the month, then the home data is stale and the caller told', async () => {
    const { onSaved, onClose } = setupWage({ dailyWage: 450 });
    await type('month-wage-input', 'a0500');
    expect(screen.getByTestId('month-wage-input').props.value).toBe('0500');
    await press('month-wage-save');
    expect(calls).toEqual(['PUT /laborers/l1/wage 2026-03 500', 'dirty']);
    expect(onSaved).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('the same wage closes without a request', async () => {
    const { onClose, onSaved } = setupWage();
    await press('month-wage-save');
    expect(onClose).toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('a failure stays open with the message, else "Could not save, please retry", and nothing is stale', async () => {
    const { onClose } = setupWage();
    mockedApi.setLaborerWage.mockRejectedValueOnce(new RequestError('', 0));
    await type('month-wage-input', '700');
    await press('month-wage-save');
    expect(screen.getByTestId('month-wage-error').props.children).toBe('Could not save, please retry');
    expect(onClose).not.toHaveBeenCalled();
    expect(markDataDirty).not.toHaveBeenCalled();
  });

  it('names the labourer and uses the first-month text for his first month', () => {
    setupWage({ createdAt: '2026-03-02T00:00:00Z' });
    expect(screen.getByText('Change daily wage')).toBeTruthy();
    expect(screen.getByText('Ramesh')).toBeTruthy();
    expect(screen.getByText(/Earlier months do not change/)).toBeTruthy();
    const bold = within(screen.getByTestId('wage-info')).getByText('March 2026');
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({
      fontWeight: '900',
      color: colors.brandPrimary,
    });
  });
});

describe('RemoveLaborerModal', () => {
  function setupRemove() {
    const props = { onClose: jest.fn(), onDone: jest.fn() };
    renderIn(<RemoveLaborerModal laborer={laborer()} monthKey="2026-03" {...props} />);
    return props;
  }

  it('"This month only" asks nothing: DELETE of the month, cache bust, "Name — March 2026", done', async () => {
    const { alerts } = recordAlerts();
    mockedApi.removeLaborerFromMonth.mockResolvedValue({});
    const before = Date.now();
    const { onDone } = setupRemove();
    expect(screen.getByText('March 2026 — Past data stays safe')).toBeTruthy();
    await press('remove-month');
    expect(mockedApi.removeLaborerFromMonth).toHaveBeenCalledWith('l1', '2026-03');
    expect(Number(await kv.getItem(CACHE_BUST_KEY))).toBeGreaterThanOrEqual(before);
    expect(alerts).toEqual([{ title: 'OK', message: 'Ramesh — March 2026', buttons: undefined }]);
    expect(onDone).toHaveBeenCalled();
  });

  it.each([
    [
      'remove-deactivate',
      'Deactivate this labourer?',
      'Ramesh',
      () => mockedApi.setLaborerActive,
      ['l1', false],
    ],
    [
      'remove-delete',
      '⚠️ Delete permanently',
      'Ramesh?\n\nAll attendance + advances will be permanently erased',
      () => mockedApi.deleteLaborer,
      ['l1'],
    ],
  ] as const)(
    '%s asks first; cancel sends nothing, confirm sends it',
    async (id, title, message, fn, args) => {
      const { alerts, answer } = recordAlerts();
      fn().mockResolvedValue({});
      const { onDone } = setupRemove();
      await press(id);
      expect(alerts.at(-1)).toMatchObject({ title, message });
      expect(alerts.at(-1)?.buttons?.[0]?.style).toBe('cancel');
      await answer((b) => b.style === 'cancel');
      expect(fn()).not.toHaveBeenCalled();
      await press(id);
      await answer((b) => b.style === 'destructive');
      expect(fn()).toHaveBeenCalledWith(...args);
      expect(onDone).toHaveBeenCalled();
    },
  );

  it('a failure shows an alert, writes no bust time and keeps the dialog', async () => {
    await kv.removeItem(CACHE_BUST_KEY);
    const { alerts } = recordAlerts();
    mockedApi.removeLaborerFromMonth.mockRejectedValueOnce(new RequestError('Not on this month', 404));
    const { onDone } = setupRemove();
    await press('remove-month');
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Not on this month' });
    expect(await kv.getItem(CACHE_BUST_KEY)).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('remove-month').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('the photo flow', () => {
  function Probe({ onFlow }: { onFlow: (f: ReturnType<typeof usePhotoFlow>) => void }) {
    onFlow(usePhotoFlow(laborer(), async () => undefined));
    return null;
  }

  it('a refused camera shows the permission alert and sends nothing', async () => {
    const { alerts } = recordAlerts();
    jest.mocked(requestCameraAccess).mockResolvedValueOnce('refused');
    let flow!: ReturnType<typeof usePhotoFlow>;
    renderIn(<Probe onFlow={(f) => (flow = f)} />);
    await flow.doPhotoUpload('camera');
    await settle();
    expect(alerts).toEqual([
      { title: 'Permission required', message: 'Please allow camera access.', buttons: undefined },
    ]);
    expect(pickPhotoBase64).not.toHaveBeenCalled();
    expect(mockedApi.updateLaborer).not.toHaveBeenCalled();
  });
});
