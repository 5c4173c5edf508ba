/*
 * Puts the home screen together from two sources: the home data, read through a query, and the
 * mining session, kept in a store that the sync fills. The header is drawn in every state, while
 * the loader and the body depend on the query. Pulling down runs the refresh of the sync hook, and
 * Start goes through a guard that lets one request run at a time.
 */
import { t } from '@lingui/core/macro';
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useStore } from 'zustand';
import { parseApiError } from '@/core/api/api-errors';
import { useHydrated } from '@/core/query/drawn-data';
import { settled } from '@/core/query/settled';
import { openDrawer } from '@/core/router/drawer';
import { useAppNavigation } from '@/core/router/navigation';
import { useOneAtATime } from '@/core/widgets/use-one-at-a-time';
import { VornLoader } from '@/core/widgets/vorn-loader';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import { dashboardQuery } from './api/get-dashboard';
import { useStartMining } from './api/start-mining';
import { DashboardBody } from './components/dashboard-body';
import { HalvingHeader } from './components/halving-header';
import { useDashboardOpening } from './dashboard-opening';
import styles from './dashboard-screen.module.css';
import { miningStore } from './mining-store';
import { useMiningSync } from './mining-sync';

/** The home screen: the mining header over the invite banner, streak and team cards and daily tasks. */
export function DashboardScreen() {
  // Undefined where the route has no such loader, hence the optional access further down.
  const opening = useDashboardOpening();
  const refresh = useMiningSync(opening);
  const dashboard = useQuery(dashboardQuery());
  const hydrated = useHydrated();
  const start = useStartMining();
  // Null until the first sync, so that the body can tell "not known yet" from a real streak of 0.
  const syncedStreak = useStore(miningStore, (s) => (s.synced ? s.streak : null));
  const { push, go } = useAppNavigation();

  const { mutate, isPending } = start;
  const { running, run } = useOneAtATime();
  // Either flag is enough to block the control and show its spinner.
  const starting = running || isPending;
  const onStart = useCallback(() => {
    // Read from the store at the moment of the tap: it sees the latest session, and `onStart`
    // needs no new identity when the session changes, which would rebuild the header's memoized
    // pages.
    if (miningStore.getState().isMining) return;
    // Per call: the messages show only while this screen does.
    run(() =>
      settled(mutate, undefined, {
        onSuccess: () => VornSnackbar.show(t`⛏️ Mining started!`, false),
        onError: (error) => VornSnackbar.show(parseApiError(error), true),
      }),
    );
  }, [mutate, run]);
  // These callbacks keep their identity between renders, so they don't defeat the header's memo.
  const onNotifications = useCallback(() => push('/notifications'), [push]);
  const onOpenReferral = useCallback(() => push('/referral'), [push]);
  const onViewAllTasks = useCallback(() => go('/tasks'), [go]);

  // A failed reload hides what was shown before, as a failed first load does.
  const data = dashboard.isError || !hydrated ? null : (dashboard.data ?? null);
  // After a failure neither the loader nor the body is drawn: the header stands alone, with its
  // counts at 0.
  return (
    <div className={styles.screen}>
      <PullToRefresh onRefresh={refresh}>
        <HalvingHeader
          referralCount={data?.referralCount ?? 0}
          unreadNotifications={data?.unreadNotifications ?? 0}
          starting={starting}
          onStart={onStart}
          onMenu={openDrawer}
          onNotifications={onNotifications}
          phasesStarted={opening?.phasesStarted}
        />
        {(dashboard.isPending || !hydrated) && (
          <div className={styles.loader}>
            <VornLoader size={36} />
          </div>
        )}
        {data && (
          <DashboardBody
            data={data}
            syncedStreak={syncedStreak}
            onOpenReferral={onOpenReferral}
            onViewAllTasks={onViewAllTasks}
          />
        )}
      </PullToRefresh>
    </div>
  );
}
