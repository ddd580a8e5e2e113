import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/frame/theme';

/** Stands in for a screen that is not built yet, so the routing gate can place users on it. */
export function Placeholder({ route }: { route: string }) {
  return (
    <View style={styles.root} testID={`placeholder-${route.replace(/[/()]/g, '') || 'index'}`}>
      <Text style={styles.text}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  text: { fontSize: 16, color: colors.muted },
});
