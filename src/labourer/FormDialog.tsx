import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { Modal } from '@/platform/modal';

export interface FormDialogProps {
  title: string;
  /** Under the title. */
  sub?: string;
  /** The backdrop and the system back call it. */
  onClose: () => void;
  /** Near the top of the screen instead of centred (the wage dialog keeps clear of the keypad). */
  top?: boolean;
  children?: ReactNode;
  /** On the card; the backdrop gets it with "-backdrop". */
  testID?: string;
}

/**
 * The labourer screen's dialogs with fields: a card that fades in over a dimmed backdrop, rises
 * with the keyboard and scrolls when the keyboard leaves too little room.
 */
export function FormDialog({ title, sub, onClose, top = false, children, testID }: FormDialogProps) {
  const { t } = useAuth();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={onClose}
          style={styles.backdrop}
        />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.scrollContent, top ? styles.atTop : styles.centred]}
          keyboardShouldPersistTaps="handled"
          bounces={false}
          pointerEvents="box-none"
        >
          <View testID={testID} style={styles.card}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {sub ? <Text style={styles.sub}>{sub}</Text> : null}
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  tone?: 'primary' | 'secondary';
  disabled?: boolean;
  /** A spinner instead of the label; not pressable. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A button of the dialogs' button rows. */
export function DialogButton({
  label,
  onPress,
  tone = 'secondary',
  disabled = false,
  busy = false,
  style,
  textStyle,
  testID,
}: DialogButtonProps) {
  const primary = tone === 'primary';
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[
        formStyles.button,
        primary ? formStyles.primary : formStyles.secondary,
        disabled && formStyles.disabled,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          testID={testID ? `${testID}-busy` : undefined}
          color={primary ? colors.onBrandPrimary : colors.onSurface}
        />
      ) : (
        <Text style={[primary ? formStyles.primaryText : formStyles.secondaryText, textStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

export interface DialogFooterProps {
  /** Prefix of the testIDs: "-error", "-cancel" (or "-close") and "-save". */
  testID: string;
  error: string;
  /** The leaving button's word, also the end of its testID. */
  leave?: 'cancel' | 'close';
  onLeave: () => void;
  onSave: () => void;
  saving?: boolean;
}

/** A form dialog's end: the last error, read out when it changes, over the leave and save buttons. */
export function DialogFooter({
  testID,
  error,
  leave = 'cancel',
  onLeave,
  onSave,
  saving,
}: DialogFooterProps) {
  const { t } = useAuth();
  return (
    <>
      {error ? (
        <Text testID={`${testID}-error`} style={formStyles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <View style={formStyles.row}>
        <DialogButton testID={`${testID}-${leave}`} label={t(leave)} onPress={onLeave} />
        <DialogButton
          testID={`${testID}-save`}
          tone="primary"
          label={t('save')}
          busy={saving}
          onPress={onSave}
        />
      </View>
    </>
  );
}

/** The look the dialogs' own pieces share. */
export const formStyles = StyleSheet.create({
  label: { color: colors.onSurface, fontSize: 13, fontWeight: '700', marginTop: spacing.md, marginBottom: 6 },
  input: {
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    fontSize: 16,
    color: colors.onSurface,
    backgroundColor: colors.surfaceSecondary,
  },
  hint: { color: colors.muted, fontSize: 12, marginTop: 6 },
  error: { color: colors.error, fontSize: 13, fontWeight: '600', marginTop: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  primary: { backgroundColor: colors.brandPrimary },
  primaryText: { color: colors.onBrandPrimary, fontWeight: '800', fontSize: 15 },
  secondary: { backgroundColor: colors.surfaceTertiary, borderWidth: 1, borderColor: colors.border },
  secondaryText: { color: colors.onSurface, fontWeight: '700', fontSize: 15 },
  disabled: { opacity: 0.45 },
  toggle: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSecondary,
    paddingHorizontal: spacing.sm,
  },
  toggleOn: { backgroundColor: colors.brandPrimary, borderColor: colors.brandPrimary },
  toggleText: { color: colors.onSurface, fontWeight: '700', fontSize: 14 },
  toggleTextOn: { color: colors.onBrandPrimary },
});

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, padding: spacing.lg, alignItems: 'center' },
  centred: { justifyContent: 'center' },
  atTop: { justifyContent: 'flex-start', paddingTop: spacing.xxl + spacing.xl },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.lg,
    padding: spacing.xl,
  },
  title: { color: colors.onSurface, fontSize: 18, fontWeight: '800' },
  sub: { color: colors.muted, fontSize: 13, marginTop: 4 },
});
