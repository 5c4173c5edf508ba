import { PlaceholderPage } from '@/core/router/placeholder-page';

export function PrivacyPolicyScreen() {
  return <PlaceholderPage title="Privacy Policy" />;
}
