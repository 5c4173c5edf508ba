/*
 * Runs the tasks screen against a mocked service and an in-memory platform. `tasksService` answers
 * the list and the claims and returns live counters, `open` renders the routes, and the tests then
 * follow a tap through the opened link, the wait, the claim and the reload. The list tests use
 * real time. The tile tests fake the timeouts, so they move the wait with `elapse` and wait for
 * everything else with `until`.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform, platform } from '@/core/platform/platform';
import type { MemoryUrlLauncher } from '@/core/platform/url-launcher';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { pullDown } from '@/shared/pull-to-refresh-testing';
import { apiUrl, server } from '@/test/msw';
import { VERIFY_WAIT_MS } from './components/task-item';
import { TasksScreen } from './tasks-screen';

/**
 * Hides TypeScript's global `Record` in this file. Members are `unknown` so that a test can send
 * badly typed values, such as `is_completed: 'true'`.
 */
type Record = { [member: string]: unknown };

/** The service's side: the task records, the claims it received and how often the list was asked. */
function tasksService(tasks: Record[], claimReply?: (id: string) => Response) {
  // The handlers keep changing this object after it is returned, so a test reads the current
  // counts from it at any moment.
  const calls = { list: 0, claims: [] as string[] };
  server.use(
    http.get(apiUrl('/tasks'), () => {
      calls.list += 1;
      return HttpResponse.json({ data: tasks });
    }),
    http.post(apiUrl('/tasks/:id/complete'), ({ params }) => {
      // Route parameters are strings while most records carry numeric ids, so both sides are
      // compared as strings.
      const id = String(params.id);
      calls.claims.push(id);
      // A custom reply leaves the record as it was: a list loaded afterwards would still show the
      // task as open.
      if (claimReply) return claimReply(id);
      const task = tasks.find((entry) => String(entry.id) === id);
      // Changes the caller's own record, so the next list reply has the task completed. Tests that
      // claim therefore pass `{ ...follow }`; passing `follow` itself would leave it completed for
      // later tests.
      if (task) task.is_completed = true;
      return HttpResponse.json({ data: { task_id: Number(id), reward: task?.reward_vn, balance: 100 } });
    }),
  );
  return calls;
}

/**
 * The link is a Telegram one although the platform is twitter, so the opened address shows that
 * the link's scheme decides, not the platform.
 */
const follow = {
  id: 7,
  title: 'Follow us',
  platform: 'twitter',
  action: 'follow',
  reward_vn: 50,
  url: 'tg://resolve?domain=vorn',
};

const open = () =>
  renderRoutes([{ path: '/tasks', element: <TasksScreen /> }, namedRoute('/home')], ['/tasks']);
/**
 * Asks for the platform at each call, because a test may have installed another one since.
 */
const launcher = () => platform().urlLauncher as MemoryUrlLauncher;
/**
 * Inside `act`, so that the state updates set off by the timers are applied before the next
 * expectation.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tile = (title: RegExp | string) => screen.getByText(title).closest('li') as HTMLElement;

/**
 * Waits for `check` to pass without moving the fake clock (`findBy` and `vi.waitFor` both do or need
 * it), outside React's act scope as `findBy` does.
 */
async function until<T>(check: () => T): Promise<T> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = scope.IS_REACT_ACT_ENVIRONMENT;
  // With the flag on, React would warn about the updates that arrive while this loop waits, since
  // they are not wrapped in `act`.
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    // `performance.now` and `setImmediate` are not among the faked functions, so the two-second
    // limit and the pauses run in real time.
    const deadline = performance.now() + 2000;
    for (;;) {
      try {
        return check();
      } catch (error) {
        // Throws the check's own last error, so a timeout reports what was missing from the page.
        if (performance.now() > deadline) throw error;
        // Gives the event loop a turn, in which mocked replies and promise callbacks can proceed;
        // a loop without it would block them until the deadline.
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
  } finally {
    // Put back on failure too, or later `act` calls would run with the flag off.
    scope.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

describe('TasksScreen', () => {
  it('shows the header and one tile per task, with rewards, labels and completed looks as received', async () => {
    // Only a real `true` counts as completed: 'true' and 1 leave the tile open. Rewards are
    // rounded, 99.5 to 100, 0.4 to 0 and 12.5 to 13, and a missing one shows 0. A missing action
    // and the unlisted 'share' both give "Go", and an id that is not a number is still listed.
    tasksService([
      { id: 1, title: 'A', action: 'FOLLOW', reward_vn: 99.5, is_completed: 'true' },
      { id: 2, title: 'B', action: 'share', reward_vn: 0.4, is_completed: 1 },
      { id: 3, title: 'C', reward_vn: 12.5 },
      { id: 'x', title: 'D', action: 'Subscribe', is_completed: true },
    ]);
    open();
    expect(await screen.findByRole('heading', { name: 'Complete Tasks to earn' })).toBeInTheDocument();
    expect(
      screen.getByText('Complete tasks to earn $VN. Once complete, rewards move to your balance.'),
    ).toBeInTheDocument();
    const tiles = screen.getAllByRole('listitem').map((item) => ({
      line: within(item).getAllByRole('paragraph')[0].textContent,
      button: within(item).getByRole('button').textContent,
      completed: within(item).queryByText('Completed ✓') !== null,
    }));
    expect(tiles).toEqual([
      { line: 'A — 100$VN', button: 'Follow', completed: false },
      { line: 'B — 0$VN', button: 'Go', completed: false },
      { line: 'C — 13$VN', button: 'Go', completed: false },
      { line: 'D — 0$VN', button: 'Done ✓', completed: true },
    ]);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Notifications')).not.toBeInTheDocument();
  });

  it.each([
    ['a failed call', () => HttpResponse.json({ message: 'Down' }, { status: 500 })],
    ['a data that is not a list', () => HttpResponse.json({ data: { tasks: [] } })],
  ])('shows "Failed to load tasks" for %s, with no way to pull', async (_case, reply) => {
    let asked = 0;
    server.use(
      http.get(apiUrl('/tasks'), () => {
        asked += 1;
        return reply();
      }),
    );
    open();
    const failure = await screen.findByText('Failed to load tasks');
    // The failure text is drawn outside `PullToRefresh`, so the gesture has nothing to act on and
    // the count stays at 1.
    pullDown(failure);
    expect(screen.queryByRole('heading', { name: 'Complete Tasks to earn' })).not.toBeInTheDocument();
    expect(asked).toBe(1);
  });

  it('keeps the list across visits and loads it again on a pull, keeping it on view meanwhile', async () => {
    const calls = tasksService([follow]);
    const { router } = open();
    await screen.findByText('Follow us — 50$VN');
    await act(() => router.navigate('/home'));
    await act(() => router.navigate('/tasks'));
    expect(screen.getByText('Follow us — 50$VN')).toBeInTheDocument();
    // Still the first call: the second visit drew its list from the query cache.
    expect(calls.list).toBe(1);

    pullDown(screen.getByText('Follow us — 50$VN'));
    expect(screen.getByText('Follow us — 50$VN')).toBeInTheDocument();
    // The pull only starts the reload, so the second call has to be waited for, while the old list
    // is expected at once.
    await vi.waitFor(() => expect(calls.list).toBe(2));
  });
});

describe('A task tile', () => {
  beforeEach(() => {
    // Only these two are faked. `until` relies on `setImmediate` and the performance clock staying
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The query cache batches its updates on a zero timeout: run them as microtasks, so that only
    // the waits of the screen are on the fake clock.
    notifyManager.setScheduler(queueMicrotask);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The scheduler is shared by the whole module, so it goes back to a zero timeout for later
    // tests. The arrow looks up `setTimeout` when it runs and so gets the real one.
    notifyManager.setScheduler((callback) => setTimeout(callback, 0));
  });

  it('opens the link, verifies for 10 s from the first tap, claims once and comes back completed', async () => {
    const calls = tasksService([{ ...follow }]);
    open();
    fireEvent.click(await until(() => screen.getByRole('button', { name: 'Follow' })));
    expect(await until(() => screen.getByText('Verifying…'))).toBeInTheDocument();
    // The `tg:` link was replaced by the web home page before it reached the launcher.
    expect(launcher().opened).toEqual(['https://t.me/']);

    await elapse(5000);
    // A second tap during the wait opens the link again but must not restart the countdown: a
    // restart at 5 s would move the claim to 15 s and fail the checks below.
    fireEvent.click(screen.getByRole('button', { name: 'Verifying' }));
    // With the wait at 10 s, 5000 + 4999 stops the clock 1 ms before the claim is due.
    await elapse(VERIFY_WAIT_MS - 5000 - 1);
    expect(launcher().opened).toHaveLength(2);
    expect(calls.claims).toEqual([]);

    await elapse(1);
    expect(await until(() => screen.getByText('🎉 +50 VN credited to your balance!'))).toBeInTheDocument();
    expect(calls.claims).toEqual(['7']);
    // The completed look comes from the reloaded list, in which the service now marks the record;
    // hence the second list call.
    expect(await until(() => within(tile('Follow us — 50$VN')).getByText('Completed ✓'))).toBeInTheDocument();
    expect(calls.list).toBe(2);

    // Two more full waits would reveal a second timer left behind by the second tap.
    await elapse(VERIFY_WAIT_MS * 2);
    expect(calls.claims).toEqual(['7']);
  });

  it('drops the wait when the screen is left before it ends', async () => {
    const calls = tasksService([{ ...follow }]);
    const { router } = open();
    fireEvent.click(await until(() => screen.getByRole('button', { name: 'Follow' })));
    await until(() => screen.getByText('Verifying…'));
    await elapse(5000);
    await act(() => router.navigate('/home'));
    // Far beyond the 5 s that were left, so a timer that outlived the screen would have claimed by
    // now.
    await elapse(VERIFY_WAIT_MS * 2);
    expect(calls.claims).toEqual([]);
  });

  it('only opens the link of a completed task', async () => {
    const calls = tasksService([{ ...follow, url: 'https://x.com/vorn', is_completed: true }]);
    open();
    fireEvent.click(await until(() => screen.getByRole('button', { name: 'Done ✓' })));
    // `vi.waitFor` may move the fake clock, which does no harm here because no wait should be
    // running.
    await vi.waitFor(() => expect(launcher().opened).toEqual(['https://x.com/vorn']));
    expect(screen.queryByText('Verifying…')).not.toBeInTheDocument();
    await elapse(VERIFY_WAIT_MS);
    expect(calls.claims).toEqual([]);
  });

  it.each([
    ['no link', { url: '' }, () => {}],
    [
      'a link that fails to open',
      {},
      () => {
        // Replaces the method that records addresses, so `opened` stays empty in this case as
        // well.
        platform().urlLauncher.open = () => Promise.reject(new Error('no app'));
      },
    ],
  ])('with %s still verifies and claims', async (_case, change, breakLauncher) => {
    const log = vi.fn();
    // Must come before `breakLauncher`, which patches the launcher of whichever platform is
    // installed at that moment.
    installPlatform({ ...createMemoryPlatform(), log });
    breakLauncher();
    const calls = tasksService([{ ...follow, ...change }]);
    open();
    fireEvent.click(await until(() => screen.getByRole('button', { name: 'Follow' })));
    await until(() => screen.getByText('Verifying…'));
    await elapse(VERIFY_WAIT_MS);
    await vi.waitFor(() => expect(calls.claims).toEqual(['7']));
    expect(launcher().opened).toEqual([]);
    // An empty link returns before the launcher is asked and logs nothing; the rejected one logs a
    // single line. The filter leaves out whatever else the platform logged.
    expect(log.mock.calls.flat().filter((line) => line.startsWith('URL launch error: '))).toHaveLength(
      'url' in change ? 0 : 1,
    );
  });

  // The amount is worded as the service sent it, so 2.5 is not rounded as it would be on the tile,
  // and '25' reads like 25. Without a reward in the reply, the task's own 50 is used.
  it.each([
    [{ reward: 2.5 }, '🎉 +2.5 VN credited to your balance!'],
    [{ reward: 25 }, '🎉 +25 VN credited to your balance!'],
    [{ reward: '25' }, '🎉 +25 VN credited to your balance!'],
    [{}, '🎉 +50 VN credited to your balance!'],
  ])('words the claim of %o as received', async (data, message) => {
    tasksService([{ ...follow }], () => HttpResponse.json({ data }));
    open();
    fireEvent.click(await until(() => screen.getByRole('button', { name: 'Follow' })));
    await until(() => screen.getByText('Verifying…'));
    await elapse(VERIFY_WAIT_MS);
    expect(await until(() => screen.getByRole('status'))).toHaveTextContent(message);
  });

  // The refusal shows the service's own message. The second reply has status 200 but no `data`,
  // which counts as a failure and gets the general message.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'You have already claimed this task.' }, { status: 409 }),
      'You have already claimed this task.',
    ],
    [
      'a reply without data',
      () => HttpResponse.json({ reward: 50 }),
      'Something went wrong. Please try again.',
    ],
  ])('shows the error of %s, back in the open look, without reloading', async (_case, reply, message) => {
    const calls = tasksService([{ ...follow }], reply);
    open();
    fireEvent.click(await until(() => screen.getByRole('button', { name: 'Follow' })));
    await until(() => screen.getByText('Verifying…'));
    await elapse(VERIFY_WAIT_MS);
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'Follow' })).toBeInTheDocument();
    // A failed claim leaves the list as it is; only the first load was counted.
    expect(calls.list).toBe(1);
  });
});
