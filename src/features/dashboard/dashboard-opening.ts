import type { QueryClient } from '@tanstack/react-query';
import { useLoaderData } from 'react-router-dom';
import { whenSignedIn } from '@/core/session/when-signed-in';
import { dashboardKeys, dashboardQuery } from './api/get-dashboard';
import { halvingKeys, halvingPhasesQuery } from './api/get-halving-phases';
import { miningSyncKeys, miningSyncQuery } from './mining-sync';

/** What the route's loader did for this opening of home. */
export interface DashboardOpening {
  /** The first load of the home data started beside the screen's code: it is this opening's load. */
  readonly firstLoadStarted: boolean;
  /** The same for the first status sync. */
  readonly firstSyncStarted: boolean;
  /** The same for the header's halving phases. */
  readonly phasesStarted: boolean;
}

/** How long the loader's phases wait for the header that reads them (the screen's code may be slow to come). */
const PHASES_KEPT_FOR_HEADER_MS = 30_000;

/** The loader of "/home": with nothing cached yet, the first loads start beside the code. */
export function startDashboardOpening(queryClient: QueryClient): DashboardOpening {
  const firstLoadStarted = queryClient.getQueryState(dashboardKeys.all) === undefined;
  const firstSyncStarted = queryClient.getQueryState(miningSyncKeys.all) === undefined;
  const phasesStarted = queryClient.getQueryState(halvingKeys.all) === undefined;
  if (firstLoadStarted) whenSignedIn(() => queryClient.ensureQueryData(dashboardQuery()));
  if (firstSyncStarted) whenSignedIn(() => queryClient.ensureQueryData(miningSyncQuery(queryClient)));
  if (phasesStarted)
    whenSignedIn(() =>
      queryClient.prefetchQuery({ ...halvingPhasesQuery(), gcTime: PHASES_KEPT_FOR_HEADER_MS }),
    );
  return { firstLoadStarted, firstSyncStarted, phasesStarted };
}

/** Outside a route with that loader (a test), nothing was started. */
export const useDashboardOpening = (): DashboardOpening | undefined =>
  useLoaderData() as DashboardOpening | undefined;
