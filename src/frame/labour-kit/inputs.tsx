import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { L } from '@/frame/theme';

export interface ChipProps {
  label: string;
  on?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A selectable pill; filled purple when on. */
export function Chip({ label, on = false, onPress, style, testID }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn, style]}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface FieldLabelProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The label above a form field. */
export function FieldLabel({ text, style, testID }: FieldLabelProps) {
  return (
    <Text testID={testID} style={[styles.label, style]}>
      {text}
    </Text>
  );
}

export interface LInputProps extends Omit<TextInputProps, 'style'> {
  /** Text shown before the input, such as "₹". */
  prefix?: string;
  style?: StyleProp<ViewStyle & TextStyle>;
}

/**
 * A text field of the worker tone. Every setting but `prefix` and `style` goes to the input itself,
 * its `testID` too, so that tests and the browser can type into it.
 */
export function LInput({ prefix, style, ...input }: LInputProps) {
  if (prefix == null || prefix === '') {
    return <TextInput placeholderTextColor={L.muted} {...input} style={[styles.field, styles.text, style]} />;
  }
  return (
    <View style={[styles.field, styles.prefixed, style]}>
      <Text style={styles.prefix}>{prefix}</Text>
      <TextInput placeholderTextColor={L.muted} {...input} style={[styles.text, styles.fill]} />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: L.white,
    borderWidth: 1,
    borderColor: L.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: L.btnA, borderColor: L.btnA },
  chipText: { color: L.text, fontWeight: '700', fontSize: 14 },
  chipTextOn: { color: L.white },
  label: { color: L.sub, fontWeight: '700', fontSize: 13, marginTop: 14, marginBottom: 6 },
  // A field takes the width of its column and no more: a browser's input asks for about 20
  // characters of its own, which would push a half-width column past the screen's edge.
  field: {
    minWidth: 0,
    minHeight: 56,
    backgroundColor: L.white,
    borderWidth: 1,
    borderColor: L.inputBorder,
    borderRadius: 16,
    paddingHorizontal: 14,
  },
  text: { color: L.text, fontSize: 16 },
  prefixed: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  prefix: { color: L.text, fontSize: 18, fontWeight: '700' },
  fill: { flex: 1, minWidth: 0, minHeight: 54 },
});
