/*
 * Checks across the client's screens that a control which starts an action does so once, even when
 * it is tapped twice in a row. A table lists each control with its screen, the steps that make it
 * ready and the place where its effect can be counted. One shared test mounts the screen, taps
 * twice and counts requests, opened links or copied texts. Action requests are held open, so the
 * first one is still running at the second tap. A separate test covers the time after a save,
 * while the record is loaded again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { type createMemoryPlatform, platform } from '@/core/platform/platform';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { LocalStorage } from '@/core/storage/local-storage';
import { LoginScreen } from '@/features/auth/login-screen';
import { RegisterScreen } from '@/features/auth/register-screen';
import { ResetPasswordScreen } from '@/features/auth/reset-password-screen';
import { VerifyEmailScreen } from '@/features/auth/verify-email-screen';
import { PrivacyPolicyScreen } from '@/features/content/privacy-policy-screen';
import { DashboardScreen } from '@/features/dashboard/dashboard-screen';
import { NotificationsScreen } from '@/features/notifications/notifications-screen';
import { EditProfileScreen } from '@/features/profile/edit-profile-screen';
import { ReferralScreen } from '@/features/referral/referral-screen';
import { ChangePasswordScreen } from '@/features/settings/change-password-screen';
import { DeleteAccountScreen } from '@/features/settings/delete-account-screen';
import { AmbassadorScreen } from '@/features/stages/ambassador-screen';
import { TasksScreen } from '@/features/tasks/tasks-screen';
import { holdAnswer } from '@/test/hold-answer';
import { apiUrl, server } from '@/test/msw';

const ME = { id: 1, username: 'ann', email: 'ann@x.io', referral_code: 'ANN111', full_name: 'Ann' };

/** Every load the screens below make, answered at once. */
const loads = [
  http.get(apiUrl('/user/me'), () => HttpResponse.json({ data: ME })),
  http.get(apiUrl('/user/dashboard'), () => HttpResponse.json({ data: {} })),
  http.get(apiUrl('/mining/status'), () => HttpResponse.json({ data: { is_mining: false } })),
  http.get(apiUrl('/settings/halving'), () => HttpResponse.json({ data: [] })),
  http.get(apiUrl('/tasks'), () =>
    HttpResponse.json({
      data: [
        {
          id: 1,
          title: 'Follow us',
          platform: 'x',
          action: 'follow',
          reward_vn: 10,
          url: 'https://x.com/vorn',
        },
      ],
    }),
  ),
  http.get(apiUrl('/notifications'), () =>
    HttpResponse.json({
      data: { notifications: [{ id: 1, title: 'Hi', body: 'Welcome', is_read: false, created_at: null }] },
    }),
  ),
  http.get(apiUrl('/referral/stats'), () => HttpResponse.json({ data: { referral_code: 'ANN111' } })),
  http.get(apiUrl('/referral/list'), () => HttpResponse.json({ data: [] })),
  http.get(apiUrl('/ambassador/mine'), () => HttpResponse.json({ data: null })),
];

/** The action requests, counted and held until the test ends, so each action is still running. */
function serveActions(): string[] {
  // The list is returned at once and filled as requests arrive, so a test can keep reading it
  // while the screen works.
  const sent: string[] = [];
  const { held } = holdAnswer();
  const counted = async ({ request }: { request: Request }) => {
    // The request is noted before the wait, so it counts on arrival although its answer is held
    // back. An entry reads like "POST /mining/start".
    sent.push(`${request.method} ${new URL(request.url).pathname.replace('/api/v1', '')}`);
    await held;
    return HttpResponse.json({ data: {} });
  };
  server.use(
    ...[
      '/mining/start',
      '/tasks/1/complete',
      '/ambassador',
      '/auth/login',
      '/auth/register',
      '/auth/verify-email',
      '/auth/reset-password',
    ].map((path) => http.post(apiUrl(path), counted)),
    ...['/user/me', '/user/change-password', '/notifications/read-all'].map((path) =>
      http.put(apiUrl(path), counted),
    ),
    http.delete(apiUrl('/user/account'), counted),
  );
  return sent;
}

/**
 * The cast gives access to what the in-memory platform records, such as opened links and copied
 * texts.
 */
const memory = () => platform() as ReturnType<typeof createMemoryPlatform>;
const type = (label: string, text: string) =>
  userEvent.type(screen.getByLabelText(label, { exact: true }), text);
const button = (name: string) => screen.findByRole('button', { name });

/**
 * One row of the table below. `path` may carry a query the screen reads, and `done` receives the
 * noted requests but may look elsewhere for the effect.
 */
interface ActionControl {
  control: string;
  path: string;
  screen: ReactElement;
  /** Brings the screen to where its control acts, and finds the control. */
  reach: () => Promise<HTMLElement>;
  /** What one action does: a request, a link opened, a text copied. */
  done: (sent: string[]) => string[];
}

/**
 * For controls whose effect is a request, the noted list is already the answer.
 */
const requests = (sent: string[]) => sent;

/**
 * A new control that starts an action gets its row here. If it sends a request, its address must
 * also be among those in `serveActions`, or the request is not counted.
 */
const ACTION_CONTROLS: ActionControl[] = [
  {
    control: 'Start',
    path: '/home',
    screen: <DashboardScreen />,
    reach: () => button('Start'),
    done: requests,
  },
  {
    control: 'a task',
    path: '/tasks',
    screen: <TasksScreen />,
    reach: () => button('Follow'),
    // Following a task opens its link, so the row counts opened links and not requests.
    done: () => memory().urlLauncher.opened,
  },
  {
    control: 'Save Changes',
    path: '/profile/edit',
    screen: <EditProfileScreen />,
    reach: () => button('Save Changes'),
    done: requests,
  },
  {
    control: 'Submit Application',
    path: '/stages/ambassador',
    screen: <AmbassadorScreen />,
    reach: async () => {
      // `findByRole` waits for the choice to appear, as the screen first loads the member's own
      // application. The text fields are then filled so that the form can be sent.
      await userEvent.click(await screen.findByRole('radio', { name: 'Country Ambassador' }));
      await type('Country Name', 'Kenya');
      await type('Full Name', 'Ann Lee');
      await type('Phone Number', '1');
      await type('Email Address', 'a@x.io');
      await type('Telegram Handle', '@ann');
      return button('Submit Application');
    },
    done: requests,
  },
  {
    control: 'Continue (sign-in)',
    path: '/login',
    screen: <LoginScreen />,
    reach: async () => {
      await type('Email Address', 'ann@x.io');
      await type('Password', 'secret-pass');
      return button('Continue');
    },
    done: requests,
  },
  {
    control: 'Create Account',
    path: '/register',
    screen: <RegisterScreen />,
    reach: async () => {
      await type('Username', 'ann');
      await type('Email Address', 'ann@x.io');
      await type('Password', 'secret-pass');
      await type('Confirm Password', 'secret-pass');
      return button('Create Account');
    },
    done: requests,
  },
  {
    control: 'Verify Email',
    path: '/verify-email?email=ann%40x.io',
    screen: <VerifyEmailScreen />,
    reach: async () => {
      // The code is set in one change event rather than typed digit by digit.
      fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: '1234' } });
      return button('Verify Email');
    },
    done: requests,
  },
  {
    control: 'Confirm (reset)',
    path: '/reset-password?email=ann%40x.io&otp=1234',
    screen: <ResetPasswordScreen />,
    reach: async () => {
      // Both fields get the same text, since the aim is to reach the request and not an error for
      // passwords that differ.
      await type('Enter New password', 'new-secret-1');
      await type('Re-Enter New password', 'new-secret-1');
      return button('Confirm');
    },
    done: requests,
  },
  {
    control: 'Update Password',
    path: '/profile/settings',
    screen: <ChangePasswordScreen />,
    reach: async () => {
      await type('Current Password', 'old-secret-1');
      await type('New Password', 'new-secret-1');
      await type('Confirm New Password', 'new-secret-1');
      return button('Update Password');
    },
    done: requests,
  },
  {
    control: 'Delete (account)',
    path: '/delete-account',
    screen: <DeleteAccountScreen />,
    reach: async () => {
      await userEvent.click(screen.getByRole('radio', { name: 'Other' }));
      await userEvent.click(await button('Delete Account'));
      // The first button only opens a dialog. The control under test is the one inside it, and the
      // search is limited to the dialog so that the screen's own button is not matched.
      return within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' });
    },
    done: requests,
  },
  {
    control: 'Mark all read',
    path: '/notifications',
    screen: <NotificationsScreen />,
    reach: async () => {
      // Waiting for the unread notification makes sure the list has loaded before its button is
      // looked up.
      await screen.findByText('Welcome');
      return button('Mark all read');
    },
    done: requests,
  },
  {
    control: 'copy the invite code',
    path: '/referral',
    screen: <ReferralScreen />,
    reach: () => button('Copy'),
    done: () => memory().clipboard.copied,
  },
  {
    control: 'the document download',
    path: '/privacy-policy',
    screen: <PrivacyPolicyScreen />,
    reach: () => button('⬇ Download Full Policy (.docx)'),
    done: () => memory().urlLauncher.opened,
  },
];

describe('an action control', () => {
  beforeEach(async () => {
    server.use(...loads);
    // Tokens are stored before any screen is mounted, so the screens load as they do for a
    // signed-in member.
    await LocalStorage.saveTokens('acc', 'ref');
  });

  it.each(ACTION_CONTROLS)('$control acts once for two taps in a row', async (row) => {
    const sent = serveActions();
    // The route needs the bare path, while the history entry keeps the query. For the verify row,
    // "/verify-email?email=ann%40x.io" gives the route "/verify-email". The host serves only to
    // make the address parse.
    const path = new URL(row.path, 'http://client').pathname;
    renderRoutes(
      [{ path, element: row.screen }, namedRoute('/')],
      ['/', { path: row.path, state: { depth: 1 } }],
    );
    const control = await row.reach();
    // Both taps land before the control can redraw as busy.
    fireEvent.click(control);
    // `fireEvent` is synchronous, unlike `userEvent`, so nothing awaited comes between the two
    // taps. A guard that relies on a later redraw alone would let the second one through.
    fireEvent.click(control);
    // The wait ends at the first effect, so it cannot show that a second one stays away. The 50 ms
    // pause gives a late second effect time to arrive before the count is checked again.
    await waitFor(() => expect(row.done(sent)).toHaveLength(1));
    await new Promise((done) => setTimeout(done, 50));
    expect(row.done(sent)).toHaveLength(1);
  });
});

describe('Save Changes', () => {
  it('takes no second tap after the save, while the record it reloads is still on its way', async () => {
    await LocalStorage.saveTokens('acc', 'ref');
    const puts: string[] = [];
    const reload = holdAnswer();
    // The first read fills the form and is answered at once. The second is the reload after the
    // save, which stays open until the test releases it.
    let reads = 0;
    server.use(
      http.get(apiUrl('/user/me'), async () => {
        reads += 1;
        if (reads > 1) await reload.held;
        return HttpResponse.json({ data: ME });
      }),
      http.put(apiUrl('/user/me'), async ({ request }) => {
        puts.push(await request.text());
        return HttpResponse.json({ data: {} });
      }),
    );
    renderRoutes(
      [{ path: '/profile/edit', element: <EditProfileScreen /> }, namedRoute('/')],
      ['/', { path: '/profile/edit', state: { depth: 1 } }],
    );
    const save = await button('Save Changes');
    fireEvent.click(save);
    // The second read starts only after the save was answered, so the next tap falls between the
    // end of the PUT and the end of the reload.
    await waitFor(() => expect(reads).toBe(2));
    fireEvent.click(save);
    await new Promise((done) => setTimeout(done, 50));
    expect(puts).toHaveLength(1);
    // The save has not ended before its reload has: the control is busy, the screen still open.
    expect(save).toHaveAttribute('aria-busy', 'true');
    reload.release();
    // Only now does the screen close and go back to the entry beneath it in the history, which the
    // test set up as "/".
    expect(await screen.findByText('/ screen')).toBeInTheDocument();
  });
});
