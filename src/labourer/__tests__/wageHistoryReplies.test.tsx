/*
 * Runs the wage history screen against a scripted network, with the session, router, site state
 * and device storage replaced. Requests pass through the real client and cache, so the tests can
 * see which paths were called and when. The first test fails the wage read, forces a reload and
 * holds both replies open to prove the two requests overlap. The second feeds in a list with a
 * null entry and a null name.
 */
import { act, screen } from '@testing-library/react-native';

import { press, settle } from '@/account/testing/acts';
import { __resetSessionStoreForTests } from '@/core/api/session-store';
import { deferred, installFetch, type FakeReply } from '@/core/api/testing/fake-fetch';
import { __resetHomeDataForTests } from '@/core/cache/home-data';
import type { AuthSession } from '@/core/session';

import { laborer, renderIn, session } from '../testing/screenSetup';
import { WageHistoryScreen } from '../wage-history/WageHistoryScreen';

// The wage history's loads through the real home data cache and REST client, on a scripted network.

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false }),
  useLocalSearchParams: () => ({ id: 'l1' }),
}));
/**
 * Assigned in `beforeEach` and read at each `useAuth` call, so the mock below can be set up before
 * it has a value.
 */
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/sites', () => ({ useSiteClosed: () => false }));
jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));
jest.mock('@/platform/doc-files', () => jest.requireActual('@/core/cache/testing/memory-doc-files'));

const WAGES = '/laborers/l1/wages';
const HISTORY = { months: [{ month: '2026-03', wage: 550 }], log: [], startWage: 500 };

/** Replies by path; a path in `held` answers only when the test releases it. */
function network(held: Record<string, Promise<FakeReply>>) {
  return installFetch((call) => {
    // Looked up on each call, so a test can change `held` after rendering and the next request
    // follows the new entry. A held path wins over the default replies below.
    const gate = held[call.path];
    if (gate) return gate;
    if (call.path === '/laborers') return { status: 200, body: { laborers: [laborer()] } };
    if (call.path === WAGES) return { status: 200, body: HISTORY };
    if (call.path === '/auth/me') return { status: 200, body: { id: 'u1' } };
    return { status: 200, body: {} };
  });
}

beforeEach(() => {
  // The session store and the home data live in modules and outlast a test; without these resets
  // one test's data could answer the next one's requests.
  __resetSessionStoreForTests();
  __resetHomeDataForTests();
  mockSession = session('en');
});

// Each row pairs a name with the action that forces the reload; both must lead to the same two
// requests.
it.each<[string, () => Promise<void>]>([
  [
    'a pull to refresh',
    () =>
      act(async () => {
        const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
        screen.UNSAFE_root.findByType(RefreshControl).props.onRefresh();
      }),
  ],
  ['a retry of a failed wage read', () => press('wh-error')],
])('%s asks for the home data and the wages side by side', async (_name, force) => {
  // The 503 answers each wage read until the entry is replaced further down.
  const failOnce: Record<string, Promise<FakeReply>> = {
    [WAGES]: Promise.resolve({ status: 503, body: { detail: 'Server busy' } }),
  };
  const net = network(failOnce);
  renderIn(<WageHistoryScreen />);
  await settle();
  await settle();
  expect(screen.getByTestId('wh-error')).toBeTruthy();
  const home = deferred<FakeReply>();
  const wages = deferred<FakeReply>();
  // From here both paths wait on promises the test resolves itself. Had the screen asked for one
  // only after the other answered, the second path would be missing from the calls.
  failOnce['/laborers'] = home.promise;
  failOnce[WAGES] = wages.promise;
  // Drops the requests of the first load, so the check below sees only those the forced reload
  // made.
  net.calls.length = 0;
  await force();
  await settle();
  // Both are out while neither has answered.
  expect(net.calls.map((c) => c.path)).toEqual(expect.arrayContaining(['/laborers', WAGES]));
  await act(async () => {
    home.resolve({ status: 200, body: { laborers: [laborer({ name: 'Ramesh Kumar' })] } });
    wages.resolve({ status: 200, body: HISTORY });
  });
  await settle();
  expect(screen.queryByTestId('wh-error')).toBeNull();
  expect(screen.getByTestId('wh-row-2026-03')).toBeTruthy();
  // The first load gave the default name, so the new one shows that the held home reply reached
  // the screen.
  expect(screen.getByText('← Ramesh Kumar')).toBeTruthy();
});

it('a labourer whose name came as null: the back link reads "←", never "← null"', async () => {
  installFetch((call) => {
    // The null entry stands before the labourer, so the lookup by id has to get past it as well.
    if (call.path === '/laborers')
      return { status: 200, body: { laborers: [null, { ...laborer(), name: null }] } };
    if (call.path === WAGES) return { status: 200, body: HISTORY };
    if (call.path === '/auth/me') return { status: 200, body: { id: 'u1' } };
    return { status: 200, body: {} };
  });
  renderIn(<WageHistoryScreen />);
  await settle();
  await settle();
  expect(screen.getByTestId('wh-back')).toHaveTextContent(/^←$/);
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});
