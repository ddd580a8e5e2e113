import { Alert } from 'react-native';

import type { Lookup } from '@/core/texts';
import { askPhotoSource, pickPhotoBase64, requestCameraAccess, type PhotoSource } from '@/platform/photo';

// The labourer screen's photo picking, for his own photo and for the passbook: the source question
// in the app's words and the system picker behind the camera permission.

/** Asks camera or gallery; null for cancel and for a dismissed question. */
export function askSource(t: Lookup): Promise<PhotoSource | null> {
  return askPhotoSource({
    title: t('photo_source_title'),
    message: '',
    camera: t('camera'),
    gallery: t('gallery'),
    cancel: t('cancel'),
  });
}

/**
 * The picked photo as a JPEG data URL, or null: a refused camera and a failing picker are told
 * here, a cancel passes quietly. `tag` names the road in the log.
 */
export async function pickDataUrl(
  t: Lookup,
  source: PhotoSource,
  options: { square: boolean; quality: number },
  tag: string,
): Promise<string | null> {
  if (source === 'camera' && (await requestCameraAccess()) !== 'granted') {
    Alert.alert(t('permission_required'), t('permission_camera'));
    return null;
  }
  const picked = await pickPhotoBase64(source, options);
  if (picked.status === 'failed') {
    console.warn(`[${tag}] photo pick failed`, picked.error);
    Alert.alert(t('error'), t('upload_failed'));
    return null;
  }
  return picked.status === 'picked' ? picked.dataUrl : null;
}
