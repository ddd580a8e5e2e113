import { StatusBar } from 'expo-status-bar';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addMonth, monthFigures, monthLabel, monthName } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useSiteClosed, useSites } from '@/core/sites';
import { safeBack } from '@/frame/safeBack';
import { colors, spacing } from '@/frame/theme';
import { BottomInset } from '@/frame/ui-kit';

import { AdvanceListSheet } from './AdvanceListSheet';
import { AdvanceModal } from './AdvanceModal';
import { DayEditModal } from './DayEditModal';
import { DetailHeader, type LaborerActions } from './DetailHeader';
import { EditLaborerModal } from './EditLaborerModal';
import { MonthCalendar } from './MonthCalendar';
import { MonthCards } from './MonthCards';
import { RemoveLaborerModal } from './RemoveLaborerModal';
import { monthFromParam, textParam } from './routeParams';
import { usePhotoFlow } from './usePhotoFlow';
import { useLaborerExtras } from './useLaborerExtras';
import { useLaborerMonth } from './useLaborerMonth';

type Sheet = 'advanceList' | 'edit' | 'remove';

/** One labourer of the active site and one month: his days, advances, balance and what can be done to him. */
export function LaborerDetailScreen() {
  const params = useLocalSearchParams<{ id?: string; month?: string }>();
  const id = textParam(params.id);
  const router = useRouter();
  const { t, lang } = useAuth();
  const { active } = useSites();
  const closed = useSiteClosed();
  const month = useLaborerMonth(id);
  const { laborer, attendance, advances, loading, loadLaborer } = month;
  const [monthKey, setMonthKey] = useState(() => monthFromParam(params.month));
  const [openDay, setOpenDay] = useState<string | null>(null);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [advanceForm, setAdvanceForm] = useState(false);
  const reloadForced = useCallback(() => loadLaborer(true), [loadLaborer]);
  const photo = usePhotoFlow(laborer, reloadForced);

  const figures = useMemo(
    () => monthFigures(laborer, attendance, advances, monthKey),
    [laborer, attendance, advances, monthKey],
  );
  const back = useCallback(() => safeBack(router, '/(tabs)/laborers'), [router]);
  // The bank dialog, the month PDF and the WhatsApp summary.
  const extras = useLaborerExtras({ laborer, attendance, monthKey, figures, reload: reloadForced });

  if (loading) {
    return (
      <View style={styles.centre} testID="laborer-loading">
        <ActivityIndicator size="large" color={colors.brandSecondary} />
      </View>
    );
  }
  if (!laborer) {
    return (
      <View style={styles.notFound} testID="laborer-not-found">
        <Pressable testID="laborer-nf-back" accessibilityRole="link" onPress={back} hitSlop={8}>
          <Text style={styles.nfBack}>{`← ${t('back')}`}</Text>
        </Pressable>
        <Text style={styles.nfText}>{t('laborer_not_found')}</Text>
      </View>
    );
  }

  const label = monthLabel(monthKey, lang);
  const step = (n: number) => setMonthKey((m) => addMonth(m, n));
  const lid = String(laborer.id);
  const actions: LaborerActions = {
    ...extras.actions,
    onEdit: () => setSheet('edit'),
    onHistory: () => router.push(`/wage-history/${encodeURIComponent(lid)}`),
    onAddAdvance: () => setAdvanceForm(true),
  };

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <ScrollView testID="laborer-screen" contentContainerStyle={styles.scroll}>
        <DetailHeader
          laborer={laborer}
          monthName={monthName(monthKey, lang)}
          label={label}
          monthWage={figures.wage}
          siteName={active?.name ?? ''}
          readOnly={closed}
          photoBusy={photo.busy}
          onBack={back}
          onPhoto={photo.pickLaborerPhoto}
          onPrev={() => step(-1)}
          onNext={() => step(1)}
          actions={actions}
        />
        <View style={styles.body}>
          <MonthCards
            figures={figures}
            monthKey={monthKey}
            label={label}
            attendance={attendance}
            onOpenAdvances={() => setSheet('advanceList')}
          />
          <MonthCalendar
            monthKey={monthKey}
            label={label}
            records={figures.records}
            monthWage={figures.wage}
            readOnly={closed}
            onPrev={() => step(-1)}
            onNext={() => step(1)}
            onOpenDay={(date) => {
              if (!closed) setOpenDay(date);
            }}
          />
          <Text style={styles.hint}>{t('tap_any_day_hint')}</Text>
        </View>
        <BottomInset />
      </ScrollView>

      {openDay ? (
        <DayEditModal
          date={openDay}
          laborerId={lid}
          existing={figures.records.find((r) => r.date === openDay) ?? null}
          onClose={() => setOpenDay(null)}
          onCommit={month.commitDay}
        />
      ) : null}
      <AdvanceListSheet
        visible={sheet === 'advanceList'}
        monthKey={monthKey}
        advances={figures.advances}
        readOnly={closed}
        onClose={() => setSheet(null)}
        onDelete={month.deleteAdvance}
        onAdd={() => setAdvanceForm(true)}
      />
      {advanceForm && !closed ? (
        <AdvanceModal
          laborerId={lid}
          monthKey={monthKey}
          onClose={() => setAdvanceForm(false)}
          onCommit={month.commitAdvance}
        />
      ) : null}
      {sheet === 'edit' && !closed ? (
        <EditLaborerModal
          laborer={laborer}
          monthKey={monthKey}
          onClose={() => setSheet(null)}
          onSaved={reloadForced}
          onRequestRemove={() => setSheet('remove')}
        />
      ) : null}
      {sheet === 'remove' && !closed ? (
        <RemoveLaborerModal
          laborer={laborer}
          monthKey={monthKey}
          onClose={() => setSheet(null)}
          onDone={() => {
            setSheet(null);
            back();
          }}
        />
      ) : null}
      {extras.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  scroll: { paddingBottom: spacing.xl },
  body: { padding: spacing.lg, gap: spacing.md },
  hint: { color: colors.muted, fontSize: 13, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  notFound: {
    flex: 1,
    padding: spacing.xl,
    paddingTop: spacing.xxl * 2,
    gap: spacing.lg,
    backgroundColor: colors.surface,
  },
  nfBack: { color: colors.brandSecondary, fontSize: 16, fontWeight: '700' },
  nfText: { color: colors.onSurface, fontSize: 18, fontWeight: '700' },
});
