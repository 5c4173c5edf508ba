import { PlaceholderPage } from '@/core/router/placeholder-page';

export function SettingsScreen() {
  return <PlaceholderPage title="Settings" />;
}
