import { VornAppBar } from '@/core/router/vorn-app-bar';

/** Tests: a page with only its app bar, standing in for a real screen. */
export function TitledPage({ title, inShell = false }: { title: string; inShell?: boolean }) {
  return (
    <VornAppBar
      title={title}
      showBack={!inShell}
      showMenu={inShell}
      showNotifications
      notificationsTo="/notifications"
    />
  );
}
