import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { colors } from '@/frame/theme';

/** The first route: the product name and a spinner while the routing gate places the user. */
export function StartScreen() {
  const { t } = useAuth();
  return (
    <View style={styles.root}>
      <Text style={styles.title} testID="app-title">
        {t('app_title')}
      </Text>
      <ActivityIndicator
        size="large"
        color={colors.brandPrimary}
        accessibilityLabel={t('loading')}
        testID="start-spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, backgroundColor: colors.surface },
  title: { fontSize: 26, fontWeight: '800', color: colors.brandPrimary },
});
