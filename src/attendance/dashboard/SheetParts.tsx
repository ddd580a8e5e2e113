/*
 * Supplies the building blocks for the bottom sheets that break a dashboard figure down. A sheet
 * wraps its content in `DetailSheet` and passes either rows or the empty line as children.
 * Visibility belongs to the parent: the frame only asks to be closed through `onClose`.
 * `sheetStyles` is exported for the headings and total boxes that a sheet lays out itself, while
 * the other styles stay private.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';
import { BottomSheet } from '@/frame/ui-kit';

/** The scrolling part of a detail sheet stays within this height. */
export const DETAIL_BODY_MAX = 520;

/** A detail sheet: title and a line under it, the "×", the scrolling body and a Close button. */
export function DetailSheet({
  visible,
  title,
  subtitle,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  subtitle: string;
  /**
   * Given both to the bottom sheet and to the Close button, so either way out runs the same code.
   * The parent has to turn `visible` off in it.
   */
  onClose: () => void;
  children: ReactNode;
  /**
   * Also the stem of the button's id: "metric-sheet" gives "metric-sheet-close".
   */
  testID: string;
}) {
  // The button goes in as `footer`, not among the children, so it stays outside the body whose
  // height is capped and remains in reach on a long list.
  const { t } = useAuth();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={title}
      subtitle={subtitle}
      bodyMaxHeight={DETAIL_BODY_MAX}
      testID={testID}
      footer={
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          style={styles.close}
          testID={`${testID}-close`}
        >
          <Text style={styles.closeText}>{t('close')}</Text>
        </Pressable>
      }
    >
      {children}
    </BottomSheet>
  );
}

/** The line a sheet shows when it has nothing to list. */
export function EmptyLine({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.empty} testID={testID}>
      {text}
    </Text>
  );
}

/** A pressable row: the number and name at the left, the figure at the right. */
export function DetailRow({
  n,
  name,
  sub,
  right,
  rightSub,
  rightColor,
  lead,
  tone,
  onPress,
  testID,
}: {
  /**
   * Printed as given, "1. " before the name for 1; the row does no counting, so the caller numbers
   * its list.
   */
  n: number;
  name: string;
  /**
   * Undefined or an empty string leaves the second line out altogether.
   */
  sub?: string;
  right: string;
  rightSub?: string;
  rightColor?: string;
  /**
   * Drawn before the text block; without it the name starts at the row's left padding.
   */
  lead?: ReactNode;
  tone?: 'absent';
  onPress: () => void;
  /**
   * The figure gets this id plus "-value", so "metric-row-a" leads to "metric-row-a-value".
   */
  testID: string;
}) {
  // The text block takes the width the right-hand box leaves over. A long name is therefore cut to
  // one line, and the figure keeps its place.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.row, tone === 'absent' && styles.rowAbsent]}
      testID={testID}
    >
      {lead}
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {`${n}. ${name}`}
        </Text>
        {sub ? (
          <Text style={styles.subLeft} numberOfLines={2}>
            {sub}
          </Text>
        ) : null}
      </View>
      <View style={styles.rightBox}>
        <Text style={[styles.right, rightColor ? { color: rightColor } : null]} testID={`${testID}-value`}>
          {right}
        </Text>
        {rightSub ? <Text style={styles.sub}>{rightSub}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * `totalBox` uses `flex: 1`, so the boxes put into one `totals` row share its width equally.
 */
export const sheetStyles = StyleSheet.create({
  section: {
    color: colors.onSurface,
    fontSize: 15,
    fontWeight: '800',
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  totals: { flexDirection: 'row', gap: spacing.sm },
  totalBox: {
    flex: 1,
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.md,
    padding: spacing.sm,
    gap: 2,
  },
  totalLabel: { color: colors.muted, fontSize: 12, fontWeight: '700' },
  totalValue: { color: colors.onSurface, fontSize: 17, fontWeight: '900' },
});

/**
 * `rowAbsent` sets nothing but the background and is applied after `row`, so it replaces the
 * normal colour and keeps the layout.
 */
const styles = StyleSheet.create({
  close: {
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: colors.brandTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.onBrandTertiary, fontSize: 16, fontWeight: '800' },
  empty: { color: colors.muted, fontSize: 15, textAlign: 'center', paddingVertical: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 52,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.xs + 2,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceSecondary,
  },
  rowAbsent: { backgroundColor: colors.hajiriAbsent },
  rowText: { flex: 1, gap: 2 },
  name: { color: colors.onSurface, fontSize: 15, fontWeight: '700' },
  subLeft: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  sub: { color: colors.muted, fontSize: 12, fontWeight: '600', textAlign: 'right' },
  rightBox: { alignItems: 'flex-end', gap: 2 },
  right: { color: colors.onSurface, fontSize: 15, fontWeight: '800' },
});
