import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';

import { notificationTimeLine } from './format-time';
import { BELL } from './NotificationBell';
import { isUnread, type NotificationItem } from './normalise';
import { getNotificationList, markAllRead, refreshNotifications, useNotifications } from './store';

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function unreadIds(items: readonly NotificationItem[]): string[] {
  return items.filter(isUnread).map((item) => item.id);
}

/**
 * The list of all notifications. Opening it marks them read; the ones that were unread stay
 * highlighted for as long as the screen is open.
 */
export function NotificationsScreen() {
  const { t } = useAuth();
  const router = useRouter();
  const { items } = useNotifications();
  const [highlighted, setHighlighted] = useState<ReadonlySet<string>>(
    () => new Set(unreadIds(getNotificationList().items)),
  );
  const [loading, setLoading] = useState(() => getNotificationList().items.length === 0);
  const [pulling, setPulling] = useState(false);

  const load = useCallback(async () => {
    try {
      const fresh = await refreshNotifications(true);
      const ids = unreadIds(fresh);
      if (ids.length > 0) setHighlighted((prev) => new Set([...prev, ...ids]));
      markAllRead();
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await load();
    } finally {
      setPulling(false);
    }
  }, [load]);

  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/dashboard');
  };

  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable onPress={back} accessibilityRole="button" testID="notifications-back" hitSlop={8}>
          <Text style={styles.back}>{`← ${t('back')}`}</Text>
        </Pressable>
        <Text style={styles.heading}>{t('notif_title')}</Text>
      </View>
      {loading && items.length === 0 ? (
        <ActivityIndicator
          style={styles.spinner}
          size="large"
          color={colors.brandPrimary}
          testID="notifications-loading"
        />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => item.id}
          contentContainerStyle={items.length === 0 ? styles.emptyList : styles.list}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
          ListEmptyComponent={
            <View style={styles.empty} testID="notifications-empty">
              <Text style={styles.emptySign}>{BELL}</Text>
              <Text style={styles.emptyText}>{t('notif_empty')}</Text>
            </View>
          }
          renderItem={({ item }) => <Row item={item} highlighted={highlighted.has(item.id)} />}
        />
      )}
    </SafeAreaView>
  );
}

function Row({ item, highlighted }: { item: NotificationItem; highlighted: boolean }) {
  const title = textOf(item.title);
  const body = textOf(item.body);
  const time = notificationTimeLine(item);
  return (
    <View
      style={[styles.row, highlighted ? styles.rowNew : null]}
      testID={highlighted ? `notification-new-${item.id}` : `notification-${item.id}`}
    >
      {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
      {body !== '' ? <Text style={styles.body}>{body}</Text> : null}
      {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.sm },
  back: { fontSize: 15, fontWeight: '700', color: colors.brandSecondary },
  heading: { marginTop: spacing.sm, fontSize: 22, fontWeight: '800', color: colors.onSurface },
  spinner: { marginTop: spacing.xxl },
  list: { padding: spacing.lg, gap: spacing.md },
  emptyList: { flexGrow: 1, padding: spacing.lg },
  row: {
    backgroundColor: colors.surfaceSecondary,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
  },
  rowNew: { backgroundColor: colors.brandTertiary, borderColor: colors.brandSecondary },
  title: { fontSize: 16, fontWeight: '800', color: colors.onSurface },
  body: { marginTop: spacing.xs, fontSize: 14, lineHeight: 20, color: colors.onSurface },
  time: { marginTop: spacing.sm, fontSize: 12, color: colors.muted },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  emptySign: { fontSize: 44 },
  emptyText: { marginTop: spacing.md, fontSize: 16, color: colors.muted },
});
