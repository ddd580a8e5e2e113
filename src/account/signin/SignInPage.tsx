import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/frame/theme';
import { BottomInset, GradientHeader, card } from '@/frame/ui-kit';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

export interface SignInPageProps {
  /** What stands in the blue header: the back link, the logo and the step's title. */
  header: ReactNode;
  /** The white card under the header. */
  children: ReactNode;
}

/** The page of the phone and code steps; it scrolls the card clear of the keyboard. */
export function SignInPage({ header, children }: SignInPageProps) {
  return (
    <KeyboardAwareScrollView
      style={styles.root}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      bottomOffset={spacing.xl}
    >
      <GradientHeader>{header}</GradientHeader>
      <View style={styles.card}>{children}</View>
      <BottomInset />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  scroll: { flexGrow: 1, paddingBottom: spacing.xl },
  card: {
    ...card,
    marginHorizontal: spacing.lg,
    marginTop: spacing.xl,
    padding: spacing.xl,
    gap: spacing.md,
  },
});
