import type { ReactNode } from 'react';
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
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { L } from '@/frame/theme';
import { Modal } from '@/platform/modal';

export interface SheetProps {
  visible: boolean;
  /** Called for a tap on the dimmed ground and for the system back button. */
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Put on the sheet's panel; the dimmed ground gets the same with "-backdrop". */
  testID?: string;
}

/** A bottom sheet that slides up over a dimmed ground. */
export function Sheet({ visible, onClose, title, children, style, testID }: SheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.layer}>
        <Backdrop onClose={onClose} testID={testID} />
        <View testID={testID} style={[styles.panel, { paddingBottom: insets.bottom + 16 }, style]}>
          <View style={styles.grabber} />
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface FormSheetProps {
  visible: boolean;
  onClose: () => void;
  /** What a screen reader calls the sheet; it shows no title of its own. */
  label?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The bottom sheet for forms: it rises with the keyboard, is at most 92 % of the screen high and
 * scrolls its content, and taps reach the fields while the keyboard is open.
 */
export function FormSheet({ visible, onClose, label, children, style, testID }: FormSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={label}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Backdrop onClose={onClose} testID={testID} />
        <View testID={testID} style={[styles.panel, styles.formPanel, { maxHeight: height * 0.92 }, style]}>
          <View style={styles.grabber} />
          <ScrollView
            bounces={false}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.formContent, { paddingBottom: insets.bottom + 16 }]}
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

function Backdrop({ onClose, testID }: { onClose: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID ? `${testID}-backdrop` : undefined}
      accessibilityRole="button"
      accessibilityLabel="close"
      onPress={onClose}
      style={styles.backdrop}
    />
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: L.backdrop },
  panel: {
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    backgroundColor: L.card,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingHorizontal: 18,
    paddingTop: 10,
  },
  formPanel: { paddingHorizontal: 0 },
  formContent: { paddingHorizontal: 18 },
  grabber: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: L.inputBorder,
    marginBottom: 12,
  },
  title: { color: L.text, fontSize: 18, fontWeight: '800', marginBottom: 12 },
});
