/*
 * Drives the three recovery screens in a router over a mocked HTTP layer, from asking for a code
 * to setting a new password. A listener copies request paths and bodies into a shared list, which
 * is emptied before each test, so the tests can check both what was sent and that nothing was
 * sent. By default the auth endpoints answer with success; a test that needs a refusal or a
 * delayed answer registers its own handler afterwards, which takes precedence.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { namedRoute, renderPushed } from '@/core/router/router-testing';
import { holdAnswer } from '@/test/hold-answer';
import { server } from '@/test/msw';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { OtpScreen } from './otp-screen';
import { ResetPasswordScreen } from './reset-password-screen';

/**
 * Mounts the three screens in one route table so that a step can really navigate to the next; the
 * sign-in route is just a destination to arrive at.
 */
const renderRoute = (path: string) =>
  renderPushed(
    [
      { path: '/forgot-password', element: <ForgotPasswordScreen /> },
      { path: '/otp-verify', element: <OtpScreen /> },
      { path: '/reset-password', element: <ResetPasswordScreen /> },
      namedRoute('/login'),
    ],
    path,
  );

const sent: { path: string; body: unknown }[] = [];

beforeEach(() => {
  // Emptied in place, since the listener and the tests hold the same array.
  sent.length = 0;
  // Without this, listeners would pile up from test to test and one request would be recorded
  // several times.
  server.events.removeAllListeners();
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed once. Reading it is
    // asynchronous, so an entry can appear some time after the request has started; several tests
    // therefore wait for the list.
    sent.push({
      path: new URL(request.url).pathname.replace('/api/v1', ''),
      body: await request.clone().json(),
    });
  });
  server.use(http.post('*/api/v1/auth/:action', () => HttpResponse.json({ success: true })));
});

/**
 * msw tries the most recently added handler first, so this 400 wins over the general success
 * handler for the one action.
 */
const refuse = (action: string, message: string) =>
  server.use(http.post(`*/api/v1/auth/${action}`, () => HttpResponse.json({ message }, { status: 400 })));

describe('ForgotPasswordScreen', () => {
  it('checks the address, then opens the code screen whatever the request gives', async () => {
    refuse('forgot-password', 'No such account');
    const { router } = renderRoute('/forgot-password');
    await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
    expect(screen.getByText('Email is required')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Email Address'), ' a+b@x.io ');
    await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
    // The code screen opens although the request is refused. The address is trimmed, then encoded:
    // a plus sign left as it is would be read back from a query as a space.
    expect(router.state.location).toMatchObject({ pathname: '/otp-verify', search: '?email=a%2Bb%40x.io' });
    await waitFor(() =>
      expect(sent).toEqual([{ path: '/auth/forgot-password', body: { email: 'a+b@x.io' } }]),
    );
    // The refusal must stay silent, so the alert region is present but empty.
    expect(screen.queryByRole('alert')).toBeEmptyDOMElement();
  });
});

describe('the recovery screens', () => {
  it.each([
    ['/forgot-password', () => screen.getByRole('heading', { name: 'Forgot Password' })],
    ['/otp-verify?email=a%40x.io', () => screen.getByLabelText('Verification code')],
    [
      '/reset-password?email=a%40x.io&otp=1234',
      () => screen.getByRole('heading', { name: 'Create New Password' }),
    ],
  ])('%s moves the focus to its heading or code field when it opens', (path, target) => {
    renderRoute(path);
    expect(target()).toHaveFocus();
  });

  it('keep "Confirm" waiting on the code screen until the code request has ended', async () => {
    const { held, release } = holdAnswer();
    server.use(
      http.post('*/api/v1/auth/forgot-password', async () => {
        await held;
        return HttpResponse.json({ success: true });
      }),
    );
    renderRoute('/forgot-password');
    await userEvent.type(screen.getByLabelText('Email Address'), 'a@x.io');
    await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    // Waiting for the record shows that the request went out and is still unanswered before it is
    // released.
    await waitFor(() => expect(sent).toHaveLength(1));
    release();
    await waitFor(() => expect(confirm).not.toHaveAttribute('aria-busy'));
  });
});

describe('OtpScreen', () => {
  it('sends nothing by itself, and confirms the code into the new-password screen', async () => {
    const { router } = renderRoute('/otp-verify?email=a%2Bb%40x.io');
    await userEvent.type(screen.getByLabelText('Verification code'), '4321');
    // Leaves 350 ms for a submit triggered by the fourth digit to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(sent).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/reset-password'));
    expect(router.state.location.search).toBe('?email=a%2Bb%40x.io&otp=4321');
    expect(sent).toEqual([{ path: '/auth/verify-otp', body: { email: 'a+b@x.io', otp: '4321' } }]);
  });

  it('asks for four digits, and shows a refused code', async () => {
    refuse('verify-otp', 'Invalid or expired code');
    renderRoute('/otp-verify?email=a%40x.io');
    await userEvent.type(screen.getByLabelText('Verification code'), '12');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the 4-digit code');
    expect(sent).toEqual([]);
    // Typing goes on after the existing text, so 12 becomes 1234 and passes the length check.
    await userEvent.type(screen.getByLabelText('Verification code'), '34');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Invalid or expired code'));
  });

  it('says the code was resent even when the server refused', async () => {
    refuse('forgot-password', 'Too many requests');
    renderRoute('/otp-verify?email=a%40x.io');
    await userEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Code resent!'));
    expect(sent).toEqual([{ path: '/auth/forgot-password', body: { email: 'a@x.io' } }]);
  });
});

describe('ResetPasswordScreen', () => {
  // An empty string leaves its field untouched, as a member who skipped it would.
  const typePasswords = async (first: string, second: string) => {
    if (first) await userEvent.type(screen.getByLabelText('Enter New password'), first);
    if (second) await userEvent.type(screen.getByLabelText('Re-Enter New password'), second);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  };

  // The rows cover empty fields, seven characters where eight are needed, and two long enough
  // passwords that differ in the last character.
  it.each([
    ['', '', 'Required'],
    ['passwor', 'passwor', 'At least 8 characters'],
    ['password1', 'password2', 'Passwords do not match'],
  ])('refuses %j / %j', async (first, second, message) => {
    renderRoute('/reset-password?email=a%40x.io&otp=1234');
    await typePasswords(first, second);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('sets the new password and leaves for sign-in only through the dialog', async () => {
    const { router } = renderRoute('/reset-password?email=a%2Bb%40x.io&otp=1234');
    // The surrounding spaces belong to the password and must reach the server unchanged.
    await typePasswords(' new pass ', ' new pass ');
    const dialog = await screen.findByRole('dialog', { name: 'Congratulation' });
    expect(dialog).toHaveTextContent('You have changed your password successfully.');
    expect(sent).toEqual([
      { path: '/auth/reset-password', body: { email: 'a+b@x.io', otp: '1234', new_password: ' new pass ' } },
    ]);
    // A click beside the dialog must not dismiss it, and the screen behind is inert, so Continue
    // is the way on.
    await userEvent.click(dialog.parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByRole('main')).toHaveAttribute('inert');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
  });

  it('ignores the action key while the reset runs', async () => {
    const { held, release } = holdAnswer();
    server.use(
      http.post('*/api/v1/auth/reset-password', async () => {
        await held;
        return HttpResponse.json({ success: true });
      }),
    );
    renderRoute('/reset-password?email=a%40x.io&otp=1234');
    await typePasswords('password1', 'password1');
    // The first reset is still held here, so Enter in the field tries to submit the form a second
    // time.
    await userEvent.type(screen.getByLabelText('Re-Enter New password'), '{Enter}');
    // A short pause gives a second request the time to be recorded; without it the count of one
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent.filter((request) => request.path === '/auth/reset-password')).toHaveLength(1);
    release();
    expect(await screen.findByRole('dialog', { name: 'Congratulation' })).toBeInTheDocument();
  });

  it('stays with the message and the passwords after a refusal', async () => {
    refuse('reset-password', 'Invalid or expired code');
    renderRoute('/reset-password?email=a%40x.io&otp=9999');
    await typePasswords('password1', 'password1');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Invalid or expired code'));
    expect(screen.getByLabelText('Enter New password')).toHaveValue('password1');
  });
});
