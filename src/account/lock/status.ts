import { STATUS_RETRY_MS, STATUS_TRIES } from './constants';
import { pinApi, pinErr, type PinStatus } from './pinApi';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function asStatus(reply: unknown): PinStatus | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  if (typeof r.hasPin !== 'boolean' && r.exempt !== true) return null;
  const wait = Number(r.waitSeconds);
  return {
    hasPin: r.hasPin === true,
    exempt: r.exempt === true,
    waitSeconds: Number.isFinite(wait) && wait > 0 ? wait : 0,
    needOtp: r.needOtp === true,
  };
}

/**
 * The backend's PIN status, or null. Only an unreachable backend is tried again (three tries in
 * all, 1500 ms apart); any other failure, or a reply that is no status, gives null at once.
 */
export async function readPinStatus(): Promise<PinStatus | null> {
  for (let attempt = 1; ; attempt++) {
    try {
      return asStatus(await pinApi.status());
    } catch (error) {
      if (pinErr(error).kind !== 'offline' || attempt >= STATUS_TRIES) return null;
    }
    await pause(STATUS_RETRY_MS);
  }
}
