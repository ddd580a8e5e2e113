import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SupportMessage } from '@/core/types';
import { colors, radius, spacing } from '@/frame/theme';

export interface MessageBubbleProps {
  message: SupportMessage;
  /** The small label above support's replies; none for the welcome entry. */
  adminLabel?: string;
}

const OWN_GREEN = colors.pillGreenText;

/** One chat message: the user's on the right in green, support's on the left on the surface. */
export const MessageBubble = memo(function MessageBubble({ message, adminLabel }: MessageBubbleProps) {
  const own = message.from === 'user';
  const time = message.time == null ? '' : String(message.time);
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]} testID={`support-msg-${message.id}`}>
      <View style={[styles.bubble, own ? styles.own : styles.other]}>
        {adminLabel ? <Text style={styles.label}>{adminLabel}</Text> : null}
        <Text style={own ? styles.ownText : styles.otherText}>{message.text}</Text>
      </View>
      {time ? <Text style={styles.time}>{time}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginVertical: spacing.xs, maxWidth: '85%' },
  rowOwn: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  rowOther: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { borderRadius: radius.lg - 4, paddingHorizontal: spacing.md, paddingVertical: spacing.sm + 2 },
  own: { backgroundColor: OWN_GREEN, borderBottomRightRadius: 4 },
  other: {
    backgroundColor: colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: colors.border,
    borderBottomLeftRadius: 4,
  },
  label: { color: colors.brandSecondary, fontSize: 11, fontWeight: '800', marginBottom: 2 },
  ownText: { color: colors.onSuccess, fontSize: 15, lineHeight: 21 },
  otherText: { color: colors.onSurface, fontSize: 15, lineHeight: 21 },
  time: { color: colors.muted, fontSize: 11, marginTop: 2, marginHorizontal: spacing.xs },
});
