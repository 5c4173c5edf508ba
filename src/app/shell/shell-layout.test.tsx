/*
 * Mounts the shell in a router with its four tab routes and checks the selected tab, the focus
 * rules of the drawer and the back button. A back press is played as router.navigate(-1): it pops
 * the guard entry that the shell pushed above the tab, so the shell's effect sees a POP and
 * decides what to do. The hint and the number of closeApp calls then tell which branch was taken.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/core/platform/platform';
import type { MemorySystemNavigation } from '@/core/platform/system-navigation';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { apiUrl, server } from '@/test/msw';
import { TitledPage } from '@/test/titled-page';
import { ShellLayout } from './shell-layout';

/**
 * The shell draws no Menu button of its own while the drawer is closed, so the one the tests press
 * comes from the home page. That is why the drawer tests start on /home.
 */
const shellRoutes = [
  {
    element: <ShellLayout />,
    children: [
      { path: '/home', element: <TitledPage title="Home page" inShell /> },
      namedRoute('/leaderboard'),
      namedRoute('/tasks'),
      namedRoute('/profile'),
    ],
  },
];

const closes = () => (platform().systemNavigation as MemorySystemNavigation).closeCount;

/**
 * Looks only inside the bottom bar, so links of the page body cannot be mistaken for tabs.
 */
const tabs = () => within(screen.getByRole('navigation', { name: 'Main' }));

// The drawer reloads the member it shows each time it opens.
beforeEach(() => {
  server.use(http.get(apiUrl('/user/me'), () => HttpResponse.json({ data: {} })));
});

describe('ShellLayout', () => {
  it.each([
    ['/home', 'Home'],
    ['/leaderboard', 'Leaderboard'],
    ['/tasks', 'Task'],
    ['/profile', 'Profile'],
  ])('on %s selects the %s tab and shows all four labels', (path, label) => {
    // An unknown path also falls back to index 0, so the /home row alone would not prove a match;
    // the other three rows do.
    renderRoutes(shellRoutes, [path]);
    expect(tabs().getByRole('link', { current: 'page' })).toHaveAccessibleName(label);
    expect(
      tabs()
        .getAllByRole('link')
        .map((tab) => tab.textContent),
    ).toEqual(['Home', 'Leaderboard', 'Task', 'Profile']);
  });

  it('switches the body when a tab is tapped', async () => {
    const { router } = renderRoutes(shellRoutes, ['/home']);
    await userEvent.click(tabs().getByRole('link', { name: 'Task' }));
    expect(await screen.findByText('/tasks screen')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/tasks');
    expect(tabs().getByRole('link', { current: 'page' })).toHaveAccessibleName('Task');
  });

  it('opens its drawer from a menu control inside the shell; Escape closes it', async () => {
    renderRoutes(shellRoutes, ['/home']);
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const drawer = await screen.findByRole('dialog', { name: 'Menu' });
    expect(drawer).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the focus inside the open drawer and gives it back to Menu when it closes', async () => {
    renderRoutes(shellRoutes, ['/home']);
    const menu = screen.getByRole('button', { name: 'Menu' });
    await userEvent.click(menu);
    const drawer = await screen.findByRole('dialog', { name: 'Menu' });
    // Three steps forward and two back, with a check after each, so that focus leaving for a
    // single step is noticed too.
    for (const keys of ['{Tab}', '{Tab}', '{Tab}', '{Shift>}{Tab}{/Shift}', '{Shift>}{Tab}{/Shift}']) {
      await userEvent.keyboard(keys);
      expect(drawer).toContainElement(document.activeElement as HTMLElement);
    }
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(menu).toHaveFocus());

    await userEvent.click(menu);
    // The scrim is aria-hidden and has no role to search by, so it is reached as the element just
    // before the panel.
    const again = await screen.findByRole('dialog', { name: 'Menu' });
    // A tap beside the drawer.
    await userEvent.click(again.previousElementSibling as Element);
    await waitFor(() => expect(menu).toHaveFocus());
  });

  it.each(['/leaderboard', '/tasks', '/profile'])('goes home on back from %s', async (path) => {
    const { router } = renderRoutes(shellRoutes, [path]);
    await act(() => router.navigate(-1));
    expect(await screen.findByRole('heading', { name: 'Home page' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/home');
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    // A quick second back is the first one on home: the hint, not the exit.
    await act(() => router.navigate(-1));
    // Going home from another tab returns before the time of the press is stored, so this press
    // finds no earlier one to measure against.
    expect(await screen.findByText('Press back again to exit')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/home');
    expect(closes()).toBe(0);
  });

  it('closes an open drawer on back before anything else', async () => {
    const { router } = renderRoutes(shellRoutes, ['/home']);
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await screen.findByRole('dialog');
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    // Closing the drawer put the guard back but stored no press time, so this second back counts
    // as the first towards leaving.
    await act(() => router.navigate(-1));
    expect(await screen.findByText('Press back again to exit')).toBeInTheDocument();
  });
});
