import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { Modal } from '@/platform/modal';

export interface DialogCardProps {
  /** Open unless told otherwise; a dialog that stays mounted while closed passes its own flag. */
  visible?: boolean;
  /** The hardware back button; a dialog nothing may close passes a no-op. */
  onRequestClose: () => void;
  /** On the dimmed backdrop, the whole layer. */
  testID?: string;
  /** On the card itself. */
  cardTestID?: string;
  /** What a screen reader calls the dialog: its title. */
  label?: string;
  /** The caller's own layout inside the card (centred content, gaps). */
  cardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** For a dialog with inputs: the card moves up with the keyboard and stays clear of it. */
  keyboard?: boolean;
  /** A tap on the dimmed area around the card; without it the dimmed area takes no taps. */
  onBackdropPress?: () => void;
}

/** A small question over the app: the screen dimmed behind a centred card that fades in. */
export function DialogCard({
  visible = true,
  onRequestClose,
  testID,
  cardTestID,
  cardStyle,
  label,
  children,
  keyboard = false,
  onBackdropPress,
}: DialogCardProps) {
  const { t } = useAuth();
  const Layer = keyboard ? KeyboardAvoidingView : View;
  const layerProps = keyboard ? { behavior: 'padding' as const } : {};
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      statusBarTranslucent
      aria-label={label}
    >
      <Layer {...layerProps} style={styles.backdrop} testID={testID}>
        {onBackdropPress ? (
          <Pressable
            testID={testID ? `${testID}-dim` : undefined}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={onBackdropPress}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={[styles.card, cardStyle]} testID={cardTestID}>
          {children}
        </View>
      </Layer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.lg,
    padding: spacing.xl,
  },
});
