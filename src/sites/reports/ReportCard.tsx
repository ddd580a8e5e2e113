import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/frame/theme';
import { card } from '@/frame/ui-kit';

/** A white card of the reports tab with its title. */
export function ReportCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...card, paddingHorizontal: spacing.lg, paddingTop: spacing.md, marginTop: spacing.md },
  title: { fontSize: 16, fontWeight: '800', color: colors.onSurface, marginBottom: spacing.xs },
});
