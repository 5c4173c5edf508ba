/*
 * Runs the client's own route table in a memory router, with the service's answers set through
 * msw. One helper opens a path and another counts the loads of a service path, so the cases can
 * tell how often a route fetches. They cover a start without a session, a screen that throws while
 * drawing, and pages that must load their data exactly once.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query/query-client';
import { RouteErrorPage } from '@/core/router/route-error-page';
import { LocalStorage } from '@/core/storage/local-storage';
import { apiUrl, server } from '@/test/msw';
import { appRoutes } from './router';

/** The client's own route table at `path`, with a query cache of its own. */
function openApp(path: string) {
  const queryClient = createQueryClient();
  const router = createMemoryRouter(appRoutes(queryClient), { initialEntries: [path] });
  render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return { router, queryClient };
}

/** Counts GETs of `path`, answered with `data`. */
function countGets(path: string, data: unknown) {
  // An object, so that the caller sees later increments; a returned number would stay 0.
  const gets = { count: 0 };
  server.use(
    http.get(apiUrl(path), () => {
      gets.count += 1;
      return HttpResponse.json({ data });
    }),
  );
  return gets;
}

// Lazy screens load their code first, which takes longer than a second on a busy machine.
const routeLoad = { timeout: 5000 };

function Broken(): never {
  throw new Error('drawing failed');
}

describe('the route table', () => {
  // First: a load the other cases' routers leave in flight must not be counted here.
  it('starts no member load without a stored session, and opens the sign-in screen', async () => {
    const gets = countGets('/tasks', []);
    const { router } = openApp('/tasks');
    // Waits for the redirect first: a count taken earlier would be 0 before the route had its
    // chance to load.
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/login'), routeLoad);
    expect(gets.count).toBe(0);
  });

  it('shows a screen that fails to draw as a page with a way out, never a white page', async () => {
    // The error is expected, and without this its reports would fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const [root] = appRoutes(createQueryClient());
    expect(root.errorElement).toEqual(<RouteErrorPage />);
    const router = createMemoryRouter([{ path: '/', element: <Broken />, errorElement: root.errorElement }]);
    render(<RouterProvider router={router} />);
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    const reload = vi.fn();
    // Replaces the whole location by a copy, so the click is counted and nothing reloads.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/tasks', '/tasks', []],
    ['/leaderboard', '/leaderboard', { leaderboard: [] }],
  ])('opens %s with one load of its data, started by the route', async (path, call, data) => {
    // Without stored tokens the gate would lead to the sign-in screen and no load would start.
    await LocalStorage.saveTokens('access', 'refresh');
    countGets('/user/me', {});
    const gets = countGets(call, data);
    const { router } = openApp(path);
    await vi.waitFor(() => expect(gets.count).toBe(1), routeLoad);
    await vi.waitFor(() => expect(router.state.navigation.state).toBe('idle'), routeLoad);
    await screen.findByRole('navigation', { name: 'Main' });
    // Counted again with the page up: the screen must share the route's load, not send a second.
    expect(gets.count).toBe(1);
  });
});
