import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import {
  Avatar,
  BrandRow,
  FieldLabel,
  fmtDay,
  GradButton,
  LInput,
  localToday,
  maskPhone,
  PurpleHeader,
} from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

import { TradeChips } from '../common/TradeChips';
import { DatePickerSheet } from '../date-picker/DatePickerSheet';
import { PhotoSheet } from '../photo/PhotoSheet';
import { NAME_MAX } from '../profile/DetailsSheet';
import { ContractorBox } from './ContractorBox';
import { useLabourRegister } from './useLabourRegister';

/** The labour account's second step: the worker himself and his first contractor, in one form. */
export function LabourRegister() {
  const { phone, lang, t } = useAuth();
  const lt = useLT();
  const reg = useLabourRegister();
  const [sheet, setSheet] = useState<'photo' | 'date' | null>(null);

  // Only a finished registration or the back link leave this screen.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  return (
    <View style={styles.root} testID="labour-register">
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" bottomOffset={24}>
        <PurpleHeader>
          <BrandRow />
          <Text style={styles.step}>{lt('reg_step')}</Text>
          <Text style={styles.title} accessibilityRole="header">
            {lt('reg_title')}
          </Text>
        </PurpleHeader>
        <View style={styles.body}>
          <Pressable
            testID="lreg-photo"
            accessibilityRole="button"
            onPress={() => setSheet('photo')}
            style={styles.photoRow}
          >
            <Avatar testID="lreg-avatar" uri={reg.form.photo || null} size={112} badge />
            <View style={styles.photoTexts}>
              <Text style={styles.photoTitle}>{lt('reg_photo')}</Text>
              <Text style={styles.photoSub}>{lt('reg_photo_sub')}</Text>
            </View>
          </Pressable>

          <FieldLabel text={lt('reg_name')} />
          <LInput
            testID="lreg-name"
            accessibilityLabel={lt('reg_name')}
            value={reg.form.name}
            onChangeText={(v) => reg.set('name', v)}
            placeholder={lt('reg_name_ph')}
            maxLength={NAME_MAX}
          />
          <FieldLabel text={lt('reg_mobile')} />
          <View style={styles.readOnly}>
            <Text testID="lreg-phone" style={styles.readOnlyText}>{`${maskPhone(phone)} ✅`}</Text>
          </View>
          <FieldLabel text={lt('reg_work')} />
          <TradeChips testID="lreg-work" value={reg.form.work} onChange={(w) => reg.set('work', w)} />

          <ContractorBox
            form={reg.form}
            onName={(v) => reg.set('ctrName', v)}
            onMobile={reg.setMobile}
            onRate={reg.setRate}
            onSite={(v) => reg.set('site', v)}
            sinceText={fmtDay(reg.form.startDate)}
            onSince={() => setSheet('date')}
          />

          {reg.error ? (
            <Text testID="lreg-error" accessibilityRole="alert" style={styles.error}>
              {reg.error}
            </Text>
          ) : null}
          <GradButton
            testID="lreg-submit"
            label={lt('reg_btn')}
            busy={reg.busy}
            onPress={() => void reg.submit()}
            style={styles.submit}
          />
          <Pressable
            testID="lreg-back"
            accessibilityRole="button"
            disabled={reg.busy || reg.goingBack}
            accessibilityState={{ disabled: reg.busy || reg.goingBack }}
            onPress={() => void reg.goBack()}
            style={[styles.back, (reg.busy || reg.goingBack) && styles.backOff]}
          >
            <Text style={styles.backText}>{lt('reg_back')}</Text>
          </Pressable>
        </View>
      </KeyboardAwareScrollView>
      <PhotoSheet
        visible={sheet === 'photo'}
        onClose={() => setSheet(null)}
        hasPhoto={reg.form.photo !== ''}
        onSource={(source) => void reg.choosePhoto(source)}
        onRemove={() => reg.set('photo', '')}
        cancelLabel={t('cancel')}
      />
      <DatePickerSheet
        visible={sheet === 'date'}
        value={reg.form.startDate}
        max={localToday()}
        onPick={(d) => reg.set('startDate', d)}
        onClose={() => setSheet(null)}
        title={lt('dp_title')}
        lang={lang}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: L.bg },
  step: { color: L.onHeaderSub, fontSize: 13, fontWeight: '700', marginTop: 14 },
  title: { color: L.white, fontSize: 26, fontWeight: '900', marginTop: 2 },
  body: { padding: 16, paddingBottom: 32 },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 12,
    borderRadius: 20,
    backgroundColor: L.card,
    borderWidth: 1,
    borderColor: L.border,
  },
  photoTexts: { flex: 1 },
  photoTitle: { color: L.text, fontSize: 17, fontWeight: '800' },
  photoSub: { color: L.sub, fontSize: 13, marginTop: 4 },
  readOnly: {
    minHeight: 56,
    borderRadius: 16,
    backgroundColor: L.inputGrey,
    borderWidth: 1,
    borderColor: L.inputBorder,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  readOnlyText: { color: L.text, fontSize: 16, fontWeight: '700' },
  error: { color: L.red, fontSize: 14, fontWeight: '700', marginTop: 14 },
  submit: { marginTop: 18 },
  back: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  backOff: { opacity: 0.5 },
  backText: { color: L.purpleText, fontSize: 15, fontWeight: '700' },
});
