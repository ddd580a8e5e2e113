import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { api, errorText } from '@/core/api';
import { useAuth } from '@/core/session';
import type { UserProfile } from '@/core/types';
import { toast } from '@/platform/toast';

import { registerContractor, validName } from './registration';
import { usePhotoChoice } from './usePhotoChoice';

export const DASHBOARD = '/(tabs)/dashboard';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The sign-up form's state, its prefill, and the registration itself. */
export function useRegisterForm() {
  const { t, profile, regState, applyUser } = useAuth();
  const router = useRouter();
  const [name, setName] = useState(() => text(profile.name));
  const [businessName, setBusinessName] = useState(
    () => text(profile.businessName) || text(profile.companyName),
  );
  const [city, setCity] = useState(() => text(profile.city));
  const [photo, setPhoto] = useState(() => text(profile.photo));
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The saved sign-up record fills only what is still empty when it arrives; typed text stays.
  useEffect(() => {
    api
      .getUserProfile()
      .then((saved: UserProfile) => {
        if (!mounted.current || !saved || typeof saved !== 'object') return;
        const fill = (value: unknown, set: (fn: (old: string) => string) => void) => {
          const incoming = text(value);
          if (incoming) set((old) => old || incoming);
        };
        fill(saved.name, setName);
        fill(saved.businessName, setBusinessName);
        fill(saved.city, setCity);
        fill(saved.photo, setPhoto);
      })
      .catch(() => undefined);
  }, []);

  // Looked at once, at the first settled state: an account found registered already leaves.
  const stateChecked = useRef(false);
  useEffect(() => {
    if (stateChecked.current || regState === 'pending' || regState === 'error') return;
    stateChecked.current = true;
    if (regState === 'registered') {
      toast(t('already_registered_msg'));
      router.replace(DASHBOARD);
    }
  }, [regState, router, t]);

  // The form has no way back: the hardware back button does nothing here.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  const { photoBusy, choosePhoto } = usePhotoChoice(t, setPhoto, setError);

  const submit = useCallback(async () => {
    if (running.current) return;
    const trimmed = validName(name);
    if (!trimmed) {
      setError(t('reg_name_len'));
      return;
    }
    running.current = true;
    setError('');
    setBusy(true);
    try {
      const account = await registerContractor(
        { name, businessName, city, photo },
        trimmed,
        t('reg_name_not_saved'),
      );
      applyUser(account);
      router.replace(DASHBOARD);
    } catch (e) {
      if (mounted.current) setError(errorText(e, t('reg_failed')));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [name, businessName, city, photo, t, applyUser, router]);

  return {
    fields: { name, businessName, city, photo },
    setName,
    setBusinessName,
    setCity,
    error,
    busy,
    photoBusy,
    choosePhoto,
    submit,
  };
}
