import { OkPill, type LockTheme } from '../kit';
import { useALT } from '../texts';

import { SetPinScreen } from './SetPinScreen';

/** The replacement PIN after a forgot-PIN OTP; there is no way back from here but setting one. */
export function NewPinScreen({
  theme,
  onDone,
}: {
  theme: LockTheme;
  onDone: (pin: string) => Promise<void>;
}) {
  const alt = useALT();
  return (
    <SetPinScreen
      theme={theme}
      testID="lock-newpin"
      pill={<OkPill text={alt('al_otp_ok')} />}
      sub={alt('al_newpin_sub')}
      footer={alt('al_safe_note')}
      onDone={onDone}
    />
  );
}
