import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import { displayHajiriForDate, fmtHajiriShort, fmtINR, isHourMode, monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { Advance, AttendanceRecord, Laborer } from '@/core/types';
import { colors } from '@/frame/theme';

import { DetailRow, DetailSheet, EmptyLine, sheetStyles as s } from './SheetParts';
import { dayDetails } from './sheet-rows';

export interface DayDetailsModalProps {
  /** "YYYY-MM-DD"; the sheet is open while a date is given. */
  date: string | null;
  laborers: readonly Laborer[];
  attendance: readonly AttendanceRecord[];
  advances: readonly Advance[];
  onClose: () => void;
  onLaborerPress: (id: string) => void;
}

/** One calendar date: who was present with what attendance and pay, who was absent, what was advanced. */
function DayDetailsSheet({
  date,
  laborers,
  attendance,
  advances,
  onClose,
  onLaborerPress,
}: DayDetailsModalProps) {
  const { t, lang } = useAuth();
  const d = useMemo(
    () => (date ? dayDetails(date, laborers, attendance, advances) : null),
    [date, laborers, attendance, advances],
  );
  const day = date ? Number(date.slice(8, 10)) : 0;
  const monthName = date ? (monthLabel(date.slice(0, 7), lang).split(' ')[0] ?? '') : '';
  const empty = !d || (d.present.length === 0 && d.absent.length === 0 && d.advList.length === 0);
  return (
    <DetailSheet
      visible={date != null}
      title={`📅 ${day} ${monthName} ${t('day_details_title')}`}
      subtitle={date ?? ''}
      onClose={onClose}
      testID="day-sheet"
    >
      {empty || !d ? (
        <EmptyLine text={t('day_no_activity')} testID="day-sheet-empty" />
      ) : (
        <View>
          <View style={s.totals}>
            <View style={s.totalBox}>
              <Text style={s.totalLabel}>{t('day_total_hajiri')}</Text>
              {/* The day's sum in the notation of its date, as its rows are written. */}
              <Text style={s.totalValue} testID="day-sheet-hajiri">
                {fmtHajiriShort(d.totH, isHourMode(date))}
              </Text>
            </View>
            <View style={s.totalBox}>
              <Text style={s.totalLabel}>{t('day_total_earn')}</Text>
              <Text style={s.totalValue} testID="day-sheet-earn">
                {fmtINR(d.totE)}
              </Text>
            </View>
            <View style={s.totalBox}>
              <Text style={s.totalLabel}>{t('day_total_adv')}</Text>
              <Text style={[s.totalValue, { color: colors.error }]} testID="day-sheet-adv">
                {fmtINR(d.totA)}
              </Text>
            </View>
          </View>
          {d.present.length > 0 ? (
            <View>
              <Text style={s.section} accessibilityRole="header">
                {`✅ ${t('day_present_list')} (${d.present.length})`}
              </Text>
              {d.present.map((r, i) => (
                <DetailRow
                  key={`p-${r.id}-${i}`}
                  n={i + 1}
                  name={r.name}
                  right={displayHajiriForDate(r.value, date)}
                  rightSub={fmtINR(r.earn)}
                  onPress={() => onLaborerPress(r.id)}
                  testID={`day-present-${r.id}`}
                />
              ))}
            </View>
          ) : null}
          {d.absent.length > 0 ? (
            <View>
              <Text style={[s.section, { color: colors.error }]} accessibilityRole="header">
                {`❌ ${t('absent')} (${d.absent.length})`}
              </Text>
              {d.absent.map((r, i) => (
                <DetailRow
                  key={`a-${r.id}-${i}`}
                  n={i + 1}
                  name={r.name}
                  right={t('absent')}
                  rightColor={colors.calAbsText}
                  tone="absent"
                  onPress={() => onLaborerPress(r.id)}
                  testID={`day-absent-${r.id}`}
                />
              ))}
            </View>
          ) : null}
          {d.advList.length > 0 ? (
            <View>
              <Text style={s.section} accessibilityRole="header">
                {`💰 ${t('day_advance_list')} (${d.advList.length})`}
              </Text>
              {d.advList.map((a, i) => (
                <DetailRow
                  key={`v-${a.id}`}
                  n={i + 1}
                  name={a.name}
                  sub={a.note}
                  right={fmtINR(a.amount)}
                  rightColor={colors.error}
                  rightSub={a.mode === 'upi' ? t('mode_upi') : t('mode_cash_short')}
                  onPress={() => onLaborerPress(a.laborerId)}
                  testID={`day-advance-${a.id}`}
                />
              ))}
            </View>
          ) : null}
        </View>
      )}
    </DetailSheet>
  );
}

/** Redrawn only when its inputs change. */
export const DayDetailsModal = memo(DayDetailsSheet);
