/*
 * Checks how the session gates steer between public, signed-out and member screens. A small route
 * table arranges the real gates around plain named screens, so a case opens a path, changes the
 * stored session or the service's answers, and reads which screen is showing. The cases go from
 * landing on a path to the ways a session can end, from a sign-out in this tab to a refused
 * renewal.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { Outlet } from 'react-router-dom';
import { api } from '@/core/api/client';
import { platform } from '@/core/platform/platform';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { noteSessionGone } from '@/core/session/stored-session';
import { LocalStorage } from '@/core/storage/local-storage';
import { apiUrl, server } from '@/test/msw';
import { MEMBER_ROUTE, MemberGate, SessionEndExit, SignedOutGate } from './session-gate';

/**
 * `SessionEndExit` stands beside the outlet, as in the client's root layout, so it is present on
 * public screens too. The member branch needs the same `MEMBER_ROUTE` id as the real table.
 */
const gated = [
  {
    element: (
      <>
        <Outlet />
        <SessionEndExit />
      </>
    ),
    children: [
      ...['/', '/verify-email', '/faq', '/terms'].map((path) => namedRoute(path)),
      {
        element: (
          <SignedOutGate>
            <Outlet />
          </SignedOutGate>
        ),
        children: ['/login', '/register'].map((path) => namedRoute(path)),
      },
      {
        id: MEMBER_ROUTE,
        element: (
          <MemberGate>
            <Outlet />
          </MemberGate>
        ),
        children: ['/home', '/profile', '/referral'].map((path) => namedRoute(path)),
      },
      namedRoute('*', 'not found'),
    ],
  },
];

const open = (path: string) => renderRoutes(gated, [path]);

describe('the member layout', () => {
  it.each(['/profile', '/referral', '/home'])(
    'replaces a direct load of %s without a session by /login',
    async (path) => {
      const { router } = open(path);
      expect(await screen.findByText('/login screen')).toBeInTheDocument();
      expect(screen.queryByText(`${path} screen`)).toBeNull();
      // The refused address must not stay in the history, or going back would lead to it and
      // straight to the sign-in screen again.
      expect(router.state.historyAction).toBe('REPLACE');
    },
  );

  it('shows a member screen while a session is stored', async () => {
    await LocalStorage.saveTokens('acc', 'ref');
    open('/profile');
    expect(await screen.findByText('/profile screen')).toBeInTheDocument();
  });

  it.each([
    ['/', '/ screen'],
    ['/register', '/register screen'],
    ['/verify-email', '/verify-email screen'],
    ['/faq', '/faq screen'],
    ['/terms', '/terms screen'],
    ['/no-such-page', 'not found screen'],
  ])('keeps %s reachable without a session', async (path, shown) => {
    open(path);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it.each(['/login', '/register'])('takes a member who lands on %s to /home', async (path) => {
    await LocalStorage.saveTokens('acc', 'ref');
    const { router } = renderRoutes(gated, [path]);
    expect(await screen.findByText('/home screen')).toBeInTheDocument();
    expect(screen.queryByText(`${path} screen`)).toBeNull();
    expect(router.state.historyAction).toBe('REPLACE');
  });

  describe('when the session ends', () => {
    // Returns the promise, so each case starts only after the tokens are stored.
    beforeEach(() => LocalStorage.saveTokens('acc', 'ref'));

    it('keeps the screen of the step that ended it here, and back never shows a member screen again', async () => {
      // Two history entries, opened at the last: /profile is showing and /home lies one step back,
      // which gives the step back below a member screen to run into.
      const { router } = renderRoutes(gated, ['/home', { path: '/profile', state: { depth: 1 } }]);
      await screen.findByText('/profile screen');
      await act(() => LocalStorage.logout());
      // A sign-out in this tab does not pull the screen away; the gate acts at the next
      // navigation.
      expect(screen.getByText('/profile screen')).toBeInTheDocument();

      await act(() => router.navigate(-1));
      expect(await screen.findByText('/login screen')).toBeInTheDocument();
      expect(screen.queryByText('/home screen')).toBeNull();
      // Forward again to the screen it ended on: that is a member screen like any other now.
      await act(() => router.navigate('/profile'));
      expect(await screen.findByText('/login screen')).toBeInTheDocument();
    });

    it('leaves a member screen at once when another tab ended it', async () => {
      open('/referral');
      await screen.findByText('/referral screen');
      // What the other tab's sign-out leaves: an empty store and a word on the channel.
      await platform().secureStore.delete('access_token');
      // Deleted straight from the store: `LocalStorage.logout()` would count as a sign-out made in
      // this tab, which keeps the screen.
      await platform().secureStore.delete('refresh_token');
      act(() => noteSessionGone());
      // Checked without waiting: the member screen has to be gone as soon as the word arrives, not
      // only once the sign-in screen is in.
      expect(screen.queryByText('/referral screen')).toBeNull();
      expect(await screen.findByText('/login screen')).toBeInTheDocument();
    });

    it('finds out at the next member screen when the store was emptied without a word', async () => {
      const { router } = open('/home');
      await screen.findByText('/home screen');
      // Only the access token goes, and nothing announces it. The refresh token left behind is not
      // enough to open the next member screen.
      await platform().secureStore.delete('access_token');
      await act(() => router.navigate('/referral'));
      expect(await screen.findByText('/login screen')).toBeInTheDocument();
    });
  });

  describe('when the service refuses to renew the session', () => {
    // A load is answered with 401, and so is the attempt to renew the session that follows it. The
    // second refusal is what ends the session.
    beforeEach(async () => {
      await LocalStorage.saveTokens('old', 'revoked');
      server.use(
        http.get(apiUrl('/tasks'), () => HttpResponse.json({ message: 'Expired' }, { status: 401 })),
        http.post(apiUrl('/auth/refresh'), () => HttpResponse.json({ message: 'Revoked' }, { status: 401 })),
      );
    });

    it('opens the sign-in screen from a member screen and says why', async () => {
      const { router } = open('/home');
      await screen.findByText('/home screen');
      // The request is bound to fail, so its error is dropped; the case is about what the failure
      // does to the screen.
      await act(() => api.get('/tasks').catch(() => {}));
      expect(await screen.findByText('/login screen')).toBeInTheDocument();
      // The message may arrive after the screen, so it is waited for separately.
      await waitFor(() =>
        expect(screen.getByRole('alert')).toHaveTextContent('Session expired. Please log in again.'),
      );
      expect(router.state.historyAction).toBe('REPLACE');
    });

    it('leaves a public screen as it is', async () => {
      open('/faq');
      await act(() => api.get('/tasks').catch(() => {}));
      expect(screen.getByText('/faq screen')).toBeInTheDocument();
      // The alert region is there but holds no text: on a public screen the same refusal neither
      // moves the visitor nor shows a message.
      expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    });
  });
});
