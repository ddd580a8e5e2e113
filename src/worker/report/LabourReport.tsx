import { useLocalSearchParams, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText, wapi } from '@/core/api';
import { monthTitle } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { MoneyEntry, WorkerMoneyMonth } from '@/core/types';
import { GradButton, HeaderChip, MonthPickerSheet, PurpleHeader, useBackTo } from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { toast } from '@/platform/toast';
import { moneyItemsOf } from '@/worker/common/replies';
import { LoadError } from '@/worker/contractors';
import { param } from '@/worker/contractors/nav';

import { ModeSwitch } from './ModeSwitch';
import { shareLabourPdf } from './pdf';
import { ReportCard } from './ReportCard';
import { reportFileName, reportPickerMonths, reportShareTitle, whatsAppNumber, whatsAppText } from './rules';
import { useLabourReport } from './useLabourReport';
import { WaPreview } from './WaLine';
import { openWhatsApp } from './whatsapp';

/** Where hardware back goes: the tab the report was opened from, the money tab by default. */
export function reportBackRoute(from: string): Href {
  if (from === 'home') return '/labour/home';
  if (from === 'contractors') return '/labour/contractors';
  return '/labour/hisab';
}

function moneyItems(reply: unknown): MoneyEntry[] {
  return moneyItemsOf((reply as WorkerMoneyMonth | null | undefined)?.items);
}

/** The worker's month with one contractor or with all of them: cards, the message, send and PDF. */
export function LabourReport() {
  const params = useLocalSearchParams<{ month?: string; contractorId?: string; from?: string }>();
  const { t, lang } = useAuth();
  const lt = useLT();
  const r = useLabourReport(param(params.month), param(params.contractorId));
  const [picking, setPicking] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  useBackTo(reportBackRoute(param(params.from)));

  const text = whatsAppText(r.shown);

  const send = async () => {
    const opened = await openWhatsApp(text, whatsAppNumber(r.mode, r.shown));
    if (!opened) toast(lt('r_wa_fail'));
  };

  const makePdf = async () => {
    if (r.shown.length === 0 || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const reports = r.shown;
    try {
      const pairs = await Promise.all(
        reports.map(async (rep) => ({
          r: rep,
          items: moneyItems(await wapi.money<unknown>(rep.month, rep.contractor?.id || null)),
        })),
      );
      await shareLabourPdf(
        pairs,
        lt,
        lang,
        reportFileName(r.mode, reports, r.month),
        reportShareTitle(reports, r.month),
      );
    } catch (e) {
      toast(errorText(e, lt('pdf_failed')));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView
        testID="rp-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void r.load()} />}
      >
        <PurpleHeader>
          <View style={styles.headRow}>
            <Text testID="rp-title" style={styles.title} numberOfLines={1}>
              {lt('r_title')}
            </Text>
            <HeaderChip
              testID="rp-month"
              label={`📅 ${monthTitle(r.month)} ▾`}
              onPress={() => setPicking(true)}
            />
          </View>
          <ModeSwitch value={r.mode} labels={{ one: lt('r_one'), all: lt('r_all') }} onChange={r.setMode} />
        </PurpleHeader>
        <View style={styles.body}>
          <LoadError
            testID="rp-error"
            text={r.error}
            retryLabel={t('retry_btn')}
            onRetry={() => void r.load()}
          />
          {r.loading && r.shown.length === 0 ? (
            <ActivityIndicator testID="rp-loading" color={L.purple} size="large" style={styles.spinner} />
          ) : null}
          {r.noneThisMonth && !r.loading && !r.error ? (
            <Text testID="rp-none" style={styles.none}>
              {lt('r_none')}
            </Text>
          ) : null}
          {r.shown.map((rep) => (
            <ReportCard
              key={`${rep.contractor?.id}|${rep.month}`}
              testID={`rp-card-${rep.contractor?.id}`}
              report={rep}
            />
          ))}
          {text ? (
            <View style={styles.wa}>
              <WaPreview testID="rp-preview" text={text} />
              <Text style={styles.caption}>{lt('r_wa_caption')}</Text>
              <View style={styles.buttons}>
                <GradButton
                  testID="rp-wa"
                  tone="green"
                  label={lt('r_wa_btn')}
                  onPress={() => void send()}
                  style={styles.waBtn}
                />
                <GradButton
                  testID="rp-pdf"
                  tone="purple"
                  label={lt('r_pdf_btn')}
                  busy={busy}
                  disabled={busy}
                  onPress={() => void makePdf()}
                  style={styles.pdfBtn}
                />
              </View>
            </View>
          ) : null}
        </View>
      </ScrollView>
      <MonthPickerSheet
        visible={picking}
        months={reportPickerMonths(r.start, r.current)}
        value={r.month}
        title={t('select_month')}
        onPick={r.setMonth}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: L.bg },
  content: { paddingBottom: 32 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, color: L.white, fontSize: 26, fontWeight: '900' },
  body: { paddingHorizontal: 16 },
  spinner: { marginTop: 32 },
  none: { color: L.sub, fontSize: 15, fontWeight: '700', textAlign: 'center', marginTop: 32 },
  wa: { marginTop: 16 },
  caption: { color: L.sub, fontSize: 12, textAlign: 'right', marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  waBtn: { flex: 2 },
  pdfBtn: { flex: 1 },
});
