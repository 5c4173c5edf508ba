/*
 * Exercises the home header with its three-page carousel: loading of the halving phases, the
 * fallback table, the menu and notification buttons, and turning pages by swipe, keys, dots and
 * wheel. Most cases mount it through one helper that supplies a fresh query client, a platform
 * with a spied log and mocked actions. Loading is judged by the rows of the schedule page, which
 * can be read even while another page is showing, and page turns by the dot marked as current.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform } from '@/core/platform/platform';
import { holdAnswer } from '@/test/hold-answer';
import { apiUrl, server } from '@/test/msw';
import { halvingKeys, halvingPhasesQuery } from '../api/get-halving-phases';
import { withQueryClient } from '../test-query-client';
import { HalvingHeader } from './halving-header';

const halvingAnswers = (body: JsonBodyType, status = 200) =>
  server.use(http.get(apiUrl('/settings/halving'), () => HttpResponse.json(body, { status })));

/**
 * Out of order on purpose, so that sorting by `sort_order` shows in the rows. One rate is a text,
 * which must read the same as a number, and no row has a label.
 */
const threePhases = {
  data: [
    { sort_order: 3, rate_vn_hr: 0.25, user_target: 3000 },
    { sort_order: 1, rate_vn_hr: '1', user_target: 1000, is_active: true },
    { sort_order: 2, rate_vn_hr: 0.5, user_target: 2000 },
  ],
};

function renderHeader(unreadNotifications = 0) {
  const log = vi.fn();
  // Installed before the render, because a failed load logs through the platform in place at that
  // moment.
  installPlatform({ ...createMemoryPlatform(), log });
  const { queryClient, wrapper } = withQueryClient();
  const actions = { onStart: vi.fn(), onMenu: vi.fn(), onNotifications: vi.fn() };
  // Kept as an element and returned, so a test can mount the same header a second time on the same
  // query client.
  const header = (
    <HalvingHeader
      referralCount={0}
      unreadNotifications={unreadNotifications}
      starting={false}
      {...actions}
    />
  );
  const view = render(header, { wrapper });
  // Resolves for a failed request too: the query function catches the error and returns the
  // built-in table, so the query itself ends in success.
  const settled = () =>
    waitFor(() => expect(queryClient.getQueryState(halvingKeys.all)?.status).toBe('success'));
  return { log, actions, view, header, wrapper, settled, queryClient };
}

/**
 * The schedule is the second page and hidden at first; without `hidden: true` on both queries the
 * role lookup would not find it.
 */
const scheduleRows = () =>
  within(screen.getByRole('region', { name: 'Halving Schedule', hidden: true }))
    .getAllByRole('listitem', { hidden: true })
    .map((row) => row.textContent);

/**
 * In key order 1, 2, 3. The text "1" prints as 1 VN/hr, fractions get four decimals, 1000 users
 * shorten to 1K, and only the active phase carries NOW.
 */
const LOADED = ['1 VN/hr1K usersNOW', '0.5000 VN/hr2K users', '0.2500 VN/hr3K users'];

describe('HalvingHeader', () => {
  it('shows the loaded phases in key order, the built-in table until then', async () => {
    halvingAnswers(threePhases);
    renderHeader();
    // Read before any answer can arrive: five rows are the built-in table, as the server's list
    // has three.
    expect(scheduleRows()).toHaveLength(5);
    await waitFor(() => expect(scheduleRows()).toEqual(LOADED));
  });

  it('loads the phases afresh for each home screen, showing the built-in table meanwhile', async () => {
    halvingAnswers(threePhases);
    const { view, header, wrapper, queryClient } = renderHeader();
    await waitFor(() => expect(scheduleRows()).toEqual(LOADED));
    view.unmount();
    // With a `gcTime` of 0 the entry goes once its last observer has left, but not within the
    // unmount itself, hence the wait. Mounting earlier could still find the old phases.
    await waitFor(() => expect(queryClient.getQueryState(halvingKeys.all)).toBeUndefined());
    // Holding the answer back keeps the second load pending long enough to see the built-in table.
    const { held: answered, release: answer } = holdAnswer();
    server.use(
      http.get(apiUrl('/settings/halving'), async () => {
        await answered;
        return HttpResponse.json({ data: [{ rate_vn_hr: 2, user_target: 5, is_active: 1 }] });
      }),
    );
    render(header, { wrapper });
    expect(scheduleRows()).toHaveLength(5);
    answer();
    // The flag 1 counts as active, and the three rows of the first load are gone.
    await waitFor(() => expect(scheduleRows()).toEqual(['2 VN/hr5 usersNOW']));
  });

  // The prefetch sets its own `gcTime` because nothing observes the query yet; with the query's
  // usual 0 the phases could be dropped before the header mounts.
  it.each([
    ["reads the route's load and makes none of its own", true, 'idle'],
    ["loads afresh without the route's load", false, 'fetching'],
  ])('with the phases already loaded, %s', async (_, phasesStarted, fetchStatus) => {
    halvingAnswers(threePhases);
    const { queryClient, wrapper } = withQueryClient();
    // As the route's loader leaves them: loaded before the screen's code was in.
    await queryClient.prefetchQuery({ ...halvingPhasesQuery(), gcTime: 30_000 });
    const actions = { onStart: vi.fn(), onMenu: vi.fn(), onNotifications: vi.fn() };
    render(
      <HalvingHeader
        referralCount={0}
        unreadNotifications={0}
        starting={false}
        phasesStarted={phasesStarted}
        {...actions}
      />,
      { wrapper },
    );
    // Checked right after the render with no wait between, since a fetch under way would soon turn
    // idle and the two cases would look alike.
    expect(queryClient.getQueryState(halvingKeys.all)?.fetchStatus).toBe(fetchStatus);
    await waitFor(() => expect(scheduleRows()).toEqual(LOADED));
  });

  // The first two bodies decode to an empty list and fall back without a log line. The other two
  // throw, one in the request and one on the element 1, and are logged.
  it.each<[string, JsonBodyType, number, boolean]>([
    ['an empty list', { data: [] }, 200, false],
    ['an object without a list', { data: { phases: [] } }, 200, false],
    ['a failed request', { message: 'down' }, 500, true],
    ['an element that is not an object', { data: [1] }, 200, true],
  ])('falls back to the built-in table on %s', async (_, body, status, logged) => {
    halvingAnswers(body, status);
    const { log, settled } = renderHeader();
    // The built-in table is also what shows before the answer, so without this wait the row checks
    // would pass too early.
    await settled();
    expect(scheduleRows()).toHaveLength(5);
    expect(scheduleRows()[4]).toBe('0.0625 VN/hr10M users');
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Halving fetch error: '))).toBe(logged);
  });

  it('opens the drawer and the notifications, with a dot but no number while some are unread', async () => {
    halvingAnswers({ data: [] });
    const { actions } = renderHeader(3);
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(actions.onMenu).toHaveBeenCalledTimes(1);
    expect(actions.onNotifications).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    expect(screen.queryByText('3')).toBeNull();
  });

  it('shows no dot without unread notifications', () => {
    halvingAnswers({ data: [] });
    renderHeader(0);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  // The three events share one pointer id and so form a single drag, 200 pixels to the left at a
  // constant height.
  it('turns to the schedule on a swipe and moves the current dot with it', () => {
    halvingAnswers({ data: [] });
    renderHeader();
    const carousel = screen.getByRole('region', { name: 'Mining and halving' });
    const at = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY: 100 });
    fireEvent.pointerDown(carousel, at(300));
    fireEvent.pointerMove(carousel, at(200));
    fireEvent.pointerUp(carousel, at(100));
    // Looked up without `hidden`, so finding the region at all shows that the page has become
    // reachable.
    expect(screen.getByRole('region', { name: 'Halving Schedule' })).toBeVisible();
    expect(currentDot()).toBe('Page 2 of 3');
  });

  it('turns the pages with the arrow keys while the carousel has the focus', async () => {
    halvingAnswers({ data: [] });
    renderHeader();
    const carousel = screen.getByRole('region', { name: 'Mining and halving' });
    expect(carousel).toHaveAttribute('tabindex', '0');
    carousel.focus();
    // Three presses from page 1 end on page 3: the last one has nowhere to go and does not wrap
    // around.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(currentDot()).toBe('Page 3 of 3');
    await userEvent.keyboard('{ArrowLeft}');
    expect(currentDot()).toBe('Page 2 of 3');
    await userEvent.keyboard('{Home}');
    expect(currentDot()).toBe('Page 1 of 3');
  });

  it('has the dots as buttons named by their page, the current one marked', async () => {
    halvingAnswers({ data: [] });
    renderHeader();
    expect(
      screen.getAllByRole('button', { name: /^Page \d of 3$/ }).map((dot) => dot.textContent),
    ).toHaveLength(3);
    expect(currentDot()).toBe('Page 1 of 3');
    await userEvent.click(screen.getByRole('button', { name: 'Page 3 of 3' }));
    expect(currentDot()).toBe('Page 3 of 3');
    // The pages not shown are out of reach.
    expect(screen.queryByRole('region', { name: 'Halving Schedule' })).toBeNull();
  });

  // The six horizontal steps add up to 240 pixels but count as one gesture, so the carousel moves
  // a single page.
  it('turns one page per horizontal wheel gesture, and ignores a vertical wheel', () => {
    halvingAnswers({ data: [] });
    renderHeader();
    const carousel = screen.getByRole('region', { name: 'Mining and halving' });
    fireEvent.wheel(carousel, { deltaY: 120 });
    expect(currentDot()).toBe('Page 1 of 3');
    for (let step = 0; step < 6; step += 1) fireEvent.wheel(carousel, { deltaX: 40 });
    expect(currentDot()).toBe('Page 2 of 3');
  });
});

/**
 * Gives the label of the dot marked with `aria-current`, or undefined if none is. Being a constant
 * below the tests, it works only because their bodies run after the module has been evaluated.
 */
const currentDot = () =>
  screen
    .getAllByRole('button', { name: /^Page \d of 3$/ })
    .find((dot) => dot.getAttribute('aria-current') === 'true')
    ?.getAttribute('aria-label');
