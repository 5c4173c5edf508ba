/*
 * Drives the verification screen through its real field and buttons against a mocked backend. Each
 * request handled by the default handlers is logged with path, body and time, and the tests read
 * that log to prove what was sent, when, and that nothing was sent too early. Tests that need a
 * refusal or a slow answer put their own handler over the default one. Timers are real, so waits
 * for the automatic send use waitFor.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { namedRoute, renderPushed } from '@/core/router/router-testing';
import { holdAnswer } from '@/test/hold-answer';
import { server } from '@/test/msw';
import { verifyEmailHandover } from './verify-email-address';
import { VerifyEmailScreen } from './verify-email-screen';

/**
 * The /login route is there so that the redirect after a verified code has a target to arrive at.
 */
const renderRoute = (path: string, handedOver?: unknown) =>
  renderPushed(
    [{ path: '/verify-email', element: <VerifyEmailScreen /> }, namedRoute('/login')],
    path,
    handedOver,
  );

const sent: { path: string; body: unknown; at: number }[] = [];

/**
 * The time is taken after the body has been read, so it lies slightly after the request's arrival.
 */
const record = async (request: Request) =>
  sent.push({ path: new URL(request.url).pathname, body: await request.json(), at: performance.now() });

beforeEach(() => {
  // Empties the array in place, because the handlers and tests share this one constant. Entries
  // left from an earlier test would break the exact comparisons.
  sent.length = 0;
  server.use(
    http.post('*/api/v1/auth/verify-email', async ({ request }) => {
      await record(request);
      return HttpResponse.json({ success: true });
    }),
    http.post('*/api/v1/auth/resend-verification', async ({ request }) => {
      await record(request);
      return HttpResponse.json({ success: true });
    }),
  );
});

const codeField = () => screen.getByLabelText('Verification code');

describe('VerifyEmailScreen', () => {
  it('verifies by itself 300 ms after the fourth digit, then goes to sign-in', async () => {
    // Supplies two different addresses to prove that the handed-over one wins over the query.
    const { router } = renderRoute('/verify-email?email=query%40x.io', verifyEmailHandover('given@x.io'));
    expect(screen.getByText('given@x.io')).toBeInTheDocument();
    await userEvent.type(codeField(), '123');
    // Taken before the last digit is typed, so the measured gap can only be longer than the pause
    // itself.
    const typedAt = performance.now();
    await userEvent.type(codeField(), '4');
    // The fourth digit is in, yet nothing may go out until the pause has passed.
    expect(sent).toEqual([]);
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    expect(sent).toEqual([
      {
        path: '/api/v1/auth/verify-email',
        body: { email: 'given@x.io', otp: '1234' },
        at: expect.any(Number),
      },
    ]);
    // Allows 10 ms below the nominal 300 for timer rounding. The entry surely exists, as the
    // comparison above has just matched a list of one.
    expect(sent[0]!.at - typedAt).toBeGreaterThanOrEqual(290);
    expect(screen.getByRole('status')).toHaveTextContent('\u2705 Email verified! You can now log in.');
  });

  it('moves the focus to the code field when it opens', () => {
    renderRoute('/verify-email?email=a%40x.io');
    expect(codeField()).toHaveFocus();
  });

  it('keeps digits only and cuts a long paste to four', async () => {
    renderRoute('/verify-email?email=a%40x.io');
    // Sets the whole value in one change, as a paste does: "12a3456" loses the letter to become
    // "123456" and is then cut to "1234".
    fireEvent.change(codeField(), { target: { value: '12a3456' } });
    expect(codeField()).toHaveValue('1234');
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
    // A pasted code is sent by itself as well, without a press on the button.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.body).toEqual({ email: 'a@x.io', otp: '1234' });
  });

  it('asks for four digits before sending, and sends an empty address as it is', async () => {
    // Neither a handover nor a query is given, so the address falls back to the empty string.
    renderRoute('/verify-email');
    await userEvent.type(codeField(), '123');
    await userEvent.click(screen.getByRole('button', { name: 'Verify Email' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the 4-digit code');
    expect(sent).toEqual([]);
    // The three digits outlast the warning: adding "9" makes "1239", which then goes out by
    // itself.
    await userEvent.type(codeField(), '9');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.body).toEqual({ email: '', otp: '1239' });
  });

  it('shows a refused code and keeps it in the field', async () => {
    // Handlers added later are matched first, so this refusal replaces the default success. It
    // doesn't record, hence no look at the log in this test.
    server.use(
      http.post('*/api/v1/auth/verify-email', () =>
        HttpResponse.json({ message: 'Invalid or expired code' }, { status: 400 }),
      ),
    );
    renderRoute('/verify-email?email=a%40x.io');
    await userEvent.type(codeField(), '1111');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Invalid or expired code'));
    expect(codeField()).toHaveValue('1111');
    // The button must come back after a refusal, or the member couldn't try again.
    expect(screen.getByRole('button', { name: 'Verify Email' })).toBeEnabled();
  });

  it('resends the code, showing a named spinner instead of the control meanwhile', async () => {
    // The handler waits on held, which keeps the request open until release is called and gives
    // the test time to see the spinner.
    const { held, release } = holdAnswer();
    server.use(
      http.post('*/api/v1/auth/resend-verification', async ({ request }) => {
        // Recorded before the wait, so the log shows the request while its answer is still held
        // back.
        await record(request);
        await held;
        return HttpResponse.json({ success: true });
      }),
    );
    renderRoute('/verify-email?email=a%40x.io');
    await userEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The loader replaces the control and doesn't merely sit beside it.
    expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Only now can the answer arrive, so the confirmation below can't have appeared before it.
    release();
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Code resent to a@x.io'));
    expect(sent).toEqual([
      { path: '/api/v1/auth/resend-verification', body: { email: 'a@x.io' }, at: expect.any(Number) },
    ]);
  });
});
