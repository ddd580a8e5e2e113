import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/frame/theme';

import { useNotifications } from './store';

export const BELL = '🔔';
const BELL_LABEL = 'Notifications';

export function badgeText(unread: number): string {
  return unread > 99 ? '99+' : String(unread);
}

/** The bell with the unread count; it only reads the list, the hosts refresh it. */
export function NotificationBell() {
  const router = useRouter();
  const { unread } = useNotifications();
  return (
    <Pressable
      style={styles.bell}
      onPress={() => router.push('/notifications')}
      accessibilityRole="button"
      accessibilityLabel={BELL_LABEL}
      testID="notification-bell"
    >
      <Text style={styles.sign}>{BELL}</Text>
      {unread > 0 ? (
        <View style={styles.badge} testID="notification-badge">
          <Text style={styles.badgeText}>{badgeText(unread)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { fontSize: 20 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onError, fontSize: 10, fontWeight: '800' },
});
