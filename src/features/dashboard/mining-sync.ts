import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import { platform } from '@/core/platform/platform';
import { meQuery } from '@/shared/api/me';
import { dashboardKeys } from './api/get-dashboard';
import { getMiningStatus, type MiningStatus } from './api/get-mining-status';
import type { DashboardOpening } from './dashboard-opening';
import {
  applyRateChange,
  attachTickListener,
  detachTickListener,
  ensureTicker,
  hasTicker,
  miningStore,
  stopMining,
  takeSyncRequest,
} from './mining-store';

/** Allowed gap between the local count and the server's elapsed time while the ticker runs. */
const DRIFT_TOLERANCE_SEC = 300;

/** Takes the server's view of the session into the mining store. */
export function applyMiningStatus(status: MiningStatus): void {
  const current = miningStore.getState();
  miningStore.setState({
    activeMiners: status.activeMiners ?? current.activeMiners,
    totalReferrals: status.totalReferrals ?? current.totalReferrals,
    streak: status.streak ?? current.streak,
  });
  if (status.running && status.elapsedSec !== null) {
    // Once the client counts on its own, only a drift of more than five minutes corrects it.
    const counting = current.synced && hasTicker();
    miningStore.setState({ isMining: true });
    applyRateChange(status.hashRate ?? current.hashRate);
    if (!counting) {
      miningStore.setState({ balance: status.balance, elapsedSec: status.elapsedSec });
    } else if (Math.abs(status.elapsedSec - current.elapsedSec) > DRIFT_TOLERANCE_SEC) {
      miningStore.setState({ elapsedSec: status.elapsedSec });
    }
    ensureTicker();
  } else if (!status.running) {
    miningStore.setState({ balance: status.balance });
    if (current.isMining) stopMining();
  }
  miningStore.setState({ synced: true });
}

/**
 * The status and the balance-hiding choice from the server, as two independent steps. A background
 * sync: a step that fails keeps what the store had and says nothing. Overlapping syncs are fine;
 * each applies its replies as they arrive.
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

/**
 * Keeps the mining session in step with the server while the home screen is shown: on mount it
 * reloads the home data (unless the route's loader is loading it) and syncs; the tick listener syncs every 30th tick; going to the
 * background detaches the listener (the ticker counts on), coming back syncs and attaches it again.
 * Returns the pull-to-refresh action: done when the sync is, the home data reloading behind it.
 */
export function useMiningSync(opening?: DashboardOpening): () => Promise<void> {
  const queryClient = useQueryClient();
  const firstLoadStarted = opening?.firstLoadStarted === true;

  useEffect(() => {
    const onTick = () => {
      if (takeSyncRequest()) void syncServer(queryClient);
    };
    const attach = () => {
      attachTickListener(onTick);
      if (miningStore.getState().isMining) ensureTicker();
    };
    attach();
    // The loader's first load is this opening's; else a load may already be under way: reuse it.
    if (!firstLoadStarted)
      void queryClient.invalidateQueries({ queryKey: dashboardKeys.all }, { cancelRefetch: false });
    void syncServer(queryClient);
    const stopWatching = platform().lifecycle.subscribe((state) => {
      if (state === 'resumed') {
        void syncServer(queryClient);
        attach();
      } else {
        detachTickListener(onTick);
      }
    });
    return () => {
      detachTickListener(onTick);
      stopWatching();
    };
  }, [queryClient, firstLoadStarted]);

  return useCallback(async () => {
    await syncServer(queryClient);
    void queryClient.invalidateQueries({ queryKey: dashboardKeys.all });
  }, [queryClient]);
}
