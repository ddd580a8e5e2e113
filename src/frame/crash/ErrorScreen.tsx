/*
 * Draws the crash page from a message and stack that have already been worked out, and keeps no
 * state of its own. What happens after the home button is left to the onRetry its caller passes
 * in, so the page itself neither navigates nor clears the error. The stack is cut once per render,
 * and the same lines serve both the scroll box and the copied text.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scrubSecrets } from '@/core/scrub';
import { colors, radius, spacing } from '@/frame/theme';

import type { Crash } from './report';

// Shown outside the session provider, so its texts are fixed and never looked up.
const TITLE = 'कुछ गड़बड़ हुई, फिर से कोशिश करें';
const HOME = 'Home पर जाएँ';
const COPY = 'Copy error';
const STACK_LINES = 15;

/**
 * An empty stack gives an empty list, not the one empty line that split would return, so the
 * length check in the page hides the box. A stack of 40 lines keeps its first 15, a shorter one
 * stays whole.
 */
export function stackLines(stack: string): string[] {
  return stack ? stack.split('\n').slice(0, STACK_LINES) : [];
}

export function ErrorScreen({ error, onRetry }: { error: Crash; onRetry: () => void }) {
  const lines = stackLines(error.stack);
  // Message and stack are joined before scrubbing, so one pass covers both. A failed clipboard
  // write is swallowed here; otherwise it would surface as an unhandled rejection while the crash
  // page is up.
  const copy = () => {
    // The copy is pasted into chats and mails: it carries no token, PIN, code or phone number.
    Clipboard.setStringAsync(scrubSecrets(`${error.message}\n\n${lines.join('\n')}`)).catch(() => {});
  };
  return (
    <View style={styles.root} testID="crash-screen">
      <Text style={styles.title}>{TITLE}</Text>
      <Text selectable style={styles.message} testID="crash-message">
        {error.message}
      </Text>
      {lines.length > 0 && (
        <ScrollView style={styles.stackBox}>
          <Text selectable style={styles.stack} testID="crash-stack">
            {lines.join('\n')}
          </Text>
        </ScrollView>
      )}
      <Pressable style={styles.main} onPress={onRetry} testID="crash-home" accessibilityRole="button">
        <Text style={styles.mainText}>{HOME}</Text>
      </Pressable>
      <Pressable style={styles.light} onPress={copy} testID="crash-copy" accessibilityRole="button">
        <Text style={styles.lightText}>{COPY}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.onSurface, textAlign: 'center' },
  message: { fontSize: 14, color: colors.error, textAlign: 'center' },
  stackBox: {
    maxHeight: 240,
    alignSelf: 'stretch',
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.md,
    padding: spacing.sm,
  },
  stack: { fontSize: 11, fontFamily: 'monospace', color: colors.muted },
  main: {
    backgroundColor: colors.brandPrimary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  mainText: { color: colors.onBrandPrimary, fontWeight: '700', fontSize: 16 },
  light: { paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
  lightText: { color: colors.brandSecondary, fontWeight: '600' },
});
