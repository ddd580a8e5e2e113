import { screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { press, settle, type } from '@/account/testing/acts';
import { api } from '@/core/api';
import { getCachedData, loadData } from '@/core/cache/home-data';
import type { AuthSession } from '@/core/session';
import { colors } from '@/frame/theme';
import { printToPdf } from '@/platform/print';
import { openWhatsApp } from '@/platform/whatsapp';
import { savePdfToPhone } from '@/sites/pdf';

import { LaborerDetailScreen } from '../LaborerDetailScreen';
import { days, deferred, homeData, laborer, renderIn, session } from '../testing/screenSetup';

// The labourer month screen's way out of the app: his bank details, his month PDF and his
// WhatsApp summary, from the header's buttons, also on a closed site.

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ id: 'l1', month: '2026-03' }),
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => effect(), [effect]),
}));
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
let mockClosed = false;
jest.mock('@/core/sites', () => ({
  useSites: () => ({ active: { id: 's1', name: 'Green Park', status: mockClosed ? 'closed' : 'active' } }),
  useSiteClosed: () => mockClosed,
  pdfSiteInfo: () => ({ name: 'Green Park', location: '', company: '' }),
}));
jest.mock('@/core/cache/home-data', () => ({
  getCachedData: jest.fn(),
  loadData: jest.fn(),
  markDataDirty: jest.fn(async () => undefined),
  onDataChange: jest.fn(() => () => undefined),
}));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: { updateLaborer: jest.fn(), uploadBankPhoto: jest.fn() },
}));
jest.mock('@/platform/print', () => ({
  ...jest.requireActual('@/platform/print-types'),
  printToPdf: jest.fn(),
}));
jest.mock('@/sites/pdf', () => ({ ...jest.requireActual('@/sites/pdf'), savePdfToPhone: jest.fn() }));
jest.mock('@/platform/whatsapp', () => ({
  ...jest.requireActual('@/platform/whatsapp-links'),
  openWhatsApp: jest.fn(async () => 'web'),
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

const DATA = homeData({
  laborers: [laborer({ language: 'en', bank: { accountNo: '123456789012', ifsc: 'SBIN0001234' } })],
  attendance: days('l1', { '2026-03-02': 1, '2026-03-03': 0.5 }),
  advances: [{ id: 'v1', laborerId: 'l1', date: '2026-03-09', amount: 1000, mode: 'cash' }],
});

beforeEach(() => {
  jest.clearAllMocks();
  mockClosed = false;
  mockSession = { ...session('hi'), phone: '9876500001' };
  jest.mocked(getCachedData).mockReturnValue(DATA);
  jest.mocked(loadData).mockResolvedValue(DATA);
  jest.mocked(printToPdf).mockResolvedValue({ uri: 'file:///m.pdf' });
  jest.mocked(savePdfToPhone).mockResolvedValue({ saved: true, method: 'android-folder' });
});

async function setup() {
  renderIn(<LaborerDetailScreen />);
  await settle();
}

it.each([false, true])('the three buttons are there on a closed site too (closed: %s)', async (closed) => {
  mockClosed = closed;
  await setup();
  for (const id of ['laborer-pdf', 'laborer-bank', 'laborer-whatsapp'])
    expect(screen.getByTestId(id)).toBeTruthy();
});

it('the PDF button draws the page icon, 18 points in the header blue, beside its word and no emoji', async () => {
  await setup();
  const button = within(screen.getByTestId('laborer-pdf'));
  const icon = button.getByTestId('pdf-icon');
  expect([icon.props.width, icon.props.height]).toEqual([18, 18]);
  const strokes = button.UNSAFE_getAllByType(Path).map((p) => p.props.stroke);
  expect(new Set(strokes)).toEqual(new Set([colors.brandPrimary]));
  expect(button.getByText('PDF')).toBeTruthy();
  expect(button.queryByText(/📄/)).toBeNull();
});

it('the PDF button prints the shown month once, busy until the save is done', async () => {
  const saved = deferred<{ saved: boolean; method: 'android-folder' }>();
  jest.mocked(savePdfToPhone).mockReturnValueOnce(saved.promise);
  await setup();
  await press('laborer-pdf');
  await press('laborer-pdf');
  expect(printToPdf).toHaveBeenCalledTimes(1);
  const job = jest.mocked(printToPdf).mock.calls[0]![0];
  expect([job.width, job.height]).toEqual([595, 842]);
  expect(job.html).toContain('A/c XXXX9012');
  expect(job.html).toContain('मार्च 2026');
  expect(savePdfToPhone).toHaveBeenCalledWith('file:///m.pdf', 'Ramesh_2026-03', 'Ramesh — मार्च 2026');
  expect(screen.getByTestId('laborer-pdf').props.accessibilityState).toMatchObject({ busy: true });
  await saved.resolve({ saved: true, method: 'android-folder' });
  expect(screen.getByTestId('laborer-pdf').props.accessibilityState).toMatchObject({ busy: false });
});

it("WhatsApp sends the shown month in the labourer's own language to his number", async () => {
  await setup();
  await press('laborer-whatsapp');
  expect(openWhatsApp).toHaveBeenCalledWith(
    [
      'Hello Ramesh,',
      '',
      'March 2026 Report:',
      '• Total Attendance: 1.5 × ₹500',
      '• Total Earned: ₹750',
      '• Total Advance: ₹1,000',
      '• Balance: -₹250 (you owe)',
      '',
      '— Sharma Builders',
    ].join('\n'),
    { phone: '9876543210', ways: ['web'] },
  );
});

it('the bank button opens the dialog with his details; a save reloads the month forced', async () => {
  jest.mocked(api.updateLaborer).mockResolvedValue({});
  await setup();
  await press('laborer-bank');
  expect(screen.getByTestId('bank-account').props.value).toBe('123456789012');
  await type('bank-holder', 'R Kumar');
  await press('bank-save');
  await settle();
  expect(api.updateLaborer).toHaveBeenCalledWith('l1', {
    bank: { holderName: 'R Kumar', accountNo: '123456789012', ifsc: 'SBIN0001234' },
  });
  expect(loadData).toHaveBeenLastCalledWith(true);
  expect(screen.queryByTestId('bank')).toBeNull();
});
