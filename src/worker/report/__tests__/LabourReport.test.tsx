import { act, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';

import { press, settle } from '@/account/testing/acts';
import { deferred, installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import type { WorkerContractor, WorkerReport } from '@/core/types';
import { printToPdf } from '@/platform/print';
import { toast } from '@/platform/toast';
import { savePdfToPhone } from '@/sites/pdf';
import { renderIn, testSession } from '@/worker/testing/harness';

import { LabourReport, reportBackRoute } from '../LabourReport';

import { entry, report } from './fixtures';

let mockParams: Record<string, string> = {};
const mockRouter = { push: jest.fn(), navigate: jest.fn(), setParams: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => effect(), [effect]),
}));
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('@/platform/print', () => ({
  ...jest.requireActual('@/platform/print-types'),
  printToPdf: jest.fn(async () => ({ uri: 'file:///cache/print-1.pdf' })),
}));
jest.mock('@/sites/pdf', () => ({
  ...jest.requireActual('@/sites/pdf/html'),
  savePdfToPhone: jest.fn(async () => ({ status: 'saved' })),
}));

const DATE_ONLY = [
  'nextTick',
  'setImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
] as const;

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-15T12:00:00'), doNotFake: [...DATE_ONLY] });
  jest.mocked(toast).mockClear();
  jest.mocked(printToPdf).mockClear();
  jest.mocked(savePdfToPhone).mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ctr = (
  id: string,
  name: string,
  startDate: string,
  endDate: string | null = null,
): WorkerContractor => ({
  id,
  name,
  rate: 600,
  startDate,
  endDate,
  status: endDate ? 'closed' : 'active',
});

const CONTRACTORS = [
  ctr('c1', 'Sharma Ji', '2025-11-10'),
  ctr('c2', 'Verma', '2026-01-05', '2026-03-10'),
  ctr('c3', 'Gupta', '2026-03-01', '2026-03-31'),
  ctr('old', 'Mohan', '2024-01-01', '2025-02-01'),
  ctr('later', 'Later', '2026-04-01'),
];

const reportOf = (id: string, name: string, month: string, over: Partial<WorkerReport> = {}) =>
  report({
    month,
    contractor: { ...report().contractor, id, name },
    whatsappText: `*${name}* ${month}`,
    whatsappTo: id === 'c1' ? '+91 98765 43210' : '99999 00000',
    ...over,
  });

type Route = (call: SentCall) => FakeReply | 'hang' | Promise<FakeReply>;

function query(call: SentCall) {
  const q = new URLSearchParams(call.path.split('?')[1] ?? '');
  return { month: q.get('month') ?? '', id: q.get('contractorId') ?? '' };
}

/** The server: reports by month and contractor ("" for the active one, c1), money, the list. */
const SERVER: Route = (call) => {
  const { month, id } = query(call);
  if (call.path === '/worker/contractors') return { status: 200, body: { items: CONTRACTORS } };
  if (call.path.startsWith('/worker/report')) {
    const c = CONTRACTORS.find((x) => x.id === (id || 'c1'));
    return { status: 200, body: reportOf(c?.id ?? 'c1', c?.name ?? '', month) };
  }
  if (call.path.startsWith('/worker/money')) {
    return { status: 200, body: { items: [entry({ date: `${month}-03` })], cards: {} } };
  }
  return { status: 404, body: { detail: 'no' } };
};

async function setup(params: Record<string, string> = { from: 'home' }, route: Route = SERVER, lang = 'en') {
  mockParams = params;
  mockSession = testSession({ lang });
  const fetch = installFetch((call) => route(call));
  const view = renderIn(<LabourReport />);
  await settle();
  await settle();
  return { fetch, view };
}

const reportCalls = (fetch: { calls: SentCall[] }) =>
  fetch.calls.filter((c) => c.path.startsWith('/worker/report')).map((c) => c.path);

describe('one contractor', () => {
  it('opened from home: the active contractor, his card, the preview, WhatsApp to his number', async () => {
    const { fetch } = await setup({ from: 'home', contractorId: '' });
    expect(reportCalls(fetch)).toEqual(['/worker/report?month=2026-03']);
    expect(screen.getByTestId('rp-month')).toHaveTextContent('📅 March 2026 ▾');
    const card = screen.getByTestId('rp-card-c1');
    expect(within(card).getByText('Labour hisab — Ramu (Mistri)')).toBeTruthy();
    expect(within(card).getByText('Contractor: Sharma Ji · 01/03/2026 – 31/03/2026')).toBeTruthy();
    expect(screen.getByTestId('rp-card-c1-work')).toHaveTextContent('₹2,700');
    expect(screen.getByTestId('rp-card-c1-advance')).toHaveTextContent('−₹500');
    // No payment: ₹0 without a minus.
    expect(screen.getByTestId('rp-card-c1-payment')).toHaveTextContent(/^₹0$/);
    expect(screen.queryByTestId('rp-card-c1-bonus')).toBeNull();
    expect(screen.getByTestId('rp-card-c1-due')).toHaveTextContent('₹2,200');
    expect(within(card).getByText('4: A')).toBeTruthy();
    expect(screen.getByTestId('rp-preview')).toHaveTextContent('*Sharma Ji* 2026-03');

    await press('rp-wa');
    expect(openURL.mock.calls).toEqual([
      [`whatsapp://send?phone=919876543210&text=${encodeURIComponent('*Sharma Ji* 2026-03')}`],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the route names the contractor and month; hardware back goes where it came from', async () => {
    const { fetch } = await setup({ from: 'contractors', contractorId: 'c 2', month: '2026-01' });
    expect(reportCalls(fetch)).toEqual(['/worker/report?month=2026-01&contractorId=c%202']);
    expect(screen.getByTestId('rp-month')).toHaveTextContent('📅 January 2026 ▾');
    mockRouter.navigate.mockClear();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(mockRouter.navigate).toHaveBeenCalledWith('/labour/contractors');
  });

  it.each([
    ['home', '/labour/home'],
    ['contractors', '/labour/contractors'],
    ['hisab', '/labour/hisab'],
    ['hajiri', '/labour/hisab'],
    ['', '/labour/hisab'],
  ])('back from %j goes to %s', (from, route) => {
    expect(reportBackRoute(from)).toBe(route);
  });

  it('the PDF: money of the shown report, the name with the contractor, one block', async () => {
    const { fetch } = await setup({ from: 'hisab', contractorId: 'c1', month: '2026-02' });
    await press('rp-pdf');
    await settle();
    expect(fetch.calls.filter((c) => c.path.startsWith('/worker/money')).map((c) => c.path)).toEqual([
      '/worker/money?month=2026-02&contractorId=c1',
    ]);
    const html = jest.mocked(printToPdf).mock.calls[0]?.[0].html ?? '';
    expect(html.split('<div class="blk')).toHaveLength(2);
    expect(html).toContain('Money entries (1)');
    expect(savePdfToPhone).toHaveBeenCalledWith(
      'file:///cache/print-1.pdf',
      'Ramu_Sharma Ji_2026-02',
      'Ramu — February 2026',
    );
  });

  it('a failed PDF toasts its message, or the PDF text; the button works again after', async () => {
    await setup();
    jest.mocked(printToPdf).mockRejectedValueOnce(new Error('Printer gone'));
    await press('rp-pdf');
    await settle();
    expect(toast).toHaveBeenLastCalledWith('Printer gone');
    jest.mocked(printToPdf).mockRejectedValueOnce(new Error(''));
    await press('rp-pdf');
    await settle();
    expect(toast).toHaveBeenLastCalledWith('PDF not made, please try again');
  });

  it('a second tap while the PDF is being made makes no second one', async () => {
    const money = deferred<FakeReply>();
    const { fetch } = await setup({ from: 'home' }, (call) =>
      call.path.startsWith('/worker/money') ? money.promise : SERVER(call),
    );
    await press('rp-pdf');
    await press('rp-pdf');
    expect(fetch.calls.filter((c) => c.path.startsWith('/worker/money'))).toHaveLength(1);
    await act(async () => money.resolve({ status: 200, body: { items: [] } }));
    await settle();
    expect(printToPdf).toHaveBeenCalledTimes(1);
  });

  it('WhatsApp opening nowhere toasts the failure', async () => {
    await setup();
    openURL.mockRejectedValue(new Error('No app'));
    jest.spyOn(jest.requireActual('react-native').Share, 'share').mockRejectedValue(new Error('No'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press('rp-wa');
    expect(toast).toHaveBeenCalledWith('Could not open WhatsApp');
  });

  it('a report with an empty message shows its card but neither the preview nor the buttons', async () => {
    await setup({ from: 'home' }, (call) =>
      call.path.startsWith('/worker/report')
        ? { status: 200, body: reportOf('c1', 'Sharma Ji', '2026-03', { whatsappText: '' }) }
        : SERVER(call),
    );
    expect(screen.getByTestId('rp-card-c1')).toBeTruthy();
    expect(screen.queryByTestId('rp-preview')).toBeNull();
    expect(screen.queryByTestId('rp-wa')).toBeNull();
    expect(screen.queryByTestId('rp-pdf')).toBeNull();
  });

  it('a failed load shows the error and keeps the shown report; a tap retries', async () => {
    let fail = false;
    const { fetch } = await setup({ from: 'home' }, (call) =>
      fail && call.path.startsWith('/worker/report')
        ? { status: 500, body: { detail: 'Server busy' } }
        : SERVER(call),
    );
    fail = true;
    // Pull-to-refresh starts the same load.
    await act(async () => {
      screen.getByTestId('rp-scroll').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('rp-error')).toHaveTextContent('Server busy · Retry');
    expect(screen.getByTestId('rp-card-c1')).toBeTruthy();
    fail = false;
    const before = reportCalls(fetch).length;
    await press('rp-error');
    await settle();
    expect(reportCalls(fetch).length).toBe(before + 1);
    expect(screen.queryByTestId('rp-error')).toBeNull();
  });

  it('changing the month while loading: the old card goes, only the new month shows', async () => {
    const held: Record<string, ReturnType<typeof deferred<FakeReply>>> = {};
    await setup({ from: 'home', month: '2026-03' }, (call) => {
      if (!call.path.startsWith('/worker/report')) return SERVER(call);
      const { month } = query(call);
      held[month] = deferred<FakeReply>();
      return held[month].promise;
    });
    await act(async () =>
      held['2026-03']?.resolve({ status: 200, body: reportOf('c1', 'Sharma Ji', '2026-03') }),
    );
    await settle();
    expect(screen.getByTestId('rp-card-c1')).toBeTruthy();

    // February is asked, then January before February answers.
    await press('rp-month');
    await press('lb-month-2026-02');
    expect(screen.queryByTestId('rp-card-c1')).toBeNull();
    expect(screen.getByTestId('rp-loading')).toBeTruthy();
    await press('rp-month');
    await press('lb-month-2026-01');
    await act(async () =>
      held['2026-02']?.resolve({ status: 200, body: reportOf('c1', 'Sharma Ji', '2026-02') }),
    );
    await settle();
    // The February answer is too late: nothing of it shows, the spinner stays.
    expect(screen.queryByTestId('rp-card-c1')).toBeNull();
    expect(screen.getByTestId('rp-loading')).toBeTruthy();
    await act(async () =>
      held['2026-01']?.resolve({ status: 200, body: reportOf('c1', 'Sharma Ji', '2026-01') }),
    );
    await settle();
    expect(screen.getByTestId('rp-preview')).toHaveTextContent('*Sharma Ji* 2026-01');
  });

  it('the month picker runs from the contractor start to now', async () => {
    await setup({ from: 'home' }, (call) =>
      call.path.startsWith('/worker/report')
        ? {
            status: 200,
            body: reportOf('c1', 'Sharma Ji', '2026-03', {
              contractor: { ...report().contractor, startDate: '2026-01-20' },
            }),
          }
        : SERVER(call),
    );
    await press('rp-month');
    expect(screen.getByTestId('lb-month-2026-01')).toBeTruthy();
    expect(screen.queryByTestId('lb-month-2025-12')).toBeNull();
    expect(screen.queryByTestId('lb-month-2026-04')).toBeNull();
  });
});

describe('all contractors', () => {
  it("the month's contractors in parallel, a failed one left out, texts joined, no number", async () => {
    const { fetch } = await setup({ from: 'home' }, (call) =>
      query(call).id === 'c2' ? { status: 500, body: { detail: 'boom' } } : SERVER(call),
    );
    await press('rp-mode-all');
    await settle();
    expect(reportCalls(fetch).slice(1)).toEqual([
      '/worker/report?month=2026-03&contractorId=c1',
      '/worker/report?month=2026-03&contractorId=c2',
      '/worker/report?month=2026-03&contractorId=c3',
    ]);
    expect(screen.getByTestId('rp-card-c1')).toBeTruthy();
    expect(screen.queryByTestId('rp-card-c2')).toBeNull();
    expect(screen.getByTestId('rp-card-c3')).toBeTruthy();
    expect(screen.queryByTestId('rp-error')).toBeNull();
    await press('rp-wa');
    const text = '*Sharma Ji* 2026-03\n\n———\n\n*Gupta* 2026-03';
    expect(openURL.mock.calls).toEqual([[`whatsapp://send?text=${encodeURIComponent(text)}`]]);

    await press('rp-pdf');
    await settle();
    expect(fetch.calls.filter((c) => c.path.startsWith('/worker/money')).map((c) => c.path)).toEqual([
      '/worker/money?month=2026-03&contractorId=c1',
      '/worker/money?month=2026-03&contractorId=c3',
    ]);
    const html = jest.mocked(printToPdf).mock.calls[0]?.[0].html ?? '';
    expect(html.split('<div class="blk')).toHaveLength(3);
    expect(savePdfToPhone).toHaveBeenCalledWith(
      'file:///cache/print-1.pdf',
      'Ramu_2026-03',
      'Ramu — March 2026',
    );
  });

  it('a month without contractors: the none text, no preview, no buttons', async () => {
    await setup({ from: 'home', month: '2025-06' });
    await press('rp-mode-all');
    await settle();
    expect(screen.getByTestId('rp-none')).toHaveTextContent('No contractor records this month');
    expect(screen.queryByTestId('rp-preview')).toBeNull();
    expect(screen.queryByTestId('rp-pdf')).toBeNull();
  });

  it('a failed contractor list shows the error box', async () => {
    await setup({ from: 'home' }, (call) =>
      call.path === '/worker/contractors' ? { status: 503, body: { detail: 'Down' } } : SERVER(call),
    );
    await press('rp-mode-all');
    await settle();
    expect(screen.getByTestId('rp-error')).toHaveTextContent('Down · Retry');
    expect(screen.queryByTestId('rp-none')).toBeNull();
  });

  it('new route parameters bring the screen back to one contractor', async () => {
    const { view, fetch } = await setup({ from: 'home' });
    await press('rp-mode-all');
    await settle();
    mockParams = { from: 'hisab', contractorId: 'c3', month: '2026-03' };
    view.rerender(<LabourReport />);
    await settle();
    await settle();
    expect(reportCalls(fetch).at(-1)).toBe('/worker/report?month=2026-03&contractorId=c3');
    expect(screen.getByTestId('rp-mode-one')).toBeSelected();
    expect(screen.queryByTestId('rp-card-c1')).toBeNull();
    expect(screen.getByTestId('rp-card-c3')).toBeTruthy();
  });
});

describe('another contractor on the same month', () => {
  it("the last contractor's report never stands in for his, not even when his load fails", async () => {
    const { view } = await setup({ from: 'home' }, (call) =>
      query(call).id === 'c3' ? { status: 500, body: { detail: 'Server busy' } } : SERVER(call),
    );
    expect(screen.getByTestId('rp-card-c1')).toBeTruthy();
    mockParams = { from: 'hisab', contractorId: 'c3' };
    view.rerender(<LabourReport />);
    await settle();
    await settle();
    expect(screen.getByTestId('rp-error')).toHaveTextContent('Server busy · Retry');
    expect(screen.queryByTestId('rp-card-c1')).toBeNull();
    expect(screen.queryByTestId('rp-wa')).toBeNull();
  });
});

describe('the signed-in user', () => {
  it('a session that names its user only after the first load loads again and shows his report', async () => {
    mockParams = { from: 'home' };
    mockSession = testSession({ userId: '' });
    const fetch = installFetch((call) => SERVER(call) as FakeReply);
    const view = renderIn(<LabourReport />);
    await settle();
    // The same lookups: only the user arrives.
    mockSession = { ...mockSession, userId: 'u1' };
    view.rerender(<LabourReport />);
    await settle();
    await settle();
    expect(reportCalls(fetch)).toEqual(['/worker/report?month=2026-03', '/worker/report?month=2026-03']);
    expect(screen.getByTestId('rp-card-c1')).toBeTruthy();
  });
});

describe('Hindi', () => {
  it('the screen texts come from the worker table', async () => {
    await setup({ from: 'home' }, SERVER, 'hi');
    expect(screen.getByTestId('rp-title')).toHaveTextContent('रिपोर्ट');
  });
});
