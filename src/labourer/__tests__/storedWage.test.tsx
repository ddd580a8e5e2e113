/*
 * Checks how the two wage dialogs treat a stored wage of 550.5 rupees, which their own boxes do
 * not produce. Each test renders a dialog for March 2026, acts on it through test IDs, then looks
 * at the box text and at which mocked API calls went out. The central rule is that an untouched
 * wage is never sent back, so opening and saving cannot round it.
 */
import { screen } from '@testing-library/react-native';

import { press, type } from '@/account/testing/acts';
import { api } from '@/core/api';
import type { AuthSession } from '@/core/session';
import type { Laborer } from '@/core/types';

import { EditLaborerModal } from '../EditLaborerModal';
import { MonthWageModal } from '../MonthWageModal';
import { laborer, renderIn, session } from '../testing/screenSetup';

/**
 * Read when `useAuth` is called, not when the mock is built, so `beforeEach` can assign it later.
 * Jest lets a hoisted mock factory refer to outer variables only if their names start with `mock`.
 */
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/cache/home-data', () => ({ markDataDirty: jest.fn(async () => undefined) }));
// The real request-error exports stay in place; only the two writing calls are replaced, and both
// succeed.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: { updateLaborer: jest.fn(async () => ({})), setLaborerWage: jest.fn(async () => ({})) },
}));

const mockedApi = jest.mocked(api);
// A wage set with paise elsewhere (the web panel), for the shown month.
const withPaise = (over: Partial<Laborer> = {}) => laborer({ monthlyWages: { '2026-03': 550.5 }, ...over });

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so both API calls still resolve
  // in the next test.
  jest.clearAllMocks();
  mockSession = session('en');
});

describe('a stored wage with paise', () => {
  it('the edit dialog shows it as it stands and an edit of the name sends no wage', async () => {
    const onClose = jest.fn();
    renderIn(
      <EditLaborerModal
        laborer={withPaise()}
        monthKey="2026-03"
        onClose={onClose}
        onSaved={jest.fn()}
        onRequestRemove={jest.fn()}
      />,
    );
    expect(screen.getByTestId('edit-laborer-wage').props.value).toBe('550.5');
    // The box keeps 550.5 while the sentence below it shows the amount rounded to ₹551.
    expect(screen.getByTestId('edit-wage-info')).toHaveTextContent(/the same ₹551 goes along/);
    await type('edit-laborer-name', 'Ramesh Kumar');
    await press('edit-laborer-save');
    expect(mockedApi.updateLaborer).toHaveBeenCalledTimes(1);
    expect(mockedApi.setLaborerWage).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('the edit dialog sends the wage once it is changed, in whole rupees', async () => {
    renderIn(
      <EditLaborerModal
        laborer={withPaise()}
        monthKey="2026-03"
        onClose={jest.fn()}
        onSaved={jest.fn()}
        onRequestRemove={jest.fn()}
      />,
    );
    // The sign, blank and comma are dropped, so the box holds 1000 and that number is sent for the
    // month.
    await type('edit-laborer-wage', '₹ 1,000');
    expect(screen.getByTestId('edit-laborer-wage').props.value).toBe('1000');
    await press('edit-laborer-save');
    expect(mockedApi.setLaborerWage).toHaveBeenCalledWith('l1', '2026-03', 1000);
  });

  it('the month wage dialog shows it as it stands and an untouched Save sends nothing', async () => {
    const onClose = jest.fn();
    const onSaved = jest.fn();
    renderIn(<MonthWageModal laborer={withPaise()} monthKey="2026-03" onClose={onClose} onSaved={onSaved} />);
    expect(screen.getByTestId('month-wage-input').props.value).toBe('550.5');
    await press('month-wage-save');
    expect(mockedApi.setLaborerWage).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
    // Nothing was written, so the dialog closes without asking for a reload.
    expect(onSaved).not.toHaveBeenCalled();
  });

  // Each row is a label, the pasted text and what the box then shows. "10,00,000" becomes 1000000,
  // one rupee past the limit; the minus of "-600" stays visible, so it is refused rather than read
  // as 600.
  it.each([
    ['a negative', '-600', '-600'],
    ['past ₹9,99,999', '10,00,000', '1000000'],
  ])('the month wage dialog refuses %s with its own text', async (_label, pasted, shown) => {
    renderIn(
      <MonthWageModal laborer={withPaise()} monthKey="2026-03" onClose={jest.fn()} onSaved={jest.fn()} />,
    );
    await type('month-wage-input', pasted);
    expect(screen.getByTestId('month-wage-input').props.value).toBe(shown);
    await press('month-wage-save');
    expect(screen.getByTestId('month-wage-error').props.children).toBe('Enter the daily wage');
    expect(mockedApi.setLaborerWage).not.toHaveBeenCalled();
  });
});
