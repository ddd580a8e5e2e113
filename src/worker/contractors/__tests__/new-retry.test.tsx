import { screen } from '@testing-library/react-native';

import { press, settle, type } from '@/account/testing/acts';
import { installFetch, type SentCall } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import type { WorkerContractor } from '@/core/types';
import { ctr, fixDate, freshSession, renderIn } from '@/worker/testing/harness';

import { LabourContractors } from '../LabourContractors';

// A new contractor whose reply was lost on a slow line: the backend stored him all the same.
// The retry repeats the creation's key, so it gets him back instead of "close the work first".

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn(), setParams: jest.fn() }),
  useLocalSearchParams: () => ({}),
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => effect(), [effect]),
}));
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('@/worker/selection', () => ({ setSelectedContractor: jest.fn() }));

fixDate('2026-02-15T12:00:00');

/** A backend that stores the first creation, loses its reply, and replays it for the same key. */
function backend() {
  let stored: WorkerContractor | null = null;
  let storedKey: string | undefined;
  let lostOnce = true;
  const log: string[] = [];
  const fetch = installFetch((call: SentCall) => {
    if (call.path === '/worker/contractors' && call.method === 'GET') {
      log.push('GET list');
      return { status: 200, body: { items: stored ? [stored] : [] } };
    }
    if (call.path === '/worker/contractors' && call.method === 'POST') {
      const key = call.headers['Idempotency-Key'];
      log.push(`POST ${key === storedKey ? 'same key' : 'new key'}`);
      if (stored && key === storedKey) return { status: 200, body: stored };
      if (stored) {
        return {
          status: 409,
          body: { detail: `Close the work with ${stored.name} first`, code: 'CLOSE_ACTIVE_FIRST' },
        };
      }
      stored = ctr({ id: 'n9', name: 'Vijay', startDate: '2026-02-15' });
      storedKey = key;
      if (lostOnce) {
        lostOnce = false;
        return new TypeError('Network request failed');
      }
      return { status: 200, body: stored };
    }
    return { status: 200, body: { ok: true } };
  });
  return { fetch, log };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockSession = freshSession('retry');
});

it('after a lost reply the list is read again, and the retry gets the contractor made, not a refusal', async () => {
  const { log } = backend();
  renderIn(<LabourContractors />);
  await settle();
  await press('ctrs-add');
  await type('new-name', 'Vijay');
  await type('new-rate', '750');
  log.length = 0;
  await press('new-submit');
  await settle();
  expect(screen.getByTestId('new-error')).toHaveTextContent('इंटरनेट से कनेक्ट नहीं हो पाया।');
  // The list behind the sheet shows him before the retry.
  expect(log).toEqual(['POST new key', 'GET list']);
  await press('new-submit');
  await settle();
  expect(log.slice(2, 3)).toEqual(['POST same key']);
  expect(screen.queryByTestId('new-sheet')).toBeNull();
  expect(screen.getByTestId('ctrs-banner')).toHaveTextContent('✅ Vijay added');
});
