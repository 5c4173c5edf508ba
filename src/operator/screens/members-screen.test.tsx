/*
 * Walks through one operator's session: a failed search, a successful one, and a suspension that
 * is refused, cancelled and finally confirmed. The fake service remembers whether the member is
 * suspended, so the last checks prove that the screen loaded the record again after the request.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { server } from '@/test/msw';
import { MembersScreen } from './members-screen';

/**
 * The fixed part of the record. The member handler adds the suspension time, and a reason that
 * stays null until there is one.
 */
const ada = {
  id: 1,
  username: 'ada',
  email: 'ada@example.com',
  full_name: 'Ada L',
  referral_code: 'ABCD2345',
  is_verified: true,
  balance: 12.5,
  total_earned: 20,
  created_at: '2026-01-07T09:00:00.000Z',
  signup_address: '203.0.113.7',
  suspension_reason: null,
  invited_by: null,
  members_from_signup_address: 1,
  signed_in_devices: 2,
  team_size: 0,
  sessions: [],
  team: [],
  claims: [],
};

describe('MembersScreen', () => {
  it('finds a member and suspends them only once the operator confirms, with the reason given', async () => {
    // Set by the suspend handler and read by the member handler, which links the two requests.
    let suspendedAt: string | null = null;
    const suspensions: unknown[] = [];
    // The review queue handler must come before the one with ":key", which would match
    // "review-queue" as a member; the first match answers.
    server.use(
      http.get('*/api/operator/v1/members/review-queue', () => HttpResponse.json({ data: [] })),
      http.get('*/api/operator/v1/members/:key', ({ params }) =>
        params.key === 'ada'
          ? HttpResponse.json({
              data: { ...ada, suspended_at: suspendedAt, suspension_reason: suspendedAt && 'Farm' },
            })
          : HttpResponse.json(
              { message: `No member has the e-mail address, username or code ${params.key}.` },
              { status: 404 },
            ),
      ),
      http.post('*/api/operator/v1/members/:key/suspend', async ({ params, request }) => {
        // Recorded with its key and body, so that the test can show both that nothing was sent and
        // what was sent.
        suspensions.push({ key: params.key, body: await request.json() });
        suspendedAt = '2026-01-08T10:00:00.000Z';
        return HttpResponse.json({ data: { email: ada.email, changed: true, sessionsEnded: 2 } });
      }),
    );
    const user = userEvent.setup();
    render(
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <MembersScreen />
      </QueryClientProvider>,
    );
    const search = screen.getByLabelText('E-mail, username or invitation code');
    await user.type(search, 'nobody');
    await user.click(screen.getByRole('button', { name: 'Find member' }));
    // The message comes from the body of the 404 answer. With retries off it appears after the
    // first failure.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No member has the e-mail address, username or code nobody.',
    );

    // Without clearing, the next search would be for "nobodyada".
    await user.clear(search);
    await user.type(search, 'ada');
    await user.click(screen.getByRole('button', { name: 'Find member' }));
    await screen.findByRole('heading', { name: '@ada' });
    expect(screen.getByText('203.0.113.7 (1 members)')).toBeInTheDocument();

    // An empty reason stops at the form, before the confirmation is opened.
    await user.click(screen.getByRole('button', { name: 'Suspend member' }));
    expect(await screen.findByText('Give the reason.')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Reason for the suspension'), 'Farm');
    await user.click(screen.getByRole('button', { name: 'Suspend member' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Neither the refused form nor the cancelled dialog may have sent a request.
    expect(suspensions).toEqual([]);

    // The reason is not typed again: cancelling closes the dialog but leaves the form filled.
    await user.click(screen.getByRole('button', { name: 'Suspend member' }));
    await user.click(await screen.findByRole('button', { name: 'Suspend' }));
    // The text needs the new suspension time, which reaches the screen only through a second load
    // of the member.
    expect(await screen.findByText('Suspended 2026-01-08 10:00 UTC: Farm')).toBeInTheDocument();
    // The member was found as "ada", yet the request names the e-mail address from the record.
    expect(suspensions).toEqual([{ key: 'ada@example.com', body: { reason: 'Farm' } }]);
    expect(screen.getByRole('button', { name: 'Lift the suspension' })).toBeInTheDocument();
  });
});
