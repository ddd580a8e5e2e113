import { useCallback, useRef, useState } from 'react';
import { Alert, Keyboard } from 'react-native';

import { validName } from '@/account/register/registration';
import { api, errorText } from '@/core/api';
import { useAuth } from '@/core/session';

import { editBody, editStart, type EditField } from './profile';

export interface ProfileEdit {
  /** The field the popup changes; the popup is open exactly when it is not null. */
  field: EditField | null;
  text: string;
  saving: boolean;
  /** The name rule's text after a refused name, else "". */
  error: string;
  open(field: EditField): void;
  close(): void;
  change(text: string): void;
  save(): Promise<void>;
}

/**
 * The name and company edit: the write goes to the backend first, then the account is read back
 * into the session, which is where the tab takes its values from.
 */
export function useProfileEdit(): ProfileEdit {
  const { t, profile, refreshMe } = useAuth();
  const [field, setField] = useState<EditField | null>(null);
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // The keyboard's "done" key can fire in the same moment as the button; one save at a time.
  const running = useRef(false);

  const open = useCallback(
    (which: EditField) => {
      setField(which);
      setText(editStart(profile, which));
      setError('');
    },
    [profile],
  );

  const close = useCallback(() => {
    setField(null);
    setError('');
  }, []);

  const change = useCallback((typed: string) => {
    setText(typed);
    setError('');
  }, []);

  const save = async () => {
    const editing = field;
    if (!editing || running.current) return;
    // A blank name would un-register a working contractor; only the company may be emptied.
    if (editing === 'name' && validName(text) === null) {
      setError(t('reg_name_len'));
      return;
    }
    Keyboard.dismiss();
    running.current = true;
    setSaving(true);
    try {
      await api.updateProfile(editBody(profile, editing, text));
      await refreshMe();
      setField((now) => (now === editing ? null : now));
    } catch (e) {
      Alert.alert(t('error'), errorText(e, t('not_saved_retry')));
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return { field, text, saving, error, open, close, change, save };
}
