import { Pressable, StyleSheet, View } from 'react-native';

import { FitText } from '@/frame/labour-kit';
import { L } from '@/frame/theme';

import type { ReportMode } from './rules';

export interface ModeSwitchProps {
  value: ReportMode;
  labels: Readonly<Record<ReportMode, string>>;
  onChange: (mode: ReportMode) => void;
}

const MODES: readonly ReportMode[] = ['one', 'all'];

/** The header's two-way switch: one contractor or all of the month. */
export function ModeSwitch({ value, labels, onChange }: ModeSwitchProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {MODES.map((m) => {
        const on = m === value;
        return (
          <Pressable
            key={m}
            testID={`rp-mode-${m}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onChange(m)}
            style={[styles.seg, on && styles.segOn]}
          >
            <FitText style={[styles.text, on && styles.textOn]} minimumFontScale={0.75}>
              {labels[m]}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: L.glass,
    borderWidth: 1,
    borderColor: L.glassBorder,
    borderRadius: 16,
    padding: 3,
    gap: 3,
    marginTop: 14,
  },
  seg: {
    flex: 1,
    minHeight: 44,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  segOn: { backgroundColor: L.white },
  text: { color: L.white, fontWeight: '800', fontSize: 14 },
  textOn: { color: L.purpleText },
});
