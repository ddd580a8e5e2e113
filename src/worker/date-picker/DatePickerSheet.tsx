import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shiftMonth } from '@/core/rules';
import { monthTitle, Sheet } from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { MonthGrid } from '@/frame/ui-kit';

import { canGoBack, canGoOn, dayLook, startMonth } from './calendar';

export const DATE_SHEET_ID = 'date-sheet';

export interface DatePickerSheetProps {
  visible: boolean;
  /** The chosen date, "YYYY-MM-DD" or empty. */
  value: string;
  /** The earliest day that can be picked; none without a lower limit. */
  min?: string;
  /** The latest day that can be picked. */
  max: string;
  onPick: (date: string) => void;
  onClose: () => void;
  title: string;
  /** The interface language, for the week-day heads. */
  lang: string;
}

/** A month calendar in a sheet: a tap on an allowed day picks it and closes the sheet. */
export function DatePickerSheet({
  visible,
  value,
  min,
  max,
  onPick,
  onClose,
  title,
  lang,
}: DatePickerSheetProps) {
  const [shown, setShown] = useState(() => startMonth(value, max));
  // Each opening starts on the chosen date's month, and so does a change of the date or the limit
  // while the sheet is open.
  const opening = visible ? `${value}|${max}` : '';
  const [lastOpening, setLastOpening] = useState(opening);
  if (opening !== lastOpening) {
    setLastOpening(opening);
    if (visible) setShown(startMonth(value, max));
  }

  const back = canGoBack(shown, min);
  const on = canGoOn(shown, max);
  return (
    <Sheet visible={visible} onClose={onClose} title={title} testID={DATE_SHEET_ID}>
      <View style={styles.nav}>
        <Arrow label="◀" id="date-prev" enabled={back} onPress={() => setShown((m) => shiftMonth(m, -1))} />
        <Text testID="date-month" style={styles.month}>
          {monthTitle(shown)}
        </Text>
        <Arrow label="▶" id="date-next" enabled={on} onPress={() => setShown((m) => shiftMonth(m, 1))} />
      </View>
      <MonthGrid
        testID="date-grid"
        monthKey={shown}
        lang={lang}
        gap={4}
        square
        headColor={L.sub}
        renderCell={(day, date) => {
          const look = dayLook(date, { value, min, max });
          return (
            <Pressable
              testID={`date-day-${date}`}
              accessibilityRole="button"
              accessibilityLabel={`${day} ${monthTitle(shown)}`}
              accessibilityState={{ disabled: look.disabled, selected: look.selected }}
              disabled={look.disabled}
              onPress={() => {
                onPick(date);
                onClose();
              }}
              style={[
                styles.day,
                look.ringed && styles.ring,
                look.selected && styles.selected,
                look.disabled && styles.off,
              ]}
            >
              <Text style={[styles.dayText, look.selected && styles.selectedText]}>{day}</Text>
            </Pressable>
          );
        }}
      />
    </Sheet>
  );
}

function Arrow({
  label,
  id,
  enabled,
  onPress,
}: {
  label: string;
  id: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.arrow, !enabled && styles.arrowOff]}
    >
      <Text style={styles.arrowText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  nav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  month: { color: L.text, fontSize: 17, fontWeight: '800' },
  arrow: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: L.purpleSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowOff: { opacity: 0.35 },
  arrowText: { color: L.purpleText, fontSize: 18, fontWeight: '800' },
  day: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: L.purpleSofter,
  },
  ring: { borderWidth: 2, borderColor: L.btnA },
  selected: { backgroundColor: L.btnA },
  off: { opacity: 0.35 },
  dayText: { color: L.text, fontSize: 15, fontWeight: '700' },
  selectedText: { color: L.white },
});
