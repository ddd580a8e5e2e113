/*
 * Offers the two ways from the home screen to a PDF report: a wide button for the shown period and
 * a banner for last month. Both are driven by props and leave the making of the report to their
 * callbacks. While `busy` is true the button and the banner's Send are disabled and dimmed, so a
 * second press cannot start another report.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';
import { card } from '@/frame/ui-kit';

/** The full report of the shown period: a wide button with a chevron, a spinner while busy. */
export function ReportButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // The spinner replaces the text while busy, so the accessibility label then carries the button's
  // name. When idle the label is left undefined and the visible text serves.
  const { t } = useAuth();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={busy ? t('c_full_pdf') : undefined}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.report, busy && styles.dim]}
      testID="home-report"
    >
      {busy ? (
        <ActivityIndicator color={colors.onBrandPrimary} />
      ) : (
        <>
          <Text style={styles.reportText}>{t('c_full_pdf')}</Text>
          <Text style={styles.chevron}>›</Text>
        </>
      )}
    </Pressable>
  );
}

/** "March 2026 report is ready": Send makes last month's report, ✕ puts the banner away. */
export function ReportBanner({
  lastMonth,
  busy,
  onSend,
  onDismiss,
}: {
  /**
   * A month key such as "2026-02", not a finished label: the banner words it itself in the current
   * language.
   */
  lastMonth: string;
  busy: boolean;
  onSend: () => void;
  /**
   * Stays available while a report is being made. The banner holds no hidden flag, so it goes away
   * only when the parent stops rendering it.
   */
  onDismiss: () => void;
}) {
  // For "2026-02" in English the title becomes "February 2026 report is ready". Send shows "..."
  // while busy, which tells a screen reader nothing, hence the label set just for that time.
  const { t, lang } = useAuth();
  return (
    <View style={styles.banner} testID="home-banner-report">
      <Text style={styles.icon}>📤</Text>
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>
          {t('c_report_ready').replace('{M}', monthLabel(lastMonth, lang))}
        </Text>
        <Text style={styles.bannerSub}>{t('c_send_one_tap')}</Text>
      </View>
      <Pressable
        onPress={onSend}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={busy ? t('c_send') : undefined}
        accessibilityState={{ disabled: busy, busy }}
        style={[styles.send, busy && styles.dim]}
        testID="home-banner-send"
      >
        <Text style={styles.sendText}>{busy ? '...' : t('c_send')}</Text>
      </Pressable>
      <Pressable
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={8}
        style={styles.x}
        testID="home-banner-dismiss"
      >
        <Text style={styles.xText}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * `bannerText` takes the free width and pushes Send and ✕ to the right edge. Send's minimum width
 * limits how far it shrinks when "..." replaces its word. The ✕ is a 32-wide circle, and its
 * `hitSlop` of 8 on each side makes the touch area 48.
 */
const styles = StyleSheet.create({
  report: {
    marginTop: spacing.md,
    minHeight: 52,
    borderRadius: radius.md,
    backgroundColor: colors.brandPrimary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  dim: { opacity: 0.7 },
  reportText: { color: colors.onBrandPrimary, fontSize: 16, fontWeight: '800' },
  chevron: { color: colors.onBrandPrimary, fontSize: 24, fontWeight: '800' },
  banner: {
    ...card,
    marginTop: spacing.md,
    padding: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.brandTertiary,
  },
  icon: { fontSize: 24 },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { color: colors.onSurface, fontSize: 15, fontWeight: '800' },
  bannerSub: { color: colors.muted, fontSize: 12 },
  send: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.waGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: colors.onSuccess, fontSize: 14, fontWeight: '800' },
  x: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.surfaceTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  xText: { color: colors.onSurface, fontSize: 14, fontWeight: '800' },
});
