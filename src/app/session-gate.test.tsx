import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { Outlet } from 'react-router-dom';
import { api } from '@/core/api/client';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { LocalStorage } from '@/core/storage/local-storage';
import { apiUrl, server } from '@/test/msw';
import { MEMBER_ROUTE, MemberGate, SessionEndExit } from './session-gate';

const gated = [
  {
    element: (
      <>
        <Outlet />
        <SessionEndExit />
      </>
    ),
    children: [
      ...['/', '/login', '/register', '/verify-email', '/faq', '/terms'].map((path) => namedRoute(path)),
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
  ])('keeps %s reachable without a session', (path, shown) => {
    open(path);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  describe('when the service refuses to renew the session', () => {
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
      await act(() => api.get('/tasks').catch(() => {}));
      expect(await screen.findByText('/login screen')).toBeInTheDocument();
      await waitFor(() =>
        expect(screen.getByRole('alert')).toHaveTextContent('Session expired. Please log in again.'),
      );
      expect(router.state.historyAction).toBe('REPLACE');
    });

    it('leaves a public screen as it is', async () => {
      open('/faq');
      await act(() => api.get('/tasks').catch(() => {}));
      expect(screen.getByText('/faq screen')).toBeInTheDocument();
      expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    });
  });
});
