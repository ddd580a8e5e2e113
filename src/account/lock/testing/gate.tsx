import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { __resetSessionStoreForTests } from '@/core/api/session-store';
import { resetSecure } from '@/core/api/testing/memory-secure-store';
import { resetLockPhaseForTests, useLockHold } from '@/core/session/lock-phase';
import { decideGate } from '@/frame/gate/decide';
import { resetUpdateFlagsForTests } from '@/frame/update/flags';

import { AppLockGate } from '../gate/AppLockGate';
import { resetLoginNoteForTests } from '../phone';
import { resetLockVersionForTests } from '../version';

import { renderLock, sessionStore, type FakeSession } from './session';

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

/** A fresh run of the app: nothing stored, phase "init", no login note (biometrics stay as set). */
export function freshRun(session: FakeSession): void {
  resetSecure();
  resetLockPhaseForTests();
  resetLockVersionForTests();
  resetLoginNoteForTests();
  resetUpdateFlagsForTests();
  __resetSessionStoreForTests();
  sessionStore.set(session);
}
