import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';
import { useLoaderData } from 'react-router-dom';
import { whenSignedIn } from '@/core/session/when-signed-in';
import { dashboardQuery } from './api/get-dashboard';
import { halvingPhasesQuery } from './api/get-halving-phases';
import { miningSyncQuery } from './mining-sync';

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

/** Starts the load of `options` while a session is stored, when nothing is cached for it; says whether it did. */
function startFirstLoad<T, K extends QueryKey>(
  queryClient: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): boolean {
  const first = queryClient.getQueryState(options.queryKey) === undefined;
  if (first) whenSignedIn(() => queryClient.prefetchQuery(options));
  return first;
}

/** The loader of "/home": with nothing cached yet, the first loads start beside the code. */
export const startDashboardOpening = (queryClient: QueryClient): DashboardOpening => ({
  firstLoadStarted: startFirstLoad(queryClient, dashboardQuery()),
  firstSyncStarted: startFirstLoad(queryClient, miningSyncQuery(queryClient)),
  phasesStarted: startFirstLoad(queryClient, { ...halvingPhasesQuery(), gcTime: PHASES_KEPT_FOR_HEADER_MS }),
});

/** Outside a route with that loader (a test), nothing was started. */
export const useDashboardOpening = (): DashboardOpening | undefined =>
  useLoaderData() as DashboardOpening | undefined;
