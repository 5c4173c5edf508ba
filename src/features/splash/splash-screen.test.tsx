/*
 * Checks the splash screen inside a router: how long it stays, where it goes, and that a late
 * reply cannot move a member who has already left. The clock is faked, so each test moves time
 * itself. The second test holds the probe's answer back to fix the order of events.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { LocalStorage } from '@/core/storage/local-storage';
import { holdAnswer } from '@/test/hold-answer';
import { server } from '@/test/msw';
import { SplashScreen } from './splash-screen';
import { START_DELAY_MS } from './start-route';

afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));

const open = () =>
  renderRoutes(
    [
      { path: '/', element: <SplashScreen /> },
      namedRoute('/onboarding'),
      namedRoute('/home'),
      namedRoute('/away'),
    ],
    ['/'],
  );

describe('SplashScreen', () => {
  it('shows the logo, then replaces itself with the first screen after 2.5 s', async () => {
    const { router } = open();
    expect(screen.getByRole('heading', { name: 'VORN NETWORK' })).toHaveFocus();
    await act(() => vi.advanceTimersByTimeAsync(START_DELAY_MS - 1));
    expect(router.state.location.pathname).toBe('/');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('/onboarding screen')).toBeInTheDocument();
    // REPLACE means the splash leaves no history entry to go back to.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('does not navigate when it was closed while the probe ran', async () => {
    const { held: answered, release: answer } = holdAnswer();
    const { held: probing, release: probed } = holdAnswer();
    server.use(
      http.get('*/api/v1/user/me', async () => {
        // Signals that the request has arrived, then holds the reply until the test has left the
        // splash.
        probed();
        await answered;
        return HttpResponse.json({ data: {} });
      }),
    );
    // Both the flag and a token are needed, or no probe is sent.
    await LocalStorage.setOnboarded();
    await LocalStorage.saveTokens('tok', 'refresh');
    const { router } = open();
    await act(() => vi.advanceTimersByTimeAsync(START_DELAY_MS));
    await act(() => probing);
    await act(() => router.navigate('/away'));
    answer();
    // Lets the late reply run through: the decision is made, but the unmounted splash no longer
    // acts on it.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(router.state.location.pathname).toBe('/away');
    expect(screen.getByText('/away screen')).toBeInTheDocument();
  });
});
