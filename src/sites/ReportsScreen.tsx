import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Alert, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getCachedData } from '@/core/cache/home-data';
import { ALL_TIME, type Period } from '@/core/rules';
import { useAuth } from '@/core/session';
import { ExitAppConfirm, SiteBar } from '@/frame/tabs';
import { colors, spacing } from '@/frame/theme';
import { AccentButton, BottomInset, MonthSheet } from '@/frame/ui-kit';

import { CompanyCard, ExpenseCard, LabourCard } from './reports/AccountCards';
import { claimAutoPdf } from './reports/autoPdf';
import { hourModeOf, labourSums, monthOptions, periodLabel } from './reports/figures';
import { alertPdfFailure, makeReportPdf } from './reports/makeReportPdf';
import { ProfitCard } from './reports/ProfitCard';
import { ReportsHeader } from './reports/ReportsHeader';
import { useReportsData } from './reports/useReportsData';

/**
 * The contractor's reports tab: the active site's company account, labour account, expenses and
 * profit for all time or one month, and the full site report as an A4 PDF. The sites screen opens
 * it with `autoPdf` to make the all-time report in one step, once per value.
 */
export function ReportsScreen() {
  const { t, lang, profile, phone, userId } = useAuth();
  const uid = userId != null && userId !== '' ? String(userId) : 'me';
  const data = useReportsData(uid);
  const { lists, period, accounts } = data;
  const [busy, setBusy] = useState(false);
  const [picking, setPicking] = useState(false);
  const busyRef = useRef(false);

  const sums = useMemo(() => labourSums(lists, period), [lists, period]);
  const hourMode = hourModeOf(period, lists.attendance);
  const label = periodLabel(period, t, lang);
  const months = useMemo(() => monthOptions(lists), [lists]);
  const summary = accounts?.summary ?? null;

  const generatePDF = async (p: Period) => {
    if (busyRef.current) return;
    if (lists.laborers.length === 0) {
      // With no snapshot at all the lists are empty because the load failed: say so.
      if (data.homeError && !getCachedData()) alertPdfFailure(t, data.homeError);
      else Alert.alert(t('no_data'), t('add_laborers_first'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    const pSums = p === period ? sums : labourSums(lists, p);
    await makeReportPdf({
      t,
      lang,
      profile,
      phone: phone ?? '',
      uid,
      period: p,
      label: periodLabel(p, t, lang),
      hourMode: hourModeOf(p, lists.attendance),
      rows: pSums.rows,
    });
    busyRef.current = false;
    setBusy(false);
  };

  // The newest generatePDF for the automatic report, which runs from an effect.
  const generateRef = useRef(generatePDF);
  useEffect(() => {
    generateRef.current = generatePDF;
  });

  const { autoPdf } = useLocalSearchParams<{ autoPdf?: string }>();
  const autoValue = typeof autoPdf === 'string' ? autoPdf : undefined;
  const { homeLoaded, setPeriod } = data;
  useEffect(() => {
    if (!homeLoaded || !claimAutoPdf(autoValue)) return;
    setPeriod(ALL_TIME);
    void generateRef.current(ALL_TIME);
  }, [autoValue, homeLoaded, setPeriod]);

  return (
    <View style={styles.root} testID="reports-screen">
      <ExitAppConfirm />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ReportsHeader label={label} onPickPeriod={() => setPicking(true)} />
        <SiteBar />
        <View style={styles.body}>
          <CompanyCard summary={summary} />
          <LabourCard sums={sums} count={lists.laborers.length} hourMode={hourMode} />
          <ExpenseCard summary={summary} />
          <ProfitCard summary={summary} earned={sums.earned} />
          <View style={styles.pdf}>
            <AccentButton
              label={t('c_pdf_btn')}
              onPress={() => void generatePDF(period)}
              busy={busy}
              disabled={busy}
              testID="reports-pdf"
            />
            <Text style={styles.hint}>{t('c_pdf_hint')}</Text>
          </View>
        </View>
        <BottomInset />
      </ScrollView>
      <MonthSheet
        visible={picking}
        months={months}
        value={period}
        lead={{ key: ALL_TIME, label: t('total_till_now') }}
        title={t('select_month')}
        onPick={(key) => {
          setPeriod(key);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
        testID="reports-months"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  scroll: { paddingBottom: spacing.xl },
  body: { paddingHorizontal: spacing.lg },
  pdf: { marginTop: spacing.lg },
  hint: { marginTop: spacing.sm, fontSize: 12, color: colors.muted, textAlign: 'center' },
});
