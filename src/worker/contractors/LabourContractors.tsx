/*
 * Lists the worker's contractors, split into the active one and the closed ones, and runs the
 * actions on them. Two request states drive the two sheets: adding while someone is active first
 * opens the close sheet, and its completion opens the new sheet after a short delay. Without an
 * active contractor the new sheet opens directly. Closing and adding both reset the selected
 * contractor and read the list and the worker again, while settling reads only the list. Opening a
 * contractor and sending a report leave for other screens.
 */
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { errorText, wapi } from '@/core/api';
import { fmtDay, localToday } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { WorkerContractor } from '@/core/types';
import { confirmAsk, GradButton, ScreenHeader, useBackTo } from '@/frame/labour-kit';
import { rereadIfLost, useSaveOnce } from '@/frame/save';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';
import { toast } from '@/platform/toast';
import { setSelectedContractor } from '@/worker/selection';

import { CloseContractorSheet, type ClosingContractor } from './CloseContractorSheet';
import { ContractorListCard } from './ContractorListCard';
import type { ContractorsReply } from './copies';
import { backTarget, param } from './nav';
import { NewContractorSheet, type ClosedBefore } from './NewContractorSheet';
import { closeLabelName, reportMonthOf, splitContractors } from './rules';
import { LoadError } from './StatBoxes';
import { useContractorList } from './useContractorList';

/** The new sheet opens this long after the close that made room for it. */
export const NEW_AFTER_CLOSE_MS = 400;

/**
 * forNew remembers why the close was asked for. It is passed to the sheet and read again
 * afterwards to choose between opening the new sheet and showing a toast.
 */
interface CloseRequest {
  c: ClosingContractor;
  forNew: boolean;
}

/** The worker's contractors: the active one, the closed ones by end date, close, add, settle, send. */
export function LabourContractors() {
  const params = useLocalSearchParams<{ from?: string; openNew?: string }>();
  const router = useRouter();
  const { t, refreshWorker } = useAuth();
  const lt = useLT();
  const list = useContractorList();
  const [closeReq, setCloseReq] = useState<CloseRequest | null>(null);
  // Null means the sheet is shut, while an object with closed set to null means it is open with no
  // close before it. Hence the wrapper around the value.
  const [newReq, setNewReq] = useState<{ closed: ClosedBefore | null } | null>(null);
  // Set only by a successful add and not cleared afterwards, so it stays until another add
  // replaces it or the screen goes away.
  const [banner, setBanner] = useState<WorkerContractor | null>(null);
  // One guard for all cards, so while one contractor is being settled, a tap on another card's
  // settle is held off as well.
  const settling = useSaveOnce();
  // Read after awaited loads and inside the timer, both of which can finish once the screen is
  // gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useBackTo(backTarget(param(params.from), '/labour/profile').route);

  const { reply } = list;
  const items = reply?.items ?? [];
  const { active, closed } = splitContractors(items);

  // Takes the list to judge by as an argument, because the openNew effect decides on a reply newer
  // than the one its render saw. An active contractor leads to the close sheet; with none, or with
  // no list at all, the form opens at once.
  const startAdd = (basis: ContractorsReply | null) => {
    const current = basis ? splitContractors(basis.items).active : null;
    if (current) setCloseReq({ c: current, forNew: true });
    else setNewReq({ closed: null });
  };

  // Arriving with openNew=1: clear it at once so that it acts once, then decide on a fresh list.
  const openNew = param(params.openNew);
  // Clearing the parameter changes the dependency, so the effect runs a second time and stops at
  // its first check. If the load yields nothing, the remembered list decides instead.
  useEffect(() => {
    if (openNew !== '1') return;
    router.setParams({ openNew: '' });
    void list.load().then((fresh) => {
      if (mounted.current) startAdd(fresh ?? list.remembered());
    });
  }, [openNew]); // eslint-disable-line react-hooks/exhaustive-deps

  const afterClose = (c: ClosingContractor, endDate: string) => {
    // Taken from the request that opened the sheet, since the sheet reports back only the
    // contractor and his end date.
    const forNew = closeReq?.forNew ?? false;
    setCloseReq(null);
    // Who is active has just changed, so an earlier selection must not outlive the close.
    setSelectedContractor('');
    void list.load();
    void refreshWorker();
    if (forNew) {
      // The timer is not cancelled on leaving, so it checks the mounted ref itself. The end date
      // travels on to the new sheet, where it limits the start date. No toast is shown on this
      // path, as the new sheet names the closed contractor.
      setTimeout(() => {
        if (mounted.current) setNewReq({ closed: { name: c.name, endDate } });
      }, NEW_AFTER_CLOSE_MS);
    } else {
      toast(fill(lt('c_closed_ok'), { N: c.name }));
    }
  };

  /** After a write whose reply was lost, or that ended once its sheet was closed. */
  const reread = () => {
    // Returns the list's promise so that a sheet can wait for it before allowing a retry; the
    // worker refresh runs alongside.
    const listed = list.load();
    void refreshWorker();
    return listed;
  };

  const afterAdd = (added: WorkerContractor) => {
    setNewReq(null);
    setSelectedContractor('');
    // Comes from the add's own reply, so the banner does not have to wait for the list to load.
    setBanner(added);
    void list.load();
    void refreshWorker();
  };

  // The question and its write run once: another tap meanwhile asks nothing.
  const settle = (c: WorkerContractor) =>
    settling.run(async () => {
      const yes = await confirmAsk(
        fill(lt('c_settle_q'), { N: c.name }),
        lt('c_settle_body'),
        lt('c_yes'),
        lt('cancel'),
      );
      // A refusal ends the guarded run with nothing sent, and the next tap may ask again.
      if (!yes) return;
      try {
        await wapi.settleContractor(c.id, true);
        void list.load();
        toast(lt('saved'));
      } catch (e) {
        toast(errorText(e, t('network_failed')));
        // After a lost reply the settlement may have been stored. Waiting for the reread keeps the
        // guard held until it is done, so another tap does not act on the old list.
        await rereadIfLost(e, list.load);
      }
    });

  // The month is worked out from the contractor and today's date. The cast switches off route type
  // checking here, so a mistyped path or parameter would not be reported by the compiler.
  const send = (c: WorkerContractor) =>
    router.push({
      pathname: '/labour/report',
      params: { contractorId: c.id, month: reportMonthOf(c, localToday()), from: 'contractors' },
    } as unknown as Href);

  const open = (c: WorkerContractor) =>
    router.push({ pathname: '/labour/contractor', params: { id: c.id, from: 'contractors' } });

  // Carries its own key, so it serves both the single active card and the mapped closed ones.
  const card = (c: WorkerContractor) => (
    <ContractorListCard
      key={c.id}
      c={c}
      onOpen={() => open(c)}
      onSend={() => send(c)}
      onSettle={() => void settle(c)}
    />
  );

  // Before the first reply the header's new button is disabled and neither the "none active" note
  // nor the add button shows, because an empty list would look the same as one not yet loaded. The
  // title counts active and closed contractors together. Both sheets stay mounted and open through
  // their props.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />}
      >
        <ScreenHeader
          testID="ctrs-title"
          sub={lt('c_sub')}
          title={fill(lt('c_title'), { N: items.length })}
          right={
            <GradButton
              testID="ctrs-new"
              tone="yellow"
              label={lt('c_new')}
              disabled={!reply}
              onPress={() => startAdd(reply)}
              style={styles.newBtn}
            />
          }
        />
        <View style={styles.body}>
          <LoadError
            testID="ctrs-error"
            text={list.error}
            retryLabel={t('retry_btn')}
            onRetry={() => void list.refresh()}
          />
          {banner ? (
            <LinearGradient colors={[L.greenA, L.greenB]} style={styles.banner}>
              <Text testID="ctrs-banner" style={styles.bannerTitle}>
                {fill(lt('c_banner_free'), { N: banner.name })}
              </Text>
              <Text style={styles.bannerSub}>
                {fill(lt('c_banner_sub'), { N: banner.name, D: fmtDay(banner.startDate) })}
              </Text>
            </LinearGradient>
          ) : null}
          {active ? card(active) : null}
          {reply && !active ? (
            <Text testID="ctrs-none-active" style={styles.none}>
              {lt('c_none_active')}
            </Text>
          ) : null}
          {closed.map(card)}
          {active ? (
            <GradButton
              testID="ctrs-close"
              tone="red"
              label={fill(lt('c_close_btn'), { N: closeLabelName(active.name) })}
              onPress={() => setCloseReq({ c: active, forNew: false })}
              style={styles.action}
            />
          ) : reply ? (
            <GradButton
              testID="ctrs-add"
              label={lt('hj_add_new')}
              onPress={() => startAdd(reply)}
              style={styles.action}
            />
          ) : null}
          <Text style={styles.rule}>{lt('c_rule_free')}</Text>
        </View>
      </ScrollView>
      <CloseContractorSheet
        contractor={closeReq?.c ?? null}
        forNew={closeReq?.forNew ?? false}
        onClose={() => setCloseReq(null)}
        onDone={afterClose}
        onReread={reread}
      />
      <NewContractorSheet
        visible={!!newReq}
        closed={newReq?.closed ?? null}
        onClose={() => setNewReq(null)}
        onDone={afterAdd}
        onReread={reread}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: L.bg },
  content: { paddingBottom: 32 },
  newBtn: { minWidth: 96 },
  body: { paddingHorizontal: 16 },
  banner: { borderRadius: 18, padding: 14, marginTop: 12 },
  bannerTitle: { color: L.white, fontSize: 17, fontWeight: '900' },
  bannerSub: { color: L.white, fontSize: 13, marginTop: 2 },
  none: {
    color: L.onYellow,
    backgroundColor: L.yellowBoxBg,
    borderColor: L.yellowBoxBorder,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginTop: 12,
    fontWeight: '700',
  },
  action: { marginTop: 16 },
  rule: {
    color: L.purpleText,
    backgroundColor: L.purpleSoft,
    borderRadius: 14,
    padding: 12,
    marginTop: 16,
    fontSize: 13,
  },
});
