import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { wapi } from '@/core/api';
import { fmtINR, localToday } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { WorkerAttendanceMonth } from '@/core/types';
import { HeaderChip, ScreenHeader } from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { toast } from '@/platform/toast';
import { monthReplyOf } from '@/worker/common/replies';
import { fill } from '@/worker/common/text';
import { LoadError } from '@/worker/contractors';
import { createMonthCache, useMonthReply } from '@/worker/month-reply';
import { rememberServerMonths } from '@/worker/selection';
import { TabSheets, useTabMonth } from '@/worker/tab-parts';

import { AttendanceSheet } from './AttendanceSheet';
import { HajiriCalendar } from './HajiriCalendar';
import { HajiriCards } from './HajiriCards';

/** The attendance tab's replies, per contractor and month, for the app run. */
export const hajiriCache = createMonthCache<WorkerAttendanceMonth>();

const fetchMonth = async (month: string, cid: string) =>
  monthReplyOf<WorkerAttendanceMonth>(await wapi.attendance<unknown>(month, cid));

/** A tapped day, with the view it was tapped on and, once known, the contractor it is for. */
interface Entering {
  date: string;
  key: string;
  cid?: string;
}

/** The worker's own attendance with one contractor: a month's calendar, its figures and the day entry. */
export function LabourHajiri() {
  const router = useRouter();
  const { t, lang } = useAuth();
  const lt = useLT();
  const tab = useTabMonth();
  const { cid, month } = tab;
  const today = localToday();
  const [entering, setEntering] = useState<Entering | null>(null);

  const data = useMonthReply({
    cache: hajiriCache,
    fetch: fetchMonth,
    month,
    cid,
    onReply: (r) => rememberServerMonths(r?.months),
  });
  const reply = data.reply;
  const contractor = reply?.contractor ?? null;
  const active = contractor?.status === 'active';
  const lastDay = reply?.maxDate || today;

  // A tapped day belongs to the view it was tapped on: another month or contractor forgets it, and
  // once its contractor is known the entry is his alone.
  if (entering) {
    const stale =
      entering.key !== data.key ||
      (contractor != null &&
        (!active || entering.date > lastDay || (entering.cid != null && entering.cid !== contractor.id)));
    if (stale) setEntering(null);
    else if (contractor && entering.cid == null) setEntering({ ...entering, cid: contractor.id });
  }

  const onDay = (date: string) => {
    if (contractor && !active) {
      toast(lt('ck_locked'));
      return;
    }
    setEntering({ date, key: data.key, cid: contractor?.id });
  };

  const openEntry = entering?.cid != null && contractor?.id === entering.cid ? entering : null;
  const name = contractor?.name || '—';

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={data.refreshing} onRefresh={() => void data.refresh()} />}
      >
        <ScreenHeader
          testID="hj-title"
          sub={contractor ? fill(lt('c_rate'), { R: fmtINR(contractor.rate) }) : ' '}
          title={lt('hj_title')}
          right={<HeaderChip testID="hj-ctr-chip" label={`👷 ${name} ▾`} onPress={tab.openPicker} />}
        />
        <View style={styles.body}>
          <LoadError
            testID="hj-error"
            text={data.error}
            retryLabel={t('retry_btn')}
            onRetry={() => void data.refresh()}
          />
          <HajiriCards
            month={month}
            lang={lang}
            ready={reply != null}
            cards={reply?.cards}
            onMoney={() => router.navigate({ pathname: '/labour/hisab', params: { month } })}
          />
          <HajiriCalendar
            month={month}
            lang={lang}
            days={reply?.days ?? {}}
            today={today}
            lastDay={lastDay}
            nextOff={tab.nextOff}
            onPrev={tab.prev}
            onNext={tab.next}
            onPickMonth={tab.openMonths}
            onDay={onDay}
          />
          <Text style={styles.hint}>{lt('hj_hint')}</Text>
        </View>
      </ScrollView>
      {openEntry && contractor ? (
        <AttendanceSheet
          key={`${openEntry.cid}|${openEntry.date}`}
          date={openEntry.date}
          existing={reply?.days?.[openEntry.date] ?? null}
          rate={Number(contractor.rate) || 0}
          contractorId={contractor.id}
          // A request that ends after its entry was left must not close the next day's entry.
          onClose={() => setEntering((e) => (e?.date === openEntry.date ? null : e))}
          onSaved={data.reload}
        />
      ) : null}
      <TabSheets tab={tab} from="hajiri" currentId={contractor?.id} onChanged={() => void data.reload()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: L.bg },
  content: { paddingBottom: 24 },
  body: { paddingHorizontal: 16 },
  hint: { color: L.sub, textAlign: 'center', fontSize: 13, marginTop: 14 },
});
