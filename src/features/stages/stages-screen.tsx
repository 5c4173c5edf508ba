import { PlaceholderPage } from '@/core/router/placeholder-page';

export function StagesScreen() {
  return <PlaceholderPage title="Stages" />;
}
