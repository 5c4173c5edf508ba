/*
 * Tests the settings screen as a member uses it: how the loaded record sets the switches, how
 * flips are saved or taken back, and where the rows lead. serveSettings and serveSaves play the
 * service and have to be in place before openSettings, which loads the record at once. The
 * switches are read through their accessible state, and the saves through the recorded request
 * bodies.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { namedRoute, renderPushed } from '@/core/router/router-testing';
import { holdAnswer } from '@/test/hold-answer';
import { apiUrl, server } from '@/test/msw';
import { SettingsScreen } from './settings-screen';

/**
 * Wraps the record in data as the service does; a status other than 200 answers with an empty
 * object, and the record is ignored.
 */
function serveSettings(record: unknown, status = 200) {
  server.use(
    http.get(apiUrl('/user/me'), () =>
      status === 200 ? HttpResponse.json({ data: record }) : HttpResponse.json({}, { status }),
    ),
  );
}

/** Answers each PUT /user/settings with the next of `statuses` (200 once they run out). */
function serveSaves(...statuses: number[]) {
  // With serveSaves(200, 503) the first save succeeds, the second fails and a third would succeed
  // again.
  const bodies: string[] = [];
  server.use(
    http.put(apiUrl('/user/settings'), async ({ request }) => {
      bodies.push(await request.text());
      const status = statuses.shift() ?? 200;
      return status === 200 ? HttpResponse.json({ data: {} }) : HttpResponse.json({}, { status });
    }),
  );
  return bodies;
}

const routes = [
  { path: '/profile/settings', element: <SettingsScreen /> },
  ...['/referral', '/delete-account', '/notifications', '/language'].map((path) => namedRoute(path)),
];

const openSettings = async () => {
  const view = renderPushed(routes, '/profile/settings');
  // The switches appear only after the load has settled, so a test that went on earlier would find
  // none.
  await screen.findByRole('switch', { name: 'Hide Balance' });
  return view;
};

const switchNamed = (name: string) => screen.getByRole('switch', { name });
/**
 * On or off in the order of the names, so one array compares all three switches.
 */
const states = () =>
  ['Hide Balance', 'Hide Full Name', 'Push Notifications'].map(
    (name) => switchNamed(name).getAttribute('aria-checked') === 'true',
  );

describe('SettingsScreen', () => {
  // Only true and 1 count as on: the text "1" and the word "yes" are off. A failed load is not the
  // same as an empty record: there push notifications start on, while a missing member reads as
  // off.
  it.each([
    [
      'true and 1 as on',
      { hide_balance: true, hide_real_name: 1, push_notifications: true },
      200,
      [true, true, true],
    ],
    [
      'anything else as off',
      { hide_balance: '1', hide_real_name: 0, push_notifications: 'yes' },
      200,
      [false, false, false],
    ],
    ['a missing member as off', { hide_balance: true }, 200, [true, false, false]],
    ['a failed load as the defaults', null, 500, [false, false, true]],
  ])('reads %s', async (_case, record, status, expected) => {
    serveSettings(record, status);
    await openSettings();
    expect(states()).toEqual(expected);
    // The alert element is there even without a message, so its emptiness shows that a failed load
    // stays silent.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  // Two quick flips of one switch must give two requests, true and then false. Reading the value
  // only when a request goes out could send false twice.
  it('saves each flip on its own, with the value of its moment', async () => {
    serveSettings({ hide_balance: false, hide_real_name: false, push_notifications: true });
    const bodies = serveSaves();
    await openSettings();
    await userEvent.click(switchNamed('Hide Balance'));
    await userEvent.click(switchNamed('Hide Balance'));
    await userEvent.click(switchNamed('Push Notifications'));
    await waitFor(() =>
      expect(bodies).toEqual([
        '{"hide_balance":true}',
        '{"hide_balance":false}',
        '{"push_notifications":false}',
      ]),
    );
    expect(states()).toEqual([false, false, false]);
  });

  it('shows a flip at once; when the service refuses it, the reason and the switch back', async () => {
    serveSettings({ hide_balance: false, hide_real_name: true, push_notifications: true });
    // Holds the answer back, so the switch can be looked at while the save is still open.
    const { held: answered, release: answer } = holdAnswer();
    server.use(
      http.put(apiUrl('/user/settings'), async () => {
        await answered;
        return HttpResponse.json({}, { status: 503 });
      }),
    );
    await openSettings();
    await userEvent.click(switchNamed('Hide Full Name'));
    // Already off although the service has not answered: the flip does not wait for the save.
    expect(switchNamed('Hide Full Name')).toHaveAttribute('aria-checked', 'false');
    answer();
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Server is temporarily unavailable. Please try again shortly.',
      ),
    );
    // The loaded value was on, and the refused save brings it back.
    expect(switchNamed('Hide Full Name')).toHaveAttribute('aria-checked', 'true');
  });

  // Loaded off, stored on, then refused off: the switch must end on. Going back to the loaded
  // value would show off, although the service holds on.
  it('puts a switch back to what the service last stored, not to what it first loaded', async () => {
    serveSettings({ hide_balance: false });
    const bodies = serveSaves(200, 503);
    const { queryClient } = await openSettings();
    await userEvent.click(switchNamed('Hide Balance'));
    const saves = queryClient.getMutationCache();
    // Waits until the first save has succeeded. Otherwise the second flip could come before there
    // is a stored value to return to.
    await waitFor(() => expect(saves.getAll().map((save) => save.state.status)).toEqual(['success']));
    await userEvent.click(switchNamed('Hide Balance'));
    expect(await screen.findByRole('alert')).not.toBeEmptyDOMElement();
    expect(bodies).toEqual(['{"hide_balance":true}', '{"hide_balance":false}']);
    expect(switchNamed('Hide Balance')).toHaveAttribute('aria-checked', 'true');
  });

  // The pattern for the language row matches only the beginning, because a row's subtitle is part
  // of its link name too.
  it.each([
    ['Invite', 'button', '/referral'],
    ['Delete Account', 'link', '/delete-account'],
    ['Notifications', 'link', '/notifications'],
    [/^Language/, 'link', '/language'],
  ] as const)('%s (a %s) opens %s', async (name, role, path) => {
    serveSettings({});
    await openSettings();
    await userEvent.click(screen.getByRole(role, { name }));
    expect(await screen.findByText(`${path} screen`)).toBeInTheDocument();
  });

  // The flip before the detour matters: the loaded value is off, so finding the switch on
  // afterwards shows that the return did not reset it.
  it('opens the password change above itself; back returns to the switches as they were', async () => {
    serveSettings({ hide_balance: false });
    serveSaves();
    const { router } = await openSettings();
    await userEvent.click(switchNamed('Hide Balance'));
    await userEvent.click(screen.getByRole('link', { name: /^Update Password/ }));
    expect(await screen.findByRole('heading', { name: 'Update Password' })).toBeInTheDocument();
    // A query by role skips hidden elements, so the switches must be out of reach while the
    // password form is on top.
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    // The path stays the same, because the form is told apart by the history state.
    expect(router.state.location.pathname).toBe('/profile/settings');

    // Takes the last app bar in the document, that of the view on top, in case the one below is
    // still present.
    await userEvent.click(
      within(screen.getAllByRole('banner').at(-1)!).getByRole('button', { name: 'Back' }),
    );
    expect(await screen.findByRole('switch', { name: 'Hide Balance' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.queryByRole('heading', { name: 'Update Password' })).not.toBeInTheDocument();
  });
});
