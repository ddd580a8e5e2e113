import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { askCameraWhy, showCameraSettingsAlert, type PhotoSource } from './photo-prompts';
import {
  CANCELLED,
  firstSmallEnough,
  fitLongSide,
  picked,
  WORKER_PHOTO_MAX_CHARS,
  WORKER_PHOTO_STEPS,
  WORKER_PICK_QUALITY,
} from './photo-shrink';
import type {
  CameraAccess,
  PhotoResult,
  PickBase64Options,
  PickShrunkOptions,
  ShrinkStep,
  WorkerCameraTexts,
} from './photo-types';

// Pictures from the phone's camera or photo library, as JPEG data URLs that travel inline in a
// JSON body. Cancels, refusals and failures come back as values (`PhotoResult`), never as throws.

export * from './photo-prompts';
export * from './photo-shrink';
export * from './photo-types';

function accessOf(answer: ImagePicker.PermissionResponse): CameraAccess {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'refused' : 'blocked';
}

/** Asks the system for the camera (it shows its own question only when it still may). */
export async function requestCameraAccess(): Promise<CameraAccess> {
  try {
    return accessOf(await ImagePicker.requestCameraPermissionsAsync());
  } catch (e) {
    console.warn('[photo] camera permission request failed', e);
    return 'refused';
  }
}

/** The camera permission as it stands, without asking: "refused" means the system may still ask. */
export async function readCameraAccess(): Promise<CameraAccess> {
  try {
    return accessOf(await ImagePicker.getCameraPermissionsAsync());
  } catch (e) {
    console.warn('[photo] camera permission read failed', e);
    return 'refused';
  }
}

function launch(source: PhotoSource, options: ImagePicker.ImagePickerOptions) {
  return source === 'camera'
    ? ImagePicker.launchCameraAsync(options)
    : ImagePicker.launchImageLibraryAsync(options);
}

function pickerOptions(square: boolean, quality: number, base64: boolean): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: square,
    ...(square ? { aspect: [1, 1] as [number, number] } : {}),
    quality,
    base64,
  };
}

/** Resizes the picture at `uri` and re-encodes it as JPEG: its base64 text. */
async function encodeJpeg(
  uri: string,
  size: { width: number; height?: number },
  quality: number,
): Promise<string | undefined> {
  const image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
  return saved.base64;
}

/** A picture as the picker encodes it (resized only when `maxSide` asks for it). */
export async function pickPhotoBase64(source: PhotoSource, options: PickBase64Options): Promise<PhotoResult> {
  try {
    const result = await launch(source, pickerOptions(options.square, options.quality, true));
    if (result.canceled) return CANCELLED;
    const asset = result.assets?.[0];
    if (!asset?.base64) return CANCELLED;
    const size = options.maxSide ? fitLongSide(asset.width, asset.height, options.maxSide) : null;
    if (!size) return picked(asset.base64);
    return await firstSmallEnough([{ ...size, quality: options.quality }], (step) =>
      encodeJpeg(asset.uri, sizeOf(step), step.quality),
    );
  } catch (error) {
    return { status: 'failed', error };
  }
}

function sizeOf(step: ShrinkStep): { width: number; height?: number } {
  return step.height ? { width: step.width, height: step.height } : { width: step.width };
}

/** A picture re-encoded step by step until its base64 text fits (`firstSmallEnough`). */
export async function pickShrunkPhoto(source: PhotoSource, options: PickShrunkOptions): Promise<PhotoResult> {
  try {
    const result = await launch(source, pickerOptions(options.square, options.quality, false));
    if (result.canceled) return CANCELLED;
    const uri = result.assets?.[0]?.uri;
    if (!uri) return CANCELLED;
    return await shrinkToJpeg(uri, options.steps, options.maxChars);
  } catch (error) {
    return { status: 'failed', error };
  }
}

/** Re-encodes a picture already on the phone step by step until its base64 text fits. */
export async function shrinkToJpeg(
  uri: string,
  steps: readonly ShrinkStep[],
  maxChars?: number,
): Promise<PhotoResult> {
  try {
    return await firstSmallEnough(steps, (step) => encodeJpeg(uri, sizeOf(step), step.quality), maxChars);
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

/**
 * The worker's square photo from the camera: the permission explained first and asked, the settings
 * offered when it is refused for good, then the shrink steps.
 */
export async function photoFromCamera(texts: WorkerCameraTexts): Promise<PhotoResult> {
  let access = await readCameraAccess();
  if (access === 'blocked') {
    showCameraSettingsAlert(texts.settings);
    return { status: 'refused' };
  }
  if (access !== 'granted') {
    if (!(await askCameraWhy(texts.why))) return CANCELLED;
    access = await requestCameraAccess();
    if (access === 'blocked') showCameraSettingsAlert(texts.settings);
    if (access !== 'granted') return { status: 'refused' };
  }
  return pickShrunkPhoto('camera', WORKER_PHOTO);
}

/** The worker's square photo from the library (the library needs no permission question). */
export function photoFromGallery(): Promise<PhotoResult> {
  return pickShrunkPhoto('gallery', WORKER_PHOTO);
}
