/*
 * Tests the deletion from the choice of a reason to the login screen, against msw handlers and the
 * real token storage. The usual path is to open the screen, pick a radio, press the button and
 * answer the question in the dialog. Each test that could send a request sets up serveDeletion
 * first and reads the bodies it collects, which also proves when nothing was sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { LocalStorage } from '@/core/storage/local-storage';
import { apiUrl, server } from '@/test/msw';
import { recordSessionChanges } from '@/test/session';
import { DeleteAccountScreen } from './delete-account-screen';

/**
 * Records the body of each deletion and answers it with the given status. The logout route is
 * answered as well, for the sign-out that follows a successful deletion.
 */
function serveDeletion(status = 200) {
  const bodies: string[] = [];
  server.use(
    http.delete(apiUrl('/user/account'), async ({ request }) => {
      bodies.push(await request.text());
      return status === 200
        ? HttpResponse.json({ data: { deleted: true } })
        : HttpResponse.json({}, { status });
    }),
    http.post(apiUrl('/auth/logout'), () => HttpResponse.json({ data: { logged_out: true } })),
  );
  return bodies;
}

/**
 * The delete screen starts at depth 2 above two other entries. Without them the check that
 * "Continue" clears the history would prove nothing.
 */
const openScreen = () =>
  renderRoutes(
    [
      namedRoute('/profile'),
      namedRoute('/profile/settings'),
      { path: '/delete-account', element: <DeleteAccountScreen /> },
      namedRoute('/login'),
    ],
    [
      { path: '/profile', state: { depth: 0 } },
      { path: '/profile/settings', state: { depth: 1 } },
      { path: '/delete-account', state: { depth: 2 } },
    ],
  );

/**
 * The title, the dialog and the button share one name, so the role has to tell them apart.
 */
const pressDelete = () => userEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
/**
 * Looked up anew on each call, and it throws when no dialog is open, so using it also checks that
 * the question was asked.
 */
const question = () => screen.getByRole('alertdialog', { name: 'Delete Account' });

// Each test starts with a stored session; the last two read the tokens again to see whether it
// ended.
beforeEach(() => LocalStorage.saveTokens('access', 'refresh'));

describe('DeleteAccountScreen', () => {
  it('offers the five reasons in order, one at a time; only "Other" brings its text field', async () => {
    openScreen();
    const reasons = screen.getAllByRole('radio');
    // Compares the values and not the labels, since the values are what the service receives.
    expect(reasons.map((reason) => reason.getAttribute('value'))).toEqual([
      'Difficult to use',
      'I have lost my account',
      'I have another account',
      'I will quit Vorn Network forever',
      'Other',
    ]);
    await userEvent.click(screen.getByRole('radio', { name: 'Other' }));
    expect(screen.getByRole('textbox', { name: 'Type here' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: 'Difficult to use' }));
    expect(screen.getByRole('radio', { name: 'Other' })).not.toBeChecked();
    // The field goes away with the choice, not merely its text.
    expect(screen.queryByRole('textbox', { name: 'Type here' })).not.toBeInTheDocument();
  });

  it('asks for a reason first, with no question and nothing sent', async () => {
    const bodies = serveDeletion();
    openScreen();
    await pressDelete();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Select a reason'));
    // The missing reason stops the press before the dialog, so the member is never asked to
    // confirm an incomplete request.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  // Both ways out of the dialog must behave alike: it closes, the chosen radio stays checked and
  // no request leaves.
  it.each([
    ['Cancel', () => userEvent.click(within(question()).getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s on the question leaves everything as it was', async (_case, dismiss) => {
    const bodies = serveDeletion();
    openScreen();
    await userEvent.click(screen.getByRole('radio', { name: 'I have another account' }));
    await pressDelete();
    expect(question()).toHaveTextContent(
      'This will permanently delete your account and all your data including your $VN balance. This cannot be undone.',
    );
    await dismiss();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'I have another account' })).toBeChecked();
    expect(bodies).toEqual([]);
  });

  // The columns are the radio, the typed text and the reason expected in the body. "Other" without
  // text is sent as "Other" itself, while "  Too many e-mails  " replaces it and loses its outer
  // spaces.
  it.each([
    ['Difficult to use', '', 'Difficult to use'],
    ['Other', '', 'Other'],
    ['Other', '   ', ''],
    ['Other', '  Too many e-mails  ', 'Too many e-mails'],
  ])('"%s" with the text %j sends the reason %j', async (reason, text, sent) => {
    const bodies = serveDeletion();
    openScreen();
    await userEvent.click(screen.getByRole('radio', { name: reason }));
    // The text field exists only for "Other", so it is looked up only when there is something to
    // type.
    if (text) await userEvent.type(screen.getByRole('textbox', { name: 'Type here' }), text);
    await pressDelete();
    await userEvent.click(within(question()).getByRole('button', { name: 'Delete' }));
    // Waiting for the last page makes sure the request has been answered before its body is
    // compared.
    await screen.findByRole('heading', { name: 'Account Deleted' });
    expect(bodies).toEqual([JSON.stringify({ reason: sent })]);
  });

  it('signs the device out, shows the last page, and "Continue" leaves for the login screen', async () => {
    serveDeletion();
    const changes = recordSessionChanges();
    const { router } = openScreen();
    await userEvent.click(screen.getByRole('radio', { name: 'Difficult to use' }));
    await pressDelete();
    await userEvent.click(within(question()).getByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText('Your account and all data have been permanently deleted.'),
    ).toBeInTheDocument();
    // Exactly one change: the session ends once, not a second time when the last page appears.
    expect(changes).toEqual(['signed-out']);
    expect(await LocalStorage.getAccessToken()).toBeNull();
    expect(await LocalStorage.getRefreshToken()).toBeNull();
    // The page offers no way back into screens that need the account.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('/login screen')).toBeInTheDocument();
    // Nothing is left below the login screen.
    expect(router.state.location.state).toEqual({ depth: 0 });
    // A step back from the lowest entry has nowhere to go, so the login screen must still be
    // there.
    await router.navigate(-1);
    expect(screen.getByText('/login screen')).toBeInTheDocument();
  });

  // The opposite of the test above: a 503 must not run the sign-out, which is tied to success
  // alone.
  it('keeps the account, the session and the choice when the deletion fails', async () => {
    const bodies = serveDeletion(503);
    const changes = recordSessionChanges();
    openScreen();
    await userEvent.click(screen.getByRole('radio', { name: 'Other' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Type here' }), 'Moving on');
    await pressDelete();
    await userEvent.click(within(question()).getByRole('button', { name: 'Delete' }));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Server is temporarily unavailable. Please try again shortly.',
      ),
    );
    // One request only, so the failed deletion was not repeated on its own.
    expect(bodies).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'Type here' })).toHaveValue('Moving on');
    // Enabled again, so the loading state was cleared and the member can retry.
    expect(screen.getByRole('button', { name: 'Delete Account' })).toBeEnabled();
    expect(changes).toEqual([]);
    expect(await LocalStorage.getAccessToken()).toBe('access');
  });
});
