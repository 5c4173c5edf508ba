/*
 * Exercises the registration screen together with the verification screen it leads to, inside a
 * router and against a mocked register endpoint. The endpoint stores raw request bodies in a
 * shared list that is emptied before each test. A helper fills the form from a plain object and
 * submits it, so a test states just what differs from a valid form.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPushed } from '@/core/router/router-testing';
import { server } from '@/test/msw';
import { RegisterScreen } from './register-screen';
import { VerifyEmailScreen } from './verify-email-screen';

const renderRoute = (path: string) =>
  renderPushed(
    [
      { path: '/register', element: <RegisterScreen /> },
      { path: '/verify-email', element: <VerifyEmailScreen /> },
    ],
    path,
  );

const sent: string[] = [];

beforeEach(() => {
  sent.length = 0;
  server.use(
    http.post('*/api/v1/auth/register', async ({ request }) => {
      // Kept as text rather than parsed, so a test can see that a field is absent from the JSON.
      sent.push(await request.text());
      return HttpResponse.json({ success: true, message: 'Account created' }, { status: 201 });
    }),
  );
});

interface Form {
  username: string;
  email: string;
  password: string;
  confirmation: string;
  referral?: string;
}

const valid: Form = { username: 'ann', email: 'ann@x.io', password: 'password1', confirmation: 'password1' };

async function fillAndSend(form: Form) {
  const user = userEvent.setup();
  const type = async (label: string, text: string | undefined) => {
    // Missing or empty values are skipped, which leaves a field as the screen opened it.
    if (text) await user.type(screen.getByLabelText(label), text);
  };
  await type('Username', form.username);
  await type('Email Address', form.email);
  await type('Password', form.password);
  await type('Confirm Password', form.confirmation);
  await type('Referral Code (Optional)', form.referral);
  await user.click(screen.getByRole('button', { name: 'Create Account' }));
}

describe('RegisterScreen', () => {
  // The rows break one rule at a time: two characters where three are needed, seven where eight
  // are needed, a confirmation compared with its trailing space, and empty required fields.
  it.each([
    ['a 2-character username', { ...valid, username: 'an' }, 'At least 3 characters'],
    [
      'a 7-character password',
      { ...valid, password: 'passwor', confirmation: 'passwor' },
      'At least 8 characters',
    ],
    [
      'a confirmation with a trailing space',
      { ...valid, confirmation: 'password1 ' },
      'Passwords do not match',
    ],
    ['no username', { ...valid, username: '' }, 'Username is required'],
    ['no password', { ...valid, password: '', confirmation: '' }, 'Password is required'],
  ])('refuses %s without a request', async (_, form, message) => {
    renderRoute('/register');
    await fillAndSend(form);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('checks the text as typed and sends it trimmed, without a blank referral code', async () => {
    const { router } = renderRoute('/register');
    // The username is four characters as typed and passes the minimum of three, yet goes out as
    // the two characters an.
    await fillAndSend({
      ...valid,
      username: ' an ',
      email: ' a+b@x.io ',
      password: 'pass word',
      confirmation: 'pass word',
      referral: '   ',
    });
    expect(await screen.findByRole('heading', { name: 'Verify your Email' })).toBeInTheDocument();
    // The password keeps its inner space, and the blank referral code has no key in the body.
    expect(sent).toEqual(['{"username":"an","email":"a+b@x.io","password":"pass word"}']);
    expect(router.state.location.search).toBe('?email=a%2Bb%40x.io');
    expect(screen.getByText('a+b@x.io')).toBeInTheDocument();
  });

  it('starts with the referral code of the route and sends it trimmed', async () => {
    renderRoute('/register?ref=ABC');
    expect(screen.getByLabelText('Referral Code (Optional)')).toHaveValue('ABC');
    // The space is typed after the prefilled ABC, giving a value that must be trimmed back.
    await fillAndSend({ ...valid, referral: ' ' });
    await waitFor(() => expect(sent).toHaveLength(1));
    // The fallback satisfies the type of an indexed read; the wait above has already seen one
    // entry.
    expect(JSON.parse(sent[0] ?? '{}')).toMatchObject({ referral_code: 'ABC' });
  });

  it('shows the message of a refused registration and keeps the texts', async () => {
    server.use(
      http.post('*/api/v1/auth/register', () =>
        HttpResponse.json({ message: 'UNIQUE constraint failed: users.email' }, { status: 409 }),
      ),
    );
    renderRoute('/register');
    await fillAndSend(valid);
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('This account already exists.'));
    expect(screen.getByLabelText('Username')).toHaveValue('ann');
  });

  it('shows what was typed, never the passwords, when back returns from the verification screen', async () => {
    const { router } = renderRoute('/register');
    await fillAndSend({ ...valid, referral: 'FRIEND1' });
    await screen.findByRole('heading', { name: 'Verify your Email' });
    // Going back returns to the same history entry, whose key the screen uses to find its draft.
    // The call is wrapped in act because it changes the router outside a user event.
    await act(() => router.navigate(-1));
    await screen.findByRole('heading', { name: 'Create Account' });
    const values = [
      'Username',
      'Email Address',
      'Password',
      'Confirm Password',
      'Referral Code (Optional)',
    ].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value);
    expect(values).toEqual(['ann', 'ann@x.io', '', '', 'FRIEND1']);

    // A registration opened afresh starts empty.
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // A push creates a new entry with a new key, so no draft is found and the field is empty.
    await act(() => router.navigate('/register', { state: { depth: 1 } }));
    expect(await screen.findByLabelText('Username')).toHaveValue('');
  });

  it('moves the focus to its heading when it opens', () => {
    renderRoute('/register');
    expect(screen.getByRole('heading', { name: 'Create Account' })).toHaveFocus();
  });

  it('goes back to the screen below with Login', async () => {
    const { router } = renderRoute('/register');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });
});
