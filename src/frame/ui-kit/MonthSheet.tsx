import { Pressable, StyleSheet, Text } from 'react-native';

import { monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';

import { BottomSheet } from './BottomSheet';

export const MONTH_SHEET_TESTID = 'month-sheet';
/** The month list scrolls within this height. */
export const MONTH_LIST_MAX_HEIGHT = 400;

export interface MonthSheetOption {
  key: string;
  label: string;
}

export interface MonthSheetProps {
  visible: boolean;
  /** "YYYY-MM" keys in any order, repeats allowed: the sheet lists each once, newest first. */
  months: readonly string[];
  /** The key shown now: its row is marked. Null or a key not listed marks none. */
  value?: string | null;
  /** Called with the tapped key; the sheet then closes. */
  onPick: (key: string) => void;
  onClose: () => void;
  title: string;
  /** A row before the months, such as all time; its key comes back through `onPick`. */
  lead?: MonthSheetOption;
  /** A month's row text; `monthLabel` in the app's language by default. */
  labelOf?: (month: string) => string;
  /** A short text at the right of a month's row (a count); none when it gives the empty text. */
  detailOf?: (month: string) => string;
  /** Put on the sheet; each row gets it with "-" and its key, the close button with "-close". */
  testID?: string;
}

/** The months newest first (descending "YYYY-MM" text), each once. */
export function newestFirst(months: readonly string[]): string[] {
  return [...new Set(months)].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The contractor tone's month picker: a bottom sheet of months with a close button. */
export function MonthSheet({
  visible,
  months,
  value,
  onPick,
  onClose,
  title,
  lead,
  labelOf,
  detailOf,
  testID = MONTH_SHEET_TESTID,
}: MonthSheetProps) {
  const { t, lang } = useAuth();
  const options: MonthSheetOption[] = [
    ...(lead ? [lead] : []),
    ...newestFirst(months).map((m) => ({ key: m, label: labelOf ? labelOf(m) : monthLabel(m, lang) })),
  ];
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={title}
      closeX={false}
      bodyMaxHeight={MONTH_LIST_MAX_HEIGHT}
      testID={testID}
      footer={
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeText}>{t('close')}</Text>
        </Pressable>
      }
    >
      {options.map((o) => {
        const on = o.key === value;
        const detail = o === lead ? '' : (detailOf?.(o.key) ?? '');
        return (
          <Pressable
            key={o.key}
            testID={`${testID}-${o.key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => {
              onPick(o.key);
              onClose();
            }}
            style={[styles.row, on && styles.rowOn]}
          >
            <Text style={[styles.rowText, on && styles.rowTextOn]} numberOfLines={1}>
              {o.label}
            </Text>
            {detail ? (
              <Text style={[styles.detail, on && styles.rowTextOn]} testID={`${testID}-${o.key}-detail`}>
                {detail}
              </Text>
            ) : null}
            {on ? <Text style={styles.check}>✓</Text> : null}
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.xs + 2,
    backgroundColor: colors.surfaceTertiary,
  },
  rowOn: { backgroundColor: colors.brandSecondary },
  rowText: { flex: 1, color: colors.onSurface, fontSize: 16, fontWeight: '600' },
  rowTextOn: { color: colors.onBrandPrimary, fontWeight: '800' },
  detail: { color: colors.muted, fontSize: 13, fontWeight: '700', marginLeft: spacing.sm },
  check: { color: colors.onBrandPrimary, fontSize: 16, fontWeight: '800', marginLeft: spacing.sm },
  close: {
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: colors.brandTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.onBrandTertiary, fontSize: 16, fontWeight: '800' },
});
