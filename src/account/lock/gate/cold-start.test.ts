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
    ['session not ready and no lock record on the phone', { isReady: false }, { cfg: null }],
    ['nobody signed in', { isLoggedIn: false }, {}],
    ['no token user: the record was not read for the session’s id', {}, { uid: null, cfg: null }],
  ])('%s: leaves the start to the usual steps', (_name, session, reads) => {
    const flow = createLockFlow();
    expect(flow.coldStart({ ...SESSION, ...session }, { ...READS, ...reads })).toBe(false);
    expect(getLockPhase()).toBe('init');
  });

  it('before the session has settled, the lock record alone locks, the check following once attached', async () => {
    const net = installFetch(() => 'hang');
    const flow = createLockFlow();
    const unsettled = { ...SESSION, isReady: false, isLoggedIn: false, userId: null, phone: null };
    expect(flow.coldStart(unsettled, { ...READS, lastPhone: '9876500002' })).toBe(true);
    expect(getLockPhase()).toBe('locked');
    expect(flow.state.get()).toMatchObject({ uid: 'u-1', cfg: READS.cfg, phone: '9876500002' });
    const detach = flow.attach();
    flow.sync(unsettled);
    await flush();
    expect(net.calls.map((c) => c.path)).toEqual(['/app/pin/status']);
    // The account comes in: the same user stays locked, with no second check and his own number.
    flow.sync(SESSION);
    await flush();
    expect(getLockPhase()).toBe('locked');
    expect(flow.state.get().phone).toBe('9876500001');
    expect(net.calls.map((c) => c.path)).toEqual(['/app/pin/status']);
    detach();
  });

  it.each<[string, string, Partial<LockSession>]>([
    ['the token is refused (signed out)', 'loggedOut', { isLoggedIn: false, userId: null, phone: null }],
    ['the account is the store-review number', 'bypass', { phone: '9000000001' }],
  ])('locked before the session settled, then %s: phase %s', async (_n, phase, next) => {
    installFetch(() => 'hang');
    const flow = createLockFlow();
    flow.coldStart({ ...SESSION, isReady: false, isLoggedIn: false, userId: null, phone: null }, READS);
    const detach = flow.attach();
    flow.sync({ ...SESSION, ...next });
    await flush();
    expect(getLockPhase()).toBe(phase);
    detach();
  });

  it('reads that come in after the gate is attached still lock at once and send the check', async () => {
    const net = installFetch(() => 'hang');
    const flow = createLockFlow();
    const detach = flow.attach();
    flow.sync({ ...SESSION, isReady: false, isLoggedIn: false });
    flow.readsIn(READS);
    expect(getLockPhase()).toBe('locked');
    await flush();
    expect(net.calls.map((c) => c.path)).toEqual(['/app/pin/status']);
    detach();
  });

  it('reads that come in after the session settled leave the usual steps alone', () => {
    installFetch(() => 'hang');
    const flow = createLockFlow();
    const detach = flow.attach();
    flow.sync({ ...SESSION, isLoggedIn: false, userId: null });
    flow.readsIn(READS);
    expect(getLockPhase()).toBe('loggedOut');
    detach();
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
