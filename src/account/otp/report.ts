import { postCrashLog } from '@/core/api';
import { scrubSecrets } from '@/core/scrub';

import { deviceExtra } from './device';
import { msg91Text } from './glue';

/** Where a kit failure happened, as the crash log files it. */
export type OtpStop = 'otp:msg91-send' | 'otp:msg91-verify';

const MAX_MESSAGE = 2000;

async function post(lastStop: OtpStop, failure: unknown, screen: string): Promise<void> {
  // A kit answer may echo the number it was sent to, or the code.
  const message = scrubSecrets(msg91Text(failure) || 'unknown MSG91 error').slice(0, MAX_MESSAGE);
  let extra = '';
  try {
    extra = await deviceExtra();
  } catch {
    extra = '';
  }
  await postCrashLog({ message, screen, lastStop, fatal: false, extra });
}

/**
 * Files a kit failure as a non-fatal crash report in the background. Only the kit's failures go
 * here: the backend sees its own. A report never surfaces and is never retried.
 */
export function reportOtpFailure(lastStop: OtpStop, failure: unknown, screen = 'otp'): void {
  post(lastStop, failure, screen).catch(() => undefined);
}
