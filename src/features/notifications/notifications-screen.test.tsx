/*
 * Runs the notifications screen against a mocked service and checks what the member sees and which
 * requests go out. Each test queues the list replies, opens the screen on top of a start screen,
 * acts on tiles found by title, and then reads the recorded calls. Titles therefore have to be
 * distinct from their first letters on within a test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPushed } from '@/core/router/router-testing';
import { pullDown } from '@/shared/pull-to-refresh-testing';
import { holdAnswer } from '@/test/hold-answer';
import { apiUrl, server } from '@/test/msw';
import { timeZoneSetter } from '@/test/time-zone';
import { NotificationsScreen } from './notifications-screen';

/**
 * A reply is a function and not a finished response, since a response body can be read only once
 * and the last reply in a queue may serve several requests.
 */
type Reply = () => Response | Promise<Response>;
const list =
  (notifications: unknown[]): Reply =>
  () =>
    HttpResponse.json({ data: { notifications } });
const failed: Reply = () => HttpResponse.json({ message: 'Down' }, { status: 500 });
const done: Reply = () => HttpResponse.json({ data: { read: true } });

/** Answers the list with its next reply (the last one repeats) and records the mark-read calls. */
function notificationsService(lists: Reply[], marks: { one?: Reply; all?: Reply } = {}) {
  // The handlers go on changing this same object after it is returned, so a test reads the current
  // counts from it at any moment.
  const calls = { list: 0, marked: [] as string[] };
  server.use(
    http.get(apiUrl('/notifications'), () => {
      calls.list += 1;
      // With two replies queued, the first request takes the first one and all later requests get
      // the second, which is never removed. The queue needs at least one entry: with none, the
      // call on undefined would throw.
      return (lists.length > 1 ? lists.shift() : lists[0])!();
    }),
    http.put(apiUrl('/notifications/read-all'), () => {
      // Counted on arrival, before the reply is made, so refused calls are recorded as well.
      calls.marked.push('all');
      return (marks.all ?? done)();
    }),
    http.put(apiUrl('/notifications/:id/read'), ({ params }) => {
      // Path parameters arrive as text, so the numeric id 8 is recorded as '8'.
      calls.marked.push(String(params.id));
      return (marks.one ?? done)();
    }),
  );
  return calls;
}

const open = () =>
  renderPushed([{ path: '/notifications', element: <NotificationsScreen /> }], '/notifications');
/**
 * A tile's accessible name runs on from the title into the dot's label, the body and the time, so
 * only its start is matched. The title goes into the pattern unescaped and must hold no special
 * regular expression characters.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The query variant returns null for a missing dot where `getByRole` would throw, so a read tile
 * gives false.
 */
const isUnread = (title: string) => within(tile(title)).queryByRole('img', { name: 'Unread' }) !== null;
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());

const setTimeZone = timeZoneSetter();
// A fixed zone keeps the expected times the same on every machine: 14:05Z reads 2:05 PM.
beforeEach(() => setTimeZone('UTC'));

describe('NotificationsScreen', () => {
  it('shows each notice with the look of its type, its read state and its time', async () => {
    // The records cover the spellings of the read flag: true and 1 count as read, while 0, the
    // text 'true' and an absent flag count as unread. The last two check the type: 'Mining' with a
    // capital and no type at all both end in the bell.
    notificationsService([
      list([
        {
          id: 1,
          type: 'mining',
          title: 'Mining',
          body: 'Started',
          is_read: true,
          created_at: '2025-03-09T14:05:00Z',
        },
        { id: 2, type: 'referral', title: 'Referral', is_read: 1 },
        { id: 3, type: 'task', title: 'Task', is_read: 'true', created_at: 'soon' },
        { id: 4, type: 'reward', title: 'Reward', is_read: 0 },
        { id: 5, type: 'Mining', title: 'Capital' },
        { id: 6, title: 'Untyped' },
      ]),
    ]);
    open();
    await screen.findByRole('button', { name: /^Mining/ });
    const tiles = ['Mining', 'Referral', 'Task', 'Reward', 'Capital', 'Untyped'].map((title) => [
      title,
      tile(title).querySelector('svg')?.dataset.icon,
      isUnread(title),
    ]);
    expect(tiles).toEqual([
      ['Mining', 'bolt', false],
      ['Referral', 'group', false],
      ['Task', 'checkCircle', true],
      ['Reward', 'gift', true],
      ['Capital', 'bell', true],
      ['Untyped', 'bell', true],
    ]);
    // The title, body and time are separate elements with no space between them, so their texts
    // join directly.
    expect(tile('Mining')).toHaveTextContent('MiningStartedMar 9, 2:05 PM');
    // 'soon' is no date and the record has no body, so the title alone is left. The unread dot
    // adds nothing here because its name is an attribute and not text.
    expect(tile('Task').textContent).toBe('Task');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Notifications')).not.toBeInTheDocument();
  });

  it('marks an unread notice read when tapped, and sends nothing for a read one', async () => {
    const calls = notificationsService([
      list([
        { id: 8, title: 'Unseen' },
        { id: 9, title: 'Seen', is_read: true },
      ]),
    ]);
    open();
    // The read tile is tapped first, so a request wrongly sent for it would show up as '9' ahead
    // of '8'.
    await userEvent.click(await screen.findByRole('button', { name: /^Seen/ }));
    await userEvent.click(tile('Unseen'));
    await waitFor(() => expect(isUnread('Unseen')).toBe(false));
    expect(calls.marked).toEqual(['8']);
  });

  it('marks every notice read with "Mark all read"', async () => {
    const calls = notificationsService([
      list([
        { id: 1, title: 'One' },
        { id: 2, title: 'Two' },
      ]),
    ]);
    open();
    await screen.findByRole('button', { name: /^One/ });
    await userEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    // Both dots go after one request, because a successful mark-all changes every record in the
    // cached list without a new load.
    await waitFor(() => expect([isUnread('One'), isUnread('Two')]).toEqual([false, false]));
    expect(calls.marked).toEqual(['all']);
  });

  it('fails silently: a refused mark-read or mark-all changes nothing', async () => {
    const calls = notificationsService([list([{ id: 1, title: 'One' }])], { one: failed, all: failed });
    open();
    await userEvent.click(await screen.findByRole('button', { name: /^One/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(calls.marked).toEqual(['1', 'all']));
    expect(isUnread('One')).toBe(true);
    // `getByRole` also demands that the message regions exist, so this proves they are there and
    // empty.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('shows "No notifications yet" after a failed first load, and still sends "Mark all read"', async () => {
    // The only reply repeats, so each list request in this test fails and the screen never has any
    // data.
    const calls = notificationsService([failed]);
    open();
    expect(await screen.findByText('No notifications yet')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(calls.marked).toEqual(['all']));
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  it('loads afresh at every opening, and on a pull shows the loader, then the new list', async () => {
    // The third reply waits for `release`, which keeps the loader on the page long enough to be
    // checked.
    const { held, release } = holdAnswer();
    const calls = notificationsService([
      list([{ id: 1, title: 'First' }]),
      list([{ id: 2, title: 'Second' }]),
      async () => {
        await held;
        return list([{ id: 3, title: 'Third' }])();
      },
      failed,
    ]);
    const { router } = open();
    await screen.findByRole('button', { name: /^First/ });
    // Going back removes the screen, so the next visit is a new opening with its own list. The
    // loader must show at once then, not the first list from the cache.
    await act(() => router.navigate(-1));
    await screen.findByText('start screen');
    await act(() => router.navigate('/notifications'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByRole('button', { name: /^Second/ });

    pullDown(tile('Second'));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The loader takes the place of the old list during a reload and is not laid over it.
    expect(screen.queryByRole('button', { name: /^Second/ })).not.toBeInTheDocument();
    release();
    await screen.findByRole('button', { name: /^Third/ });

    // A failed reload keeps the list it had.
    pullDown(tile('Third'));
    await loaded();
    expect(tile('Third')).toBeInTheDocument();
    // Two openings and two pulls make four requests; the failed one is counted and not repeated.
    expect(calls.list).toBe(4);
  });
});
