import type { PhotoResult, ShrinkStep } from './photo-types';

// The shrinking that brings a picture under a size limit, shared by the phone's pickers and the
// browser's file input.

export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

export const CANCELLED: PhotoResult = { status: 'cancelled' };

export function picked(base64: string): PhotoResult {
  return { status: 'picked', dataUrl: JPEG_DATA_URL_PREFIX + base64 };
}

/** The worker's square photo: each step smaller, until the base64 text fits what the server takes. */
export const WORKER_PHOTO_STEPS: readonly ShrinkStep[] = [
  { width: 600, quality: 0.7 },
  { width: 480, quality: 0.55 },
  { width: 360, quality: 0.45 },
];
export const WORKER_PHOTO_MAX_CHARS = 680960;
/** The camera and the library are asked for this much; the shrinking lowers it afterwards. */
export const WORKER_PICK_QUALITY = 0.9;

/**
 * Runs the steps in order and keeps the first base64 text of at most `maxChars` characters (any
 * length when no limit is given). `encode` gives the base64 text of one step, or null when the
 * encoder gave none back, which ends in a failure.
 */
export async function firstSmallEnough(
  steps: readonly ShrinkStep[],
  encode: (step: ShrinkStep) => Promise<string | null | undefined>,
  maxChars?: number,
): Promise<PhotoResult> {
  for (const step of steps) {
    const base64 = await encode(step);
    if (!base64) return { status: 'failed', error: new Error('the re-encoding gave no picture data') };
    if (maxChars === undefined || base64.length <= maxChars) return picked(base64);
  }
  return { status: 'too-large' };
}

/** The size that keeps the picture's proportions with its long side at most `maxSide`; null when it fits. */
export function fitLongSide(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } | null {
  const long = Math.max(width, height);
  if (!(long > maxSide)) return null;
  const scale = maxSide / long;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
