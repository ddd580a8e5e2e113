import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { L } from '@/frame/theme';

import { monthTitle } from './months';
import { Sheet } from './Sheet';

export const MONTH_SHEET_ID = 'lb-month-sheet';

export interface MonthPickerSheetProps {
  visible: boolean;
  /** The months in the order shown. */
  months: readonly string[];
  value?: string | null;
  onPick: (month: string) => void;
  onClose: () => void;
  title?: string;
}

/** A sheet listing months by their English titles; a tap picks one and closes the sheet. */
export function MonthPickerSheet({ visible, months, value, onPick, onClose, title }: MonthPickerSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} title={title} testID={MONTH_SHEET_ID}>
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
        {months.map((m) => {
          const on = m === value;
          return (
            <Pressable
              key={m}
              testID={`lb-month-${m}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => {
                onPick(m);
                onClose();
              }}
              style={[styles.row, on && styles.rowOn]}
            >
              <Text style={[styles.text, on && styles.textOn]}>{monthTitle(m)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 380 },
  row: { minHeight: 50, borderRadius: 14, paddingHorizontal: 16, justifyContent: 'center', marginBottom: 6 },
  rowOn: { backgroundColor: L.btnA },
  text: { color: L.text, fontSize: 16, fontWeight: '700' },
  textOn: { color: L.white },
});
