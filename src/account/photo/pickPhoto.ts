import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import { Alert } from 'react-native';

import type { Lookup } from '@/core/texts';

// Picking a picture for an account: the source question, the camera permission, the square crop of
// the system picker, and the re-encoding that keeps the inline JSON body small.

export type PhotoSource = 'camera' | 'gallery';

/** The size a picked photo is brought to before it travels inline in a JSON body. */
export const PHOTO_SIZE = 400;
export const PHOTO_JPEG_QUALITY = 0.6;
/** What the system pickers are asked for; the re-encoding lowers it afterwards. */
export const PICK_QUALITY = 0.9;
export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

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
  return new Promise((resolve) => {
    Alert.alert(
      t('photo_source_title'),
      '',
      [
        { text: t('camera'), onPress: () => resolve('camera') },
        { text: t('gallery'), onPress: () => resolve('gallery') },
        { text: t('cancel'), style: 'cancel', onPress: () => resolve(null) },
      ],
      { onDismiss: () => resolve(null) },
    );
  });
}

/** The camera permission: granted, refused this time, or refused for good (only Settings can change it). */
export type CameraAccess = 'granted' | 'refused' | 'blocked';

export async function requestCameraAccess(): Promise<CameraAccess> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'refused' : 'blocked';
}

/** Once the system will not ask again, the only way left is the app's page in the system settings. */
export function showCameraSettingsAlert(t: Lookup): void {
  Alert.alert(t('perm_camera_title'), t('perm_camera_settings'), [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('open_settings'),
      onPress: () => {
        Linking.openSettings().catch((e: unknown) => console.warn('[photo] settings did not open', e));
      },
    },
  ]);
}

/** Opens the camera or the photo library with a square crop; the picked image's location, or null. */
export async function launchSquarePicker(
  source: PhotoSource,
  quality = PICK_QUALITY,
): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return null;
  return result.assets?.[0]?.uri || null;
}

/** Brings a picked image to 400 × 400 and re-encodes it as a JPEG data URL. */
export async function compressToDataUrl(uri: string, failedText: string): Promise<string> {
  const image = await ImageManipulator.manipulate(uri)
    .resize({ width: PHOTO_SIZE, height: PHOTO_SIZE })
    .renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: PHOTO_JPEG_QUALITY,
    base64: true,
  });
  if (!saved.base64) throw new PhotoError(failedText);
  return JPEG_DATA_URL_PREFIX + saved.base64;
}

/**
 * A square photo from the camera or the library, resized and re-encoded: its data URL, or null when
 * the user cancelled. Camera permission is the caller's to settle first (`requestCameraAccess`).
 */
export async function pickPhoto(source: PhotoSource, failedText: string): Promise<string | null> {
  const uri = await launchSquarePicker(source);
  if (!uri) return null;
  return compressToDataUrl(uri, failedText);
}

/**
 * A square picture from the library as the picker encodes it, without resizing: its JPEG data URL,
 * or null when the user cancelled or the picker gave no picture data.
 */
export async function pickImageBase64(quality = 0.5): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality,
    base64: true,
  });
  if (result.canceled) return null;
  const base64 = result.assets?.[0]?.base64;
  return base64 ? JPEG_DATA_URL_PREFIX + base64 : null;
}
