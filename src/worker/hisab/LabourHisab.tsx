import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText, wapi } from '@/core/api';
import { fmtDayShort, fmtINR, isMonthUpTo, toNumber } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { WorkerKey } from '@/core/texts/worker';
import type { MoneyEntry, MoneyType, WorkerMoneyMonth } from '@/core/types';
import { confirmAsk, GradButton, HeaderChip, MonthBar, ScreenHeader } from '@/frame/labour-kit';
import { rereadIfLost, useSaveOnce } from '@/frame/save';
import { L } from '@/frame/theme';
import { toast } from '@/platform/toast';
import { moneyItemsOf, monthReplyOf } from '@/worker/common/replies';
import { fill } from '@/worker/common/text';
import { LoadError } from '@/worker/contractors';
import { param } from '@/worker/contractors/nav';
import { createMonthCache, useMonthReply } from '@/worker/month-reply';
import { TabSheets, useTabMonth } from '@/worker/tab-parts';

import { AddMoneySheet } from './AddMoneySheet';
import { entryLook } from './money';
import { EarnRow, MoneyRow } from './MoneyRows';
import { Tile } from './Tile';

/** The money tab's replies, per contractor and month, for the app run. */
export const hisabCache = createMonthCache<WorkerMoneyMonth>();

const fetchMonth = async (month: string, cid: string): Promise<WorkerMoneyMonth> => {
  const reply = monthReplyOf<WorkerMoneyMonth>(await wapi.money<unknown>(month, cid));
  return { ...reply, items: moneyItemsOf(reply.items) };
};

const WAITING = '…';

/** The worker's money with one contractor for a month: earned, received, due, and the entries. */
export function LabourHisab() {
  const router = useRouter();
  const params = useLocalSearchParams<{ month?: string; contractorId?: string }>();
  const { t, lang } = useAuth();
  const lt = useLT();
  const tab = useTabMonth();
  const { cid, setSelected, thisMonth, month, setMonth } = tab;
  const [sheetType, setSheetType] = useState<MoneyType | null>(null);

  // A month handed over by a link shows once; passing the same month again leaves the worker's own
  // choice. Only a real month (01 to 12) up to this one is taken, as on the report.
  const monthParam = param(params.month);
  const [seenMonth, setSeenMonth] = useState('');
  if (monthParam !== seenMonth) {
    setSeenMonth(monthParam);
    if (isMonthUpTo(monthParam, thisMonth)) setMonth(monthParam);
  }
  const ctrParam = param(params.contractorId);
  useEffect(() => {
    if (ctrParam) setSelected(ctrParam);
  }, [ctrParam, setSelected]);

  const data = useMonthReply({ cache: hisabCache, fetch: fetchMonth, month, cid });
  const removing = useSaveOnce();
  const reply = data.reply;
  const ready = reply != null;
  const contractor = reply?.contractor ?? null;
  const totals = reply?.cards ?? {};
  const items = Array.isArray(reply?.items) ? reply.items : [];
  const earned = toNumber(totals.earning) + toNumber(totals.bonus);
  const balance = toNumber(totals.balance);
  const sheetMonth = contractor && contractor.status !== 'active' ? thisMonth : month;
  const show = (text: string) => (ready ? text : WAITING);

  // The question and its delete run once: another tap meanwhile asks nothing.
  const remove = (entry: MoneyEntry) =>
    removing.run(async () => {
      const title = lt(entryLook(entry.type).title as WorkerKey);
      const yes = await confirmAsk(
        lt('hs_del_q'),
        `${title} · ${fmtINR(entry.amount)} · ${fmtDayShort(entry.date)}`,
        lt('ap_delete'),
        lt('cancel'),
        true,
      );
      if (!yes) return;
      try {
        await wapi.deleteMoney(entry.id);
        void data.reload();
      } catch (e) {
        toast(errorText(e, t('network_failed')));
        await rereadIfLost(e, data.reload);
      }
    });

  const openReport = () =>
    router.push({
      pathname: '/labour/report',
      params: { month, contractorId: contractor?.id ?? '', from: 'hisab' },
    } as unknown as Href);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={data.refreshing} onRefresh={() => void data.refresh()} />}
      >
        <ScreenHeader
          testID="hs-title"
          sub={lt('hs_sub')}
          title={lt('hs_title')}
          right={
            <HeaderChip
              testID="hs-ctr-chip"
              label={`👷 ${contractor?.name || '—'} ▾`}
              onPress={tab.openPicker}
            />
          }
        >
          <MonthBar
            monthKey={month}
            onPrev={tab.prev}
            onNext={tab.next}
            onPick={tab.openMonths}
            nextOff={tab.nextOff}
            ids={{ prev: 'hs-prev', pick: 'hs-month', next: 'hs-next' }}
            style={styles.monthBar}
          />
        </ScreenHeader>
        <View style={styles.body}>
          <LoadError
            testID="hs-error"
            text={data.error}
            retryLabel={t('retry_btn')}
            onRetry={() => void data.refresh()}
          />
          <View style={styles.tiles}>
            <Tile
              testID="hs-earned"
              label={lt('hs_earn')}
              value={show(fmtINR(earned))}
              ink={L.greenText}
              bg={L.greenSoft}
            />
            <Tile
              testID="hs-got"
              label={lt('hs_got')}
              value={show(fmtINR(totals.received))}
              ink={L.red}
              bg={L.pinkSoft}
            />
            <Tile
              testID="hs-due"
              label={lt(balance < 0 ? 'hs_over' : 'hs_due')}
              value={show(fmtINR(balance))}
              ink={balance < 0 ? L.red : L.brown}
              bg={L.yellowSoft}
            />
          </View>
          <View style={styles.buttons}>
            <GradButton
              testID="hs-add-adv"
              tone="red"
              label={lt('hs_add_adv')}
              onPress={() => setSheetType('advance')}
              style={styles.flex}
            />
            <GradButton
              testID="hs-add-pay"
              tone="green"
              label={lt('hs_add_pay')}
              onPress={() => setSheetType('payment')}
              style={styles.flex}
            />
          </View>
          <Text testID="hs-entries" style={styles.section}>
            {fill(lt('hs_entries'), { N: ready ? items.length : 0 })}
          </Text>
          {ready && items.length === 0 ? (
            <Text testID="hs-none" style={styles.none}>
              {lt('hs_none')}
            </Text>
          ) : null}
          {items.map((entry) => (
            <MoneyRow key={entry.id} entry={entry} onHold={(e) => void remove(e)} />
          ))}
          {ready && contractor ? (
            <EarnRow
              hours={toNumber(totals.hours)}
              rate={toNumber(contractor.rate)}
              earning={toNumber(totals.earning)}
              lang={lang}
            />
          ) : null}
          {items.length > 0 ? <Text style={styles.hint}>{lt('hs_hold')}</Text> : null}
          <GradButton
            testID="hs-report"
            label={`${lt('hs_pdf')}  ›`}
            onPress={openReport}
            style={styles.report}
          />
        </View>
      </ScrollView>
      <AddMoneySheet
        visible={sheetType != null}
        monthKey={sheetMonth}
        type0={sheetType ?? 'advance'}
        contractorId0={contractor?.id}
        onClose={() => setSheetType(null)}
        onSaved={data.reload}
      />
      <TabSheets tab={tab} from="hisab" currentId={contractor?.id} onChanged={() => void data.reload()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: L.bg },
  content: { paddingBottom: 24 },
  monthBar: { marginTop: 14 },
  body: { paddingHorizontal: 16 },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  flex: { flex: 1 },
  section: { color: L.text, fontSize: 16, fontWeight: '900', marginTop: 18 },
  none: { color: L.sub, textAlign: 'center', marginTop: 14 },
  hint: { color: L.sub, textAlign: 'center', fontSize: 12, marginTop: 10 },
  report: { marginTop: 16 },
});
