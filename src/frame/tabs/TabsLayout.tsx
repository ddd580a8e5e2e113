import { Tabs } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccountCheck, useAuth } from '@/core/session';
import type { TextKey } from '@/core/texts';
import { colors } from '@/frame/theme';

export interface TabDef {
  name: 'dashboard' | 'hisaab' | 'reports' | 'profile' | 'laborers';
  /** String-table key of the label. */
  label: TextKey;
  /** Null: no button in the bar; the tab is reached only by navigation. */
  icon: string | null;
}

/** The contractor's tabs in bar order; the first is where back on any other tab leads. */
export const TABS: readonly TabDef[] = [
  { name: 'dashboard', label: 'dashboard', icon: '📊' },
  { name: 'hisaab', label: 'hisaab_tab', icon: '🧮' },
  { name: 'reports', label: 'reports', icon: '📄' },
  { name: 'profile', label: 'profile', icon: '👤' },
  { name: 'laborers', label: 'laborers', icon: null },
];

function TabIcon({ emoji, focused }: { emoji: string; focused: boolean }) {
  return (
    <View style={[styles.iconPill, focused && styles.iconPillOn]}>
      <Text style={[styles.emoji, !focused && styles.emojiOff]}>{emoji}</Text>
    </View>
  );
}

/** The contractor's bottom tab bar, without screen headers. */
export function TabsLayout() {
  const { t } = useAuth();
  // A tab switch is where a user looks again after a short outage: the account is read again there.
  const { recover } = useAccountCheck();
  // The 30-high icon pill and a label need more room than the bar's default; the system's
  // navigation bar (edge-to-edge) comes on top of it.
  const { bottom } = useSafeAreaInsets();
  const barSize = { height: BAR_HEIGHT + bottom, paddingBottom: bottom + 6, paddingTop: 6 };
  return (
    <Tabs
      backBehavior="firstRoute"
      screenListeners={{ focus: recover }}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarLabelStyle: styles.label,
        // The bar sizes icons for a glyph; the pill needs its own room.
        tabBarIconStyle: styles.iconSlot,
        tabBarStyle: [styles.bar, barSize],
      }}
    >
      {TABS.map(({ name, label, icon }) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={
            icon
              ? {
                  title: t(label),
                  tabBarButtonTestID: `tab-${name}`,
                  tabBarIcon: ({ focused }) => <TabIcon emoji={icon} focused={focused} />,
                }
              : { title: t(label), href: null }
          }
        />
      ))}
    </Tabs>
  );
}

// Room for the item's own padding, the 30-high pill and one line of an 11-point label with
// Devanagari's marks above and below: a lower bar cut the labels at their foot.
const BAR_HEIGHT = 68;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surfaceSecondary,
    borderTopWidth: 0,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  label: { fontSize: 11, fontWeight: '700' },
  iconSlot: { width: 56, height: 30 },
  iconPill: {
    minWidth: 56,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  iconPillOn: { backgroundColor: colors.tabActiveBg },
  emoji: { fontSize: 18 },
  emojiOff: { opacity: 0.7 },
});
