import { useLingui } from '@lingui/react/macro';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import {
  FIRST_PERIOD,
  isOwnEntry,
  leaderboardKeys,
  leaderboardQuery,
  type Period,
} from './api/get-leaderboard';
import { LeaderRow } from './components/leader-row';
import { LeaderboardFailure } from './components/leaderboard-failure';
import { PeriodTabs } from './components/period-tabs';
import { Podium } from './components/podium';
import styles from './leaderboard-screen.module.css';

/** The ranking by referrals for one period at a time; every opening starts on the weekly one. */
export function LeaderboardScreen() {
  const { t } = useLingui();
  const queryClient = useQueryClient();
  const [period, setPeriod] = useState<Period>(FIRST_PERIOD);
  const ranking = useQuery(leaderboardQuery(period));
  // Not awaited, so the pull ends at once: what is on view stays while the period loads again.
  const reload = () => {
    void queryClient.invalidateQueries({ queryKey: leaderboardKeys.period(period) });
  };

  return (
    <div className={styles.screen}>
      <VornAppBar
        title={t`Leaderboard`}
        showBack={false}
        showMenu
        showNotifications
        notificationsTo="/notifications"
      />
      <PeriodTabs selected={period} onSelect={setPeriod} />
      <div className={styles.body} role="tabpanel" aria-label={`${period} ranking`}>
        {ranking.isPending ? (
          <div className={styles.loader}>
            <VornLoader size={24} />
          </div>
        ) : (
          <PullToRefresh onRefresh={async () => reload()}>
            {ranking.isError ? (
              <LeaderboardFailure onRetry={reload} />
            ) : (
              <>
                <Podium entries={ranking.data.leaderboard.slice(0, 3)} />
                <ol className={styles.rows} start={4}>
                  {ranking.data.leaderboard.slice(3).map((entry, index) => (
                    <LeaderRow
                      // Positions are the ranks; the reply carries no other identity for an entry.
                      // biome-ignore lint/suspicious/noArrayIndexKey: see above
                      key={index}
                      rank={index + 4}
                      entry={entry}
                      isMe={isOwnEntry(entry)}
                    />
                  ))}
                </ol>
              </>
            )}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
