import { PlaceholderPage } from '@/core/router/placeholder-page';

export function FaqScreen() {
  return <PlaceholderPage title="FAQ" />;
}
