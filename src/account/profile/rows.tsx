import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/frame/theme';
import { IconBadge, type BadgeTone } from '@/frame/ui-kit';

export const CHEVRON = '›';
export const PENCIL = '✏️';

/** The small grey heading above a card of rows. */
export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

export interface RowShellProps {
  icon: string;
  tone: BadgeTone;
  /** What stands at the right: "›", "✏️", a spinner or a preview. */
  mark: ReactNode;
  /** The last row of its card draws no divider under itself. */
  last?: boolean;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}

/** A tappable card row: an icon badge, the row's texts, and its mark at the right. */
export function RowShell({ icon, tone, mark, last, onPress, testID, children }: RowShellProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.divider, pressed && styles.pressed]}
    >
      <IconBadge icon={icon} tone={tone} size={38} />
      <View style={styles.texts}>{children}</View>
      {typeof mark === 'string' ? <Text style={styles.mark}>{mark}</Text> : mark}
    </Pressable>
  );
}

export interface DetailRowProps {
  icon: string;
  tone: BadgeTone;
  label: string;
  value: string;
  /** A row that leads somewhere shows "›"; a row edited in place shows "✏️". */
  chevron?: boolean;
  last?: boolean;
  onPress: () => void;
  testID?: string;
  valueTestID?: string;
}

/** A small label over a bold one-line value. */
export function DetailRow({ label, value, chevron, valueTestID, ...shell }: DetailRowProps) {
  return (
    <RowShell {...shell} mark={chevron ? CHEVRON : PENCIL}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={valueTestID} style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </RowShell>
  );
}

/** A row whose title is its main text, with an optional second line. */
export function TitleRow({
  title,
  sub,
  titleLines = 1,
  ...shell
}: Omit<RowShellProps, 'children'> & { title: string; sub?: string; titleLines?: number }) {
  return (
    <RowShell {...shell}>
      <Text style={styles.title} numberOfLines={titleLines}>
        {title}
      </Text>
      {sub ? (
        <Text style={styles.label} numberOfLines={1}>
          {sub}
        </Text>
      ) : null}
    </RowShell>
  );
}

const styles = StyleSheet.create({
  section: {
    color: colors.muted,
    fontSize: 13,
    fontWeight: '800',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 62,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  pressed: { backgroundColor: colors.surfaceTertiary },
  texts: { flex: 1 },
  label: { color: colors.muted, fontSize: 12 },
  value: { color: colors.onSurface, fontSize: 16, fontWeight: '800', marginTop: 2 },
  title: { color: colors.onSurface, fontSize: 15, fontWeight: '700' },
  mark: { color: colors.muted, fontSize: 22, fontWeight: '600', paddingLeft: spacing.sm },
});
