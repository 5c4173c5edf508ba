/*
 * Checks the profile screen with the member's record served by msw: the header, the unread badge,
 * the rows that open other screens, reloading, contact by e-mail and signing out. Target screens
 * are named routes that show their path, such as "/faq screen", except in the one test that mounts
 * the real edit screen. `serveMe` can be called again inside a test: the newer handler answers
 * from then on, and the earlier counter stops.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { platform } from '@/core/platform/platform';
import type { MemoryUrlLauncher } from '@/core/platform/url-launcher';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { LocalStorage } from '@/core/storage/local-storage';
import { holdAnswer } from '@/test/hold-answer';
import { apiUrl, server } from '@/test/msw';
import { recordSessionChanges } from '@/test/session';
import { EditProfileScreen } from './edit-profile-screen';
import { ProfileScreen } from './profile-screen';

const MEMBER = { username: 'ann', email: 'ann@example.com', avatar_url: null, unread_notifications: 0 };

/** Answers GET /user/me with `record` (or `status` with an error) and counts the loads. */
function serveMe(record: unknown, status = 200) {
  // An object rather than a number, so the caller sees the count go up with later loads.
  const loads = { count: 0 };
  server.use(
    http.get(apiUrl('/user/me'), () => {
      loads.count += 1;
      return status === 200
        ? HttpResponse.json({ data: record })
        : HttpResponse.json({ message: 'Down' }, { status });
    }),
  );
  return loads;
}

const routes = [
  { path: '/profile', element: <ProfileScreen /> },
  ...['/profile/edit', '/profile/settings', '/notifications', '/faq', '/login'].map((path) =>
    namedRoute(path),
  ),
];

const renderProfile = () => renderRoutes(routes, ['/profile']);

/** A menu row that opens a screen: a link. */
const tile = (name: string | RegExp) => screen.getByRole('link', { name });

describe('ProfileScreen', () => {
  it.each([
    ['the loaded member', MEMBER, 200, 'ann', 'ann@example.com'],
    ['a record without a username', { email: 'x@example.com' }, 200, 'User', 'x@example.com'],
    ['a failed load', null, 500, 'User', null],
  ])('shows %s in the header', async (_case, record, status, name, email) => {
    serveMe(record, status);
    renderProfile();
    expect(await screen.findByText(name)).toBeInTheDocument();
    if (email) expect(screen.getByText(email)).toBeInTheDocument();
    else expect(screen.queryByText(/@/)).not.toBeInTheDocument();
    // A failed load stays silent here: the alert region exists but holds nothing, and the header
    // falls back to "User" without an e-mail.
    expect(screen.queryByRole('alert')).toBeEmptyDOMElement();
  });

  // Only a whole number above 0 gives a badge: 2.5, the string "3" and a missing member all end
  // like 0.
  it.each([
    [12, '12'],
    [1, '1'],
    [0, null],
    [-2, null],
    [2.5, null],
    ['3', null],
    [undefined, null],
  ])('an unread count of %j shows the badge %s', async (count, badge) => {
    serveMe({ ...MEMBER, unread_notifications: count });
    renderProfile();
    // Found by the exact name "Notification" even with a badge, since the count belongs to the
    // row's description and not to its name.
    const notification = await screen.findByRole('link', { name: 'Notification' });
    if (badge) {
      expect(within(notification).getByTestId('unread-badge')).toHaveTextContent(badge);
      expect(notification).toHaveAccessibleDescription(`${badge} unread`);
    } else {
      expect(within(notification).queryByTestId('unread-badge')).not.toBeInTheDocument();
    }
  });

  it.each([
    ['Edit Profile', '/profile/edit'],
    ['Edit profile photo', '/profile/edit'],
    ['Settings', '/profile/settings'],
    [/^Notification/, '/notifications'],
    ['FAQ', '/faq'],
  ])('%s opens %s on top of the profile', async (name, path) => {
    serveMe(MEMBER);
    const { router } = renderProfile();
    // The avatar in the header is a button that runs a callback, while the menu rows are links, so
    // the role depends on the case.
    await userEvent.click(
      await screen.findByRole(name === 'Edit profile photo' ? 'button' : 'link', { name }),
    );
    expect(await screen.findByText(`${path} screen`)).toBeInTheDocument();
    // Going back must show the profile again, which works only if the screen was pushed and did
    // not replace the profile.
    await router.navigate(-1);
    expect(await screen.findByText('ann')).toBeInTheDocument();
  });

  it('reloads the record when the edit screen closes, and only then', async () => {
    const loads = serveMe(MEMBER);
    // The real edit screen stands before the named route of the same path; between equal paths the
    // router takes the first.
    const { router } = renderRoutes(
      [{ path: '/profile/edit', element: <EditProfileScreen /> }, ...routes],
      ['/profile'],
    );
    await screen.findByText('ann');
    await userEvent.click(tile('Settings'));
    await router.navigate(-1);
    await screen.findByText('ann');
    // Opening and leaving Settings adds no load: the one counted is the profile's first.
    expect(loads.count).toBe(1);

    // Takes over from the counted handler, so the name `ann2` can reach the header only through a
    // load made from here on.
    serveMe({ ...MEMBER, username: 'ann2' });
    await userEvent.click(tile('Edit Profile'));
    await screen.findByRole('button', { name: 'Save Changes' });
    await router.navigate(-1);
    expect(await screen.findByText('ann2')).toBeInTheDocument();
  });

  it('reloads on a pull and keeps the values on view meanwhile', async () => {
    serveMe(MEMBER);
    renderProfile();
    const header = await screen.findByText('ann');
    // The second answer is held back, so the test can look at the screen while the reload is still
    // open.
    const { held: answered, release: answer } = holdAnswer();
    server.use(
      http.get(apiUrl('/user/me'), async () => {
        await answered;
        return HttpResponse.json({ data: { ...MEMBER, username: 'renamed' } });
      }),
    );
    fireEvent.touchStart(header, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(header, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(header);
    // The indicator ends before the reload does.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    // The old name is still there although the answer has not come: a reload under way must not
    // empty the header.
    expect(screen.getByText('ann')).toBeInTheDocument();
    answer();
    expect(await screen.findByText('renamed')).toBeInTheDocument();
  });

  describe('Contact support', () => {
    it('writes an e-mail to support with the subject set', async () => {
      serveMe(MEMBER);
      renderProfile();
      await userEvent.click(await screen.findByRole('button', { name: 'Contact support' }));
      const launcher = platform().urlLauncher as MemoryUrlLauncher;
      await waitFor(() =>
        expect(launcher.opened).toEqual([
          'mailto:support@vorn.network?subject=Support%20Request%20-%20Vorn%20Network%20App',
        ]),
      );
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    it('shows the address in a dialog when no mail app opens; OK or Escape closes it', async () => {
      serveMe(MEMBER);
      renderProfile();
      // Makes the launcher fail to open the address, the case in which the dialog takes over.
      (platform().urlLauncher as MemoryUrlLauncher).refuse = true;
      const open = await screen.findByRole('button', { name: 'Contact support' });
      // Both ways of closing run on the same screen, so the second round also shows that the
      // dialog can be opened again.
      for (const close of [
        () => userEvent.click(screen.getByRole('button', { name: 'OK' })),
        () => userEvent.keyboard('{Escape}'),
      ]) {
        await userEvent.click(open);
        const dialog = await screen.findByRole('dialog', { name: 'Contact Support' });
        expect(dialog).toHaveTextContent(
          'Email us at: support@vorn.network We typically respond within 24 hours.',
        );
        expect(dialog).toContainElement(document.activeElement as HTMLElement);
        await close();
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      }
    });
  });

  describe('Log Out', () => {
    it('Cancel closes the question and keeps the session', async () => {
      serveMe(MEMBER);
      await LocalStorage.saveTokens('access', 'refresh');
      // Recording starts after the tokens are saved, so that saving them cannot add to the list.
      const changes = recordSessionChanges();
      const { router } = renderProfile();
      await userEvent.click(await screen.findByRole('button', { name: 'Log Out' }));
      const question = screen.getByRole('alertdialog', { name: 'Log Out' });
      expect(question).toHaveTextContent('Are you sure you want to log out?');
      await userEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
      expect(router.state.location.pathname).toBe('/profile');
      expect(changes).toEqual([]);
      expect(await LocalStorage.getAccessToken()).toBe('access');
    });

    it('signs out and replaces the location by the login screen', async () => {
      serveMe(MEMBER);
      await LocalStorage.saveTokens('access', 'refresh');
      const told: unknown[] = [];
      server.use(
        http.post(apiUrl('/auth/logout'), async ({ request }) => {
          told.push(await request.json());
          return HttpResponse.json({ data: { logged_out: true } });
        }),
      );
      const changes = recordSessionChanges();
      const { router } = renderProfile();
      await userEvent.click(await screen.findByRole('button', { name: 'Log Out' }));
      const question = screen.getByRole('alertdialog', { name: 'Log Out' });
      // The menu row and the dialog's action share the name "Log Out", so the lookup is limited to
      // the dialog.
      await userEvent.click(within(question).getByRole('button', { name: 'Log Out' }));
      expect(await screen.findByText('/login screen')).toBeInTheDocument();
      // REPLACE means that the login screen took over the profile's history entry, so going back
      // does not return to it.
      expect(router.state.historyAction).toBe('REPLACE');
      await waitFor(() => expect(changes).toEqual(['signed-out']));
      // The service is told the refresh token although the stored tokens are cleared as well, so
      // the token has to be read before they are removed.
      expect(told).toEqual([{ refresh_token: 'refresh' }]);
      expect(await LocalStorage.getAccessToken()).toBeNull();
    });
  });
});
