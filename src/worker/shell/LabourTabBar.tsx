import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLT } from '@/core/texts/useLT';
import { L } from '@/frame/theme';

import { highlightedTab, isLabourTab, LABOUR_TABS } from './tabs';

export type LabourTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/**
 * The worker's bottom bar: one button per tab and none for the hidden routes. While a hidden route
 * shows, the tab the worker came from stays lit.
 */
export function LabourTabBar({ state, navigation }: LabourTabBarProps) {
  const lt = useLT();
  const { bottom } = useSafeAreaInsets();
  const focused = state.routes[state.index];
  const lit = focused ? highlightedTab(focused.name, focused.params) : null;
  return (
    <View
      testID="labour-tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: bottom + 8 }]}
    >
      {state.routes.map((route, position) => {
        if (!isLabourTab(route.name)) return null;
        const def = LABOUR_TABS.find((t) => t.name === route.name);
        if (!def) return null;
        const on = lit === def.name;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // The focused route's own button does nothing; a lit tab under a hidden route still leads back.
          if (position !== state.index && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            testID={`ltab-${def.name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={onPress}
            style={styles.button}
          >
            <View style={[styles.pill, on && styles.pillOn]}>
              <Text style={styles.icon}>{def.icon}</Text>
              <Text style={[styles.label, on && styles.labelOn]} numberOfLines={1}>
                {lt(def.label)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: L.white,
    paddingTop: 8,
    paddingHorizontal: 6,
    shadowColor: L.purpleDeep,
    shadowOpacity: 0.1,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: -4 },
    elevation: 14,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  pill: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4, borderRadius: 16 },
  pillOn: { backgroundColor: L.tabActiveBg },
  icon: { fontSize: 20 },
  label: { color: L.tabInactive, fontSize: 11, fontWeight: '700', marginTop: 2 },
  labelOn: { color: L.purpleText, fontSize: 12, fontWeight: '900' },
});
