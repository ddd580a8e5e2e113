import type { TextKey } from '@/core/texts';
import type { WorkerKey } from '@/core/texts/worker';
import {
  photoFromCamera,
  photoFromGallery,
  type PhotoSource,
  type WorkerCameraTexts,
} from '@/platform/photo';

/** What a worker photo pick ends in: a data URL, nothing (cancel or refusal), or a failure to show. */
export type WorkerPhoto = { kind: 'picked'; dataUrl: string } | { kind: 'none' } | { kind: 'failed' };

export function cameraTexts(t: (k: TextKey) => string, lt: (k: WorkerKey) => string): WorkerCameraTexts {
  return {
    why: {
      title: t('perm_camera_title'),
      message: lt('photo_cam_why'),
      allow: lt('photo_allow'),
      cancel: t('cancel'),
    },
    settings: {
      title: t('perm_camera_title'),
      message: t('perm_camera_settings'),
      cancel: t('cancel'),
      openSettings: t('open_settings'),
    },
  };
}

/**
 * The worker's square photo from the camera (explained first, settings offered when refused for
 * good) or the gallery, shrunk until the server takes it. A picture that stays too large, or a
 * picker that fails, is a failure the caller shows as `photo_failed`.
 */
export async function pickWorkerPhoto(
  source: PhotoSource,
  t: (k: TextKey) => string,
  lt: (k: WorkerKey) => string,
): Promise<WorkerPhoto> {
  const result = source === 'camera' ? await photoFromCamera(cameraTexts(t, lt)) : await photoFromGallery();
  switch (result.status) {
    case 'picked':
      return { kind: 'picked', dataUrl: result.dataUrl };
    case 'cancelled':
    case 'refused':
      return { kind: 'none' };
    case 'failed':
      console.warn('[worker] photo pick failed', result.error);
      return { kind: 'failed' };
    default:
      return { kind: 'failed' };
  }
}
