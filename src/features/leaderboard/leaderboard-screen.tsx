import { useLingui } from '@lingui/react/macro';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocation, useSearchParams } from 'react-router-dom';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import {
  FIRST_PERIOD,
  isOwnEntry,
  leaderboardKeys,
  leaderboardQuery,
  PERIODS,
  type Period,
} from './api/get-leaderboard';
import { LeaderRow } from './components/leader-row';
import { LeaderboardFailure } from './components/leaderboard-failure';
import { PeriodTabs } from './components/period-tabs';
import { Podium } from './components/podium';
import styles from './leaderboard-screen.module.css';

const periodIn = (search: URLSearchParams): Period =>
  PERIODS.find((period) => period === search.get('period')) ?? FIRST_PERIOD;

/**
 * The ranking by referrals for one period at a time. The period lives in the location
 * (`?period=monthly`), so back, a reload or a shared link keep it; an opening from the bottom
 * navigation has none and starts on the weekly one.
 */
export function LeaderboardScreen() {
  const { t } = useLingui();
  const queryClient = useQueryClient();
  const location = useLocation();
  const [search, setSearch] = useSearchParams();
  const period = periodIn(search);
  // The same history entry, with what it carries (its place in the stack).
  const setPeriod = (chosen: Period) =>
    setSearch(chosen === FIRST_PERIOD ? {} : { period: chosen }, { replace: true, state: location.state });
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
