import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { createMemoryRouter, Outlet, type RouteObject, RouterProvider } from 'react-router-dom';
import { createQueryClient } from '@/core/query/query-client';
import { VornSnackbarHost } from '@/core/widgets/vorn-snackbar';
import { type EntryState, NavigationRoot } from './navigation';

export interface TestEntry {
  path: string;
  state?: EntryState;
}

/**
 * Tests: `routes` inside the client's navigation root and message area, at the last of `entries`
 * (earlier ones lie below it in the history), with a query cache of their own. Returns the router
 * to inspect or move it and that query cache.
 */
export function renderRoutes(routes: RouteObject[], entries: readonly (string | TestEntry)[]) {
  const router = createMemoryRouter(
    [
      {
        element: (
          <NavigationRoot>
            <Outlet />
          </NavigationRoot>
        ),
        children: routes,
      },
    ],
    {
      initialEntries: entries.map((entry) => {
        const { path, state } = typeof entry === 'string' ? { path: entry, state: undefined } : entry;
        const url = new URL(path, 'http://client');
        return { pathname: url.pathname, search: url.search, state };
      }),
      initialIndex: entries.length - 1,
    },
  );
  const queryClient = createQueryClient();
  const view = render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
      <VornSnackbarHost />
    </QueryClientProvider>,
  );
  return { ...view, router, queryClient };
}

/** A route whose screen only names itself. */
export const namedRoute = (path: string, name = path): RouteObject => ({
  path,
  element: <p>{name} screen</p>,
});

/** Tests: the screen at `path` pushed over a start screen, optionally with a value handed over. */
export const renderPushed = (routes: RouteObject[], path: string, handedOver?: unknown) =>
  renderRoutes([namedRoute('/', 'start'), ...routes], ['/', { path, state: { depth: 1, data: handedOver } }]);
