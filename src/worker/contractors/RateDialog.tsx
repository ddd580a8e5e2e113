import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, wapi } from '@/core/api';
import { fmtINR, keepNumber, monthName, numberIn } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { WorkerContractor } from '@/core/types';
import { BoldText } from '@/frame/ui-kit';
import { GradButton, LInput } from '@/frame/labour-kit';
import { saveFailed, useSaveOnce, type SaveTurn } from '@/frame/save';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { Modal } from '@/platform/modal';

/**
 * The daily rate a month may be given, as on adding a contractor: whole rupees from 1 to 10000. The
 * box holds one digit more than 10000 has, so a longer paste (a lakh) is cut to a rate still refused.
 */
export const RATE_MIN = 1;
export const RATE_MAX = 10000;
export const RATE_DIGITS = 6;

export interface RateDialogProps {
  ctr: Pick<WorkerContractor, 'id' | 'name'>;
  month: string;
  current: number;
  prevMonth: string;
  prevRate: number | null;
  onClose: () => void;
  onSaved: () => void;
  /**
   * Reads the rates again: after a lost reply (the rate may be stored), before a retry, and after
   * a save that ended once the dialog was closed.
   */
  onReread?: () => unknown;
}

/** The rupees of a typed or pasted rate ("₹ 1,000" is "1000"), then cut to six characters. */
export const rateDigits = (text: string): string =>
  keepNumber(text, { kind: 'whole', maxLength: RATE_DIGITS });

/** The rate of the box's text when it may be sent, else null. */
export const rateOf = (text: string): number | null => numberIn(text, { min: RATE_MIN, max: RATE_MAX });

/** Changes one month's rate; the months after it follow until a month with a rate of its own. */
export function RateDialog({
  ctr,
  month,
  current,
  prevMonth,
  prevRate,
  onClose,
  onSaved,
  onReread,
}: RateDialogProps) {
  const { t, lang } = useAuth();
  const lt = useLT();
  const [text, setText] = useState(current > 0 ? String(current) : '');
  const guard = useSaveOnce();
  const busy = guard.busy;
  const [error, setError] = useState('');

  const rate = rateOf(text);
  const typed = rate ?? 0;
  const label = `${monthName(month, lang)} ${month.slice(0, 4)}`;
  const shownNew = fmtINR(typed > 0 ? typed : current);
  const info =
    prevRate != null
      ? fill(lt('cr_dlg_info'), {
          M: label,
          P: monthName(prevMonth, lang),
          OLD: fmtINR(prevRate),
          NEW: shownNew,
        })
      : fill(lt('cr_dlg_info_first'), { M: label, NEW: shownNew });

  const saveRate = async ({ live }: SaveTurn) => {
    Keyboard.dismiss();
    if (rate === null) {
      setError(lt('cr_rate_err'));
      return;
    }
    if (typed === current) {
      onClose();
      return;
    }
    setError('');
    try {
      await wapi.setRate(ctr.id, { month, rate: typed });
    } catch (e) {
      await saveFailed(live, e, errorText(e, t('network_failed')), setError, onReread);
      return;
    }
    if (live()) onSaved();
    else await onReread?.();
  };
  const save = () => guard.run(saveRate);

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label={lt('cr_dlg_title')}>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Pressable
          testID="rate-dialog-backdrop"
          accessibilityRole="button"
          accessibilityLabel={lt('cancel')}
          onPress={onClose}
          style={styles.backdrop}
        />
        <View testID="rate-dialog" style={styles.box}>
          <Text style={styles.title}>{lt('cr_dlg_title')}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {ctr.name}
          </Text>
          <Text style={styles.label}>{fill(lt('cr_dlg_label'), { M: label })}</Text>
          <LInput
            testID="rate-input"
            value={text}
            onChangeText={(v) => setText(rateDigits(v))}
            keyboardType="number-pad"
            placeholder="500"
            // No length limit on the box itself: it would cut a paste before its digits are kept.
            returnKeyType="done"
            onSubmitEditing={() => void save()}
            accessibilityLabel={fill(lt('cr_dlg_label'), { M: label })}
            prefix="₹"
          />
          <View style={styles.info}>
            <Text style={styles.infoText}>
              {'ℹ️ '}
              <BoldText testID="rate-info" text={info} style={styles.infoText} />
            </Text>
          </View>
          {error ? (
            <Text testID="rate-error" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              testID="rate-cancel"
              accessibilityRole="button"
              onPress={onClose}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>{lt('cancel')}</Text>
            </Pressable>
            <GradButton
              testID="rate-save"
              label={lt('cr_save')}
              busy={busy}
              onPress={() => void save()}
              style={styles.saveBtn}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: 20 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: L.backdrop },
  box: {
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
    backgroundColor: L.card,
    borderRadius: 22,
    padding: 18,
  },
  title: { color: L.text, fontSize: 19, fontWeight: '900' },
  name: { color: L.sub, fontSize: 14, fontWeight: '700', marginTop: 2 },
  label: { color: L.sub, fontWeight: '700', fontSize: 13, marginTop: 14, marginBottom: 6 },
  info: { backgroundColor: L.purpleSofter, borderRadius: 14, padding: 12, marginTop: 12 },
  infoText: { color: L.text, fontSize: 13, lineHeight: 19 },
  error: { color: L.red, fontWeight: '700', textAlign: 'center', marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16, alignItems: 'center' },
  cancel: {
    flex: 1,
    minHeight: 58,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: L.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: L.text, fontWeight: '800', fontSize: 16 },
  saveBtn: { flex: 1 },
});
