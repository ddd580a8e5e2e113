import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { __resetSessionStoreForTests } from '@/core/api/session-store';
import { resetSecure, secureValues } from '@/core/api/testing/memory-secure-store';
import { decideGate } from '@/frame/gate/decide';
import { resetUpdateFlagsForTests } from '@/frame/update/flags';

import { AppLockGate } from '../gate/AppLockGate';
import { resetLockPhaseForTests, useLockHold } from '../phase';
import { resetLoginNoteForTests } from '../phone';
import { lockKey, type LockConfig } from '../record';

import { pinHash } from './mocks';
import { renderLock, sessionStore, tokenFor, type FakeSession } from './session';

function HoldProbe() {
  return <Text testID="lock-hold">{String(useLockHold())}</Text>;
}

/** The lock gate with a probe of the hold the routing gate reads. */
export function mountGate() {
  return renderLock(
    <>
      <HoldProbe />
      <AppLockGate />
    </>,
  );
}

export const held = () => screen.getByTestId('lock-hold').props.children === 'true';

/** What the routing gate would do for this session with the lock's current hold. */
export function placement(s: FakeSession) {
  return decideGate({
    ...s,
    lockHold: held(),
    segments: ['register'],
    needsPick: false,
    startDone: false,
    decisionRunning: false,
  });
}

/** Stores the session token of a user, as a sign-in does before the session takes it. */
export function storeToken(uid: string): void {
  secureValues.set('kavrul_token', tokenFor(uid));
  __resetSessionStoreForTests();
}

export function storeRecord(uid: string, pin: string, extra: Partial<LockConfig> = {}): LockConfig {
  const cfg: LockConfig = { h: pinHash(pin, uid), bio: false, fails: 0, waitUntil: 0, srv: true, ...extra };
  secureValues.set(lockKey(uid), JSON.stringify(cfg));
  return cfg;
}

/** A fresh run of the app: nothing stored, phase "init", no login note (biometrics stay as set). */
export function freshRun(session: FakeSession): void {
  resetSecure();
  resetLockPhaseForTests();
  resetLoginNoteForTests();
  resetUpdateFlagsForTests();
  __resetSessionStoreForTests();
  sessionStore.set(session);
}
