import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  ABSENT_VALUE,
  QUICK_VALUES_HOUR,
  QUICK_VALUES_LEGACY,
  displayHajiriForDate,
  hasMinus,
  isHourMode,
  maskHourInput,
  parseHajiriForDate,
  quickHourLabel,
} from '@/core/rules';
import { useAuth } from '@/core/session';
import type { AttendanceRecord } from '@/core/types';
import { useSaveOnce } from '@/frame/save';
import { colors, radius, spacing } from '@/frame/theme';

import { DialogButton, FormDialog, formStyles } from './FormDialog';

export interface DayEditModalProps {
  /** "YYYY-MM-DD". */
  date: string;
  laborerId: string;
  /** His record of that date, if any. */
  existing?: AttendanceRecord | null;
  onClose: () => void;
  /** A number of day-shifts, `ABSENT_VALUE`, or null to clear the day. */
  onCommit: (date: string, value: number | null) => void;
}

interface Chip {
  key: string;
  label: string;
  /** What the chip puts into the box. */
  text: string;
}

/** The box's first text: the stored value in the date's notation; empty for absent or no record. */
export function initialDayText(existing: AttendanceRecord | null | undefined, date: string): string {
  if (!existing || existing.value == null || existing.value === ABSENT_VALUE) return '';
  if (isHourMode(date)) return displayHajiriForDate(existing.value, date);
  return String(existing.value);
}

/** The value Save commits, or null when the text is refused (empty, not a number, any negative). */
export function dayValueOf(text: string, date: string): number | null {
  if (hasMinus(text)) return null;
  const value = parseHajiriForDate(text, date);
  if (value === null || !Number.isFinite(value) || value < 0) return null;
  return value;
}

function chipsFor(date: string, lang: string): Chip[] {
  if (isHourMode(date)) {
    return QUICK_VALUES_HOUR.map((q) => ({
      key: q.label,
      label: quickHourLabel(q.value, lang),
      text: displayHajiriForDate(q.value, date),
    }));
  }
  return QUICK_VALUES_LEGACY.map((v) => ({ key: String(v), label: String(v), text: String(v) }));
}

/** Sets, changes, marks absent or clears one date of one labourer; the screen does the saving. */
export function DayEditModal({ date, existing, onClose, onCommit }: DayEditModalProps) {
  const { t, lang } = useAuth();
  const hourMode = isHourMode(date);
  const [text, setText] = useState(() => initialDayText(existing, date));
  // One commit per opening: taps that arrive together, or the done key beside a tap, make one.
  const guard = useSaveOnce();

  const finish = (value: number | null) =>
    void guard.run(() => {
      Keyboard.dismiss();
      onCommit(date, value);
      onClose();
    });
  const save = () => {
    const value = dayValueOf(text, date);
    if (value === null) return;
    finish(value);
  };
  const cancel = () => {
    Keyboard.dismiss();
    onClose();
  };

  const sub = hourMode ? `${date}  •  ${t('hajiri_ghanta_label')}` : date;
  return (
    <FormDialog title={t('day_hajiri')} sub={sub} onClose={cancel} testID="day-edit">
      <TextInput
        testID="day-edit-input"
        accessibilityLabel={t('day_hajiri')}
        value={text}
        onChangeText={(v) => setText(hourMode ? maskHourInput(v) : v)}
        placeholder={hourMode ? '1.4' : '1.0'}
        placeholderTextColor={colors.muted}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onSubmitEditing={save}
        autoFocus
        style={[formStyles.input, styles.box]}
      />
      <Text style={formStyles.hint}>{hourMode ? t('hour_mode_hint') : t('legacy_mode_hint')}</Text>
      <View style={styles.chips}>
        {chipsFor(date, lang).map((c) => (
          <Pressable
            key={c.key}
            testID={`day-chip-${c.text}`}
            accessibilityRole="button"
            onPress={() => setText(c.text)}
            style={[styles.chip, text === c.text && styles.chipOn]}
          >
            <Text style={[styles.chipText, text === c.text && styles.chipTextOn]}>{c.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={formStyles.row}>
        <DialogButton
          testID="day-edit-absent"
          label={t('absent')}
          onPress={() => finish(ABSENT_VALUE)}
          textStyle={styles.absentText}
        />
        <DialogButton testID="day-edit-delete" label={t('delete')} onPress={() => finish(null)} />
        <DialogButton
          testID="day-edit-save"
          tone="primary"
          label={t('save')}
          disabled={text.trim() === ''}
          onPress={save}
        />
      </View>
      <DialogButton testID="day-edit-cancel" label={t('cancel')} onPress={cancel} style={styles.cancel} />
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.lg, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  chip: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surfaceTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.brandTertiary, borderColor: colors.brandSecondary },
  chipText: { color: colors.onSurface, fontWeight: '700', fontSize: 14 },
  chipTextOn: { color: colors.onBrandTertiary },
  absentText: { color: colors.error },
  cancel: { flex: 0, marginTop: spacing.sm },
});
