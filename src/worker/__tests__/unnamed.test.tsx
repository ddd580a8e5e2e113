/*
 * Mounts the worker screens over a faked fetch and scans what they draw for leaked empty values.
 * `reply` answers by path and contractor, the session has nameless records too, and `shownTexts`
 * gathers visible and spoken text for the final match. The parameters must be set before a screen
 * is rendered, and the replies need a moment to arrive before the scan.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import { LabourContractorPage, LabourContractors } from '@/worker/contractors';
import { LabourHajiri } from '@/worker/hajiri';
import { LabourHisab } from '@/worker/hisab';
import { LabourHome } from '@/worker/home';
import { LabourReport } from '@/worker/report';
import { resetSelectionForTests } from '@/worker/selection/selectedContractor';
import { ctr, fixDate, freshSession, renderIn } from '@/worker/testing/harness';

// Replies whose contractor (or worker) has no name, or a null one, walked through every worker
// screen: no text on screen, and no spoken label, may read "undefined" or "null".

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn(), setParams: jest.fn() }),
  useLocalSearchParams: () => mockParams,
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => effect(), [effect]),
}));
let mockSession: Partial<AuthSession>;
// The real sign-out exports are spread in so that code importing them through the mocked session
// module still finds them.
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('@/frame/notifications', () => ({ NotificationBell: () => null }));
jest.mock('@/frame/branding/BrandLogo', () => ({ BrandLogo: () => null }));

// The clock is set inside May 2026, so the month used in the replies is the current one.
fixDate('2026-05-20T12:00:00');

/**
 * One contractor has a null name and the other an undefined one, so both forms are covered; the
 * casts get them past the type.
 */
const NO_NAME = { name: null as never };
const CLOSED = ctr({ id: 'c1', ...NO_NAME, status: 'closed', endDate: '2026-05-02' });
const ACTIVE = ctr({ id: 'c2', name: undefined as never });
const TOTALS = { units: 2, hours: 16, earning: 1200, received: 200, balance: 1000, advance: 200 };

function reply(call: SentCall): FakeReply {
  const path = call.path.split('?')[0];
  // The query picks the contractor and the bare path picks the body:
  // "/worker/money?contractorId=c1" gets the money body with the closed one. A request without
  // that id gets the active one.
  const contractor = call.path.includes('contractorId=c1') ? CLOSED : ACTIVE;
  const bodies: Record<string, unknown> = {
    '/worker/summary': { contractor, cards: { month: TOTALS, allTime: TOTALS }, today: null },
    '/worker/attendance': { contractor, cards: { month: TOTALS, allTime: TOTALS }, days: {} },
    '/worker/money': {
      contractor,
      cards: TOTALS,
      items: [null, { id: 'm1', type: 'advance', amount: 200, date: '2026-05-03', mode: 'cash', note: null }],
    },
    '/worker/contractors': { items: [null, CLOSED, { ...ACTIVE }, { name: 'no id' }] },
    '/worker/contractors/c1/rates': { months: [], log: [], rate: 600 },
    '/worker/report': {
      month: '2026-05',
      worker: { name: null, work: null },
      contractor,
      summary: TOTALS,
      days: [],
    },
  };
  // A path not listed gets an empty object with status 200, so it looks like a reply with every
  // field absent and not like a failure.
  return { status: 200, body: bodies[path!] ?? {} };
}

/** Every text on screen and every spoken label. */
function shownTexts(): string[] {
  // Pieces of one text are joined as they appear, so the children "Days: " and 2 read "Days: 2".
  // Bare null children are left out because React draws nothing for them; a null already turned
  // into the string "null" is kept and caught.
  const texts = screen.UNSAFE_root.findAllByType(Text).map((node) => {
    const c: unknown = node.props.children;
    return (Array.isArray(c) ? c : [c])
      .filter((x) => typeof x === 'string' || typeof x === 'number')
      .join('');
  });
  const labels = screen.UNSAFE_root.findAll((node) => typeof node.props.accessibilityLabel === 'string');
  return [...texts, ...labels.map((node) => node.props.accessibilityLabel as string)];
}

beforeEach(() => {
  resetSelectionForTests();
  mockSession = freshSession('unnamed', {
    worker: { name: null, activeContractor: { name: null } } as never,
  });
  installFetch(reply);
});

it.each<[string, Record<string, string>, () => ReactElement]>([
  ['the home tab', {}, () => <LabourHome />],
  ['the attendance tab', {}, () => <LabourHajiri />],
  ['the money tab of a closed contractor', { contractorId: 'c1' }, () => <LabourHisab />],
  ['the contractors list', {}, () => <LabourContractors />],
  ['the contractor page', { id: 'c1', from: 'contractors' }, () => <LabourContractorPage />],
  ['the report', { contractorId: 'c1', month: '2026-05' }, () => <LabourReport />],
])('%s shows no "undefined" or "null"', async (_name, params, ui) => {
  mockParams = params;
  renderIn(ui());
  // Real time passes here so that the replies can come in and be drawn.
  await act(async () => new Promise<void>((r) => setTimeout(r, 20)));
  const texts = shownTexts();
  // A screen that drew almost nothing would pass the next check without proving anything, so some
  // text is required first.
  expect(texts.length).toBeGreaterThan(3);
  expect(texts.filter((x) => /\b(undefined|null)\b/.test(x))).toEqual([]);
});

it('the home tab of a closed contractor without a name says "—" in its closed note', async () => {
  // This module is not mocked, so its setter works on the same store as the rendered screen.
  const { setSelectedContractor } =
    jest.requireActual<typeof import('@/worker/selection')>('@/worker/selection');
  renderIn(<LabourHome />);
  // Choosing c1 after the first draw makes the screen ask again with that id, and the reply then
  // carries the closed contractor with the null name.
  await act(async () => setSelectedContractor('c1'));
  await act(async () => new Promise<void>((r) => setTimeout(r, 20)));
  expect(screen.getByTestId('home-closed')).toHaveTextContent(/—/);
  expect(shownTexts().filter((x) => /\b(undefined|null)\b/.test(x))).toEqual([]);
});
