import { useCallback, useState } from 'react';
import { Alert } from 'react-native';

import { pickImageBase64 } from '@/account/photo/pickPhoto';
import { api, errorText } from '@/core/api';
import { useAuth } from '@/core/session';
import { useSaveOnce } from '@/frame/save';

export type PictureKind = 'photo' | 'logo';

/** The library pick's picture quality; the picture travels inline in the JSON body as it comes. */
export const PICTURE_QUALITY = 0.5;

/**
 * The profile photo and the company logo: a square pick from the library, written to the account,
 * then read back into the session. Each kind has its own spinner.
 */
export function usePictureUpload(): {
  busy: Record<PictureKind, boolean>;
  upload: (kind: PictureKind) => void;
} {
  const { t, refreshMe } = useAuth();
  const [busy, setBusy] = useState<Record<PictureKind, boolean>>({ photo: false, logo: false });
  // One pick and write per kind at a time: a second tap meanwhile opens no second picker.
  const photo = useSaveOnce();
  const logo = useSaveOnce();
  const runPhoto = photo.run;
  const runLogo = logo.run;

  const upload = useCallback(
    (kind: PictureKind) => {
      const spin = (on: boolean) => setBusy((now) => ({ ...now, [kind]: on }));
      void (kind === 'photo' ? runPhoto : runLogo)(async () => {
        spin(true);
        try {
          const picture = await pickImageBase64(PICTURE_QUALITY);
          if (!picture) return;
          await api.updateProfile(kind === 'photo' ? { photo: picture } : { companyLogo: picture });
          await refreshMe();
        } catch (e) {
          Alert.alert(t('error'), errorText(e, t('upload_failed')));
        } finally {
          spin(false);
        }
      });
    },
    [t, refreshMe, runPhoto, runLogo],
  );

  return { busy, upload };
}
