import { type QueryClient, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { platform } from '@/core/platform/platform';
import { meQuery } from '@/shared/api/me';
import { dashboardKeys } from './api/get-dashboard';
import { getMiningStatus, type MiningStatus } from './api/get-mining-status';
import type { DashboardOpening } from './dashboard-opening';
import {
  anchorFor,
  applyRateChange,
  elapsedAt,
  miningStore,
  SESSION_SECONDS,
  stopMining,
} from './mining-store';

/** Allowed gap between the local countdown and the server's elapsed time while the session runs. */
const DRIFT_TOLERANCE_SEC = 300;
const SYNC_EVERY_MS = 30_000;

/** Takes the server's view of the session into the mining store. */
export function applyMiningStatus(status: MiningStatus, now = Date.now()): void {
  const current = miningStore.getState();
  miningStore.setState({
    activeMiners: status.activeMiners ?? current.activeMiners,
    totalReferrals: status.totalReferrals ?? current.totalReferrals,
    streak: status.streak ?? current.streak,
  });
  if (status.running && status.elapsedSec !== null) {
    // Once the client shows a session of its own, only a drift of more than five minutes corrects it.
    const ownSession = current.synced && current.isMining && elapsedAt(current, now) < SESSION_SECONDS;
    if (!ownSession) {
      miningStore.setState({
        isMining: true,
        startedAt: anchorFor(status.elapsedSec, now),
        balance: status.balance,
        hashRate: status.hashRate ?? current.hashRate,
        accrued: 0,
        rateChangeAt: 0,
      });
    } else {
      applyRateChange(status.hashRate ?? current.hashRate, now);
      if (Math.abs(status.elapsedSec - elapsedAt(current, now)) > DRIFT_TOLERANCE_SEC)
        miningStore.setState({ startedAt: anchorFor(status.elapsedSec, now) });
    }
  } else if (!status.running) {
    miningStore.setState({ balance: status.balance });
    if (current.isMining) stopMining();
  }
  miningStore.setState({ synced: true });
}

/**
 * The status and the member's record (the balance-hiding choice) from the server, as two
 * independent steps. A background sync: a step that fails keeps what the store had and says
 * nothing. Overlapping syncs are fine; each applies its replies as they arrive.
 */
export async function syncServer(queryClient: QueryClient): Promise<void> {
  try {
    const status = await getMiningStatus();
    // A reply without data ends the whole sync.
    if (status === null) return;
    applyMiningStatus(status);
  } catch {
    // keep the previous figures
  }
  // The orb reads the balance-hiding choice from the member's record this reloads.
  await queryClient.fetchQuery({ ...meQuery(), staleTime: 0 }).catch(() => {});
}

export const miningSyncKeys = { all: ['mining', 'sync'] as const };

/** One sync as a query: its value is when it ended (it never fails). */
export const miningSyncQuery = (queryClient: QueryClient) =>
  queryOptions({
    queryKey: miningSyncKeys.all,
    queryFn: async () => {
      await syncServer(queryClient);
      return Date.now();
    },
  });

/** Whether the app is in the foreground, following the platform's lifecycle. */
function useInForeground(): boolean {
  const [foreground, setForeground] = useState(true);
  useEffect(() => platform().lifecycle.subscribe((state) => setForeground(state === 'resumed')), []);
  return foreground;
}

/**
 * Keeps the mining session in step with the server while the home screen is shown: on mount it
 * reloads the home data and syncs (unless the route's loader started those loads), then syncs every
 * 30 s while a session runs and the app is in the foreground; coming back syncs at once. Returns
 * the pull-to-refresh action: done when the sync is, the home data reloading behind it.
 */
export function useMiningSync(opening?: DashboardOpening): () => Promise<void> {
  const queryClient = useQueryClient();
  const isMining = useStore(miningStore, (s) => s.isMining);
  const foreground = useInForeground();
  const firstLoadStarted = opening?.firstLoadStarted === true;
  const sync = useQuery({
    ...miningSyncQuery(queryClient),
    refetchOnMount: opening?.firstSyncStarted === true ? false : 'always',
    refetchInterval: isMining && foreground ? SYNC_EVERY_MS : false,
    refetchIntervalInBackground: true,
  });
  const { refetch } = sync;

  useEffect(() => {
    // The loader's first load is this opening's; else a load may already be under way: reuse it.
    if (!firstLoadStarted)
      void queryClient.invalidateQueries({ queryKey: dashboardKeys.all }, { cancelRefetch: false });
  }, [queryClient, firstLoadStarted]);

  useEffect(
    () =>
      platform().lifecycle.subscribe((state) => {
        if (state === 'resumed') void refetch();
      }),
    [refetch],
  );

  return useCallback(async () => {
    await refetch();
    void queryClient.invalidateQueries({ queryKey: dashboardKeys.all });
  }, [queryClient, refetch]);
}
