import { installFetch } from '@/core/api/testing/fake-fetch';
import { config } from '@/core/config';
import { getLockPhase, resetLockPhaseForTests } from '@/core/session/lock-phase';

import { EMPTY_CFG } from '../record';

import type { LockStartReads } from './early';
import { createLockFlow, type LockSession } from './flow';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

const SESSION: LockSession = {
  isReady: true,
  isLoggedIn: true,
  userId: 'u-1',
  phone: '9876500001',
  role: 'contractor',
  regDone: true,
  lang: 'hi',
};
const READS: LockStartReads = { uid: 'u-1', cfg: { ...EMPTY_CFG, h: 'abc', srv: true }, lastPhone: '' };
const reviewer = config.reviewerPhone;
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  resetLockPhaseForTests();
  config.reviewerPhone = '9000000001';
});
afterEach(() => {
  config.reviewerPhone = reviewer;
});

describe('a cold start decided from the start reads', () => {
  it('locks at once and sends the silent status check only once attached', async () => {
    const net = installFetch(() => 'hang');
    const flow = createLockFlow();
    expect(flow.coldStart(SESSION, READS)).toBe(true);
    expect(getLockPhase()).toBe('locked');
    expect(flow.state.get()).toMatchObject({ uid: 'u-1', cfg: READS.cfg, phone: '9876500001' });
    expect(net.calls).toEqual([]);
    const detach = flow.attach();
    flow.sync(SESSION);
    await flush();
    expect(net.calls.map((c) => c.path)).toEqual(['/app/pin/status']);
    detach();
  });

  it.each<[string, Partial<LockSession>, Partial<LockStartReads>]>([
    ['session not ready', { isReady: false }, {}],
    ['nobody signed in', { isLoggedIn: false }, {}],
    ['no token user: the record was not read for the session’s id', {}, { uid: null, cfg: null }],
  ])('%s: leaves the start to the usual steps', (_name, session, reads) => {
    const flow = createLockFlow();
    expect(flow.coldStart({ ...SESSION, ...session }, { ...READS, ...reads })).toBe(false);
    expect(getLockPhase()).toBe('init');
  });

  it('the store-review number is let through without a lock', () => {
    const flow = createLockFlow();
    expect(flow.coldStart({ ...SESSION, phone: '9000000001' }, READS)).toBe(true);
    expect(getLockPhase()).toBe('bypass');
  });

  it('the last number stands in when the session has none', () => {
    const flow = createLockFlow();
    flow.coldStart({ ...SESSION, phone: null }, { ...READS, lastPhone: '9876500002' });
    expect(flow.state.get().phone).toBe('9876500002');
  });

  it('a sign-out before the gate is attached drops the silent check', async () => {
    const net = installFetch(() => 'hang');
    const flow = createLockFlow();
    flow.coldStart(SESSION, READS);
    flow.sync({ ...SESSION, isLoggedIn: false, userId: null });
    expect(getLockPhase()).toBe('loggedOut');
    const detach = flow.attach();
    await flush();
    expect(net.calls).toEqual([]);
    detach();
  });
});
