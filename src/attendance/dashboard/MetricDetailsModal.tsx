import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { anyHourMode, fmtHajiriShort, fmtINR, isHourMode, monthIsHourMode, todayStr } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { Lookup } from '@/core/texts';
import type { Advance, AttendanceRecord, Laborer } from '@/core/types';
import { colors, radius, spacing } from '@/frame/theme';
import { LaborerPhoto } from '@/frame/ui-kit';

import type { DashboardView } from './figures';
import { DetailRow, DetailSheet, EmptyLine } from './SheetParts';
import { keptRows, kindTotal, metricRows, rowFigure, type MetricKind, type MetricRow } from './sheet-rows';

export interface MetricDetailsModalProps {
  /** The figure broken down; the sheet is open while a kind is given. */
  kind: MetricKind | null;
  view: DashboardView;
  periodLabel: string;
  monthKey: string;
  /** The period's labourers, in list order. */
  laborers: readonly Laborer[];
  attendance: readonly AttendanceRecord[];
  advances: readonly Advance[];
  onClose: () => void;
  onLaborerPress: (id: string) => void;
}

interface Writers {
  hajiri: (v: number) => string;
  today: (v: number) => string;
}

function titleOf(kind: MetricKind, t: Lookup, periodLabel: string): string {
  switch (kind) {
    case 'presentToday':
      return t('present_today');
    case 'todayHajiri':
      return t('today_hajiri');
    case 'todayEarning':
      return t('today_earning');
    case 'hajiri':
      return `${periodLabel} ${t('period_hajiri')}`;
    case 'earning':
      return `${periodLabel} ${t('period_earning')}`;
    case 'advance':
      return `${periodLabel} ${t('period_advance')}`;
    case 'balance':
      return `${periodLabel} ${t('period_balance')}`;
  }
}

/** The kind's figure of one row, or its total, as the sheet writes it. */
function written(kind: MetricKind, value: number, w: Writers, isTotal: boolean): string {
  switch (kind) {
    case 'presentToday':
      return isTotal ? String(value) : w.today(value);
    case 'todayHajiri':
      return w.today(value);
    case 'hajiri':
      return w.hajiri(value);
    default:
      return fmtINR(value);
  }
}

function secondLine(kind: MetricKind, r: MetricRow, view: DashboardView, w: Writers, t: Lookup): string {
  switch (kind) {
    case 'presentToday':
      return fmtINR(r.todayEarn);
    case 'todayEarning':
      return `${w.today(r.todayVal)} × ${fmtINR(r.todayWage)}`;
    case 'earning':
      return view === 'total' ? w.hajiri(r.h) : `${w.hajiri(r.h)} × ${fmtINR(r.monthWage)}`;
    case 'balance':
      return r.bal < 0 ? t('overpaid_label') : t('to_pay');
    default:
      return '';
  }
}

/** One dashboard figure, labourer by labourer, with its total. */
function MetricDetailsSheet(p: MetricDetailsModalProps) {
  const { t } = useAuth();
  const { kind, view, monthKey, laborers, attendance, advances } = p;
  const rows = useMemo(
    () => (kind ? metricRows(laborers, attendance, advances, view, monthKey) : []),
    [kind, laborers, attendance, advances, view, monthKey],
  );
  const periodHours = view === 'total' ? anyHourMode(attendance) : monthIsHourMode(monthKey);
  const todayHours = isHourMode(todayStr());
  // Attendance in the notation of its period: today's sums by today's date, the period's by it.
  const w: Writers = {
    hajiri: (v) => fmtHajiriShort(v, periodHours),
    today: (v) => fmtHajiriShort(v, todayHours),
  };
  const kept = kind ? keptRows(kind, rows) : [];
  const red = kind === 'advance' ? colors.error : undefined;
  return (
    <DetailSheet
      visible={kind != null}
      title={kind ? `📊 ${titleOf(kind, t, p.periodLabel)}` : ''}
      subtitle={t('metric_details_title')}
      onClose={p.onClose}
      testID="metric-sheet"
    >
      {!kind || kept.length === 0 ? (
        <EmptyLine text={t('metric_no_data')} testID="metric-sheet-empty" />
      ) : (
        <View>
          <View style={styles.total}>
            <Text style={styles.totalLabel}>{t('total_row_label')}</Text>
            <Text style={[styles.totalValue, red ? { color: red } : null]} testID="metric-sheet-total">
              {written(kind, kindTotal(kind, kept), w, true)}
            </Text>
          </View>
          {kept.map((r, i) => (
            <DetailRow
              key={String(r.l.id)}
              n={i + 1}
              name={String(r.l.name ?? '')}
              sub={secondLine(kind, r, view, w, t)}
              right={written(kind, rowFigure(kind, r), w, false)}
              rightColor={red}
              lead={
                <View style={styles.avatar}>
                  <LaborerPhoto uri={r.l.photo} emojiSize={20} />
                </View>
              }
              onPress={() => p.onLaborerPress(String(r.l.id))}
              testID={`metric-row-${r.l.id}`}
            />
          ))}
        </View>
      )}
    </DetailSheet>
  );
}

/** Redrawn only when its inputs change. */
export const MetricDetailsModal = memo(MetricDetailsSheet);

const styles = StyleSheet.create({
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.brandTertiary,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    minHeight: 48,
    marginBottom: spacing.sm,
  },
  totalLabel: { color: colors.onBrandTertiary, fontSize: 14, fontWeight: '900' },
  totalValue: { color: colors.onBrandTertiary, fontSize: 18, fontWeight: '900' },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.badgeBlue,
  },
});
