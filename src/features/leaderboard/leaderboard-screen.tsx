import { PlaceholderPage } from '@/core/router/placeholder-page';

export function LeaderboardScreen() {
  return <PlaceholderPage title="Leaderboard" inShell />;
}
