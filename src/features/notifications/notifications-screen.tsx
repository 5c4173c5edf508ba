import { PlaceholderPage } from '@/core/router/placeholder-page';

export function NotificationsScreen() {
  return <PlaceholderPage title="Notifications" />;
}
