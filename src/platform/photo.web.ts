import {
  CANCELLED,
  firstSmallEnough,
  fitLongSide,
  JPEG_DATA_URL_PREFIX,
  picked,
  WORKER_PHOTO_MAX_CHARS,
  WORKER_PHOTO_STEPS,
  WORKER_PICK_QUALITY,
} from './photo-shrink';
import type { PhotoSource } from './photo-prompts';
import type {
  CameraAccess,
  PhotoResult,
  PickBase64Options,
  PickShrunkOptions,
  ShrinkStep,
  WorkerCameraTexts,
} from './photo-types';

// The browser has no camera app or photo library to hand a picture over: a hidden file input
// stands in for both (browser tests fill it with Playwright's file chooser), and a canvas does
// the crop, the resize and the JPEG re-encoding the phone's image tools do. The picker modules
// stay out of the web build.

export * from './photo-prompts';
export * from './photo-shrink';
export * from './photo-types';

/** A file input asks for no permission. */
export async function requestCameraAccess(): Promise<CameraAccess> {
  return 'granted';
}

export async function readCameraAccess(): Promise<CameraAccess> {
  return 'granted';
}

export const PHOTO_INPUT_TESTID = 'photo-file-input';

/** Opens the browser's file chooser for one image; null when the user closes it. */
function chooseImageFile(source: PhotoSource): Promise<File | null> {
  document.querySelectorAll(`input[data-testid="${PHOTO_INPUT_TESTID}"]`).forEach((old) => old.remove());
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', PHOTO_INPUT_TESTID);
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the file is not a picture the browser can read'));
    img.src = src;
  });
}

/** The part of the picture kept: the centred square when cropping (the browser has no crop editor). */
function sourceBox(img: HTMLImageElement, square: boolean) {
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (!square) return { x: 0, y: 0, w, h };
  const side = Math.min(w, h);
  return { x: Math.floor((w - side) / 2), y: Math.floor((h - side) / 2), w: side, h: side };
}

/** Draws the kept part at the given size and encodes it as JPEG: its base64 text. */
function encodeJpeg(
  img: HTMLImageElement,
  square: boolean,
  size: { width: number; height?: number } | null,
  quality: number,
): string {
  const box = sourceBox(img, square);
  const width = Math.max(1, Math.round(size?.width ?? box.w));
  const height = Math.max(1, Math.round(size?.height ?? (box.h * width) / box.w));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas to draw the picture');
  ctx.drawImage(img, box.x, box.y, box.w, box.h, 0, 0, width, height);
  const url = canvas.toDataURL('image/jpeg', quality);
  return url.startsWith(JPEG_DATA_URL_PREFIX) ? url.slice(JPEG_DATA_URL_PREFIX.length) : '';
}

async function chooseImage(source: PhotoSource): Promise<HTMLImageElement | null> {
  const file = await chooseImageFile(source);
  if (!file) return null;
  return loadImage(await readAsDataUrl(file));
}

export async function pickPhotoBase64(source: PhotoSource, options: PickBase64Options): Promise<PhotoResult> {
  try {
    const img = await chooseImage(source);
    if (!img) return CANCELLED;
    const box = sourceBox(img, options.square);
    const size = options.maxSide ? fitLongSide(box.w, box.h, options.maxSide) : null;
    const base64 = encodeJpeg(img, options.square, size, options.quality);
    return base64
      ? picked(base64)
      : { status: 'failed', error: new Error('the picture could not be encoded') };
  } catch (error) {
    return { status: 'failed', error };
  }
}

export async function pickShrunkPhoto(source: PhotoSource, options: PickShrunkOptions): Promise<PhotoResult> {
  try {
    const img = await chooseImage(source);
    if (!img) return CANCELLED;
    return await firstSmallEnough(
      options.steps,
      async (step) => encodeJpeg(img, options.square, step, step.quality),
      options.maxChars,
    );
  } catch (error) {
    return { status: 'failed', error };
  }
}

/** Re-encodes a picture (a data or blob address) step by step until its base64 text fits. */
export async function shrinkToJpeg(
  uri: string,
  steps: readonly ShrinkStep[],
  maxChars?: number,
): Promise<PhotoResult> {
  try {
    const img = await loadImage(uri);
    return await firstSmallEnough(
      steps,
      async (step) => encodeJpeg(img, false, step, step.quality),
      maxChars,
    );
  } catch (error) {
    return { status: 'failed', error };
  }
}

const WORKER_PHOTO: PickShrunkOptions = {
  square: true,
  quality: WORKER_PICK_QUALITY,
  steps: WORKER_PHOTO_STEPS,
  maxChars: WORKER_PHOTO_MAX_CHARS,
};

/** The browser asks no camera permission for a file input: straight to the chooser. */
export function photoFromCamera(_texts: WorkerCameraTexts): Promise<PhotoResult> {
  return pickShrunkPhoto('camera', WORKER_PHOTO);
}

export function photoFromGallery(): Promise<PhotoResult> {
  return pickShrunkPhoto('gallery', WORKER_PHOTO);
}
