import { useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import type { LockTheme } from '../kit';
import { EMPTY_CFG } from '../record';
import { ForgotPinScreen, LockPinScreen, NewPinScreen, SetPinScreen } from '../screens';
import { useALT } from '../texts';

import type { useLockSettings } from './useLockSettings';

const SLIDE_MS = 220;

/** The layer that slides in over the settings screen while the PIN is changed or replaced. */
export function SettingsCover({ theme, s }: { theme: LockTheme; s: ReturnType<typeof useLockSettings> }) {
  const alt = useALT();
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(width));
  const open = s.step !== null && s.uid !== null;

  useEffect(() => {
    if (!open) return;
    offset.setValue(width);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // slides in once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const back = s.back;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => sub.remove();
  }, [open, back]);

  if (!open || !s.uid) return null;

  let screen;
  if (s.step === 'verify') {
    screen = (
      <LockPinScreen
        theme={theme}
        uid={s.uid}
        cfg={s.cfg ?? EMPTY_CFG}
        bioOk={false}
        title={alt('al_verify_title')}
        sub={alt('al_verify_sub')}
        onCfg={s.keepCfg}
        onUnlock={s.verified}
        onForgot={() => s.setStep('forgot')}
        onCancel={s.close}
      />
    );
  } else if (s.step === 'set') {
    screen = <SetPinScreen theme={theme} onDone={s.changePin} onCancel={s.close} />;
  } else if (s.step === 'forgot') {
    screen = (
      <ForgotPinScreen
        theme={theme}
        phone10={s.phone10}
        uid={s.uid}
        onVerified={() => s.setStep('newpin')}
        onBack={() => s.setStep('verify')}
      />
    );
  } else {
    screen = <NewPinScreen theme={theme} onDone={s.resetPin} />;
  }

  return (
    <Animated.View
      testID="applock-cover"
      style={[styles.cover, { backgroundColor: theme.page, transform: [{ translateX: offset }] }]}
    >
      {screen}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10 },
});
