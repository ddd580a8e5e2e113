import { useCallback, useEffect, useRef, useState } from 'react';

import {
  askPhotoSource,
  pickPhoto,
  requestCameraAccess,
  showCameraSettingsAlert,
} from '@/account/photo/pickPhoto';
import type { Lookup } from '@/core/texts';

/**
 * The photo link of the sign-up form: asks camera or gallery, settles the camera permission, and
 * hands a re-encoded picture to `onPhoto`. A failure is reported through `onError`; cancelling
 * changes nothing.
 */
export function usePhotoChoice(
  t: Lookup,
  onPhoto: (dataUrl: string) => void,
  onError: (text: string) => void,
) {
  const [photoBusy, setPhotoBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choosePhoto = useCallback(async () => {
    const source = await askPhotoSource(t);
    if (!source || !mounted.current) return;
    try {
      if (source === 'camera') {
        const access = await requestCameraAccess();
        if (access === 'blocked') showCameraSettingsAlert(t);
        // A first refusal stays silent: the system asks again next time.
        if (access !== 'granted') return;
      }
      if (mounted.current) setPhotoBusy(true);
      const dataUrl = await pickPhoto(source, t('photo_failed'));
      if (dataUrl && mounted.current) onPhoto(dataUrl);
    } catch (e) {
      console.warn('[register] photo pick failed', e);
      if (mounted.current) onError(t('photo_failed'));
    } finally {
      if (mounted.current) setPhotoBusy(false);
    }
  }, [t, onPhoto, onError]);

  return { photoBusy, choosePhoto };
}
