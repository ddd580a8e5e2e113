import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { errorText, wapi } from '@/core/api';
import { fmtHours, fmtINR } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { WorkerDay } from '@/core/types';
import { GradButton } from '@/frame/labour-kit';
import { rereadIfLost, useSaveOnce } from '@/frame/save';
import { L } from '@/frame/theme';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { Modal } from '@/platform/modal';
import { toast } from '@/platform/toast';
import { fill } from '@/worker/common/text';
import { workerErrorCode } from '@/worker/common/errors';

import { LEAVE_VALUE, QUICK_DAY_VALUES, dayEarning, dayValueText, hoursOf, maskDayInput } from './dayValue';

export const ATTENDANCE_SHEET_ID = 'day-sheet';

/** The refusals that mean there is no contractor to write to: the worker adds one at once. */
const NO_CONTRACTOR_CODES = ['NO_ACTIVE_CONTRACTOR', 'NO_CONTRACTOR'];

export interface AttendanceSheetProps {
  /** "YYYY-MM-DD". */
  date: string;
  existing?: WorkerDay | null;
  /** Rupees per shift, for the earning preview. */
  rate: number;
  contractorId: string;
  onClose: () => void;
  /**
   * The tab reads its month again: after a stored save, leave or removal (before `onClose`), and
   * after a lost reply, before the worker may retry.
   */
  onSaved: () => unknown;
}

type Busy = 'save' | 'absent' | 'delete';

/** The worker's own entry for one day: shifts and hours typed or picked, leave, or removal. */
export function AttendanceSheet({
  date,
  existing,
  rate,
  contractorId,
  onClose,
  onSaved,
}: AttendanceSheetProps) {
  const router = useRouter();
  const { t, lang } = useAuth();
  const lt = useLT();
  const [text, setText] = useState(() =>
    existing && existing.value !== LEAVE_VALUE ? maskDayInput(existing.value) : '',
  );
  const [busy, setBusy] = useState<Busy | null>(null);
  const [error, setError] = useState('');
  // A second press in the same frame must see the first one's claim.
  const guard = useSaveOnce();

  const hours = hoursOf(text);

  const run = (which: Busy, send: () => Promise<unknown>) =>
    guard.run(async ({ live }) => {
      Keyboard.dismiss();
      setError('');
      setBusy(which);
      try {
        await send();
      } catch (e) {
        if (!live()) {
          await rereadIfLost(e, onSaved);
          return;
        }
        setBusy(null);
        const code = workerErrorCode(e);
        if (code === 'CONTRACTOR_CLOSED') {
          toast(errorText(e, t('network_failed')));
          onClose();
        } else if (NO_CONTRACTOR_CODES.includes(code)) {
          onClose();
          router.push({ pathname: '/labour/contractors', params: { openNew: '1', from: 'hajiri' } });
        } else {
          setError(errorText(e, t('network_failed')));
          await rereadIfLost(e, onSaved);
        }
        return;
      }
      onSaved();
      if (live()) onClose();
    });

  const save = () => {
    if (guard.running()) return;
    const value = dayValueText(text);
    if (hoursOf(value) === null) {
      setError(lt('ap_bad'));
      return;
    }
    void run('save', () => wapi.setAttendance({ date, value, contractorId }));
  };
  const leave = () =>
    void run('absent', () => wapi.setAttendance({ date, value: LEAVE_VALUE, contractorId }));
  const remove = () => {
    if (guard.running()) return;
    if (!existing) {
      onClose();
      return;
    }
    void run('delete', () => wapi.deleteAttendance(date, contractorId));
  };
  const cancel = () => {
    Keyboard.dismiss();
    onClose();
  };

  const change = (v: string) => {
    setText(maskDayInput(v));
    setError('');
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label={lt('ap_title')}>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Pressable
          testID={`${ATTENDANCE_SHEET_ID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={lt('cancel')}
          onPress={onClose}
          style={styles.backdrop}
        />
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          style={styles.scrollBox}
        >
          <View testID={ATTENDANCE_SHEET_ID} style={styles.card}>
            <Text style={styles.title}>{lt('ap_title')}</Text>
            <Text testID="day-sheet-date" style={styles.sub}>{`${date} · ${lt('ap_sub')}`}</Text>
            <TextInput
              testID="day-input"
              value={text}
              onChangeText={change}
              keyboardType="decimal-pad"
              placeholder="1.4"
              placeholderTextColor={L.muted}
              // No length limit on the box itself: it would cut a paste before its digits are kept.
              returnKeyType="done"
              onSubmitEditing={save}
              accessibilityLabel={`${lt('ap_title')} (${lt('ap_sub')})`}
              style={styles.input}
            />
            <Text style={styles.hint}>{lt('ap_hint')}</Text>
            <View style={styles.chips}>
              {QUICK_DAY_VALUES.map((v) => {
                const on = text === v;
                return (
                  <Pressable
                    key={v}
                    testID={`day-quick-${v}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => change(v)}
                    style={[styles.chip, on && styles.chipOn]}
                  >
                    <Text style={[styles.chipText, on && styles.chipTextOn]}>
                      {fmtHours(hoursOf(v) ?? 0, lang)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {hours != null && hours > 0 ? (
              <View style={styles.preview}>
                <Text testID="day-preview" style={styles.previewText}>
                  {fill(lt('ap_earn'), {
                    A: fmtINR(dayEarning(hours, rate)),
                    R: fmtINR(rate),
                    L: fmtHours(hours, lang),
                  })}
                </Text>
              </View>
            ) : null}
            {error ? (
              <Text testID="day-error" style={styles.error}>
                {error}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              <GradButton
                testID="day-absent"
                tone="red"
                label={lt('ap_absent')}
                busy={busy === 'absent'}
                onPress={leave}
                style={styles.flex}
              />
              <Pressable
                testID="day-delete"
                accessibilityRole="button"
                accessibilityLabel={lt('ap_delete')}
                onPress={remove}
                style={[styles.grey, styles.flex]}
              >
                {busy === 'delete' ? (
                  <ActivityIndicator color={L.text} />
                ) : (
                  <Text style={styles.greyText}>{lt('ap_delete')}</Text>
                )}
              </Pressable>
              <GradButton
                testID="day-save"
                tone="navy"
                label={lt('ap_save')}
                busy={busy === 'save'}
                disabled={text === ''}
                onPress={save}
                style={[styles.flex, text === '' && styles.half]}
              />
            </View>
            <Pressable testID="day-cancel" accessibilityRole="button" onPress={cancel} style={styles.cancel}>
              <Text style={styles.cancelText}>{lt('cancel')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: L.backdrop },
  scrollBox: { flexGrow: 0 },
  scroll: { padding: 20 },
  card: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: L.card,
    borderRadius: 22,
    padding: 18,
  },
  title: { color: L.text, fontSize: 19, fontWeight: '900' },
  sub: { color: L.sub, fontSize: 14, fontWeight: '700', marginTop: 2 },
  input: {
    marginTop: 14,
    minHeight: 64,
    borderWidth: 1,
    borderColor: L.inputBorder,
    borderRadius: 16,
    paddingHorizontal: 16,
    fontSize: 30,
    fontWeight: '900',
    color: L.text,
    backgroundColor: L.white,
  },
  hint: { color: L.sub, fontStyle: 'italic', fontSize: 13, marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: L.inputBorder,
    backgroundColor: L.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: L.navy, borderColor: L.navy },
  chipText: { color: L.text, fontWeight: '700', fontSize: 14 },
  chipTextOn: { color: L.white },
  preview: { backgroundColor: L.greenSoft, borderRadius: 14, padding: 12, marginTop: 12 },
  previewText: { color: L.greenText, fontWeight: '800', fontSize: 14 },
  error: { color: L.red, fontWeight: '700', marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 16 },
  flex: { flex: 1 },
  half: { opacity: 0.5 },
  grey: {
    minHeight: 58,
    borderRadius: 18,
    backgroundColor: L.greyBtn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyText: { color: L.text, fontWeight: '800', fontSize: 17 },
  cancel: {
    marginTop: 10,
    minHeight: 52,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: L.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: L.text, fontWeight: '800', fontSize: 16 },
});
