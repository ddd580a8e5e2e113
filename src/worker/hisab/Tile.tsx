import { StyleSheet, Text, View } from 'react-native';

import { FitText } from '@/frame/labour-kit';

export interface TileProps {
  label: string;
  value: string;
  ink: string;
  bg: string;
  testID?: string;
}

/** A rounded box with a one-line label over a large one-line value that shrinks before it is cut. */
export function Tile({ label, value, ink, bg, testID }: TileProps) {
  return (
    <View testID={testID} style={[styles.tile, { backgroundColor: bg }]}>
      <Text style={[styles.label, { color: ink }]} numberOfLines={1}>
        {label}
      </Text>
      <FitText
        testID={testID ? `${testID}-value` : undefined}
        style={[styles.value, { color: ink }]}
        minimumFontScale={0.55}
      >
        {value}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 18, paddingVertical: 12, paddingHorizontal: 10 },
  label: { fontSize: 12, fontWeight: '800' },
  value: { fontSize: 20, fontWeight: '900', marginTop: 4 },
});
