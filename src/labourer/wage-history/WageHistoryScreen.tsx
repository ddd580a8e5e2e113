import { StatusBar } from 'expo-status-bar';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { fmtINR, monthKeyOf, todayStr, wageFor } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useSiteClosed } from '@/core/sites';
import { safeBack } from '@/frame/safeBack';
import { colors, radius, spacing } from '@/frame/theme';
import { BottomInset, GradientHeader } from '@/frame/ui-kit';

import { MonthWageModal } from '../MonthWageModal';
import { textParam } from '../routeParams';
import { useWageHistory } from './useWageHistory';
import { WageMonthTable } from './WageMonthTable';
import {
  addedLine,
  effectiveLaborer,
  logLines,
  startWageOf,
  totalEarning,
  wageRows,
} from './wageHistoryRules';

function Box({
  label,
  value,
  testID,
  tone,
}: {
  label: string;
  value: string;
  testID: string;
  tone?: 'success';
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxLabel}>{label}</Text>
      <Text testID={testID} style={[styles.boxValue, tone === 'success' && styles.success]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function ErrorBox({ text, onRetry }: { text: string; onRetry: () => void }) {
  const { t } = useAuth();
  return (
    <Pressable testID="wh-error" accessibilityRole="button" onPress={onRetry} style={styles.errorBox}>
      <Text testID="wh-error-text" style={styles.errorText}>{`${text} · ${t('retry_btn')}`}</Text>
    </Pressable>
  );
}

/** How one labourer's daily wage went over the months, with a change of any month's wage. */
export function WageHistoryScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = textParam(params.id);
  // Another labourer starts from nothing of the one before.
  return <WageHistoryView key={id} id={id} />;
}

function WageHistoryView({ id }: { id: string }) {
  const router = useRouter();
  const { t, lang } = useAuth();
  const closed = useSiteClosed();
  const { laborer, records, history, loading, error, refreshing, load, refresh } = useWageHistory(id);
  const [editing, setEditing] = useState<string | null>(null);
  const today = monthKeyOf(todayStr());

  const view = useMemo(() => {
    if (!laborer) return null;
    const eff = effectiveLaborer(laborer, history);
    const rows = wageRows(eff, history, records, today);
    const start = startWageOf(history, rows, eff);
    return {
      eff,
      rows,
      start,
      now: wageFor(eff, today),
      total: totalEarning(records, rows, eff),
      log: logLines(history?.log, t, lang),
      added: addedLine(laborer, start, t),
    };
  }, [laborer, history, records, today, t, lang]);

  if (!laborer || !view) {
    if (loading) {
      return (
        <View style={styles.centre} testID="wh-loading">
          <ActivityIndicator size="large" color={colors.brandSecondary} />
        </View>
      );
    }
    return (
      <View style={styles.root} testID="wh-not-found">
        <GradientHeader>
          <Pressable
            testID="wh-back"
            accessibilityRole="link"
            onPress={() => safeBack(router, '/(tabs)/laborers')}
            hitSlop={8}
            style={styles.back}
          >
            <Text style={styles.backText}>{`← ${t('back')}`}</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {t('wh_title')}
          </Text>
        </GradientHeader>
        <View style={styles.body}>
          <ErrorBox text={t('laborer_not_found')} onRetry={() => void load(true)} />
        </View>
      </View>
    );
  }

  const lid = String(laborer.id);
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <ScrollView
        testID="wh-screen"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.scroll}
      >
        <GradientHeader>
          <Pressable
            testID="wh-back"
            accessibilityRole="link"
            onPress={() => safeBack(router, `/laborer/${encodeURIComponent(lid)}` as Href)}
            hitSlop={8}
            style={styles.back}
          >
            <Text style={styles.backText} numberOfLines={1}>
              {laborer.name ? `← ${laborer.name}` : '←'}
            </Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {t('wh_title')}
          </Text>
        </GradientHeader>
        <View style={styles.body}>
          {error ? <ErrorBox text={error} onRetry={() => void load(true)} /> : null}
          <View style={styles.boxes}>
            <Box label={t('wh_now')} value={fmtINR(view.now)} testID="wh-now" />
            <Box label={t('wh_start')} value={fmtINR(view.start)} testID="wh-start" />
            <Box label={t('wh_total')} value={fmtINR(view.total)} testID="wh-total" tone="success" />
          </View>
          <WageMonthTable rows={view.rows} currentMonth={today} readOnly={closed} onEdit={setEditing} />
          <View style={styles.card} testID="wh-log">
            <Text style={styles.cardTitle} accessibilityRole="header">
              {t('wh_log_title')}
            </Text>
            {view.log.map((line) => (
              <Text key={line.key} testID="wh-log-line" style={styles.logLine}>
                {line.text}
              </Text>
            ))}
            <Text testID="wh-log-added" style={[styles.logLine, styles.muted]}>
              {view.added}
            </Text>
          </View>
        </View>
        <BottomInset />
      </ScrollView>
      {editing ? (
        <MonthWageModal
          laborer={view.eff}
          monthKey={editing}
          onClose={() => setEditing(null)}
          onSaved={() => load(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  scroll: { paddingBottom: spacing.xl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  back: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center', marginBottom: spacing.sm },
  backText: { color: colors.onHeader, fontSize: 14, fontWeight: '700' },
  title: { color: colors.onHeader, fontSize: 22, fontWeight: '900' },
  body: { padding: spacing.lg, gap: spacing.md },
  errorBox: {
    borderRadius: radius.md,
    backgroundColor: colors.errorContainer,
    padding: spacing.md,
    minHeight: 44,
    justifyContent: 'center',
  },
  errorText: { color: colors.onErrorContainer, fontSize: 14, fontWeight: '700' },
  boxes: { flexDirection: 'row', gap: spacing.sm },
  box: {
    flex: 1,
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: 4,
  },
  boxLabel: { color: colors.muted, fontSize: 12, fontWeight: '700' },
  boxValue: { color: colors.onSurface, fontSize: 17, fontWeight: '800' },
  success: { color: colors.success },
  card: {
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
  },
  cardTitle: { color: colors.onSurface, fontSize: 15, fontWeight: '800' },
  logLine: { color: colors.onSurface, fontSize: 13 },
  muted: { color: colors.muted },
});
