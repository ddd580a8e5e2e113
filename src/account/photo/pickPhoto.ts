import {
  askPhotoSource as askSource,
  pickPhotoBase64,
  pickShrunkPhoto,
  shrinkToJpeg,
  showCameraSettingsAlert as showSettingsAlert,
  type PhotoResult,
  type PhotoSource,
  type ShrinkStep,
} from '@/platform/photo';

import type { Lookup } from '@/core/texts';

// Picking a picture for an account: the source question and the camera settings alert in the
// app's words, the square crop of the system picker, and the re-encoding that keeps the inline JSON
// body small. The picking itself is the platform's.

export {
  JPEG_DATA_URL_PREFIX,
  requestCameraAccess,
  type CameraAccess,
  type PhotoSource,
} from '@/platform/photo';

/** The size a picked photo is brought to before it travels inline in a JSON body. */
export const PHOTO_SIZE = 400;
export const PHOTO_JPEG_QUALITY = 0.6;
/** What the system pickers are asked for; the re-encoding lowers it afterwards. */
export const PICK_QUALITY = 0.9;

const ACCOUNT_PHOTO: readonly ShrinkStep[] = [
  { width: PHOTO_SIZE, height: PHOTO_SIZE, quality: PHOTO_JPEG_QUALITY },
];

/** A failure of the picking road, with the text of key `photo_failed` as its message. */
export class PhotoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoError';
    Object.setPrototypeOf(this, PhotoError.prototype);
  }
}

/** Asks where the picture comes from; resolves null for cancel and for a dismissed question. */
export function askPhotoSource(t: Lookup): Promise<PhotoSource | null> {
  return askSource({
    title: t('photo_source_title'),
    message: '',
    camera: t('camera'),
    gallery: t('gallery'),
    cancel: t('cancel'),
  });
}

/** Once the system will not ask again, the only way left is the app's page in the system settings. */
export function showCameraSettingsAlert(t: Lookup): void {
  showSettingsAlert({
    title: t('perm_camera_title'),
    message: t('perm_camera_settings'),
    cancel: t('cancel'),
    openSettings: t('open_settings'),
  });
}

/** The picked data URL, or null for a cancel; any other end is thrown as the error `failure` makes. */
function dataUrlOf(result: PhotoResult, failure: (error?: unknown) => Error): string | null {
  if (result.status === 'picked') return result.dataUrl;
  if (result.status === 'cancelled' || result.status === 'refused') return null;
  throw failure(result.status === 'failed' ? result.error : undefined);
}

/** Brings a picked image to 400 × 400 and re-encodes it as a JPEG data URL. */
export async function compressToDataUrl(uri: string, failedText: string): Promise<string> {
  const dataUrl = dataUrlOf(await shrinkToJpeg(uri, ACCOUNT_PHOTO), () => new PhotoError(failedText));
  if (!dataUrl) throw new PhotoError(failedText);
  return dataUrl;
}

/**
 * A square photo from the camera or the library, resized and re-encoded: its data URL, or null when
 * the user cancelled. Camera permission is the caller's to settle first (`requestCameraAccess`).
 */
export async function pickPhoto(source: PhotoSource, failedText: string): Promise<string | null> {
  const result = await pickShrunkPhoto(source, { square: true, quality: PICK_QUALITY, steps: ACCOUNT_PHOTO });
  return dataUrlOf(result, () => new PhotoError(failedText));
}

/**
 * A square picture from the library as the picker encodes it, without resizing: its JPEG data URL,
 * or null when the user cancelled or the picker gave no picture data. A failing picker is passed on.
 */
export async function pickImageBase64(quality = 0.5): Promise<string | null> {
  const result = await pickPhotoBase64('gallery', { square: true, quality });
  return dataUrlOf(result, (error) => (error instanceof Error ? error : new Error(String(error))));
}
