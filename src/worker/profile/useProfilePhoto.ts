import { useCallback, useState } from 'react';

import { api, errorText } from '@/core/api';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { PhotoSource } from '@/platform/photo';
import { toast } from '@/platform/toast';

import { pickWorkerPhoto } from '../photo/workerPhoto';

/**
 * The profile photo: picked and shrunk, saved on the account, then the records fetched again.
 * The screen shows only what the records hold, so a failed save leaves the old photo in place.
 */
export function useProfilePhoto(shownName: string) {
  const { t, refreshWorker, refreshMe } = useAuth();
  const lt = useLT();
  const [busy, setBusy] = useState(false);

  const save = useCallback(
    async (photo: string) => {
      setBusy(true);
      try {
        await api.saveUserProfile({ name: shownName, photo });
        await Promise.all([refreshWorker(), refreshMe()]);
      } catch (e) {
        toast(errorText(e, t('photo_failed')));
      } finally {
        setBusy(false);
      }
    },
    [shownName, refreshWorker, refreshMe, t],
  );

  const choose = useCallback(
    async (source: PhotoSource) => {
      const got = await pickWorkerPhoto(source, t, lt);
      if (got.kind === 'failed') toast(t('photo_failed'));
      else if (got.kind === 'picked') await save(got.dataUrl);
    },
    [save, t, lt],
  );

  const remove = useCallback(() => save(''), [save]);
  return { busy, choose, remove };
}
