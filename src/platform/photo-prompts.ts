import * as Linking from 'expo-linking';
import { Alert } from 'react-native';

// The questions around taking a picture, the same on the phone and in the browser (where the web
// alert host draws them). Every text comes from the caller; a question that the user dismisses
// counts as cancel.

export type PhotoSource = 'camera' | 'gallery';

export interface PhotoSourceTexts {
  title: string;
  /** Under the title; empty for none. */
  message?: string;
  camera: string;
  gallery: string;
  cancel: string;
}

/** Asks where the picture comes from: camera, gallery, or null for cancel and for a dismissed question. */
export function askPhotoSource(texts: PhotoSourceTexts): Promise<PhotoSource | null> {
  return new Promise((resolve) => {
    Alert.alert(
      texts.title,
      texts.message ?? '',
      [
        { text: texts.camera, onPress: () => resolve('camera') },
        { text: texts.gallery, onPress: () => resolve('gallery') },
        { text: texts.cancel, style: 'cancel', onPress: () => resolve(null) },
      ],
      { onDismiss: () => resolve(null) },
    );
  });
}

export interface CameraSettingsTexts {
  title: string;
  message: string;
  cancel: string;
  openSettings: string;
}

/** Once the system will not ask again, the only way left is the app's page in the system settings. */
export function showCameraSettingsAlert(texts: CameraSettingsTexts): void {
  Alert.alert(texts.title, texts.message, [
    { text: texts.cancel, style: 'cancel' },
    { text: texts.openSettings, onPress: openAppSettings },
  ]);
}

function openAppSettings(): void {
  try {
    Linking.openSettings().catch((e: unknown) => console.warn('[photo] settings did not open', e));
  } catch (e) {
    // The browser has no settings page for the app.
    console.warn('[photo] settings did not open', e);
  }
}

export interface CameraWhyTexts {
  title: string;
  message: string;
  allow: string;
  cancel: string;
}

/** Explains why the camera is needed before the system asks; true only for the allow button. */
export function askCameraWhy(texts: CameraWhyTexts): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      texts.title,
      texts.message,
      [
        { text: texts.allow, onPress: () => resolve(true) },
        { text: texts.cancel, style: 'cancel', onPress: () => resolve(false) },
      ],
      { onDismiss: () => resolve(false) },
    );
  });
}
