// The site photo log's steps: where the picture comes from, the camera permission, the pick at
// half quality without a crop, shrunk to 1280 px on its long side so one photo stays well inside
// a request's time limit on a slow line, the upload, and the delete after a confirmation.

import { Alert } from 'react-native';

import { api, errorText, replyLost } from '@/core/api';
import { newIdempotencyKey } from '@/core/api/idempotency';
import { todayStr } from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { SitePhoto } from '@/core/types';
import {
  askPhotoSource,
  pickPhotoBase64,
  requestCameraAccess,
  type PickBase64Options,
  type PhotoSource,
} from '@/platform/photo';

/** The pick of a site photo: the whole frame, half quality, at most 1280 px on the long side. */
export const SITE_PHOTO_PICK: PickBase64Options = { square: false, quality: 0.5, maxSide: 1280 };

/** The strip shows this many of the backend's photos, in its order. */
export const PHOTO_STRIP_MAX = 20;

/** Asks camera or gallery; null for cancel. */
export function askSitePhotoSource(t: Lookup): Promise<PhotoSource | null> {
  return askPhotoSource({
    title: t('site_photo_log'),
    message: t('photo_source_title'),
    camera: t('camera'),
    gallery: t('gallery'),
    cancel: t('cancel'),
  });
}

/**
 * The picture of the chosen source as a JPEG data URL, or null when nothing is to be sent: the
 * camera refused (after its alert), the pick cancelled, or the pick failed (after its alert).
 */
export async function pickSitePhoto(source: PhotoSource, t: Lookup): Promise<string | null> {
  if (source === 'camera' && (await requestCameraAccess()) !== 'granted') {
    Alert.alert(t('permission_required'), t('permission_camera'));
    return null;
  }
  const result = await pickPhotoBase64(source, SITE_PHOTO_PICK);
  if (result.status === 'picked') return result.dataUrl;
  if (result.status === 'failed') {
    console.warn('[home] site photo pick failed', result.error);
    Alert.alert(t('error'), t('upload_failed'));
  }
  return null;
}

/**
 * Sends today's photo with a key of its own: "sent" once the server has it, "lost" when no reply
 * came (it may be stored), "failed" when it was refused. A failure is shown in an alert.
 */
export async function uploadSitePhoto(dataUrl: string, t: Lookup): Promise<'sent' | 'lost' | 'failed'> {
  try {
    await api.addSitePhoto(todayStr(), dataUrl, '', newIdempotencyKey());
    return 'sent';
  } catch (e) {
    Alert.alert(t('error'), errorText(e, t('upload_failed')));
    return replyLost(e) ? 'lost' : 'failed';
  }
}

/** Asks "YYYY-MM-DD?" and deletes on yes; `onDeleted` runs after the server removed it. */
export function confirmPhotoDelete(photo: SitePhoto, t: Lookup, onDeleted: () => void): void {
  Alert.alert(t('delete'), `${photo.date}?`, [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('delete'),
      style: 'destructive',
      onPress: () => {
        // A failed delete keeps the thumbnail and says nothing.
        api
          .removeSitePhoto(photo.id)
          .then(onDeleted)
          .catch((e: unknown) => console.warn('[home] site photo not deleted', e));
      },
    },
  ]);
}

/** The photos of a list reply; anything that is not a photo with an id is left out. */
export function photosOf(reply: { photos?: unknown } | null | undefined): SitePhoto[] {
  const list = reply?.photos;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (p): p is SitePhoto =>
      p != null &&
      typeof p === 'object' &&
      (p as SitePhoto).id != null &&
      typeof (p as SitePhoto).photo === 'string',
  );
}
