/*
 * Drives the password view through the settings screen that hosts it, with the service played by
 * msw handlers. The tests open the view from a prepared history, fill the fields by their labels
 * and then look at messages, request bodies and the history state. serveChange must be called
 * before the form is sent, since its handler both answers the request and records it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderRoutes } from '@/core/router/router-testing';
import { apiUrl, server } from '@/test/msw';
import { SettingsScreen } from './settings-screen';

/** The settings screen with its password view pushed on top, as "Update Password" opens it. */
function openChangePassword() {
  // An empty record is enough: the switches of the settings screen read a missing member as off.
  server.use(http.get(apiUrl('/user/me'), () => HttpResponse.json({ data: {} })));
  // Both entries have the same path, so only the state tells them apart: the view named in it
  // brings up the password form, and the entry at depth 1 is where closing must land.
  return renderRoutes(
    [{ path: '/profile/settings', element: <SettingsScreen /> }],
    [
      { path: '/profile/settings', state: { depth: 1 } },
      { path: '/profile/settings', state: { depth: 2, data: { view: 'change-password' } } },
    ],
  );
}

/**
 * Answers with success for 200 and otherwise with the message under the given status. The returned
 * array is the one the handler pushes to, so it fills up while the test runs.
 */
function serveChange(status = 200, message = 'Your current password is not correct.') {
  const bodies: string[] = [];
  server.use(
    http.put(apiUrl('/user/change-password'), async ({ request }) => {
      // Kept as raw text, so that a test can compare key order and spaces exactly.
      bodies.push(await request.text());
      return status === 200
        ? HttpResponse.json({ data: { changed: true } })
        : HttpResponse.json({ message }, { status });
    }),
  );
  return bodies;
}

async function fill(current: string, next: string, confirmation: string) {
  for (const [label, text] of [
    ['Current Password', current],
    ['New Password', next],
    ['Confirm New Password', confirmation],
  ] as const) {
    // An empty text leaves its field untouched, which is how the cases with empty fields are made.
    if (text) await userEvent.type(screen.getByLabelText(label), text);
  }
  await userEvent.click(screen.getByRole('button', { name: 'Update Password' }));
}

describe('ChangePasswordScreen', () => {
  it('starts with three masked fields', async () => {
    openChangePassword();
    for (const label of ['Current Password', 'New Password', 'Confirm New Password'])
      expect(await screen.findByLabelText(label)).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('New Password')).toHaveAttribute(
      'placeholder',
      'Enter new password (min 8 chars)',
    );
  });

  // The emoji case has 3 pairs of 2 units plus one letter, 7 units in all, so it falls one short
  // of 8. With everything empty, only two fields say "Required": the empty confirmation equals the
  // empty new password and adds no message.
  it.each([
    ['all empty', '', '', '', ['Required', 'Required']],
    ['7 characters', 'old-pass', '1234567', '1234567', ['At least 8 characters']],
    ['7 UTF-16 units that look like 4 signs', 'old-pass', '😀😀😀a', '😀😀😀a', ['At least 8 characters']],
    ['a confirmation differing in case', 'old-pass', 'Password1', 'password1', ['Passwords do not match']],
    ['an empty confirmation', 'old-pass', 'Password1', '', ['Passwords do not match']],
  ])('with %s shows its messages and sends nothing', async (_case, current, next, confirmation, messages) => {
    const bodies = serveChange();
    openChangePassword();
    await screen.findByLabelText('Current Password');
    await fill(current, next, confirmation);
    // The set visits a repeated message once, and the filter counts how often it must appear: two
    // "Required" entries make one pass that expects two elements.
    for (const message of new Set(messages))
      expect(await screen.findAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
    expect(bodies).toEqual([]);
  });

  it('sends the two passwords as typed, says so and closes on success', async () => {
    const bodies = serveChange();
    const { router } = openChangePassword();
    await screen.findByLabelText('Current Password');
    await fill(' old pass ', '12345678', '12345678');
    expect(await screen.findByText('✅ Password changed successfully!')).toBeInTheDocument();
    // The spaces around the old password must arrive untouched, and the confirmation must not be
    // in the body.
    expect(bodies).toEqual(['{"current_password":" old pass ","new_password":"12345678"}']);
    expect(await screen.findByRole('switch', { name: 'Hide Balance' })).toBeInTheDocument();
    // Back at depth 1 without data: the view was popped, not covered by another entry.
    expect(router.state.location.state).toEqual({ depth: 1 });
  });

  it('keeps the fields and shows the service reason when it refuses', async () => {
    serveChange(400);
    openChangePassword();
    await screen.findByLabelText('Current Password');
    await fill('wrong-pass', '12345678', '12345678');
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Your current password is not correct.'),
    );
    // The typed value survives the refusal, so the member can correct it and send again.
    expect(screen.getByLabelText('Current Password')).toHaveValue('wrong-pass');
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'Update Password' })).toBeInTheDocument();
  });

  it('moves on with the keyboard and submits from the last field', async () => {
    const bodies = serveChange();
    openChangePassword();
    await userEvent.type(await screen.findByLabelText('Current Password'), 'old-pass{Enter}');
    expect(screen.getByLabelText('New Password')).toHaveFocus();
    await userEvent.type(screen.getByLabelText('New Password'), '12345678{Enter}');
    expect(screen.getByLabelText('Confirm New Password')).toHaveFocus();
    await userEvent.type(screen.getByLabelText('Confirm New Password'), '12345678{Enter}');
    expect(await screen.findByText('✅ Password changed successfully!')).toBeInTheDocument();
    // Enter in the first two fields only moved the focus; had either one submitted, there could be
    // more than one body.
    expect(bodies).toHaveLength(1);
  });
});
