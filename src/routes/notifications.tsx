export { NotificationsScreen as default } from '@/frame/notifications/NotificationsScreen';
