/*
 * Renders the real shell layout in a test router and works the drawer as a member would, by role
 * and label, while MSW answers the record and the logout call. Most tests share one path: serve a
 * record, render the routes at a shell page, open the drawer, then act inside it. Destinations are
 * recognised by their text, "<path> page" for a page inside the shell and "<path> screen" for one
 * outside it. The router state then tells whether a step switched the page, pushed above it or
 * replaced it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/core/platform/platform';
import type { MemoryUrlLauncher } from '@/core/platform/url-launcher';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';
import { holdAnswer } from '@/test/hold-answer';
import { apiUrl, server } from '@/test/msw';
import { TitledPage } from '@/test/titled-page';
import { ShellLayout } from './shell-layout';

/**
 * Paths outside the shell: they are registered beside the layout route, not under it, so opening
 * one takes the shell's page off view until the member goes back.
 */
const PUSHED = [
  '/referral',
  '/stages',
  '/notifications',
  '/faq',
  '/privacy-policy',
  '/terms',
  '/profile/settings',
];

const routes = [
  {
    element: <ShellLayout />,
    children: ['/home', '/leaderboard', '/tasks', '/profile'].map((path) => ({
      path,
      element: <TitledPage title={`${path} page`} inShell />,
    })),
  },
  ...[...PUSHED, '/login'].map((path) => namedRoute(path)),
];

/** Answers GET /user/me with `record` and counts the loads. */
function serveMe(record: unknown, status = 200) {
  // An object, not a number, so the caller sees the handler's later increments; a returned number
  // would stay 0.
  const loads = { count: 0 };
  server.use(
    http.get(apiUrl('/user/me'), () => {
      // Counted before the status is looked at, so a failed load counts as well.
      loads.count += 1;
      return status === 200 ? HttpResponse.json({ data: record }) : HttpResponse.json({}, { status });
    }),
  );
  return loads;
}

/**
 * The Menu button must already be on screen, while the dialog is waited for.
 */
async function openDrawer() {
  await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
  return screen.findByRole('dialog', { name: 'Menu' });
}

const pageTitle = (path: string) => screen.findByRole('heading', { name: `${path} page` });

// Restored here as well, so a test that fails between faking and restoring the timers does not
// leave fake ones to the tests after it.
afterEach(() => vi.useRealTimers());

describe('AppDrawer', () => {
  // Each row gives the case name, the served record, then the initial, name and second line
  // expected, where null means no second line. A full name takes the second line before the e-mail
  // unless it is hidden, and both true and 1 count as hidden. An empty username shows "User" with
  // the initial "U".
  it.each([
    ['a lower-case name and no avatar', { username: 'anna', email: 'a@x.io' }, 'A', 'anna', 'a@x.io'],
    ['an empty name', { username: '', email: '' }, 'U', 'User', null],
    ['a name that starts with an emoji', { username: '😀bob' }, '😀', '😀bob', null],
    [
      'a full name shown',
      { username: 'anna', full_name: 'Anna Lee', email: 'a@x.io' },
      'A',
      'anna',
      'Anna Lee',
    ],
    [
      'a full name hidden',
      { username: 'anna', full_name: 'Anna Lee', email: 'a@x.io', hide_real_name: true },
      'A',
      'anna',
      'a@x.io',
    ],
    [
      'a full name hidden and no e-mail',
      { username: 'anna', full_name: 'Anna Lee', hide_real_name: 1 },
      'A',
      'anna',
      null,
    ],
  ])('shows %s in its header', async (_case, record, initial, name, line) => {
    serveMe(record);
    renderRoutes(routes, ['/home']);
    const drawer = await openDrawer();
    expect(await within(drawer).findByText(name)).toBeInTheDocument();
    expect(within(drawer).getByText(initial)).toBeInTheDocument();
    const names = within(drawer).getByText(name).parentElement as HTMLElement;
    // Counting the children proves that an absent second line is left out altogether, not rendered
    // as an empty paragraph.
    expect(names.children).toHaveLength(line ? 2 : 1);
    if (line) expect(names.children[1]).toHaveTextContent(line);
  });

  it('shows the member it has at once and reloads them at every opening', async () => {
    await LocalStorage.saveTokens('access', 'refresh');
    await platform().preferences.setString(StorageKeys.cachedUsername, 'cached');
    await platform().preferences.setString(StorageKeys.cachedAvatarUrl, 'https://img.example/a.jpg');
    // Holds the service's answer back so the cached name and picture can be checked while the load
    // is still pending.
    const { held: answered, release: answer } = holdAnswer();
    let loads = 0;
    server.use(
      http.get(apiUrl('/user/me'), async () => {
        // Counted before the wait, so a load that has not been answered yet is included.
        loads += 1;
        await answered;
        return HttpResponse.json({ data: { username: 'fresh', avatar_url: 'https://img.example/b.jpg' } });
      }),
    );
    renderRoutes(routes, ['/home']);
    const drawer = await openDrawer();
    expect(await within(drawer).findByText('cached')).toBeInTheDocument();
    expect(drawer.querySelector('img')).toHaveAttribute('src', 'https://img.example/a.jpg');
    answer();
    expect(await within(drawer).findByText('fresh')).toBeInTheDocument();
    expect(drawer.querySelector('img')).toHaveAttribute('src', 'https://img.example/b.jpg');
    await userEvent.keyboard('{Escape}');
    await openDrawer();
    // One load for each opening: the second must ask again although a record is already cached.
    await waitFor(() => expect(loads).toBe(2));
  });

  it('keeps what it shows when the reload fails', async () => {
    serveMe({ username: 'cached', email: 'c@x.io' });
    renderRoutes(routes, ['/home']);
    expect(await within(await openDrawer()).findByText('cached')).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // Handlers added later are matched first, so this one takes over from the working answer. Its
    // counter starts at 0, so a count of 1 belongs to the second opening alone.
    const loads = serveMe(null, 503);
    const drawer = await openDrawer();
    await waitFor(() => expect(loads.count).toBe(1));
    expect(within(drawer).getByText('cached')).toBeInTheDocument();
    expect(within(drawer).getByText('c@x.io')).toBeInTheDocument();
  });

  it.each([
    ['Home', '/home'],
    ['Leaderboard', '/leaderboard'],
    ['Tasks', '/tasks'],
    ['Profile', '/profile'],
  ])('"%s" closes the drawer and switches the shell to %s', async (row, path) => {
    serveMe({});
    // Starts on a shell page other than the target, so the heading can only appear through a
    // switch: the Leaderboard row starts at /tasks, the rest at /leaderboard.
    const { router } = renderRoutes(routes, [path === '/leaderboard' ? '/tasks' : '/leaderboard']);
    await userEvent.click(within(await openDrawer()).getByRole('button', { name: row }));
    expect(await pageTitle(path)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Only the shell's own back guard lies above the page: nothing was pushed.
    expect(router.state.location.state).toMatchObject({ depth: 1, shellGuard: true });
  });

  it.each([
    ['Referral Team', '/referral'],
    ['Stages', '/stages'],
    ['Notifications', '/notifications'],
    ['FAQ', '/faq'],
    ['Privacy Policy', '/privacy-policy'],
    ['Terms', '/terms'],
    ['Settings', '/profile/settings'],
  ])('"%s" opens %s above the page; back returns to it', async (row, path) => {
    serveMe({});
    const { router } = renderRoutes(routes, ['/tasks']);
    // These rows have the link role, while the rows that switch the shell's page are buttons.
    await userEvent.click(within(await openDrawer()).getByRole('link', { name: row }));
    expect(await screen.findByText(`${path} screen`)).toBeInTheDocument();
    await act(() => router.navigate(-1));
    expect(await pageTitle('/tasks')).toBeInTheDocument();
    // Going back returns to the page alone; the drawer closed on the way out and must not open
    // again.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the focus inside the open drawer', async () => {
    serveMe({});
    renderRoutes(routes, ['/home']);
    const drawer = await openDrawer();
    // The dialog itself takes the focus first. Shift+Tab from there wraps round to the last
    // control, the last social button, and Tab from that wraps to the first row.
    expect(drawer).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(within(drawer).getByRole('button', { name: 'Tiktok' })).toHaveFocus();
    await userEvent.tab();
    expect(within(drawer).getByRole('button', { name: 'Home' })).toHaveFocus();
    // The element right before the dialog closes the drawer when clicked, and the focus then
    // returns to the button that opened it.
    fireEvent.click(drawer.previousElementSibling as Element);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Menu' })).toHaveFocus();
  });

  describe('Log Out', () => {
    it('asks first, above the open drawer; Cancel leaves both as they were', async () => {
      serveMe({});
      renderRoutes(routes, ['/home']);
      const drawer = await openDrawer();
      await userEvent.click(within(drawer).getByRole('button', { name: 'Log Out' }));
      // Looked up on the whole screen, while the log-out button is looked up inside the drawer.
      const question = screen.getByRole('alertdialog', { name: 'Log Out' });
      expect(question).toHaveTextContent('Are you sure you want to log out?');
      expect(question).toHaveFocus();
      // Escape reaches only the topmost layer: the question goes, the drawer below stays.
      await userEvent.keyboard('{Escape}');
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
      expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
      await userEvent.click(within(drawer).getByRole('button', { name: 'Log Out' }));
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
    });

    it('signs out 100 ms after the answer and replaces everything by the login screen', async () => {
      serveMe({});
      await LocalStorage.saveTokens('access', 'refresh');
      const told: unknown[] = [];
      server.use(
        http.post(apiUrl('/auth/logout'), async ({ request }) => {
          told.push(await request.json());
          return HttpResponse.json({ data: {} });
        }),
      );
      const { router } = renderRoutes(routes, ['/home']);
      const drawer = await openDrawer();
      await userEvent.click(within(drawer).getByRole('button', { name: 'Log Out' }));
      // Faked only now and only for setTimeout: user-event waits on timers between its steps and
      // would hang, so the confirming click below uses the synchronous fireEvent.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Log Out' }));
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

      // One millisecond short of the 100 ms delay: the question is gone, yet the page and the
      // stored token are untouched.
      await act(() => vi.advanceTimersByTimeAsync(99));
      expect(router.state.location.pathname).toBe('/home');
      expect(await LocalStorage.getAccessToken()).toBe('access');

      await act(() => vi.advanceTimersByTimeAsync(1));
      // The lookups below poll on timers, so the real ones have to be back first.
      vi.useRealTimers();
      expect(await screen.findByText('/login screen')).toBeInTheDocument();
      await waitFor(() => expect(told).toEqual([{ refresh_token: 'refresh' }]));
      // Depth 0 without the shell's guard flag: the login screen has taken the place of the
      // entries and does not lie above them.
      expect(router.state.location.state).toEqual({ depth: 0 });
    });
  });

  describe('social bar', () => {
    it.each([
      ['X', 'https://x.com/vornnetwork'],
      ['Telegram', 'https://t.me/vornnetwork'],
      ['YouTube', 'https://www.youtube.com/@vornnetwork'],
      ['Facebook', 'https://www.facebook.com/vornnetwork'],
      ['Tiktok', 'https://www.tiktok.com/@vornnetwork'],
    ])('"%s" opens %s outside the client', async (channel, link) => {
      serveMe({});
      renderRoutes(routes, ['/home']);
      await userEvent.click(within(await openDrawer()).getByRole('button', { name: channel }));
      // Compares the whole list, so a second link opened by the same click would fail too.
      await waitFor(() => expect((platform().urlLauncher as MemoryUrlLauncher).opened).toEqual([link]));
    });

    it('ignores a link nothing can open', async () => {
      serveMe({});
      renderRoutes(routes, ['/home']);
      // Set after rendering and before the click, so only the launch itself is refused.
      (platform().urlLauncher as MemoryUrlLauncher).refuse = true;
      const drawer = await openDrawer();
      await userEvent.click(within(drawer).getByRole('button', { name: 'Telegram' }));
      expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
      // The alert region is present but empty, so the refusal brings up no message, and the drawer
      // stays open.
      expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    });
  });
});
