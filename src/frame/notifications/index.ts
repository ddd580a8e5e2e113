export { getNotifications, type NotificationFacility } from '@/platform/notifications';
export { CHANNEL_ID, setupNotificationFacility } from './foreground';
export { notificationTimeLine } from './format-time';
export { NotificationBell, badgeText } from './NotificationBell';
export { NotificationPopup } from './NotificationPopup';
export { NotificationsScreen } from './NotificationsScreen';
export { normaliseNotifications, type NotificationItem, type NotificationList } from './normalise';
export { registerPushOncePerDay } from './push-register';
export { PushManager } from './PushManager';
export {
  forgetNotifications,
  markAllRead,
  onNotificationsChange,
  refreshNotifications,
  takeNewUnread,
  useNotifications,
} from './store';
