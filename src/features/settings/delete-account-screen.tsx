import { PlaceholderPage } from '@/core/router/placeholder-page';

export function DeleteAccountScreen() {
  return <PlaceholderPage title="Delete Account" />;
}
