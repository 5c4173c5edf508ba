import { PlaceholderPage } from '@/core/router/placeholder-page';

export function AmbassadorScreen() {
  return <PlaceholderPage title="Ambassador" />;
}
