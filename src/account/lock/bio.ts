import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

/** The device has biometric hardware with at least one fingerprint or face enrolled. */
export async function bioAvailable(): Promise<boolean> {
  try {
    return (await hasHardwareAsync()) === true && (await isEnrolledAsync()) === true;
  } catch {
    return false;
  }
}

let promptOpen = false;

/**
 * The system's biometric prompt, without the fallback to the device's own passcode or pattern.
 * True only when the user passed it; cancel, failure and errors give false. One prompt at a time:
 * a call while one is open answers false at once.
 */
export async function bioAuth(promptMessage: string, cancelLabel: string): Promise<boolean> {
  if (promptOpen) return false;
  promptOpen = true;
  try {
    const result = await authenticateAsync({
      promptMessage,
      cancelLabel,
      fallbackLabel: cancelLabel,
      disableDeviceFallback: true,
    });
    return result?.success === true;
  } catch {
    return false;
  } finally {
    promptOpen = false;
  }
}
