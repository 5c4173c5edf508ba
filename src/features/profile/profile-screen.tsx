import { PlaceholderPage } from '@/core/router/placeholder-page';

export function ProfileScreen() {
  return <PlaceholderPage title="Profile" inShell />;
}
