/*
 * Tests the whole home screen against a mocked server. Each case renders it with a new query
 * client, a router and the snackbar host, then checks the texts on show and the requests made. The
 * request log and the default replies are set up again before each case; a case that needs another
 * reply changes it before the request it is meant to affect. Intervals and the performance clock
 * are faked, so ticks are advanced by hand while promises and timeouts run in real time.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query/query-client';
import { VornSnackbarHost } from '@/core/widgets/vorn-snackbar';
import { server } from '@/test/msw';
import { DashboardScreen } from './dashboard-screen';

const api = (path: string) => `*/api/v1${path}`;
/**
 * Requests in the order they start, as method and path without the API prefix, such as "GET
 * /user/dashboard". The query string is not part of an entry.
 */
const seen: string[] = [];
/**
 * Read by the handler at each request, so a case can let the first load succeed and make the
 * reload fail.
 */
let dashboardReply: { body: JsonBodyType; status: number };

beforeEach(() => {
  // setTimeout stays real, because the 50 ms wait in the tick test and the time limits of the
  // async queries rely on it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
  seen.length = 0;
  // The streak here is 3 and the one in the status reply is 9, so a test can tell which of the two
  // is on show.
  dashboardReply = { body: { data: { referral_count: 2, user: { mining_streak: 3 } } }, status: 200 };
  // The server object outlives a case. Without this, listeners of earlier cases would record each
  // request again and the exact counts would fail.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname.replace('/api/v1', '')}`);
  });
  server.use(
    http.get(api('/user/dashboard'), () =>
      HttpResponse.json(dashboardReply.body, { status: dashboardReply.status }),
    ),
    http.get(api('/mining/status'), () =>
      HttpResponse.json({ data: { is_mining: false, balance: 4, streak: 9 } }),
    ),
    http.get(api('/user/me'), () => HttpResponse.json({ data: {} })),
    http.get(api('/settings/halving'), () => HttpResponse.json({ data: [] })),
    http.post(api('/mining/start'), () => HttpResponse.json({ data: { hash_rate: 1.5 } })),
  );
});

afterEach(() => vi.useRealTimers());

/**
 * The profiler wraps the screen alone; the snackbar host sits outside it, so a message appearing
 * there is not counted as a commit of the screen.
 */
function renderScreen(onRender: ProfilerOnRenderCallback = () => {}) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <MemoryRouter initialEntries={['/home']}>
        <Profiler id="home" onRender={onRender}>
          <DashboardScreen />
        </Profiler>
      </MemoryRouter>
      <VornSnackbarHost />
    </QueryClientProvider>,
  );
}

const count = (call: string) => seen.filter((entry) => entry === call).length;

/**
 * Plays a one-finger drag from the top by the given distance. The scrolling element is found by
 * going up from the header to a class name containing "scroller", so renaming that class breaks
 * the pull tests.
 */
function pullDown(distance: number) {
  const page = screen.getByRole('banner').closest('[class*="scroller"]') as HTMLElement;
  fireEvent.touchStart(page, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(page, { touches: [{ clientY: distance }] });
  fireEvent.touchEnd(page);
}

describe('DashboardScreen', () => {
  it('shows a loader, then the body, and the status streak once synced', async () => {
    renderScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('9 days')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('0/2')).toBeInTheDocument();
    expect(count('GET /user/dashboard')).toBe(1);
  });

  it.each([
    ['the first load fails', false],
    ['a reload fails after data was shown', true],
  ])('shows the header alone, without figures or a message, when %s', async (_, shownBefore) => {
    // Set before rendering, this fails the first load; set after the body has appeared, it fails
    // only the reload started by the pull.
    const failing = { body: { message: 'down' }, status: 500 };
    if (!shownBefore) dashboardReply = failing;
    renderScreen();
    if (shownBefore) {
      await screen.findByText('Daily Task');
      expect(screen.getByText('0/2')).toBeInTheDocument();
      dashboardReply = failing;
      pullDown(200);
      // A request count changes nothing in the DOM, and Testing Library's waitFor would poll on
      // the faked setInterval, so Vitest's own waitFor is used here.
      await vi.waitFor(() => expect(count('GET /user/dashboard')).toBe(2));
    }
    await waitFor(() => expect(screen.queryByText('Daily Task')).toBeNull());
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    // With no data the header gets a referral count of 0, which turns the badge from "0/2" into
    // "0/0".
    expect(screen.getByText('0/0')).toBeInTheDocument();
    // The alert element has to be present and empty; a missing element fails this assertion too.
    expect(screen.queryByRole('alert')).toBeEmptyDOMElement();
  });

  it('starts a session: message, countdown from 24:00:00 and a reload of the home data', async () => {
    renderScreen();
    await screen.findByText('Daily Task');
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(await screen.findByText('⛏️ Mining started!')).toBeInTheDocument();
    expect(screen.getByText('Mining')).toBeInTheDocument();
    expect(screen.getByTestId('countdown')).toHaveTextContent('24:00:00');
    // One faked second has to take exactly one second off the countdown.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('23:59:59');
    expect(screen.getByText('1.50VN/hr')).toBeInTheDocument();
    await vi.waitFor(() => expect(count('GET /user/dashboard')).toBe(2));
  });

  it('lets a tick change the countdown without re-rendering any part of the screen', async () => {
    server.use(
      http.get(api('/mining/status'), () =>
        HttpResponse.json({
          data: { is_mining: true, session: { elapsed_sec: 0 }, balance: 1, hash_rate: 36 },
        }),
      ),
    );
    const commits = vi.fn();
    renderScreen(commits);
    await screen.findByText('Mining');
    await screen.findByText('Daily Task');
    // Lets the remaining replies and their renders finish in real time, so that clearing the
    // counter below leaves only commits caused by the ticks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    commits.mockClear();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('23:59:55');
    // A rate of 36 per hour is 0.01 per second, so five seconds add 0.05 to the starting balance
    // of 1.
    expect(screen.getByTestId('orb-balance')).toHaveTextContent('1.050');
    expect(commits).not.toHaveBeenCalled();
  });

  it('syncs and reloads the home data when pulled down', async () => {
    renderScreen();
    await screen.findByText('Daily Task');
    // Too short a pull: it must not start a refresh, while the one of 200 must.
    pullDown(100);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    pullDown(200);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    // One status call comes from opening the screen and one from the long pull.
    expect(count('GET /mining/status')).toBe(2);
    await vi.waitFor(() => expect(count('GET /user/dashboard')).toBe(2));
  });

  it('shows the error of a failed start as an alert', async () => {
    // Handlers added later are tried first, so this one overrides the successful start set up
    // before each case.
    server.use(
      http.post(api('/mining/start'), () => HttpResponse.json({ message: 'Try later' }, { status: 503 })),
    );
    renderScreen();
    await screen.findByText('Daily Task');
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(await within(screen.getByRole('alert')).findByText('Try later')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start' })).toBeEnabled();
  });
});
