import { PlaceholderPage } from '@/core/router/placeholder-page';

export function TasksScreen() {
  return <PlaceholderPage title="Tasks" inShell />;
}
