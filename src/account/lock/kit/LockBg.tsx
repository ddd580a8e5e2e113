import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LockTheme } from './lockTheme';

export interface LockBgProps {
  theme: LockTheme;
  children?: ReactNode;
  testID?: string;
}

/** The gradient page of the lock screens: a centred column, at most 480 wide, clear of the system bars. */
export function LockBg({ theme, children, testID }: LockBgProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient testID={testID} colors={theme.grad} style={styles.fill}>
      <KeyboardAwareScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 36, paddingBottom: insets.bottom + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.column}>{children}</View>
      </KeyboardAwareScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', alignItems: 'center' },
});
