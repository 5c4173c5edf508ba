import { VornAppBar } from '@/core/router/vorn-app-bar';

/** The bar of the stages screens: back, and the bell opening the notifications. */
export function StagesAppBar({ title }: { title: string }) {
  return (
    <VornAppBar title={title} showBack showMenu={false} showNotifications notificationsTo="/notifications" />
  );
}
