import { PlaceholderPage } from '@/core/router/placeholder-page';

export function ReferralScreen() {
  return <PlaceholderPage title="Referral Team" />;
}
