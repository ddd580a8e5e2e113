import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session';
import { setLockCoverDrawn, useLockPhase } from '@/core/session/lock-phase';
import { useStore } from '@/core/store';
import { useForceUpdateShown } from '@/frame/update/flags';

import { LockBg, LockHead, lockTheme } from '../kit';
import { EMPTY_CFG } from '../record';
import {
  ForgotPinScreen,
  LockPinScreen,
  NewPinScreen,
  PinCheckScreen,
  PinRetryScreen,
  SetPinScreen,
  SetupIntro,
} from '../screens';

import { lockDisplayName, lockRoleOf, registrationDone } from './display';
import { earlyLockReads, lockReadsNow } from './early';
import { createLockFlow } from './flow';

const SHOWN = new Set(['setup', 'locked', 'status', 'retry']);

/**
 * The app lock: the topmost layer of the root view. It decides when the app is locked and shows
 * the lock screens in a full-screen cover; it has no route and no inputs.
 */
export function AppLockGate() {
  const auth = useAuth();
  const { isReady, isLoggedIn, userId, phone, role, lang, roleStep, worker, regState } = auth;
  const regDone = registrationDone({ roleStep, worker, role, regState });

  const [flow] = useState(() => {
    const f = createLockFlow();
    // A restored session whose lock record is read already locks in this very first frame.
    const reads = lockReadsNow();
    if (reads) f.coldStart({ isReady, isLoggedIn, userId, phone, role, regDone, lang }, reads);
    return f;
  });
  const gate = useStore(flow.state);
  const phase = useLockPhase();
  const forcedUpdate = useForceUpdateShown();

  useEffect(() => flow.attach(), [flow]);

  useEffect(() => {
    const reads = earlyLockReads();
    if (!reads || lockReadsNow()) return;
    let live = true;
    void reads.then((r) => {
      if (live) flow.readsIn(r);
    });
    return () => {
      live = false;
    };
  }, [flow]);

  useEffect(() => {
    flow.sync({ isReady, isLoggedIn, userId, phone, role, regDone, lang });
  }, [flow, isReady, isLoggedIn, userId, phone, role, regDone, lang]);

  // Before the session has settled the user may yet turn out signed in: a lock decided from the
  // phone's own record shows meanwhile (a sign-out or a block then takes it away).
  const signedInOrUnsettled = isLoggedIn || !isReady;
  const shown = signedInOrUnsettled && !auth.blocked && !forcedUpdate && !!gate.uid && SHOWN.has(phase);
  // A reload must never paint the app before the lock: while the gate has not decided yet, a
  // user who is (or may yet turn out to be) signed in sees the cover from the very first frame.
  const starting = phase === 'init' && (!isReady || isLoggedIn) && !auth.blocked && !forcedUpdate;

  useEffect(() => {
    if (!shown && !starting) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (flow.back() === 'exit') BackHandler.exitApp();
      return true;
    });
    return () => sub.remove();
  }, [shown, starting, flow]);

  const drawn = starting || (shown && !!gate.uid);
  useEffect(() => {
    setLockCoverDrawn(drawn);
    return () => setLockCoverDrawn(false);
  }, [drawn]);

  if (starting) return <StartingCover signedIn={isLoggedIn} role={lockRoleOf(role, gate.cfg)} />;
  if (!shown || !gate.uid) return null;

  const themeRole = lockRoleOf(role, gate.cfg);
  const theme = lockTheme(themeRole);
  const uid = gate.uid;
  const onIntro = phase === 'setup' && gate.setupStep === 'intro';

  let screen;
  if (phase === 'status') screen = <PinCheckScreen theme={theme} />;
  else if (phase === 'retry') screen = <PinRetryScreen theme={theme} onRetry={flow.retry} />;
  else if (phase === 'setup') {
    screen =
      gate.setupStep === 'intro' ? (
        <SetupIntro theme={theme} onContinue={flow.setupContinue} />
      ) : (
        <SetPinScreen theme={theme} onDone={flow.finishSetup} onCancel={flow.setupCancel} />
      );
  } else if (gate.lockStep === 'forgot') {
    screen = (
      <ForgotPinScreen
        theme={theme}
        phone10={gate.phone}
        uid={uid}
        onVerified={flow.verified}
        onBack={flow.forgotBack}
      />
    );
  } else if (gate.lockStep === 'newpin') {
    screen = <NewPinScreen theme={theme} onDone={flow.finishNewPin} />;
  } else {
    screen = (
      <LockPinScreen
        theme={theme}
        uid={uid}
        cfg={gate.cfg ?? EMPTY_CFG}
        bioOk={gate.bioOk}
        name={lockDisplayName(themeRole, auth.profile, worker)}
        waitSeconds={gate.waitSeconds}
        tick={gate.tick}
        takePrompt={flow.takePrompt}
        onCfg={flow.keepCfg}
        onUnlock={flow.unlock}
        onForgot={flow.forgot}
        onNoPin={flow.noPin}
      />
    );
  }

  return (
    <View style={[styles.cover, { backgroundColor: theme.page }]} testID="lock-cover">
      <StatusBar style={onIntro ? 'dark' : 'light'} />
      {screen}
    </View>
  );
}

/**
 * The cover before the lock has decided: the lock's own page with its head once a user is known
 * to be signed in (the PIN screen follows on the same page), a plain page while that is unknown.
 */
function StartingCover({ signedIn, role }: { signedIn: boolean; role: 'labour' | 'contractor' }) {
  const { t } = useAuth();
  const theme = lockTheme(role);
  return (
    <View style={[styles.cover, { backgroundColor: theme.page }]} testID="lock-cover">
      <StatusBar style={signedIn ? 'light' : 'dark'} />
      {signedIn ? (
        <LockBg theme={theme} testID="lock-starting">
          <LockHead theme={theme} title={t('c_app_name')} />
        </LockBg>
      ) : (
        <View style={styles.fill} testID="lock-starting" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 1000 },
});
