import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Alert, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getCachedData, loadData } from '@/core/cache/home-data';
import { fetchSite, getSiteCached, readSiteSaved } from '@/core/cache/site-accounts';
import { RequestError } from '@/core/api';
import type { Advance, AttendanceRecord, HomeData, Laborer, SiteAccounts } from '@/core/types';
import { colors } from '@/frame/theme';
import { printToPdf } from '@/platform/print';
import { savePdfToPhone } from '@/sites/pdf';

import { ReportsScreen } from '../ReportsScreen';
import { __resetAutoPdfForTests } from '../reports/autoPdf';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
  useLocalSearchParams: jest.fn(() => ({})),
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/core/session', () => ({
  useAuth: () => ({
    lang: 'en',
    t: (key: string) => jest.requireActual('@/core/texts').t('en', key),
    profile: { name: 'Sharma Ji', companyName: 'Sharma Builders' },
    phone: '9876500001',
    userId: 'u1',
  }),
}));
let mockSiteChange: (() => unknown) | null = null;
jest.mock('@/core/sites', () => ({
  useSites: () => ({ active: { id: 's1', name: 'Green Park', status: 'active' }, closed: false }),
  useOnSiteChange: (cb: () => unknown) => {
    mockSiteChange = cb;
  },
  pdfSiteInfo: () => ({ name: 'Green Park', location: '', company: '' }),
}));
jest.mock('@/frame/tabs', () => ({ SiteBar: () => null, ExitAppConfirm: () => null }));
jest.mock('@/core/cache/home-data', () => ({ loadData: jest.fn(), getCachedData: jest.fn() }));
jest.mock('@/core/cache/site-accounts', () => ({
  ...jest.requireActual('@/core/cache/site-accounts'),
  fetchSite: jest.fn(),
  readSiteSaved: jest.fn(),
  getSiteCached: jest.fn(),
}));
jest.mock('@/platform/print', () => ({
  ...jest.requireActual('@/platform/print-types'),
  printToPdf: jest.fn(),
}));
jest.mock('@/sites/pdf', () => ({ ...jest.requireActual('@/sites/pdf'), savePdfToPhone: jest.fn() }));

const params = jest.mocked(useLocalSearchParams);
const load = jest.mocked(loadData);
const print = jest.mocked(printToPdf);
const save = jest.mocked(savePdfToPhone);
let alertSpy: jest.SpyInstance;

const lab = (id: string, over: Partial<Laborer> = {}): Laborer => ({
  id,
  name: `L ${id}`,
  dailyWage: 500,
  ...over,
});
const att = (laborerId: string, date: string, value: number): AttendanceRecord => ({
  laborerId,
  date,
  value,
});
const adv = (laborerId: string, date: string, amount: number): Advance => ({
  id: `a${date}`,
  laborerId,
  date,
  amount,
});

function home(laborers: Laborer[], attendance: AttendanceRecord[] = [], advances: Advance[] = []): HomeData {
  return { laborers, attendance, advances, me: {}, fetchedAt: 1, month: '2026-03', site: 's1' };
}

const ACCOUNTS: SiteAccounts = {
  summary: {
    billBase: 10000,
    gst: 1800,
    billTotal: 11800,
    received: 5900,
    pending: 5900,
    expense: 500,
    expenseByCategory: { material: 300, food: 200 },
  },
  items: [],
};

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const tab = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <ReportsScreen />
  </SafeAreaProvider>
);

function setup(data: HomeData | Error, autoPdf?: string) {
  if (data instanceof Error) load.mockRejectedValue(data);
  else load.mockResolvedValue(data);
  params.mockReturnValue(autoPdf ? { autoPdf } : {});
  return render(tab());
}

const value = (id: string) => screen.getByTestId(`reports-${id}-value`);
const colorOf = (id: string) => StyleSheet.flatten(value(id).props.style).color;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: new Date('2026-03-15T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
  __resetAutoPdfForTests();
  mockSiteChange = null;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(getCachedData).mockReturnValue(null);
  jest.mocked(getSiteCached).mockReturnValue(null);
  jest.mocked(readSiteSaved).mockResolvedValue(null);
  jest.mocked(fetchSite).mockResolvedValue(ACCOUNTS);
  print.mockResolvedValue({ uri: 'file:///print/1.pdf' });
  save.mockResolvedValue({ saved: true, method: 'android-folder', savedUri: 'content://x' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the reports tab', () => {
  it('opens on all time and lists "Total (till date)" first in the month picker', async () => {
    setup(home([lab('1')], [att('1', '2024-01-10', 1)]));
    expect(screen.getByText('📅 Total (till date) · Change ›')).toBeOnTheScreen();
    await waitFor(() => expect(load).toHaveBeenCalledWith(false));
    expect(fetchSite).toHaveBeenCalledWith('u1', 'all');
    fireEvent.press(screen.getByTestId('reports-period'));
    const rows = screen.getAllByTestId(/^reports-months-(all|\d{4}-\d{2})$/).map((n) => n.props.testID);
    expect(rows[0]).toBe('reports-months-all');
    // Twelve months back to three ahead, plus the old record's month.
    expect(rows.slice(1, 4)).toEqual([
      'reports-months-2026-06',
      'reports-months-2026-05',
      'reports-months-2026-04',
    ]);
    expect(rows).toContain('reports-months-2025-03');
    expect(rows).not.toContain('reports-months-2025-02');
    expect(rows[rows.length - 1]).toBe('reports-months-2024-01');
  });

  it('two labourers of 100.4 earn ₹201 together and are owed ₹200', async () => {
    setup(
      home(
        [lab('1', { dailyWage: 100.4 }), lab('2', { dailyWage: 100.4 })],
        [att('1', '2026-03-02', 1), att('2', '2026-03-02', 1)],
      ),
    );
    await waitFor(() => expect(value('earned')).toHaveTextContent('₹201'));
    expect(value('balance')).toHaveTextContent('₹200');
    expect(value('labourers')).toHaveTextContent('2');
    expect(colorOf('balance')).toBe(colors.success);
  });

  it('a negative balance total says (Overpaid) in red', async () => {
    setup(home([lab('1')], [att('1', '2026-03-02', 1)], [adv('1', '2026-03-03', 800)]));
    await waitFor(() => expect(value('balance')).toHaveTextContent('-₹300'));
    expect(screen.getByText('Balance to pay labourers (Overpaid)')).toBeOnTheScreen();
    expect(colorOf('balance')).toBe(colors.error);
  });

  it('counts a deactivated labourer and one without records, and every record of all time', async () => {
    setup(
      home(
        [
          lab('1', { active: false }),
          lab('2'),
          lab('3', { monthlyWages: { '2026-02': 400, '2026-03': 600 } }),
        ],
        [
          att('1', '2025-12-01', 2),
          att('3', '2026-02-10', 1),
          att('3', '2026-03-10', 1),
          att('3', '2026-03-11', -1),
        ],
      ),
    );
    await waitFor(() => expect(value('labourers')).toHaveTextContent('3'));
    expect(value('hajiri')).toHaveTextContent('4');
    expect(value('earned')).toHaveTextContent('₹2,000');
  });

  it('shows the company and expense figures of the period, "…" until they are there', async () => {
    let answer: (a: SiteAccounts) => void = () => {};
    jest.mocked(fetchSite).mockReturnValue(new Promise((r) => (answer = r)));
    setup(home([lab('1')]));
    expect(value('bill-total')).toHaveTextContent('…');
    expect(value('expense-total')).toHaveTextContent('…');
    await act(async () => answer(ACCOUNTS));
    expect(value('bill-total')).toHaveTextContent('₹11,800');
    expect(screen.getByTestId('reports-bill-total-sub')).toHaveTextContent('Bill ₹10,000 + GST ₹1,800');
    expect(value('pending')).toHaveTextContent('₹5,900');
    expect(value('expense-material')).toHaveTextContent('₹300');
    expect(screen.queryByTestId('reports-expense-rent')).toBeNull();
    expect(screen.getByTestId('reports-bill-money')).toBeOnTheScreen();
  });

  it('a profit of -0.3 makes the loss card', async () => {
    jest.mocked(fetchSite).mockResolvedValue({
      ...ACCOUNTS,
      summary: { ...ACCOUNTS.summary, billBase: 500, expense: 0.3 },
    });
    setup(home([lab('1')], [att('1', '2026-03-02', 1)]));
    await waitFor(() => expect(screen.getByTestId('reports-profit-title')).toHaveTextContent('💰 Loss'));
    expect(screen.getByTestId('reports-profit-value')).toHaveTextContent('₹0');
  });

  it('drops a site-accounts reply of a period no longer shown', async () => {
    const answers: Record<string, (a: SiteAccounts) => void> = {};
    jest.mocked(fetchSite).mockImplementation((_u, p) => new Promise((r) => (answers[p] = r)));
    setup(home([lab('1')]));
    fireEvent.press(screen.getByTestId('reports-period'));
    fireEvent.press(screen.getByTestId('reports-months-2026-02'));
    await waitFor(() => expect(answers['2026-02']).toBeDefined());
    await act(async () => answers.all?.(ACCOUNTS));
    expect(value('bill-total')).toHaveTextContent('…');
  });
});

describe('making the PDF', () => {
  it('prints the report at 595 × 842 and saves it under the period name', async () => {
    setup(home([lab('1', { name: 'Ramesh' })], [att('1', '2026-03-02', 1)]));
    await waitFor(() => expect(load).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('reports-period'));
    fireEvent.press(screen.getByTestId('reports-months-2026-03'));
    expect(screen.getByText('📅 March 2026 · Change ›')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('reports-pdf')));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(print).toHaveBeenCalledWith(expect.objectContaining({ width: 595, height: 842 }));
    const html = print.mock.calls[0]?.[0].html ?? '';
    expect(html).toContain('📅 March 2026 — Full report PDF');
    expect(html).toContain('<span>Ramesh</span>');
    expect(save).toHaveBeenCalledWith(
      'file:///print/1.pdf',
      'Labour_Report_March_2026',
      'Labour Report — March 2026',
    );
  });

  it('with no labourers says "No data" / "Add labourers first." and makes nothing', async () => {
    setup(home([]));
    await waitFor(() => expect(load).toHaveBeenCalled());
    await act(async () => fireEvent.press(screen.getByTestId('reports-pdf')));
    expect(alertSpy).toHaveBeenCalledWith('No data', 'Add labourers first.');
    expect(print).not.toHaveBeenCalled();
  });

  it('a failing print shows the error and frees the button', async () => {
    print.mockRejectedValue(new Error('print service gone'));
    setup(home([lab('1')]));
    await waitFor(() => expect(load).toHaveBeenCalled());
    await act(async () => fireEvent.press(screen.getByTestId('reports-pdf')));
    expect(alertSpy).toHaveBeenCalledWith('Error', 'print service gone');
    expect(screen.getByTestId('reports-pdf')).not.toBeDisabled();
  });

  it('a failure without a message says the PDF could not be made', async () => {
    print.mockRejectedValue(new Error(''));
    setup(home([lab('1')]));
    await waitFor(() => expect(load).toHaveBeenCalled());
    await act(async () => fireEvent.press(screen.getByTestId('reports-pdf')));
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Could not create the PDF');
  });

  it('the button is disabled while a PDF is made, so only one is made', async () => {
    let done: (r: { uri: string }) => void = () => {};
    print.mockReturnValue(new Promise((r) => (done = r)));
    setup(home([lab('1')]));
    await waitFor(() => expect(load).toHaveBeenCalled());
    await act(async () => fireEvent.press(screen.getByTestId('reports-pdf')));
    expect(screen.getByTestId('reports-pdf')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('reports-pdf')));
    await act(async () => done({ uri: 'file:///print/1.pdf' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(print).toHaveBeenCalledTimes(1);
  });
});

describe('autoPdf', () => {
  it('makes exactly one all-time print after the first home load; the same value again none', async () => {
    let loaded: (d: HomeData) => void = () => {};
    load.mockReturnValue(new Promise((r) => (loaded = r)));
    params.mockReturnValue({ autoPdf: '1700000000000' });
    const view = render(tab());
    await act(async () => {});
    expect(print).not.toHaveBeenCalled();
    await act(async () => loaded(home([lab('1')], [att('1', '2026-03-02', 1)])));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(print).toHaveBeenCalledTimes(1);
    expect(print).toHaveBeenCalledWith(expect.objectContaining({ width: 595, height: 842 }));
    expect(save.mock.calls[0]?.[1]).toBe('Labour_Report_Total_(till_date)');

    view.rerender(tab());
    view.unmount();
    load.mockResolvedValue(home([lab('1')]));
    render(tab());
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('sets the period back to all time and a new value makes a new report', async () => {
    const view = setup(home([lab('1')]));
    await waitFor(() => expect(load).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('reports-period'));
    fireEvent.press(screen.getByTestId('reports-months-2026-02'));
    params.mockReturnValue({ autoPdf: '2' });
    view.rerender(tab());
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(screen.getByText('📅 Total (till date) · Change ›')).toBeOnTheScreen();
    expect(save.mock.calls[0]?.[2]).toBe('Labour Report — Total (till date)');
  });

  it('with no labourers shows "No data" once', async () => {
    const view = setup(home([]), '3');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('No data', 'Add labourers first.'));
    view.rerender(tab());
    await act(async () => {});
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('after a failed load with no snapshot shows that load error, not "No data"', async () => {
    setup(new RequestError('No internet connection', 0), '4');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'No internet connection'));
    expect(alertSpy).not.toHaveBeenCalledWith('No data', expect.anything());
  });

  it('after a site switch waits for the new site before making the report', async () => {
    const view = setup(home([lab('1')]));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    let loaded: (d: HomeData) => void = () => {};
    load.mockReturnValue(new Promise((r) => (loaded = r)));
    await act(async () => mockSiteChange?.());
    expect(load).toHaveBeenLastCalledWith(true);
    expect(value('labourers')).toHaveTextContent('0');
    params.mockReturnValue({ autoPdf: '5' });
    view.rerender(tab());
    await act(async () => {});
    expect(alertSpy).not.toHaveBeenCalled();
    expect(print).not.toHaveBeenCalled();
    await act(async () => loaded(home([lab('9', { name: 'New site man' })])));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(print.mock.calls[0]?.[0].html).toContain('New site man');
  });
});
