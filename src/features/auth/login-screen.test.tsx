/*
 * Exercises sign-in by password and by social account against mocked endpoints, from the typed
 * text to the screen that follows. Before each test the request record is emptied and answers for
 * a successful sign-in are installed; tests about failure or delay put their own handler in front.
 * Google's outcome is set on the in-memory platform before the button is pressed. Failures are
 * read from the alert region, and successes from the home screen's text.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryGoogleSignIn } from '@/core/platform/google-sign-in';
import { platform } from '@/core/platform/platform';
import { namedRoute, renderPushed } from '@/core/router/router-testing';
import { LocalStorage } from '@/core/storage/local-storage';
import { holdAnswer } from '@/test/hold-answer';
import { server } from '@/test/msw';
import { recordSessionChanges } from '@/test/session';
import { LoginScreen } from './login-screen';
import { VerifyEmailScreen } from './verify-email-screen';

/**
 * Login and e-mail verification are the real screens, so the handover of the address between them
 * is tested too; the other routes are recognised by name only.
 */
const renderRoute = (path: string) =>
  renderPushed(
    [
      { path: '/login', element: <LoginScreen /> },
      { path: '/verify-email', element: <VerifyEmailScreen /> },
      namedRoute('/register'),
      namedRoute('/forgot-password'),
      namedRoute('/home', 'home'),
    ],
    path,
  );

/**
 * Bodies received by the login endpoint, in order. An empty list proves that no request was made.
 */
const logins: unknown[] = [];

const signInAnswer = (username: string) =>
  HttpResponse.json({
    data: { access_token: `t-${username}`, refresh_token: 'r', user: { id: 3, username } },
  });

beforeEach(() => {
  // Emptied in place, because the constant array is shared by the handlers and all tests.
  logins.length = 0;
  server.use(
    http.post('*/api/v1/auth/login', async ({ request }) => {
      logins.push(await request.json());
      return signInAnswer('ann');
    }),
    http.post('*/api/v1/auth/social-login', () => signInAnswer('gina')),
    http.get('*/api/v1/user/me', () => HttpResponse.json({ data: { username: 'ann' } })),
  );
});

/**
 * An empty value leaves its field untouched, so the form checks its own default, the empty string.
 */
async function signIn(email: string, password: string) {
  const user = userEvent.setup();
  if (email) await user.type(screen.getByLabelText('Email Address'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Continue' }));
}

describe('LoginScreen', () => {
  // Only the first broken rule gives a message: an empty address is reported as required, not also
  // as invalid. "abc" is filled but has no "@", and its password passes.
  it.each([
    ['', '', ['Email is required', 'Password is required']],
    ['abc', 'secret', ['Enter a valid email']],
  ])('checks %j / %j before any request', async (email, password, messages) => {
    renderRoute('/login');
    await signIn(email, password);
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(logins).toEqual([]);
  });

  it('sends the e-mail trimmed and the password as typed, then shows home', async () => {
    renderRoute('/login');
    await signIn('  ann@x.io  ', ' pass ');
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    // The spaces around the address are gone, while those around the password are kept, since they
    // may be part of it.
    expect(logins).toEqual([{ email: 'ann@x.io', password: ' pass ' }]);
    expect(await LocalStorage.getAccessToken()).not.toBeNull();
  });

  it('shows a spinner on a disabled button while the sign-in runs, and ignores the action key', async () => {
    // The answer waits for release, which keeps the sign-in running for as long as the checks
    // below need.
    const { held, release } = holdAnswer();
    // Handlers added later are matched first, so this one replaces the default answer for this
    // test.
    server.use(
      http.post('*/api/v1/auth/login', async ({ request }) => {
        logins.push(await request.json());
        await held;
        return signInAnswer('ann');
      }),
    );
    renderRoute('/login');
    await signIn('ann@x.io', 'pw');
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The disabled button cannot be clicked, but the keyboard could still reach the form; this
    // tries that way.
    await userEvent.type(screen.getByLabelText('Password'), '{Enter}');
    await waitFor(() => expect(logins).toHaveLength(1));
    // A request that must not happen cannot be waited for, so a short pause gives a second one
    // time to show up before counting again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(logins).toHaveLength(1);
    release();
    expect(await screen.findByText('home screen')).toBeInTheDocument();
  });

  it.each([
    ['the address of the answer', { email: 'real@x.io' }, 'real@x.io'],
    ['the typed address without one', undefined, 'typed@x.io'],
  ])('opens the verification screen for an unverified address with %s', async (_, data, shown) => {
    server.use(
      http.post('*/api/v1/auth/login', () =>
        HttpResponse.json(
          { message: 'Email not verified', code: 'EMAIL_NOT_VERIFIED', data },
          { status: 403 },
        ),
      ),
    );
    renderRoute('/login');
    await signIn(' typed@x.io', 'pw');
    expect(await screen.findByRole('heading', { name: 'Verify your Email' })).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The message is raised before the move to the verification screen and has to be still
    // readable there.
    expect(screen.getByRole('alert')).toHaveTextContent('Please verify your email. A new OTP has been sent.');
  });

  it('shows the message of any other failure and stays', async () => {
    server.use(
      http.post('*/api/v1/auth/login', () =>
        HttpResponse.json({ message: 'Invalid credentials' }, { status: 401 }),
      ),
    );
    renderRoute('/login');
    await signIn('ann@x.io', 'wrong');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Invalid credentials'));
    // A refused sign-in keeps the form as it was, so the member need not type the address again.
    expect(screen.getByLabelText('Email Address')).toHaveValue('ann@x.io');
  });

  it('signs in with Google, announcing a new member, and shows home', async () => {
    // Recording has to start before the sign-in, or the change it causes would be missed.
    const changes = recordSessionChanges();
    (platform().googleSignIn as MemoryGoogleSignIn).willAnswer({
      email: 'gina@x.io',
      displayName: 'Gina',
      photoUrl: null,
      idToken: 'id',
    });
    renderRoute('/login');
    await userEvent.click(screen.getByRole('button', { name: 'Google' }));
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    expect(await LocalStorage.getAccessToken()).not.toBeNull();
    expect(changes).toEqual(['signing-in']);
  });

  it('does nothing when the Google chooser is closed', async () => {
    // A null answer means that the member closed the chooser. That is not a failure, so neither a
    // message nor a change of screen may follow.
    (platform().googleSignIn as MemoryGoogleSignIn).willAnswer(null);
    renderRoute('/login');
    await userEvent.click(screen.getByRole('button', { name: 'Google' }));
    // Nothing visible marks the end of this case, so the pause lets a wrong message or navigation
    // appear first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('heading', { name: 'Welcome Back!' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  const googleAccount = { email: 'gina@x.io', displayName: null, photoUrl: null, idToken: 'id' };
  // Social failures show the error's own message behind a fixed prefix. For the backend refusal
  // that is the client's "Request failed with status code 401", not the "Bad token" of the
  // response body.
  it.each([
    [
      'Apple, always with the platform text',
      'Apple',
      null,
      'Sign in failed: Apple sign-in is not available on this device',
    ],
    [
      'Google refused by the backend, with its own description',
      'Google',
      googleAccount,
      'Sign in failed: Request failed with status code 401',
    ],
    [
      'Google failing on the device, with its message',
      'Google',
      new Error('The sign-in prompt could not open: network down'),
      'Sign in failed: The sign-in prompt could not open: network down',
    ],
  ])('reports a failed sign-in with %s', async (_, control, googleOutcome, expected) => {
    // Installed for every row, though only the row in which Google yields an account depends on
    // it; the other two fail earlier, on the device.
    server.use(
      http.post('*/api/v1/auth/social-login', () =>
        HttpResponse.json({ message: 'Bad token' }, { status: 401 }),
      ),
    );
    // The Apple row has no Google outcome to prepare.
    if (googleOutcome) (platform().googleSignIn as MemoryGoogleSignIn).willAnswer(googleOutcome);
    renderRoute('/login');
    await userEvent.click(screen.getByRole('button', { name: control }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(expected));
    expect(screen.getByRole('heading', { name: 'Welcome Back!' })).toBeInTheDocument();
  });

  it('moves the focus to its heading when it opens', () => {
    renderRoute('/login');
    expect(screen.getByRole('heading', { name: 'Welcome Back!' })).toHaveFocus();
  });

  it('opens registration and password recovery', async () => {
    const { router } = renderRoute('/login');
    await userEvent.click(screen.getByRole('link', { name: 'Sign Up' }));
    expect(router.state.location.pathname).toBe('/register');
    router.navigate(-1);
    // The login screen comes back after the step in history, so its link is awaited and not
    // expected at once.
    await userEvent.click(await screen.findByRole('link', { name: 'Forgot Password' }));
    expect(router.state.location.pathname).toBe('/forgot-password');
  });
});
