import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import type { Site } from '@/core/types';
import { colors, radius, spacing } from '@/frame/theme';
import { Pill, card } from '@/frame/ui-kit';

import { closedPeriod, type Anchor } from './siteOrder';

/** The icon squares cycle through these grounds by position. */
const ICON_GROUNDS = [colors.badgeBlue, colors.badgeYellow, colors.badgePurple, colors.badgeGreen];

export interface SiteCardProps {
  site: Site;
  index: number;
  marked?: boolean;
  /** A closed site's greyed card: the period chip, no menu, no badge. */
  closed?: boolean;
  onOpen: (site: Site) => void;
  onMenu?: (site: Site, anchor: Anchor) => void;
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function SiteCard({ site, index, marked = false, closed = false, onOpen, onMenu }: SiteCardProps) {
  const { t, lang } = useAuth();
  const menuRef = useRef<View>(null);
  const location = typeof site.location === 'string' ? site.location.trim() : '';
  const openMenu = () => {
    const node = menuRef.current;
    if (!node || !onMenu) return;
    node.measureInWindow((x, y, width, height) => onMenu(site, { x, y, width, height }));
  };
  return (
    <View style={[styles.wrap, marked && styles.wrapMarked]}>
      <Pressable
        testID={`site-card-${site.id}`}
        accessibilityRole="button"
        onPress={() => onOpen(site)}
        style={[styles.card, marked && styles.marked, closed && styles.closedCard]}
      >
        <View
          style={[
            styles.icon,
            { backgroundColor: closed ? colors.pillGreyBg : ICON_GROUNDS[index % ICON_GROUNDS.length] },
          ]}
        >
          <Text style={styles.iconText}>🏗️</Text>
        </View>
        <View style={styles.body}>
          <Text style={[styles.name, closed && styles.mutedText]}>{site.name}</Text>
          {location ? <Text style={styles.location}>{`📍 ${location}`}</Text> : null}
          <View style={styles.pills}>
            {closed ? (
              <>
                <Pill
                  testID={`site-period-${site.id}`}
                  tone="grey"
                  text={`${closedPeriod(site, lang)} · ${t('sites_accounts_safe')}`}
                />
                <Pill tone="grey" text={t('sites_closed_chip')} />
              </>
            ) : (
              <>
                <Pill tone="blue" text={t('c_lab_chip').replace('{N}', String(count(site.labourCount)))} />
                <Pill
                  tone="green"
                  text={t('c_present_chip').replace('{N}', String(count(site.presentToday)))}
                />
                <Pill tone="green" text={t('c_active_dot')} />
              </>
            )}
          </View>
        </View>
        {closed ? (
          <Text style={styles.chevron} importantForAccessibility="no">
            ›
          </Text>
        ) : (
          <View style={styles.menuSlot} />
        )}
      </Pressable>
      {!closed ? (
        <Pressable
          ref={menuRef}
          testID={`site-menu-${site.id}`}
          accessibilityRole="button"
          accessibilityLabel={`⋮ ${site.name}`}
          hitSlop={6}
          onPress={openMenu}
          style={styles.menuButton}
        >
          <Text style={styles.menuText}>⋮</Text>
        </Pressable>
      ) : null}
      {marked ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText}>{t('c_last_badge')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: spacing.lg, marginTop: spacing.md },
  wrapMarked: { marginTop: spacing.lg + 4 },
  card: {
    ...card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  marked: { borderWidth: 2.5, borderColor: colors.headerBottom },
  closedCard: { backgroundColor: colors.surfaceTertiary, shadowOpacity: 0, elevation: 0 },
  icon: { width: 52, height: 52, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: 26 },
  body: { flex: 1, gap: 4 },
  name: { color: colors.onSurface, fontSize: 17, fontWeight: '800' },
  mutedText: { color: colors.muted },
  location: { color: colors.muted, fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
  chevron: { color: colors.muted, fontSize: 26, paddingHorizontal: spacing.xs },
  menuSlot: { width: 36 },
  menuButton: {
    position: 'absolute',
    right: spacing.sm,
    top: spacing.sm,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuText: { color: colors.onSurface, fontSize: 22, fontWeight: '900' },
  badge: {
    position: 'absolute',
    top: -11,
    left: spacing.lg,
    backgroundColor: colors.headerBottom,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 2,
  },
  badgeText: { color: colors.onHeader, fontSize: 11, fontWeight: '800' },
});
