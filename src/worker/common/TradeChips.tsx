import { StyleSheet, View } from 'react-native';

import { WORK_KEYS, workValue } from '@/core/texts/worker';
import { useLT } from '@/core/texts/useLT';
import { Chip } from '@/frame/labour-kit';

export interface TradeChipsProps {
  /** The stored trade (its Hindi text), or "" for none. */
  value: string;
  onChange: (work: string) => void;
  testID?: string;
}

/**
 * The seven trades as chips in the user's language. The value is always the trade's Hindi text;
 * a tap on the chip that is on clears it.
 */
export function TradeChips({ value, onChange, testID = 'trade' }: TradeChipsProps) {
  const lt = useLT();
  return (
    <View style={styles.wrap}>
      {WORK_KEYS.map((key) => {
        const stored = workValue(key);
        const on = value === stored;
        return (
          <Chip
            key={key}
            testID={`${testID}-${key}`}
            label={lt(key)}
            on={on}
            onPress={() => onChange(on ? '' : stored)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
