import { Tabs } from 'expo-router/js-tabs';

import { L } from '@/frame/theme';

import { LabourTabBar } from './LabourTabBar';
import { LABOUR_ROUTES } from './tabs';

/**
 * The worker's tab container: the four tabs and the hidden routes in one navigator, so a hidden
 * screen keeps the bar; back on a tab without its own handler returns to home.
 */
export function LabourTabs() {
  return (
    <Tabs
      backBehavior="firstRoute"
      tabBar={(props) => <LabourTabBar state={props.state} navigation={props.navigation} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: L.bg } }}
    >
      {LABOUR_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
