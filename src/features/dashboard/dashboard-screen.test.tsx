/*
 * Runs the whole home screen in a test router against mocked endpoints, with a log of each request
 * sent. Every test starts from the same answers and replaces those it needs before it renders or
 * reloads. The assertions pair what is drawn with how often an endpoint was called, which catches
 * double starts and missing reloads. The clock is faked, so countdown and earnings move in known
 * steps while the requests run on real timers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { holdAnswer } from '@/test/hold-answer';
import { apiUrl, server } from '@/test/msw';
import { DashboardScreen } from './dashboard-screen';

const seen: string[] = [];
/**
 * The handler reads this at request time, so assigning a new reply halfway through a test changes
 * the answer to the next load only.
 */
let dashboardReply: { body: JsonBodyType; status: number };

beforeEach(() => {
  // Only the clock and the intervals are faked: requests and the message area keep their real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  seen.length = 0;
  dashboardReply = { body: { data: { referral_count: 2, user: { mining_streak: 3 } } }, status: 200 };
  // The server outlives a single test. Without this, each test would add one more listener and a
  // request would be logged several times.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    // The base path is cut off, so an entry reads like "GET /user/dashboard", the form that
    // `count` compares with.
    seen.push(`${request.method} ${new URL(request.url).pathname.replace('/api/v1', '')}`);
  });
  // Handlers added later take precedence, so a test can override one of these with its own
  // `server.use`.
  server.use(
    http.get(apiUrl('/user/dashboard'), () =>
      HttpResponse.json(dashboardReply.body, { status: dashboardReply.status }),
    ),
    http.get(apiUrl('/mining/status'), () =>
      HttpResponse.json({ data: { is_mining: false, balance: 4, streak: 9 } }),
    ),
    http.get(apiUrl('/user/me'), () => HttpResponse.json({ data: {} })),
    http.get(apiUrl('/settings/halving'), () => HttpResponse.json({ data: [] })),
    http.post(apiUrl('/mining/start'), () => HttpResponse.json({ data: { hash_rate: 1.5 } })),
  );
});

afterEach(() => vi.useRealTimers());

/**
 * The home route has no loader here, so the screen gets no opening data and has to start its loads
 * itself. The other routes are only targets for navigation. `onRender` hears of each React commit
 * inside the screen.
 */
function renderScreen(onRender: ProfilerOnRenderCallback = () => {}) {
  return renderRoutes(
    [
      {
        path: '/home',
        element: (
          <Profiler id="home" onRender={onRender}>
            <DashboardScreen />
          </Profiler>
        ),
      },
      namedRoute('/referral'),
      namedRoute('/tasks'),
      namedRoute('/notifications'),
    ],
    ['/home'],
  );
}

/** Waits for `check` to pass, with the screen's updates on the way inside act. */
const eventually = (check: () => void) => act(() => vi.waitFor(check));

const count = (call: string) => seen.filter((entry) => entry === call).length;
/**
 * Moves the faked date and intervals together, inside act, so that texts written by an interval
 * are in place when it returns.
 */
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));

/**
 * The touch starts at 0, so `distance` is the full pull. The scroller is found by part of its
 * class name, upwards from the header, as it has no role of its own to query.
 */
function pullDown(distance: number) {
  const page = screen.getByRole('banner').closest('[class*="scroller"]') as HTMLElement;
  fireEvent.touchStart(page, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(page, { touches: [{ clientY: distance }] });
  fireEvent.touchEnd(page);
}

/**
 * A session that has just begun: 0 seconds elapsed, and at 36 an hour the balance grows by 0.01 a
 * second.
 */
const runningStatus = (extra: Record<string, unknown> = {}) =>
  http.get(apiUrl('/mining/status'), () =>
    HttpResponse.json({
      data: { is_mining: true, session: { elapsed_sec: 0 }, balance: 1, hash_rate: 36, ...extra },
    }),
  );

describe('DashboardScreen', () => {
  it('shows a loader, then the body, and the status streak once synced', async () => {
    renderScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The home data says 3 and the status says 9, so "9 days" proves that the synced streak wins.
    expect(await screen.findByText('9 days')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('0/2')).toBeInTheDocument();
    expect(screen.getByTestId('orb-balance')).toHaveTextContent('4.000');
    expect(count('GET /user/dashboard')).toBe(1);
  });

  it.each([
    ['the first load fails', false],
    ['a reload fails after data was shown', true],
  ])('shows the header alone, without figures or a message, when %s', async (_, shownBefore) => {
    // The same end state is expected both ways: with `shownBefore` the data is first seen on
    // screen, and only then does the reload fail.
    const failing = { body: { message: 'down' }, status: 500 };
    if (!shownBefore) dashboardReply = failing;
    renderScreen();
    if (shownBefore) {
      await screen.findByText('Daily Task');
      expect(screen.getByText('0/2')).toBeInTheDocument();
      dashboardReply = failing;
      pullDown(200);
      await eventually(() => expect(count('GET /user/dashboard')).toBe(2));
    }
    await waitFor(() => expect(screen.queryByText('Daily Task')).toBeNull());
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    // The referral count was 2 in the shown data; 0/0 proves that the header drops it too.
    expect(screen.getByText('0/0')).toBeInTheDocument();
    // The alert region itself stays in the page; it is its content that has to be empty.
    expect(screen.queryByRole('alert')).toBeEmptyDOMElement();
  });

  it('starts a session: message, countdown from 24:00:00 and a reload of the home data', async () => {
    renderScreen();
    await screen.findByText('Daily Task');
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(await screen.findByText('⛏️ Mining started!')).toBeInTheDocument();
    expect(screen.getByText('Mining')).toBeInTheDocument();
    expect(screen.getByTestId('countdown')).toHaveTextContent('24:00:00');
    tick();
    expect(screen.getByTestId('countdown')).toHaveTextContent('23:59:59');
    expect(screen.getByText('1.50VN/hr')).toBeInTheDocument();
    // Starting reloads the home data, so the second request is expected without any pull.
    await eventually(() => expect(count('GET /user/dashboard')).toBe(2));
  });

  it('sends one start for two quick presses: the control waits with a spinner', async () => {
    const { held: answered, release: answer } = holdAnswer();
    server.use(
      http.post(apiUrl('/mining/start'), async () => {
        // The answer is held back until `answer()` is called, which keeps the request open during
        // both clicks.
        await answered;
        return HttpResponse.json({ data: { hash_rate: 1 } });
      }),
    );
    renderScreen();
    await screen.findByText('Daily Task');
    const start = screen.getByRole('button', { name: 'Start' });
    await userEvent.click(start);
    await userEvent.click(start);
    expect(within(start).getByTestId('vorn-spinner')).toBeInTheDocument();
    answer();
    await screen.findByText('Mining');
    expect(count('POST /mining/start')).toBe(1);
  });

  it('lets a tick change the countdown and balance without re-rendering any part of the screen', async () => {
    server.use(runningStatus());
    const commits = vi.fn();
    renderScreen(commits);
    await screen.findByText('Mining');
    await screen.findByText('Daily Task');
    // All loads have to be over before the commits are cleared, or a late answer would count as a
    // render caused by the tick.
    await eventually(() => expect(count('GET /user/me')).toBe(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    commits.mockClear();
    tick(5);
    expect(screen.getByTestId('countdown')).toHaveTextContent('23:59:55');
    // Five seconds at 0.01 a second take the balance from 1 to 1.050, written to the DOM without a
    // React commit.
    expect(screen.getByTestId('orb-balance')).toHaveTextContent('1.050');
    expect(commits).not.toHaveBeenCalled();
  });

  it('masks the balance when the member hides it', async () => {
    // The record carries the number 1 instead of `true`, and it has to hide the balance just the
    // same.
    server.use(
      runningStatus(),
      http.get(apiUrl('/user/me'), () => HttpResponse.json({ data: { hide_balance: 1 } })),
    );
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('orb-balance')).toHaveTextContent('****'));
    // A tick rewrites the live text, so the mask is checked again after one.
    tick();
    expect(screen.getByTestId('orb-balance')).toHaveTextContent('****');
  });

  it('syncs and reloads the home data when pulled down', async () => {
    renderScreen();
    await screen.findByText('Daily Task');
    // A pull of 100 is too short to refresh and 200 is enough. The status count of 2 below is the
    // first sync plus a single refresh.
    pullDown(100);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    pullDown(200);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    expect(count('GET /mining/status')).toBe(2);
    await eventually(() => expect(count('GET /user/dashboard')).toBe(2));
  });

  it('shows the error of a failed start as an alert', async () => {
    server.use(
      http.post(apiUrl('/mining/start'), () => HttpResponse.json({ message: 'Try later' }, { status: 503 })),
    );
    renderScreen();
    await screen.findByText('Daily Task');
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(await within(screen.getByRole('alert')).findByText('Try later')).toBeInTheDocument();
    // The control has to be released after a failure, so that the member can try again.
    expect(screen.getByRole('button', { name: 'Start' })).toBeEnabled();
  });

  // The last column is the depth kept in the location state: pushed screens lie one level above
  // home, while the task list opens at level 0.
  it.each([
    ['Invite Now', '/referral', 1],
    ['View All', '/tasks', 0],
    ['Notifications', '/notifications', 1],
  ])('%s opens %s', async (control, path, depth) => {
    const { router } = renderScreen();
    await screen.findByText('Daily Task');
    await userEvent.click(screen.getByRole('button', { name: control }));
    expect(await screen.findByText(`${path} screen`)).toBeInTheDocument();
    expect(router.state.location.state).toMatchObject({ depth });
  });
});
