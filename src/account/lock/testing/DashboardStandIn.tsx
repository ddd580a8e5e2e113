import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getCachedData, onDataChange } from '@/core/cache/home-data';
import { todayStr } from '@/core/rules/dates';
import type { HomeData } from '@/core/types';
import { colors } from '@/frame/theme';

import { Placeholder } from '@/frame/Placeholder';

/** Labourers, today's present labourers, advances: the figures a held snapshot gives at once. */
function figures(data: HomeData): string {
  const today = todayStr();
  const present = data.attendance.filter((a) => a.date === today && Number(a.value) > 0).length;
  return `${data.laborers.length} · ${present} · ${data.advances.length}`;
}

/**
 * Stands in for the dashboard until it is built. It paints the held home data the moment it has
 * any and then carries `dashboard-ready`, the mark the start benchmark waits for (the dashboard
 * carries it too once its figures are on the screen).
 */
export function DashboardStandIn() {
  const [data, setData] = useState(getCachedData);
  useEffect(() => onDataChange(setData), []);
  return (
    <View style={styles.root}>
      <Placeholder route="/(tabs)/dashboard" />
      {data ? (
        <Text style={styles.figures} testID="dashboard-ready">
          {figures(data)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  figures: { fontSize: 16, color: colors.muted, textAlign: 'center', paddingBottom: 24 },
});
