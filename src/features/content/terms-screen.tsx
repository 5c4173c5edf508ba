import { PlaceholderPage } from '@/core/router/placeholder-page';

export function TermsScreen() {
  return <PlaceholderPage title="Terms and Conditions" />;
}
