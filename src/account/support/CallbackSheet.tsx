import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Lookup } from '@/core/texts';
import { FormSheet } from '@/frame/labour-kit';
import { colors, radius, spacing } from '@/frame/theme';

import { CALL_SLOTS, NOTE_MAX, type CallSlot } from './thread';

export interface CallbackSheetProps {
  visible: boolean;
  t: Lookup;
  slot: CallSlot | null;
  onSlot: (slot: CallSlot) => void;
  note: string;
  onNote: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
}

const SLOT_IDS: Record<CallSlot, string> = {
  support_call_slot_morning: 'support-slot-morning',
  support_call_slot_afternoon: 'support-slot-afternoon',
  support_call_slot_evening: 'support-slot-evening',
};

/** Asks when support should call: a time slot and an optional note. */
export function CallbackSheet({
  visible,
  t,
  slot,
  onSlot,
  note,
  onNote,
  sending,
  onSend,
  onClose,
}: CallbackSheetProps) {
  const blocked = !slot || sending;
  return (
    <FormSheet visible={visible} onClose={onClose} testID="support-sheet">
      <Text style={styles.title}>{t('support_call_sheet_title')}</Text>
      <View style={styles.chips}>
        {CALL_SLOTS.map((key) => {
          const on = key === slot;
          return (
            <Pressable
              key={key}
              testID={SLOT_IDS[key]}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onSlot(key)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{t(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        testID="support-note"
        value={note}
        onChangeText={onNote}
        placeholder={t('support_call_note_placeholder')}
        placeholderTextColor={colors.hisaabPlaceholder}
        maxLength={NOTE_MAX}
        multiline
        style={styles.note}
      />
      <View style={styles.buttons}>
        <Pressable
          testID="support-call-cancel"
          accessibilityRole="button"
          onPress={onClose}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          testID="support-call-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: blocked, busy: sending }}
          disabled={blocked}
          onPress={onSend}
          style={[styles.send, blocked && styles.dimmed]}
        >
          {sending ? (
            <ActivityIndicator testID="support-call-send-busy" color={colors.onBrandPrimary} />
          ) : (
            <Text style={styles.sendText}>{t('support_call_send')}</Text>
          )}
        </Pressable>
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.onSurface, fontSize: 18, fontWeight: '800', marginBottom: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSecondary,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.brandPrimary, borderColor: colors.brandPrimary },
  chipText: { color: colors.onSurface, fontWeight: '700', fontSize: 14 },
  chipTextOn: { color: colors.onBrandPrimary },
  note: {
    minHeight: 80,
    maxHeight: 140,
    marginTop: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    color: colors.onSurface,
    fontSize: 15,
    textAlignVertical: 'top',
    backgroundColor: colors.surfaceTertiary,
  },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  cancel: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: colors.onSurface, fontWeight: '700', fontSize: 15 },
  send: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: colors.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: colors.onBrandPrimary, fontWeight: '800', fontSize: 15 },
  dimmed: { opacity: 0.5 },
});
