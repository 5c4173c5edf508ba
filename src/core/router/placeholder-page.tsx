import { VornAppBar } from '@/core/widgets/vorn-app-bar';
import { useAppNavigation } from './navigation';

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage({ title, inShell = false }: { title: string; inShell?: boolean }) {
  const navigation = useAppNavigation();
  return (
    <VornAppBar
      title={title}
      showBack={!inShell}
      showMenu={inShell}
      showNotifications
      onNotifications={() => navigation.push('/notifications')}
    />
  );
}
