import { useCallback, useRef, useState } from 'react';

import { errorText } from '@/core/api';
import { RecordKeys } from '@/core/api/idempotency';
import { cleanPhone } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import { localToday } from '@/frame/labour-kit';
import type { PhotoSource } from '@/platform/photo';
import { toast } from '@/platform/toast';

import { fill } from '../common/text';
import { pickWorkerPhoto } from '../photo/workerPhoto';
import {
  checkForm,
  digitsOnly,
  NoRecordError,
  RATE_DIGITS,
  submitRegistration,
  type RegisterForm,
} from './registration';

/** The registration form's state and its three actions: photo, submit, back to the role choice. */
export function useLabourRegister() {
  const { worker, profile, t, refreshMe, refreshWorker, chooseRole } = useAuth();
  const lt = useLT();
  const [form, setForm] = useState<RegisterForm>(() => ({
    name: worker?.name || profile?.name || '',
    work: worker?.work || '',
    photo: worker?.photo || profile?.photo || '',
    ctrName: '',
    ctrMobile: '',
    rate: '',
    site: '',
    startDate: localToday(),
  }));
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [goingBack, setGoingBack] = useState(false);
  // The flags as refs too: a second tap in the same frame must not start a second request.
  const busyRef = useRef(false);
  const backRef = useRef(false);
  const [keys] = useState(() => new RecordKeys());

  const set = useCallback(<K extends keyof RegisterForm>(key: K, value: RegisterForm[K]) => {
    setForm((f) => ({ ...f, [key]: value }));
  }, []);
  const setMobile = (text: string) => set('ctrMobile', cleanPhone(text));
  const setRate = (text: string) => set('rate', digitsOnly(text, RATE_DIGITS));

  const choosePhoto = async (source: PhotoSource) => {
    const got = await pickWorkerPhoto(source, t, lt);
    if (got.kind === 'failed') setError(t('photo_failed'));
    else if (got.kind === 'picked') set('photo', got.dataUrl);
  };

  const submit = async () => {
    if (busyRef.current || backRef.current) return;
    const checked = checkForm(form);
    if (!checked.ok) {
      setError(lt(checked.error));
      return;
    }
    setError('');
    busyRef.current = true;
    setBusy(true);
    const out = await submitRegistration(
      checked.name,
      form,
      checked.body,
      { refreshMe, refreshWorker },
      keys.keyFor(checked.body),
    );
    if (out.ok) {
      // Busy stays on: the routing gate replaces this screen with the worker's home.
      if (out.activeOther) toast(fill(lt('reg_active_other'), { N: out.activeOther }));
      return;
    }
    busyRef.current = false;
    setBusy(false);
    setError(
      out.error instanceof NoRecordError ? t('network_failed') : errorText(out.error, lt('reg_failed')),
    );
  };

  const goBack = async () => {
    if (backRef.current || busyRef.current) return;
    backRef.current = true;
    setGoingBack(true);
    try {
      await chooseRole('contractor', false);
    } catch (e) {
      setError(errorText(e, t('network_failed')));
      backRef.current = false;
      setGoingBack(false);
    }
  };

  return { form, set, setMobile, setRate, choosePhoto, submit, goBack, error, busy, goingBack };
}
