/*
 * Runs the leaderboard screen in a test router against a mocked endpoint and checks what the
 * member sees and which loads are made. Each test fills replies with an answer per period before
 * it opens the screen; the handler looks the answer up when a request arrives and records the
 * period in asked. Tests can therefore change a reply between two loads and then compare asked
 * with the exact sequence expected. Helpers split the list items into podium and rows, and imitate
 * a pull.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { apiUrl, server } from '@/test/msw';
import { LeaderboardScreen } from './leaderboard-screen';

type Entry = Record<string, unknown>;
/**
 * An entry as the endpoint sends it, so it passes through the real schema. extra is spread last
 * and can override the name or the 2 referrals; active_miners is left out and reads as 0.
 */
const person = (name: string, extra: Entry = {}): Entry => ({
  display_name: name,
  total_referrals: 2,
  ...extra,
});

let replies: Record<string, { status: number; body: JsonBodyType }>;
/**
 * Periods requested, in order. It is emptied in place before each test, since the handler and the
 * assertions share this one array.
 */
const asked: string[] = [];
const rankingOf = (...entries: Entry[]) => ({ status: 200, body: { data: { leaderboard: entries } } });

beforeEach(() => {
  asked.length = 0;
  replies = {};
  server.use(
    http.get(apiUrl('/leaderboard'), ({ request }) => {
      const period = new URL(request.url).searchParams.get('period') ?? '';
      asked.push(period);
      // A period without a prepared reply gets an empty ranking with status 200, not a failure.
      const reply = replies[period] ?? rankingOf();
      return HttpResponse.json(reply.body, { status: reply.status });
    }),
  );
});

const routes = [
  { path: '/leaderboard', element: <LeaderboardScreen /> },
  namedRoute('/notifications'),
  namedRoute('/home'),
];
const open = () => renderRoutes(routes, ['/leaderboard']);

/**
 * A function, so each call finds the band currently on view. getByRole throws while the loader or
 * the failure view is shown, so a test has to wait for the ranking first.
 */
const podium = () => within(screen.getByRole('region', { name: 'Top three' }));
/**
 * textContent joins rank, name and score without separators: first place "A" with 2 referrals
 * gives "1A2 refs". The order is that of the document: second, first, third.
 */
const podiumNames = () =>
  podium()
    .queryAllByRole('listitem')
    .map((item) => item.textContent);
/**
 * Waits for the podium band, which is drawn only after a successful load, even an empty one. The
 * podium and the rows are both made of list items, so those inside the band are filtered out.
 */
const rows = async () => {
  await screen.findByRole('region', { name: 'Top three' });
  return screen
    .queryAllByRole('listitem')
    .filter((item) => !podium().queryAllByRole('listitem').includes(item));
};

/**
 * Imitates a finger dragged down by 300. The area is found by a part of its class name, so the
 * style class must keep "scroller" in its name. The loader is not inside the pull area; start from
 * the ranking or the failure view.
 */
function pullDown(from: HTMLElement) {
  const area = from.closest('[class*="scroller"]') as HTMLElement;
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(area);
}

describe('LeaderboardScreen', () => {
  it.each([
    ['one entry', ['A'], ['1A'], []],
    ['two entries', ['A', 'B'], ['2B', '1A'], []],
    ['five entries', ['A', 'B', 'C', 'D', 'E'], ['2B', '1A', '3C'], ['4D', '5E']],
  ])(
    'places %s: second, first, third on the podium, then rows from rank 4',
    async (_case, names, onPodium, inRows) => {
      replies.weekly = rankingOf(...names.map((name) => person(name)));
      open();
      const listed = await rows();
      // Two characters hold the rank and the one-letter name, which leaves the score out of the
      // comparison.
      expect(podiumNames().map((text) => text?.slice(0, 2))).toEqual(onPodium);
      expect(listed.map((row) => row.textContent?.slice(0, 2))).toEqual(inRows);
    },
  );

  it('shows an empty podium band and no rows for an empty ranking', async () => {
    // The schema turns a null leaderboard into an empty list, so the band still appears and rows()
    // can resolve.
    replies.weekly = { status: 200, body: { data: { leaderboard: null } } };
    open();
    expect(await rows()).toEqual([]);
    expect(podium().queryAllByRole('listitem')).toEqual([]);
  });

  it('marks the member only in the rows: by is_me, or by the name YOU when is_me is absent', async () => {
    // Ranks run from 1 in this order. "Me" at rank 2 has is_me true but stands on the podium,
    // which marks nobody. Rank 5 is marked by its name alone, rank 7 by is_me, and rank 8 is not
    // marked although it is named YOU, because is_me is false.
    replies.weekly = rankingOf(
      person('A'),
      person('Me', { is_me: true }),
      person('C'),
      person('D'),
      person('YOU'),
      person('F'),
      person('Me', { is_me: true, total_referrals: 1, active_miners: 3 }),
      person('YOU', { is_me: false }),
    );
    open();
    const listed = await rows();
    // Index 0 is the second place, since the podium lists rank 2 first.
    expect(podiumNames()[0]).toContain('Me');
    expect(podium().queryByText('YOU')).not.toBeInTheDocument();
    // The pattern skips the rank and takes the text up to the first digit of the score: "5YOU2
    // refs" gives "YOU". It works only for names without digits.
    expect(
      listed.map((row) => [row.textContent?.match(/^\d+(\D+?)\d/)?.[1], row.getAttribute('aria-current')]),
    ).toEqual([
      ['D', null],
      ['YOU', 'true'],
      ['F', null],
      ['YOU', 'true'],
      ['YOU', null],
    ]);
    // Index 3 is rank 7, the only row here with one referral and with active miners.
    expect(within(listed[3]).getByText('1 ref')).toBeInTheDocument();
    expect(within(listed[3]).getByText('3 mining')).toBeInTheDocument();
  });

  it('writes the scores: "refs" always on the podium, "ref" for one in a row, mining only above 0', async () => {
    replies.weekly = rankingOf(
      person('A', { total_referrals: 1, active_miners: 2 }),
      person('B', { total_referrals: 1 }),
      person('C', { total_referrals: 0, active_miners: 0 }),
      person('D', { total_referrals: 1 }),
      person('E', { total_referrals: 0 }),
      person('F', { total_referrals: 12, active_miners: 0 }),
    );
    open();
    const listed = await rows();
    // A has one referral and two miners, hence "1 refs" and the extra "2 ⛏️". B and C have no
    // miners, so nothing follows their referrals.
    expect(podiumNames()).toEqual(['2B1 refs', '1A1 refs2 ⛏️', '3C0 refs']);
    expect(listed.map((row) => row.textContent)).toEqual(['4D1 ref', '5E0 refs', '6F12 refs']);
  });

  it('keeps one load per period: switching back shows the cached ranking without asking again', async () => {
    replies.weekly = rankingOf(person('Weekly winner'));
    replies.monthly = rankingOf(person('Monthly winner'));
    open();
    expect(await screen.findByText('Weekly winner')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Weekly' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Monthly' }));
    expect(await screen.findByText('Monthly winner')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Weekly' })).toHaveAttribute('aria-selected', 'false');
    await userEvent.click(screen.getByRole('tab', { name: 'Weekly' }));
    // getByText does not wait, so the cached ranking has to be there as soon as the click is
    // handled, with no loader in between.
    expect(screen.getByText('Weekly winner')).toBeInTheDocument();
    expect(asked).toEqual(['weekly', 'monthly']);
  });

  it('starts at Weekly again when the screen is opened again', async () => {
    const { router } = open();
    await userEvent.click(await screen.findByRole('tab', { name: 'Alltime' }));
    await screen.findByRole('region', { name: 'Top three' });
    // Leaving for /home unmounts the screen. The later visit to /leaderboard has no period in its
    // address, which is why the weekly tab is selected again.
    await act(() => router.navigate('/home'));
    expect(screen.getByText('/home screen')).toBeInTheDocument();
    await act(() => router.navigate('/leaderboard'));
    expect(await screen.findByRole('tab', { name: 'Weekly' })).toHaveAttribute('aria-selected', 'true');
    // The second opening adds no "weekly": the cached ranking outlives the screen.
    expect(asked).toEqual(['weekly', 'alltime']);
  });

  it('keeps the chosen period in the location: back from a pushed screen and a direct load show it', async () => {
    // Starts from an entry that carries state, to show that choosing a period does not lose it.
    const { router } = renderRoutes(routes, [{ path: '/leaderboard', state: { depth: 1 } }]);
    await userEvent.click(await screen.findByRole('tab', { name: 'Monthly' }));
    expect(router.state.location.search).toBe('?period=monthly');
    // Still the same history entry, with its place in the stack.
    expect(router.state.location.state).toEqual({ depth: 1 });
    await userEvent.click(screen.getByRole('link', { name: 'Notifications' }));
    await screen.findByText('/notifications screen');
    // Going back returns to the entry whose address holds ?period=monthly, and the newly mounted
    // screen reads its period from there.
    await act(() => router.navigate(-1));
    expect(await screen.findByRole('tab', { name: 'Monthly' })).toHaveAttribute('aria-selected', 'true');
  });

  // "yearly" is not among PERIODS, so the screen falls back to the weekly period instead of
  // failing.
  it.each([
    ['/leaderboard?period=alltime', 'Alltime'],
    ['/leaderboard?period=yearly', 'Weekly'],
  ])('opens %s on %s', async (path, tab) => {
    renderRoutes(routes, [path]);
    expect(await screen.findByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the failure view until a retry of the same period loads it', async () => {
    replies.weekly = { status: 500, body: { message: 'down' } };
    replies.monthly = rankingOf(person('Monthly winner'));
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Could not load leaderboard')).toBeInTheDocument();
    expect(screen.getByText('Pull down to try again')).toBeInTheDocument();
    // The retry gets the same 500, and exactly two requests are expected: one for the opening and
    // one for the button, with no automatic repeats.
    await waitFor(() => expect(asked).toEqual(['weekly', 'weekly']));

    // Takes effect on the next request, because the handler reads replies only when it is asked.
    replies.weekly = rankingOf(person('Back again'));
    pullDown(screen.getByText('Pull down to try again'));
    expect(await screen.findByText('Back again')).toBeInTheDocument();
    // The matcher fails on null, so an alert element has to exist and be empty: the failed loads
    // left no message in it.
    expect(screen.queryByRole('alert')).toBeEmptyDOMElement();
    expect(asked).toEqual(['weekly', 'weekly', 'weekly']);
  });

  it('reloads the period on a pull, and a failed reload takes the place of the ranking', async () => {
    replies.weekly = rankingOf(person('First'));
    open();
    const shown = await screen.findByText('First');
    replies.weekly = rankingOf(person('Second'));
    pullDown(shown);
    expect(await screen.findByText('Second')).toBeInTheDocument();
    replies.weekly = { status: 503, body: {} };
    // The query still holds "Second" after the failed reload. The screen tests isError before it
    // reads the data, so the failure view replaces the ranking.
    pullDown(screen.getByText('Second'));
    expect(await screen.findByText('Could not load leaderboard')).toBeInTheDocument();
    expect(screen.queryByText('Second')).not.toBeInTheDocument();
  });

  it('loads avatars lazily without a referrer and falls back to the person icon when one fails', async () => {
    // B has no picture and shows the person icon from the start, which accounts for the one icon
    // counted before the error.
    replies.weekly = rankingOf(person('A', { avatar_url: 'https://img.test/a.png' }), person('B'));
    const { container } = open();
    await screen.findByText('A');
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(container.querySelectorAll('[data-icon="person"]')).toHaveLength(1);
    // The test environment does not load the picture, so its failure is fired by hand. The image
    // then goes away and A gets the icon as well, making two.
    fireEvent.error(picture);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelectorAll('[data-icon="person"]')).toHaveLength(2);
  });

  it('opens the notifications with the bell', async () => {
    open();
    await userEvent.click(screen.getByRole('link', { name: 'Notifications' }));
    expect(await screen.findByText('/notifications screen')).toBeInTheDocument();
  });
});
