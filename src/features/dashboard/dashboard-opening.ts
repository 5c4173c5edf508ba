import type { QueryClient } from '@tanstack/react-query';
import { useLoaderData } from 'react-router-dom';
import { whenSignedIn } from '@/core/session/when-signed-in';
import { dashboardKeys, dashboardQuery } from './api/get-dashboard';

/** What the route's loader did for this opening of home. */
export interface DashboardOpening {
  /** The first load of the home data started beside the screen's code: it is this opening's load. */
  readonly firstLoadStarted: boolean;
}

/** The loader of "/home": with nothing cached yet, the first load starts beside the code. */
export function startDashboardOpening(queryClient: QueryClient): DashboardOpening {
  if (queryClient.getQueryState(dashboardKeys.all) !== undefined) return { firstLoadStarted: false };
  whenSignedIn(() => queryClient.ensureQueryData(dashboardQuery()));
  return { firstLoadStarted: true };
}

/** Outside a route with that loader (a test), nothing was started. */
export const useDashboardOpening = (): DashboardOpening | undefined =>
  useLoaderData() as DashboardOpening | undefined;
