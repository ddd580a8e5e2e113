import { useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { wapi } from '@/core/api';
import { fmtDayShort, fmtHours, fmtINR, localToday, monthName, toNumber } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { WorkerSummary } from '@/core/types';
import { Avatar, BrandRow, GradButton, HeaderChip, lcard, MonthBar, PurpleHeader } from '@/frame/labour-kit';
import { NotificationBell } from '@/frame/notifications';
import { ExitAppConfirm } from '@/frame/tabs';
import { L } from '@/frame/theme';
import { BoldText } from '@/frame/ui-kit';
import { monthReplyOf } from '@/worker/common/replies';
import { fill } from '@/worker/common/text';
import { LoadError } from '@/worker/contractors';
import { AddMoneySheet } from '@/worker/hisab';
import { createMonthCache, useMonthReply } from '@/worker/month-reply';
import { TabSheets, useTabMonth } from '@/worker/tab-parts';

import { DueCard } from './DueCard';
import { StatCard } from './StatCard';

/** The home tab's summaries, per contractor and month, for the app run. */
export const homeCache = createMonthCache<WorkerSummary>();

const fetchSummary = async (month: string, cid: string) =>
  monthReplyOf<WorkerSummary>(await wapi.summary<unknown>(month, cid));

const LEAVE = 'A';

type View_ = 'month' | 'all';

/** The worker's home: today's mark, the month's or all-time figures, the money due, and shortcuts. */
export function LabourHome() {
  const router = useRouter();
  const { t, lang, worker, profile } = useAuth();
  const lt = useLT();
  const tab = useTabMonth();
  const { cid, thisMonth, month } = tab;
  const today = localToday();
  const [view, setView] = useState<View_>('month');
  const [moneyOpen, setMoneyOpen] = useState(false);

  const data = useMonthReply({ cache: homeCache, fetch: fetchSummary, month, cid });
  const summary = data.reply;
  const ready = summary != null;
  const contractor = summary?.contractor ?? null;
  const closed = contractor != null && contractor.status !== 'active';
  const all = view === 'all';
  const totals = (all ? summary?.cards?.allTime : summary?.cards?.month) ?? {};
  const m = monthName(month, lang);
  const chipName = contractor?.name || worker?.activeContractor?.name || '—';
  const name = worker?.name || profile?.name || '';
  const mark = summary?.today ?? null;
  const leave = mark?.value === LEAVE;

  const todayValue = !mark ? '—' : leave ? lt('absent') : String(mark.value);
  const todaySub = mark ? fill(lt('h_earned'), { A: fmtINR(mark.earning) }) : lt('h_not_marked');

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ExitAppConfirm />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={data.refreshing} onRefresh={() => void data.refresh()} />}
      >
        <PurpleHeader>
          <View style={styles.brand}>
            <BrandRow style={styles.flex} />
            <NotificationBell />
          </View>
          <View style={styles.hello}>
            <Avatar testID="home-avatar" uri={worker?.photo || profile?.photo || null} size={72} />
            <View style={styles.flex}>
              <Text testID="home-hello" style={styles.helloText}>
                {`${lt('h_hello')} ${name}`.trim()}
              </Text>
            </View>
          </View>
          <View style={styles.actions}>
            <HeaderChip
              testID="home-new-ctr"
              label={lt('h_new_ctr')}
              style={styles.flex}
              onPress={() =>
                router.push({ pathname: '/labour/contractors', params: { openNew: '1', from: 'home' } })
              }
            />
            <GradButton
              testID="home-add-money"
              tone="yellow"
              label={lt('h_add_money')}
              onPress={() => setMoneyOpen(true)}
              style={styles.flex}
            />
          </View>
        </PurpleHeader>
        <View style={styles.body}>
          <Pressable
            testID="home-ctr-chip"
            accessibilityRole="button"
            onPress={tab.openPicker}
            style={[lcard, styles.chip]}
          >
            <Text style={styles.chipText}>
              {fill(lt(closed ? 'h_ctr_chip_closed' : 'h_ctr_chip'), { N: chipName })}
            </Text>
          </Pressable>
          <View style={styles.switch}>
            {(['month', 'all'] as const).map((v) => (
              <Pressable
                key={v}
                testID={`home-view-${v}`}
                accessibilityRole="button"
                accessibilityState={{ selected: view === v }}
                onPress={() => setView(v)}
                style={[styles.switchItem, view === v && styles.switchOn]}
              >
                <Text style={[styles.switchText, view === v && styles.switchTextOn]}>
                  {lt(v === 'month' ? 'h_this_month' : 'h_all_time')}
                </Text>
              </Pressable>
            ))}
          </View>
          {closed ? (
            <View testID="home-closed" style={styles.closed}>
              <BoldText
                text={fill(lt('h_closed'), { N: contractor.name || '—' })}
                style={styles.closedText}
              />
            </View>
          ) : null}
          {all ? (
            <Text testID="home-all-caption" style={styles.caption}>{`📊 ${lt('h_all_caption')}`}</Text>
          ) : (
            <MonthBar
              monthKey={month}
              onPrev={tab.prev}
              onNext={tab.next}
              onPick={tab.openMonths}
              nextOff={tab.nextOff}
              ids={{ prev: 'home-prev', pick: 'home-month', next: 'home-next' }}
              style={styles.monthBar}
            />
          )}
          <LoadError
            testID="home-error"
            text={data.error}
            retryLabel={t('retry_btn')}
            onRetry={() => void data.refresh()}
          />
          <View style={styles.row}>
            <StatCard
              testID="home-today"
              icon="✅"
              badge={L.badgeGreen}
              label={fill(lt('h_today'), { D: fmtDayShort(summary?.todayDate || today) })}
              value={todayValue}
              ink={leave ? L.red : L.greenText}
              sub={todaySub}
              ready={ready}
            />
            <StatCard
              testID="home-hajiri"
              icon="📅"
              badge={L.purpleSoft}
              label={all ? lt('h_all_hajiri') : fill(lt('h_m_hajiri'), { M: m })}
              value={String(totals.units ?? 0)}
              ink={L.purpleText}
              sub={fmtHours(toNumber(totals.hours), lang)}
              ready={ready}
            />
          </View>
          <View style={styles.row}>
            <StatCard
              testID="home-earning"
              icon="📈"
              badge={L.badgeGreen}
              label={all ? lt('h_all_earning') : fill(lt('h_m_earning'), { M: m })}
              value={fmtINR(totals.earning)}
              ink={L.greenText}
              ready={ready}
            />
            <StatCard
              testID="home-received"
              icon="💸"
              badge={L.badgeRed}
              label={lt('h_adv_got')}
              value={fmtINR(totals.received)}
              ink={L.red}
              ready={ready}
            />
          </View>
          <DueCard totals={totals} monthName={m} all={all} ready={ready} />
          <Pressable
            testID="home-send"
            accessibilityRole="button"
            onPress={() =>
              router.push({
                pathname: '/labour/report',
                params: { month, contractorId: contractor?.id ?? '', from: 'home' },
              } as unknown as Href)
            }
            style={[lcard, styles.send]}
          >
            <Text style={styles.sendIcon}>📤</Text>
            <View style={styles.flex}>
              <Text style={styles.sendTitle}>{lt('h_send_title')}</Text>
              <Text style={styles.sendSub}>{lt('h_send_sub')}</Text>
            </View>
            <View style={styles.sendPill}>
              <Text style={styles.sendPillText}>{lt('h_send_btn')}</Text>
            </View>
          </Pressable>
        </View>
      </ScrollView>
      <TabSheets tab={tab} from="home" currentId={contractor?.id} onChanged={() => void data.reload()} />
      <AddMoneySheet
        visible={moneyOpen}
        monthKey={closed ? thisMonth : month}
        type0="advance"
        contractorId0={contractor?.id}
        onClose={() => setMoneyOpen(false)}
        onSaved={data.reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: L.bg },
  content: { paddingBottom: 24 },
  flex: { flex: 1 },
  brand: { flexDirection: 'row', alignItems: 'center' },
  hello: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  helloText: { color: L.white, fontSize: 20, fontWeight: '900' },
  actions: { flexDirection: 'row', gap: 10, marginTop: 14, alignItems: 'center' },
  body: { paddingHorizontal: 16 },
  chip: { marginTop: 14, minHeight: 52, paddingHorizontal: 16, justifyContent: 'center' },
  chipText: { color: L.purpleText, fontSize: 15, fontWeight: '800' },
  switch: {
    flexDirection: 'row',
    backgroundColor: L.purpleSoft,
    borderRadius: 16,
    padding: 4,
    marginTop: 12,
  },
  switchItem: { flex: 1, minHeight: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  switchOn: { backgroundColor: L.white },
  switchText: { color: L.purpleText, fontWeight: '700', fontSize: 14 },
  switchTextOn: { fontWeight: '900' },
  closed: {
    backgroundColor: L.yellowBoxBg,
    borderColor: L.yellowBoxBorder,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginTop: 12,
  },
  closedText: { color: L.brown, fontSize: 13 },
  caption: { color: L.sub, fontWeight: '800', fontSize: 14, marginTop: 14, textAlign: 'center' },
  monthBar: { marginTop: 12 },
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  send: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, marginTop: 12 },
  sendIcon: { fontSize: 28 },
  sendTitle: { color: L.text, fontSize: 15, fontWeight: '900' },
  sendSub: { color: L.sub, fontSize: 12, marginTop: 2 },
  sendPill: { backgroundColor: L.greenA, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  sendPillText: { color: L.white, fontWeight: '800' },
});
