import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { errorText } from '@/core/api';
import { useAuth } from '@/core/session';
import { closeSite, hydrateSites, refreshSites, selectSite, useSites } from '@/core/sites';
import { crumb, readUnfinishedTrail } from '@/core/trail';
import type { Site } from '@/core/types';
import { rereadIfLost, useSaveOnce } from '@/frame/save';
import { colors, radius, spacing } from '@/frame/theme';
import { AccentButton, AppName, GradientHeader, LogoCircle } from '@/frame/ui-kit';
import { toast } from '@/platform/toast';

import { SiteFormSheet } from '../form/SiteFormSheet';
import { CloseSiteDialog } from './CloseSiteDialog';
import { SiteCard } from './SiteCard';
import { SiteMenu } from './SiteMenu';
import { groupSites, type Anchor } from './siteOrder';

/** After a successful open, further taps wait this long (the dashboard is on its way). */
export const OPEN_GUARD_MS = 600;

type FormState = { mode: 'new' } | { mode: 'rename'; site: Site } | null;

/** The contractor's site picker: open, rename, full PDF, close, add; closed sites folded below. */
export function SitesScreen() {
  const { t } = useAuth();
  const router = useRouter();
  const { sites, selectedId } = useSites();
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState('');
  const [closedShown, setClosedShown] = useState(false);
  const [menu, setMenu] = useState<{ site: Site; anchor: Anchor } | null>(null);
  const [closeTarget, setCloseTarget] = useState<Site | null>(null);
  // One close per question: its end leaves a question about another site alone.
  const closer = useSaveOnce(closeTarget);
  const closing = closer.busy;
  const [form, setForm] = useState<FormState>(null);
  const [trail, setTrail] = useState<string[] | null>(null);
  /** A list load has succeeded since the screen opened. */
  const [listed, setListed] = useState(false);
  const switching = useRef(false);
  const live = useRef(true);

  const groups = useMemo(() => groupSites(sites, selectedId), [sites, selectedId]);

  const loadList = useCallback(async () => {
    try {
      await refreshSites();
      if (!live.current) return;
      setLoadError('');
      setListed(true);
    } catch (e) {
      if (live.current) setLoadError(errorText(e, t('sites_load_err')));
    }
  }, [t]);

  useEffect(() => {
    live.current = true;
    readUnfinishedTrail()
      .then((found) => {
        if (live.current && found) setTrail(found);
      })
      .catch(() => {});
    hydrateSites()
      .catch(() => null)
      .finally(() => {
        if (live.current) void loadList();
      });
    return () => {
      live.current = false;
    };
    // The first load runs once per showing; a language change must not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goHome = useCallback(() => {
    crumb('site:navigate');
    try {
      router.replace('/(tabs)/dashboard');
    } catch (e) {
      crumb(`site:navigate-failed ${(e as Error)?.message ?? ''}`);
      toast(t('site_switch_err'));
      switching.current = false;
    }
  }, [router, t]);

  const open = async (site: Site) => {
    if (switching.current) return;
    switching.current = true;
    crumb(`site:tap ${site.id}`);
    try {
      if (!(await selectSite(site.id))) throw new Error('site not saved');
      setTimeout(goHome, 0);
      setTimeout(() => {
        switching.current = false;
      }, OPEN_GUARD_MS);
    } catch (e) {
      crumb(`site:error ${(e as Error)?.message ?? ''}`);
      toast(t('site_switch_err'));
      switching.current = false;
    }
  };

  const fullPdf = async (site: Site) => {
    setMenu(null);
    if (!(await selectSite(site.id))) {
      toast(t('site_switch_err'));
      return;
    }
    setTimeout(() => {
      try {
        router.replace({ pathname: '/(tabs)/reports', params: { autoPdf: String(Date.now()) } });
      } catch {
        toast(t('site_switch_err'));
      }
    }, 0);
  };

  const doClose = () =>
    closer.run(async ({ live: asked }) => {
      const target = closeTarget;
      if (!target) return;
      try {
        await closeSite(target.id);
        if (live.current && asked()) setCloseTarget(null);
      } catch (e) {
        toast(errorText(e, t('site_err_save')));
        // A lost reply may have closed it: the list shows how it stands before a retry.
        await rereadIfLost(e, refreshSites);
      }
    });

  const onRefresh = async () => {
    setRefreshing(true);
    await loadList();
    if (live.current) setRefreshing(false);
  };

  // Back leads to the dashboard only while the active site is an open site of the list.
  const backHome = selectedId !== null && groups.open.some((s) => s.id === selectedId);
  useFocusEffect(
    useCallback(() => {
      if (!backHome) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        goHome();
        return true;
      });
      return () => sub.remove();
    }, [backHome, goHome]),
  );

  const hasSites = sites.length > 0;
  return (
    <View style={styles.root}>
      <ScrollView
        testID="sites-screen"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <GradientHeader style={styles.header}>
          <LogoCircle size={92} />
          <AppName title={t('c_app_name')} />
          <Text style={styles.tagline}>{t('c_tagline_sites')}</Text>
          <View style={styles.glass}>
            <Text style={styles.pickTitle} accessibilityRole="header">
              {t('c_pick_title')}
            </Text>
            <Text style={styles.pickSub}>{t('c_pick_sub')}</Text>
          </View>
        </GradientHeader>

        {!hasSites ? (
          loadError ? (
            <View testID="sites-error" style={styles.errorBox}>
              <Text style={styles.errorText}>{`⚠️ ${loadError}`}</Text>
              <Pressable
                testID="sites-retry"
                accessibilityRole="button"
                onPress={() => void loadList()}
                style={styles.retry}
              >
                <Text style={styles.retryText}>{t('site_retry')}</Text>
              </Pressable>
            </View>
          ) : listed ? (
            // A contractor without any site is never stuck on a spinner: he adds his first one here.
            <View testID="sites-empty" style={styles.empty}>
              <AccentButton
                testID="sites-add-first"
                label={t('c_add_site_np')}
                onPress={() => setForm({ mode: 'new' })}
              />
            </View>
          ) : (
            <ActivityIndicator testID="sites-loading" color={colors.brandSecondary} style={styles.spinner} />
          )
        ) : null}

        {groups.open.map((s, i) => (
          <SiteCard
            key={s.id}
            site={s}
            index={i}
            marked={s.id === groups.markedId}
            onOpen={(x) => void open(x)}
            onMenu={(x, anchor) => setMenu({ site: x, anchor })}
          />
        ))}

        {hasSites ? (
          <AccentButton
            testID="sites-add"
            label={t('c_add_site_np')}
            onPress={() => setForm({ mode: 'new' })}
            style={styles.add}
          />
        ) : null}

        {groups.closed.length > 0 ? (
          <Pressable
            testID="sites-closed-row"
            accessibilityRole="button"
            accessibilityState={{ expanded: closedShown }}
            onPress={() => setClosedShown((v) => !v)}
            style={styles.closedRow}
          >
            <Text style={styles.closedRowText}>
              {t('sites_closed_row').replace('{N}', String(groups.closed.length))}
            </Text>
            <Text style={styles.closedRowText}>{closedShown ? '⌄' : '›'}</Text>
          </Pressable>
        ) : null}
        {closedShown
          ? groups.closed.map((s, i) => (
              <SiteCard key={s.id} site={s} index={i} closed onOpen={(x) => void open(x)} />
            ))
          : null}

        {hasSites ? <Text style={styles.hint}>{t('c_tap_hint')}</Text> : null}
        {trail ? (
          <Text testID="sites-last-stop" selectable style={styles.trail}>
            {`ℹ️ Last stop: ${trail.join(' → ')}`}
          </Text>
        ) : null}
      </ScrollView>

      <SiteMenu
        menu={menu}
        canClose={groups.open.length > 1}
        onDismiss={() => setMenu(null)}
        onRename={(s) => {
          setMenu(null);
          setForm({ mode: 'rename', site: s });
        }}
        onPdf={(s) => void fullPdf(s)}
        onClose={(s) => {
          setMenu(null);
          setCloseTarget(s);
        }}
      />
      <CloseSiteDialog
        site={closeTarget}
        closing={closing}
        onDismiss={() => setCloseTarget(null)}
        onConfirm={() => void doClose()}
      />
      <SiteFormSheet
        visible={form !== null}
        site={form?.mode === 'rename' ? form.site : null}
        onClose={() => setForm(null)}
        onCreated={() => {
          setForm(null);
          goHome();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: spacing.xxl },
  header: { alignItems: 'center', gap: spacing.sm },
  tagline: { color: colors.headerSub, fontSize: 13, textAlign: 'center' },
  glass: {
    alignSelf: 'stretch',
    backgroundColor: colors.glass,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.sm,
    alignItems: 'center',
    gap: 2,
  },
  pickTitle: { color: colors.onHeader, fontSize: 18, fontWeight: '800' },
  pickSub: { color: colors.headerSub, fontSize: 13, textAlign: 'center' },
  spinner: { marginTop: spacing.xxl },
  empty: { marginHorizontal: spacing.lg, marginTop: spacing.xl },
  errorBox: {
    margin: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.errorContainer,
    gap: spacing.md,
    alignItems: 'center',
  },
  errorText: { color: colors.onErrorContainer, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    backgroundColor: colors.brandPrimary,
    justifyContent: 'center',
  },
  retryText: { color: colors.onBrandPrimary, fontWeight: '800', fontSize: 15 },
  add: { marginHorizontal: spacing.lg, marginTop: spacing.lg },
  closedRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 48,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceSecondary,
  },
  closedRowText: { color: colors.onSurface, fontSize: 15, fontWeight: '700' },
  hint: { color: colors.muted, fontSize: 13, textAlign: 'center', marginTop: spacing.lg },
  trail: {
    color: colors.muted,
    fontSize: 11,
    textAlign: 'center',
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
  },
});
