import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { Modal } from '@/platform/modal';

/** The share of the screen's height a sheet may take unless the caller asks for another. */
export const SHEET_MAX_HEIGHT_RATIO = 0.88;

export interface BottomSheetProps {
  visible: boolean;
  /** The backdrop (unless `backdropCloses` is false), the "×" and the system back key call it. */
  onClose: () => void;
  title?: string;
  /** A line under the title. */
  subtitle?: string;
  /** The "×" at the right of the head; shown with a title unless turned off. */
  closeX?: boolean;
  /** The scrolling content. */
  children?: ReactNode;
  /** Below the scrolling part and always visible: the sheet's buttons. */
  footer?: ReactNode;
  /** Share of the screen's height, `SHEET_MAX_HEIGHT_RATIO` by default. */
  maxHeightRatio?: number;
  /** Upper bound of the scrolling part in points. */
  bodyMaxHeight?: number;
  /** For sheets with inputs: the sheet rises with the keyboard and taps reach the fields at once. */
  keyboard?: boolean;
  backdropCloses?: boolean;
  /** The sheet's name for screen readers; the title when not given. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Put on the panel; the backdrop gets it with "-backdrop", the "×" with "-x". */
  testID?: string;
  /** The scrolling part, for a sheet that brings a field into view itself. */
  scrollRef?: Ref<ScrollView>;
}

/**
 * The contractor tone's bottom sheet: it slides up over a dimmed backdrop, clears the bottom
 * safe-area inset, takes at most 88 % of the screen's height and scrolls what does not fit.
 */
export function BottomSheet({
  visible,
  onClose,
  title,
  subtitle,
  closeX = true,
  children,
  footer,
  maxHeightRatio = SHEET_MAX_HEIGHT_RATIO,
  bodyMaxHeight,
  keyboard = false,
  backdropCloses = true,
  label,
  style,
  testID,
  scrollRef,
}: BottomSheetProps) {
  const { t } = useAuth();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const Layer = keyboard ? KeyboardAvoidingView : View;
  const layerProps = keyboard ? { behavior: 'padding' as const } : {};
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={label ?? title}
    >
      <Layer {...layerProps} style={styles.layer}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          {...(backdropCloses
            ? { accessibilityRole: 'button' as const, accessibilityLabel: t('close'), onPress: onClose }
            : { accessible: false })}
          style={styles.backdrop}
        />
        <View
          testID={testID}
          style={[
            styles.panel,
            { maxHeight: height * maxHeightRatio, paddingBottom: insets.bottom + spacing.lg },
            style,
          ]}
        >
          <View style={styles.grabber} />
          {title ? (
            <View style={styles.head}>
              <View style={styles.headText}>
                <Text style={styles.title} accessibilityRole="header">
                  {title}
                </Text>
                {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
              </View>
              {closeX ? (
                <Pressable
                  testID={testID ? `${testID}-x` : undefined}
                  accessibilityRole="button"
                  accessibilityLabel={t('close')}
                  hitSlop={8}
                  onPress={onClose}
                  style={styles.x}
                >
                  <Text style={styles.xText}>×</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <ScrollView
            ref={scrollRef}
            style={[styles.body, bodyMaxHeight ? { maxHeight: bodyMaxHeight } : null]}
            contentContainerStyle={styles.bodyContent}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </Layer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: {
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    backgroundColor: colors.surfaceSecondary,
    borderTopLeftRadius: radius.lg + 4,
    borderTopRightRadius: radius.lg + 4,
    paddingTop: spacing.sm + 2,
  },
  grabber: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.borderStrong,
    marginBottom: spacing.md,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg + 2,
    marginBottom: spacing.md,
  },
  headText: { flex: 1, gap: 2 },
  title: { color: colors.onSurface, fontSize: 18, fontWeight: '800' },
  subtitle: { color: colors.muted, fontSize: 13 },
  x: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surfaceTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  xText: { color: colors.onSurface, fontSize: 22, lineHeight: 24, fontWeight: '600' },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: spacing.lg + 2 },
  footer: { paddingHorizontal: spacing.lg + 2, paddingTop: spacing.md, gap: spacing.sm },
});
