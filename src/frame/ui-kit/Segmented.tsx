import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FitText } from '@/frame/kit-base';
import { colors, radius } from '@/frame/theme';

export interface SegmentOption {
  key: string;
  label: string;
  testID?: string;
}

export interface SegmentedProps {
  options: readonly SegmentOption[];
  value: string;
  /** Called on every tap, also on the segment already chosen. */
  onChange: (key: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A switch of equal segments for the blue header. */
export function Segmented({ options, value, onChange, style, testID }: SegmentedProps) {
  return (
    <View testID={testID} style={[styles.bar, style]}>
      {options.map((o) => {
        const on = o.key === value;
        return (
          <Pressable
            key={o.key}
            testID={o.testID}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onChange(o.key)}
            style={[styles.segment, on && styles.segmentOn]}
          >
            <FitText style={[styles.text, on && styles.textOn]} minimumFontScale={0.75}>
              {o.label}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.glass, borderRadius: radius.md, padding: 3, gap: 3 },
  segment: {
    flex: 1,
    minHeight: 40,
    borderRadius: radius.md - 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  segmentOn: { backgroundColor: colors.surfaceSecondary },
  text: { color: colors.onHeader, fontWeight: '700', fontSize: 14 },
  textOn: { color: colors.headerBottom },
});
