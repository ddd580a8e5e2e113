import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api';
import { useDataRefreshing } from '@/core/cache/home-data';
import {
  ABSENT_VALUE,
  addMonth,
  indexLabour,
  monthKeyOf,
  monthLabel,
  todayStr,
  type Period,
} from '@/core/rules';
import { useAuth } from '@/core/session';
import { useSites } from '@/core/sites';
import type { SitePhoto } from '@/core/types';
import { HomeBanner } from '@/frame/branding';
import { NotificationPopup } from '@/frame/notifications';
import { ExitAppConfirm, SiteBar, SiteHisaabLink } from '@/frame/tabs';
import { colors, radius, spacing } from '@/frame/theme';
import { AccentButton, BottomInset, MonthSelector, MonthSheet, card } from '@/frame/ui-kit';

import { AddLaborerModal } from '../AddLaborerModal';
import { laborerHref } from '../navigation';
import { DayCalendar, StreakBoard, UnmarkedList } from './AttendanceCards';
import { streakBoard } from './cards';
import { DashboardHeader } from './DashboardHeader';
import { DayDetailsModal } from './DayDetailsModal';
import {
  dashboardLabourers,
  lastMonthOf,
  metricTotals,
  pastMarkingHour,
  periodHourMode,
  periodLabelOf,
  periodOf,
  sheetMonths,
  todayHourMode,
  unmarkedToday,
  type DashboardView,
} from './figures';
import { makeFullReport } from './full-report';
import { MetricDetailsModal } from './MetricDetailsModal';
import { BalanceCard, MetricTiles } from './MetricTiles';
import { PhotoLog } from './PhotoLog';
import { ReportBanner, ReportButton } from './ReportPieces';
import type { MetricKind } from './sheet-rows';
import { askSitePhotoSource, confirmPhotoDelete, pickSitePhoto, uploadSitePhoto } from './site-photos';
import { useDashboardData } from './useDashboardData';
import { useReportBanner } from './useReportBanner';

/** The test id of the figures once a snapshot's figures are on screen (skeletons gone). */
export const DASHBOARD_READY_TESTID = 'dashboard-ready';

/**
 * The contractor's home: the active site's totals for one month or all time, today's figures,
 * the balance still to pay, the day-wise calendar, streaks, the not-yet-marked list, the site
 * photo log and the full report. Every figure comes from the home data cache.
 */
export function Dashboard() {
  const { t, lang, profile, phone, userId } = useAuth();
  const router = useRouter();
  const { active: site, closed: readOnly } = useSites();
  const fetching = useDataRefreshing();
  const data = useDashboardData();
  const { lists, ready, load } = data;

  const [view, setView] = useState<DashboardView>('monthly');
  const [month, setMonth] = useState(() => monthKeyOf(todayStr()));
  const [daily, setDaily] = useState(false);
  const [monthSheet, setMonthSheet] = useState(false);
  const [dayDate, setDayDate] = useState<string | null>(null);
  const [metric, setMetric] = useState<MetricKind | null>(null);
  const [addOpen, setAddOpen] = useState(false);
  const [pdfBusy, setPdfBusy] = useState(false);
  const [photoBusy, setPhotoBusy] = useState(false);
  const pdfBusyRef = useRef(false);
  const photoBusyRef = useRef(false);

  const period = periodOf(view, month);
  const label = periodLabelOf(period, t, lang);
  const index = useMemo(
    () => indexLabour(lists.attendance, lists.advances),
    [lists.attendance, lists.advances],
  );
  const labourers = useMemo(() => dashboardLabourers(lists, index, period), [lists, index, period]);
  const totals = useMemo(() => metricTotals(labourers, index, period), [labourers, index, period]);
  const hourMode = useMemo(() => periodHourMode(period, lists.attendance), [period, lists.attendance]);
  const streaks = useMemo(() => streakBoard(labourers, index), [labourers, index]);
  const unmarked = useMemo(() => unmarkedToday(labourers, index), [labourers, index]);
  const months = useMemo(
    () => sheetMonths(month, lists.attendance, lists.advances),
    [month, lists.attendance, lists.advances],
  );
  const lastMonth = lastMonthOf();
  const banner = useReportBanner(lastMonth);
  const addMonthKey = view === 'monthly' ? month : monthKeyOf(todayStr());
  const uid = userId != null && userId !== '' ? String(userId) : 'me';

  const openLaborer = useCallback(
    (id: string) => {
      setDayDate(null);
      setMetric(null);
      router.push(laborerHref(id));
    },
    [router],
  );
  const closeDay = useCallback(() => setDayDate(null), []);
  const closeMetric = useCallback(() => setMetric(null), []);

  /** The full report of a period, handed over as a value: the month on screen is never flipped. */
  const report = async (p: Period) => {
    if (pdfBusyRef.current) return;
    const who = p === period ? labourers : dashboardLabourers(lists, index, p);
    const busy = who.length > 0;
    if (busy) {
      pdfBusyRef.current = true;
      setPdfBusy(true);
    }
    try {
      await makeFullReport({
        t,
        lang,
        profile,
        phone: phone ?? '',
        uid,
        period: p,
        label: periodLabelOf(p, t, lang),
        hourMode: periodHourMode(p, lists.attendance),
        labourers: who,
        index,
      });
    } finally {
      if (busy) {
        pdfBusyRef.current = false;
        setPdfBusy(false);
      }
    }
  };

  const sendLastMonthPDF = async () => {
    if (lists.laborers.length === 0) return;
    await report(lastMonth);
    // Put away whatever the report step ended in: no labourers, a failure or a cancelled save.
    banner.settle();
  };

  const addPhoto = async () => {
    if (photoBusyRef.current) return;
    const source = await askSitePhotoSource(t);
    if (!source) return;
    const photo = await pickSitePhoto(source, t);
    if (!photo) return;
    photoBusyRef.current = true;
    setPhotoBusy(true);
    const sent = await uploadSitePhoto(photo, t);
    photoBusyRef.current = false;
    setPhotoBusy(false);
    // Also after a lost reply: the photo may be stored, and the log shows it.
    if (sent !== 'failed') void load(true);
  };

  const deletePhoto = (photo: SitePhoto) => confirmPhotoDelete(photo, t, () => void load(true));

  const markAbsentQuick = (id: string) => {
    api
      .setAttendance(id, todayStr(), ABSENT_VALUE)
      .then(() => load(true))
      // A failed quick absent leaves the labourer in the list and says nothing.
      .catch((e: unknown) => console.warn('[home] quick absent not saved', e));
  };

  const toLabourers = () => router.push('/(tabs)/laborers');

  return (
    <View style={styles.root} testID="dashboard-screen">
      <ExitAppConfirm />
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={data.pulling} onRefresh={() => void data.refresh()} />}
      >
        <DashboardHeader
          siteName={site?.name ?? ''}
          updating={fetching && ready && !data.pulling}
          readOnly={readOnly}
          view={view}
          onView={setView}
          onSite={() => router.replace('/sites')}
          onAdd={() => setAddOpen(true)}
        />
        {/* Its focus refreshes the site list: not behind the lock, before the start decision. */}
        {data.held ? null : <SiteBar />}
        <View style={styles.body}>
          <HomeBanner />
          {view === 'total' ? (
            <View style={styles.caption} testID="home-total-caption">
              <Text style={styles.captionText}>{`🌐 ${t('total_till_now')} — ${t('total_caption')}`}</Text>
            </View>
          ) : (
            <View style={styles.period}>
              <MonthSelector
                label={label}
                onPrev={() => setMonth((m) => addMonth(m, -1))}
                onNext={() => setMonth((m) => addMonth(m, 1))}
                onPick={() => setMonthSheet(true)}
                ids={{ prev: 'home-month-prev', pick: 'home-month-pick', next: 'home-month-next' }}
              />
              <View style={styles.summaryRow}>
                <Text style={styles.summary} numberOfLines={1}>
                  {`${label} ${t('period_summary_suffix')}`}
                </Text>
                <Pressable
                  onPress={() => setDaily((on) => !on)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: daily }}
                  style={[styles.daily, daily && styles.dailyOn]}
                  testID="home-daily"
                >
                  <Text style={[styles.dailyText, daily && styles.dailyTextOn]}>{t('view_daily')}</Text>
                </Pressable>
              </View>
            </View>
          )}
          {view === 'monthly' && daily ? (
            <DayCalendar
              month={month}
              laborers={lists.laborers}
              attendance={lists.attendance}
              advances={lists.advances}
              onDay={setDayDate}
            />
          ) : null}
          <View style={styles.figures} testID={ready ? DASHBOARD_READY_TESTID : 'dashboard-figures'}>
            <MetricTiles
              ready={ready}
              totals={totals}
              labourCount={labourers.length}
              periodLabel={label}
              periodHourMode={hourMode}
              todayHourMode={todayHourMode()}
              onLabourers={toLabourers}
              onMetric={setMetric}
            />
            <BalanceCard
              ready={ready}
              totals={totals}
              periodLabel={label}
              onPress={() => setMetric('balance')}
            />
          </View>
          {banner.wanted && lists.laborers.length > 0 ? (
            <ReportBanner
              lastMonth={lastMonth}
              busy={pdfBusy}
              onSend={() => void sendLastMonthPDF()}
              onDismiss={banner.settle}
            />
          ) : null}
          <ReportButton busy={pdfBusy} onPress={() => void report(period)} />
          <View style={styles.link}>
            <SiteHisaabLink />
          </View>
          {readOnly ? null : (
            <View style={styles.add}>
              <AccentButton
                label={`${t('add_laborer')} · ${monthLabel(addMonthKey, lang)}`}
                onPress={() => setAddOpen(true)}
                testID="home-add"
              />
            </View>
          )}
          <StreakBoard entries={streaks} />
          {pastMarkingHour() ? (
            <UnmarkedList
              labourers={unmarked}
              readOnly={readOnly}
              onAbsent={markAbsentQuick}
              onMore={toLabourers}
            />
          ) : null}
          {lists.laborers.length > 0 ? (
            <PhotoLog
              photos={data.photos}
              readOnly={readOnly}
              busy={photoBusy}
              onAdd={() => void addPhoto()}
              onLongPress={deletePhoto}
            />
          ) : null}
        </View>
        <BottomInset />
      </ScrollView>
      <MonthSheet
        visible={monthSheet}
        months={months}
        value={month}
        title={t('select_month')}
        onPick={setMonth}
        onClose={() => setMonthSheet(false)}
        testID="home-month-sheet"
      />
      <DayDetailsModal
        date={dayDate}
        laborers={lists.laborers}
        attendance={lists.attendance}
        advances={lists.advances}
        onClose={closeDay}
        onLaborerPress={openLaborer}
      />
      <MetricDetailsModal
        kind={metric}
        view={view}
        periodLabel={label}
        monthKey={month}
        laborers={labourers}
        attendance={lists.attendance}
        advances={lists.advances}
        onClose={closeMetric}
        onLaborerPress={openLaborer}
      />
      <AddLaborerModal
        visible={addOpen}
        targetMonth={addMonthKey}
        currentRoster={lists.monthlyRosters[addMonthKey] ?? []}
        onClose={() => setAddOpen(false)}
        onSaved={() => void load(true)}
      />
      <NotificationPopup ready={ready} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  scroll: { paddingBottom: spacing.xl },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  caption: { ...card, padding: spacing.md, marginBottom: spacing.md },
  captionText: { color: colors.onSurface, fontSize: 14, fontWeight: '700' },
  period: { gap: spacing.sm, marginBottom: spacing.md },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  summary: { flex: 1, color: colors.onSurface, fontSize: 15, fontWeight: '800' },
  daily: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.brandTertiary,
    justifyContent: 'center',
  },
  dailyOn: { backgroundColor: colors.brandSecondary },
  dailyText: { color: colors.onBrandTertiary, fontSize: 13, fontWeight: '800' },
  dailyTextOn: { color: colors.onBrandPrimary },
  figures: { marginTop: spacing.md },
  link: { marginTop: spacing.md },
  add: { marginTop: spacing.md },
});
