import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/frame/theme';

/** A one-line label in the success colour. */
export function OkPill({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.pill}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: colors.success, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  text: { color: colors.onSuccess, fontSize: 13, fontWeight: '700' },
});
