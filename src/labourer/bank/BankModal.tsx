import { useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { api, errorText } from '@/core/api';
import { useAuth } from '@/core/session';
import type { Laborer, OcrResult } from '@/core/types';
import { saveFailed, useSaveOnce, type SaveTurn } from '@/frame/save';
import { colors, radius, spacing } from '@/frame/theme';
import type { PhotoSource } from '@/platform/photo';

import { DialogFooter, FormDialog, formStyles } from '../FormDialog';
import { askSource, pickDataUrl } from '../photoPick';
import {
  afterUpload,
  badgeKind,
  bankFormError,
  bankToSave,
  initialBankForm,
  normIfsc,
  replyReading,
  storedReading,
  type BankForm,
} from './bankForm';
import { BankReadingCard } from './BankReadingCard';

/** The passbook photo as the backend reads it best: the whole page, JPEG at this quality. */
export const BANK_PHOTO_QUALITY = 0.5;

export interface BankModalProps {
  laborer: Laborer;
  onClose: () => void;
  /** The screen's forced reload: after an upload and after a save, and after a lost reply. */
  onSaved: () => unknown;
}

const BADGE = {
  verified: { mark: '✓', key: 'verified', ground: colors.success },
  declined: { mark: '✗', key: 'declined', ground: colors.error },
  pending: { mark: '⏳', key: 'pending', ground: colors.warning },
} as const;

/** The labourer's bank account, with a passbook or cheque photo the backend reads. */
export function BankModal({ laborer, onClose, onSaved }: BankModalProps) {
  const { t } = useAuth();
  const [form, setForm] = useState<BankForm>(() => initialBankForm(laborer));
  const [reading, setReading] = useState<OcrResult | null>(() => storedReading(laborer.bank));
  const [error, setError] = useState('');
  const guard = useSaveOnce();
  const saving = guard.busy;
  const [uploading, setUploading] = useState(false);

  const set = (patch: Partial<BankForm>) => setForm((f) => ({ ...f, ...patch }));

  const doUpload = async (source: PhotoSource) => {
    const dataUrl = await pickDataUrl(t, source, { square: false, quality: BANK_PHOTO_QUALITY }, 'bank');
    if (!dataUrl) return;
    // The question and the picker cover the dialog: the field cannot change before this point.
    const emptyAtStart = form.ifsc.trim() === '';
    setUploading(true);
    try {
      const reply = await api.uploadBankPhoto(String(laborer.id), dataUrl);
      const next = replyReading(reply);
      setForm((f) => ({
        ...f,
        ...afterUpload(reply, dataUrl),
        // A typed IFSC is never overwritten, also one typed while the photo was on its way.
        ...(next?.ifsc && emptyAtStart && f.ifsc.trim() === '' ? { ifsc: normIfsc(next.ifsc) } : {}),
      }));
      setReading(next);
      onSaved();
    } catch (e) {
      Alert.alert(t('error'), errorText(e, t('upload_failed')));
    } finally {
      setUploading(false);
    }
  };

  const pickAndVerify = () => {
    if (uploading) return;
    void askSource(t).then((source) => (source ? doUpload(source) : undefined));
  };

  const saveNow = async ({ live }: SaveTurn) => {
    Keyboard.dismiss();
    const invalid = bankFormError(form.accountNo, form.ifsc);
    if (invalid) {
      setError(t(invalid));
      return;
    }
    setError('');
    try {
      await api.updateLaborer(String(laborer.id), { bank: bankToSave(form) });
      onSaved();
      if (live()) onClose();
    } catch (e) {
      await saveFailed(live, e, errorText(e, t('not_saved_retry')), setError, onSaved);
    }
  };
  const save = () => guard.run(saveNow);

  const badge = badgeKind(form.status);
  return (
    <FormDialog title={t('bank_details')} onClose={onClose} testID="bank">
      {badge ? (
        <View testID="bank-status" style={[styles.badge, { backgroundColor: BADGE[badge].ground }]}>
          <Text style={styles.badgeText}>{`${BADGE[badge].mark} ${t(BADGE[badge].key)}`}</Text>
        </View>
      ) : null}
      {form.autoNote ? (
        <Text testID="bank-note" style={styles.note}>
          {form.autoNote}
        </Text>
      ) : null}
      <Pressable
        testID="bank-photo"
        accessibilityRole="button"
        accessibilityLabel={t('upload_photo')}
        accessibilityState={{ busy: uploading }}
        onPress={pickAndVerify}
        style={styles.photoBox}
      >
        {uploading ? (
          <ActivityIndicator testID="bank-photo-busy" color={colors.brandSecondary} />
        ) : form.photo ? (
          <Image
            testID="bank-photo-image"
            source={{ uri: form.photo }}
            resizeMode="contain"
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Text style={styles.photoText}>{`📷 ${t('upload_photo')}`}</Text>
        )}
      </Pressable>
      {reading && !uploading ? (
        <BankReadingCard
          reading={reading}
          ifsc={form.ifsc}
          accountNo={form.accountNo}
          onRetry={pickAndVerify}
          onUseAccount={(accountNo) => set({ accountNo })}
        />
      ) : null}
      <Text style={formStyles.hint}>{t('auto_verify_note')}</Text>

      <Text style={formStyles.label}>{t('holder_name')}</Text>
      <TextInput
        testID="bank-holder"
        accessibilityLabel={t('holder_name')}
        value={form.holderName}
        onChangeText={(holderName) => set({ holderName })}
        style={formStyles.input}
      />
      <Text style={formStyles.label}>{t('account_no')}</Text>
      <TextInput
        testID="bank-account"
        accessibilityLabel={t('account_no')}
        value={form.accountNo}
        onChangeText={(accountNo) => set({ accountNo })}
        keyboardType="number-pad"
        placeholder="123456789012"
        placeholderTextColor={colors.muted}
        style={formStyles.input}
      />
      <Text style={formStyles.label}>{t('ifsc_code')}</Text>
      <TextInput
        testID="bank-ifsc"
        accessibilityLabel={t('ifsc_code')}
        value={form.ifsc}
        onChangeText={(ifsc) => set({ ifsc: ifsc.toUpperCase() })}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="SBIN0001234"
        placeholderTextColor={colors.muted}
        style={formStyles.input}
      />
      <DialogFooter
        testID="bank"
        error={error}
        leave="close"
        onLeave={onClose}
        onSave={() => void save()}
        saving={saving}
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 6,
  },
  badgeText: { color: colors.onSuccess, fontSize: 12, fontWeight: '700' },
  note: { color: colors.muted, fontSize: 12, marginTop: 6 },
  photoBox: {
    minHeight: 140,
    marginTop: spacing.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTertiary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: 140 },
  photoText: { color: colors.muted, fontSize: 14, fontWeight: '600' },
});
