import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { ABSENT_VALUE, todayStr } from '@/core/rules';
import { colors, radius } from '@/frame/theme';

import { takeTodayText, todayStartText } from './today-entry';

export interface TodayBoxProps {
  laborerId: string;
  todayValue?: number;
  readOnly: boolean;
  /** Called with the taken text when it differs from the last saved one; true when it was saved. */
  onToday: (laborerId: string, text: string) => Promise<boolean> | void;
  label: string;
  testID?: string;
}

function tone(value: number | undefined) {
  if (value !== undefined && value > 0) return { bg: colors.pillGreenBg, fg: colors.pillGreenText };
  if (value === ABSENT_VALUE) return { bg: colors.pillRedBg, fg: colors.pillRedText };
  return { bg: colors.pillGreyBg, fg: colors.pillGreyText };
}

/**
 * Today's mark of one labourer, typed straight into his row. Nothing is sent while typing; the text
 * is taken when editing ends, and a text equal to the last saved value's sends nothing, so an absent
 * mark (an empty box) is never removed by a tap in and out. A text whose save failed stays in the
 * box and differs from the saved one, so leaving the box again tries once more.
 */
export const TodayBox = memo(function TodayBox({
  laborerId,
  todayValue,
  readOnly,
  onToday,
  label,
  testID,
}: TodayBoxProps) {
  const start = todayStartText(todayValue, todayStr());
  const [text, setText] = useState(start);
  const editing = useRef(false);
  const saved = useRef(start);
  // A new stored value (after the reload that follows a save) is the saved one and shows its text.
  useEffect(() => {
    saved.current = start;
    if (!editing.current) setText(start);
  }, [start]);

  const finish = () => {
    if (!editing.current) return;
    editing.current = false;
    const today = todayStr();
    const taken = takeTodayText(text, today);
    if (taken !== text) setText(taken);
    if (taken.trim() === saved.current.trim()) return;
    void Promise.resolve(onToday(laborerId, taken)).then(
      (ok) => {
        if (ok) saved.current = taken;
      },
      () => undefined, // the save reports its own failure
    );
  };

  const c = tone(todayValue);
  const absent = todayValue === ABSENT_VALUE;
  return (
    <TextInput
      testID={testID}
      value={text}
      onChangeText={setText}
      onFocus={() => {
        editing.current = true;
      }}
      onBlur={finish}
      onSubmitEditing={finish}
      editable={!readOnly}
      keyboardType="decimal-pad"
      returnKeyType="done"
      placeholder={absent ? 'A' : '–'}
      placeholderTextColor={absent ? colors.pillRedText : colors.muted}
      accessibilityLabel={label}
      selectTextOnFocus
      style={[styles.box, { backgroundColor: c.bg, color: c.fg }]}
    />
  );
});

const styles = StyleSheet.create({
  box: {
    width: 52,
    height: 44,
    borderRadius: radius.md,
    textAlign: 'center',
    fontWeight: '800',
    fontSize: 16,
    padding: 0,
  },
});
