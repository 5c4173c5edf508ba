import { useAppNavigation } from '@/core/router/navigation';
import { VornAppBar } from '@/core/router/vorn-app-bar';

/** The bar of the stages screens: back, and the bell opening the notifications. */
export function StagesAppBar({ title }: { title: string }) {
  const navigation = useAppNavigation();
  return (
    <VornAppBar
      title={title}
      showBack
      showMenu={false}
      showNotifications
      onNotifications={() => navigation.push('/notifications')}
    />
  );
}
