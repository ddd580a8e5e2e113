import { StatusBar } from 'expo-status-bar';

import { useBrowserBackStep } from '@/platform/back-step';

import { PhoneStep } from './PhoneStep';
import { usePhoneFlow } from './usePhoneFlow';
import { WelcomeStep } from './WelcomeStep';

/**
 * The first screen of a signed-out user: log in or register, then the number and the send. It
 * only opens the OTP screen; signing in is that screen's work.
 */
export function PhoneScreen() {
  const flow = usePhoneFlow();
  // In the browser, Back from the number step returns to the welcome step, like its own back link.
  useBrowserBackStep(flow.step !== 'welcome', () => flow.goStep('welcome'));
  return (
    <>
      <StatusBar style="light" />
      {flow.step === 'welcome' ? (
        <WelcomeStep onLogin={() => flow.goStep('login')} onRegister={() => flow.goStep('register')} />
      ) : (
        <PhoneStep
          flow={flow.step}
          phone={flow.phone}
          error={flow.error}
          busy={flow.busy}
          notice={flow.notice}
          onBack={() => flow.goStep('welcome')}
          onPhone={flow.setPhone}
          onSend={flow.sendCurrent}
          onNotice={flow.followNotice}
        />
      )}
    </>
  );
}
