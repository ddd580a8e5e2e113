import { useCallback } from 'react';
import { Alert } from 'react-native';

import { api, errorText } from '@/core/api';
import { useAuth } from '@/core/session';
import type { Laborer } from '@/core/types';
import { rereadIfLost, useSaveOnce } from '@/frame/save';
import type { PhotoSource } from '@/platform/photo';

import { askSource, pickDataUrl } from './photoPick';

/** The labourer photo as the system picker makes it: a square crop at this JPEG quality. */
export const LABORER_PHOTO_QUALITY = 0.5;

export interface PhotoFlow {
  /** The photo is being saved. */
  busy: boolean;
  /** The avatar's press: the locked note when he has a photo, else the source question. */
  pickLaborerPhoto: () => void;
  doPhotoUpload: (source: PhotoSource) => Promise<void>;
  savePhoto: (dataUrl: string) => Promise<void>;
}

function hasPhoto(laborer: Laborer | null): boolean {
  return typeof laborer?.photo === 'string' && laborer.photo.trim() !== '';
}

/**
 * The labourer's photo, set once: after the first save it is locked, and nothing here replaces
 * or removes it. `reload` is the screen's forced reload.
 */
export function usePhotoFlow(laborer: Laborer | null, reload: () => Promise<void>): PhotoFlow {
  const { t } = useAuth();
  const { busy, run } = useSaveOnce();

  const savePhoto = useCallback(
    (dataUrl: string) =>
      run(async () => {
        if (!laborer) return;
        try {
          await api.updateLaborer(String(laborer.id), { photo: dataUrl });
          await reload();
        } catch (e) {
          Alert.alert(t('error'), errorText(e, t('upload_failed')));
          await rereadIfLost(e, reload);
        }
      }),
    [laborer, reload, t, run],
  );

  const doPhotoUpload = useCallback(
    async (source: PhotoSource) => {
      const dataUrl = await pickDataUrl(
        t,
        source,
        { square: true, quality: LABORER_PHOTO_QUALITY },
        'laborer',
      );
      // "data:image/jpeg;base64," and the picker's data.
      if (dataUrl) await savePhoto(dataUrl);
    },
    [savePhoto, t],
  );

  const pickLaborerPhoto = useCallback(() => {
    if (!laborer || busy) return;
    if (hasPhoto(laborer)) {
      Alert.alert(t('photo_locked'), t('photo_locked_note'), [{ text: t('ok') }]);
      return;
    }
    void askSource(t).then((source) => (source ? doPhotoUpload(source) : undefined));
  }, [laborer, busy, doPhotoUpload, t]);

  return { busy, pickLaborerPhoto, doPhotoUpload, savePhoto };
}
