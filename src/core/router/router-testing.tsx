import { render } from '@testing-library/react';
import { createMemoryRouter, Outlet, type RouteObject, RouterProvider } from 'react-router-dom';
import { getContainer } from '@/core/container';
import { ContainerProvider } from '@/core/container-context';
import { VornSnackbarHost } from '@/core/widgets/vorn-snackbar';
import { type EntryState, NavigationRoot } from './navigation';

export interface TestEntry {
  path: string;
  state?: EntryState;
}

/**
 * Tests: `routes` inside the client's navigation root and message area, at the last of `entries`
 * (earlier ones lie below it in the history). Returns the router to inspect or move it.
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
  const view = render(
    <ContainerProvider container={getContainer()}>
      <RouterProvider router={router} />
      <VornSnackbarHost />
    </ContainerProvider>,
  );
  return { ...view, router };
}

/** A route whose screen only names itself. */
export const namedRoute = (path: string, name = path): RouteObject => ({
  path,
  element: <p>{name} screen</p>,
});

/** Tests: the screen at `path` pushed over a start screen, optionally with a value handed over. */
export const renderPushed = (routes: RouteObject[], path: string, handedOver?: unknown) =>
  renderRoutes([namedRoute('/', 'start'), ...routes], ['/', { path, state: { depth: 1, data: handedOver } }]);
