/*
 * Runs the auth notifier against a small mocked backend and checks the order of its action states,
 * the current user, and what is left of a member's data after a sign-in or sign-out. Login hands
 * out a token named after the member, and the user endpoint reads that name back, so a mix-up of
 * two members would show in the answers. Tests replace single endpoints where they need a refusal,
 * a dropped connection or an answer held open.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/core/api/request-failure';
import { getContainer } from '@/core/container';
import { platform } from '@/core/platform/platform';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';
import { setupMockServer } from '@/features/auth/testing/mock-server';
import { currentUserDisplay } from '@/shared/user/user-store';
import { recordSessionChanges } from '@/test/session';
import { type AuthActionState, authNotifierProvider, currentUserProvider } from './auth-provider';

const api = (path: string) => `*/api/v1${path}`;
const server = setupMockServer();

const members: Record<string, { id: number; username: string; referral: string }> = {
  'ann@x.io': { id: 1, username: 'ann', referral: 'ANN111' },
  'bob@x.io': { id: 2, username: 'bob', referral: 'BOB222' },
};

/** A small stateful backend: the bearer names the member. */
const backend = [
  http.post(api('/auth/login'), async ({ request }) => {
    const { email } = (await request.json()) as { email: string };
    const member = members[email];
    if (!member) return HttpResponse.json({ message: 'Invalid credentials' }, { status: 401 });
    return HttpResponse.json({
      data: {
        access_token: `token-${member.username}`,
        refresh_token: `refresh-${member.username}`,
        user: { id: member.id, username: member.username, email, referral_code: member.referral },
      },
    });
  }),
  http.get(api('/user/me'), ({ request }) => {
    // Login gives ann the token token-ann; stripping the prefix here yields ann, which is then
    // matched against the usernames. A missing header gives undefined, matches nobody and ends in
    // a 401.
    const name = request.headers.get('authorization')?.replace('Bearer token-', '');
    const member = Object.entries(members).find(([, m]) => m.username === name);
    if (!member) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    // The balance follows from the id, 10 for ann and 20 for bob, so the two can be told apart.
    return HttpResponse.json({
      data: { username: member[1].username, email: member[0], balance: member[1].id * 10 },
    });
  }),
  http.post(api('/auth/logout'), () => HttpResponse.json({ success: true })),
];

// Registered before each test, so a handler that a test adds later is tried first.
beforeEach(() => server.use(...backend));

const notifier = () => getContainer().read(authNotifierProvider);
const currentUser = () => getContainer().read(currentUserProvider).getState();
const userState = currentUserDisplay;

/**
 * A zustand subscriber hears changes and not the current value, so the list starts empty even
 * though the state is already idle.
 */
function recordStates(): AuthActionState[] {
  const seen: AuthActionState[] = [];
  notifier().store.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Lets unawaited work, such as the user refresh that login starts, reach its handler or finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('AuthNotifier.login', () => {
  it('goes loading then idle and sets the current user before the user refresh ends', async () => {
    let releaseMe!: () => void;
    server.use(
      http.get(api('/user/me'), async () => {
        // The release function exists once the handler has been entered, so the test must let the
        // request arrive before calling it.
        await new Promise<void>((resolve) => {
          releaseMe = resolve;
        });
        return HttpResponse.json({ data: { username: 'ann', email: 'ann@x.io' } });
      }),
    );
    const states = recordStates();
    await expect(notifier().login('ann@x.io', 'pw')).resolves.toBe(true);
    expect(states).toEqual([{ status: 'loading' }, { status: 'idle' }]);
    expect(currentUser()?.username).toBe('ann');
    await settled();
    // Login has already resolved while the refresh is still held open, which shows that it does
    // not wait for it.
    expect(userState().isLoading).toBe(true);
    releaseMe();
    await settled();
    expect(userState()).toMatchObject({ username: 'ann', isLoading: false });
  });

  it('raises the failure again after the state became error, with the cached user cleared', async () => {
    // Leftovers of an earlier member: a failed sign-in must remove them as well.
    await platform().preferences.setString(StorageKeys.cachedUsername, 'someone');
    await platform().preferences.setString(StorageKeys.cachedAvatarUrl, 'https://img/old.jpg');
    const failure = await notifier()
      .login('nobody@x.io', 'pw')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(notifier().state).toEqual({ status: 'error', message: 'Invalid credentials' });
    expect(notifier().errorMessage).toBe('Invalid credentials');
    expect(await platform().preferences.getString(StorageKeys.cachedUsername)).toBeNull();
    expect(await platform().preferences.getString(StorageKeys.cachedAvatarUrl)).toBeNull();
    expect(currentUser()).toBeNull();
  });
});

describe('AuthNotifier actions', () => {
  it.each([
    ['register', '/auth/register', () => notifier().register('ann', 'ann@x.io', 'password1', null)],
    ['verifyOtp', '/auth/verify-otp', () => notifier().verifyOtp('ann@x.io', '1234')],
    ['forgotPassword', '/auth/forgot-password', () => notifier().forgotPassword('ann@x.io')],
    [
      'resetPassword',
      '/auth/reset-password',
      () => notifier().resetPassword('ann@x.io', '1234', 'newpass12'),
    ],
  ])('%s: loading, then idle and true; loading, then error and false', async (_, path, run) => {
    // The second handler added below takes precedence over this one, so the same call succeeds
    // first and is refused next.
    server.use(http.post(api(path), () => HttpResponse.json({ success: true })));
    const states = recordStates();
    await expect(run()).resolves.toBe(true);
    server.use(
      http.post(api(path), () => HttpResponse.json({ message: 'Invalid or expired code' }, { status: 400 })),
    );
    await expect(run()).resolves.toBe(false);
    expect(states).toEqual([
      { status: 'loading' },
      { status: 'idle' },
      { status: 'loading' },
      { status: 'error', message: 'Invalid or expired code' },
    ]);
  });

  it('words a refused registration by its status when the server text is technical', async () => {
    // The database wording must not reach the member; status 409 selects the message instead.
    server.use(
      http.post(api('/auth/register'), () =>
        HttpResponse.json({ message: 'UNIQUE constraint failed: users.email' }, { status: 409 }),
      ),
    );
    await expect(notifier().register('ann', 'ann@x.io', 'password1', null)).resolves.toBe(false);
    expect(notifier().errorMessage).toBe('This account already exists.');
  });

  it('has no error message while idle or loading', async () => {
    expect(notifier().errorMessage).toBeNull();
    let release!: () => void;
    server.use(
      http.post(api('/auth/forgot-password'), async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({ success: true });
      }),
    );
    const running = notifier().forgotPassword('ann@x.io');
    // The state is set before the first await, so loading is visible as soon as the call returns
    // its promise.
    expect(notifier().state.status).toBe('loading');
    expect(notifier().errorMessage).toBeNull();
    await settled();
    release();
    await running;
  });
});

describe('AuthNotifier.logout', () => {
  it('ends idle with the session gone even offline, never passing through loading', async () => {
    await notifier().login('ann@x.io', 'pw');
    server.use(
      http.post(api('/auth/forgot-password'), () => HttpResponse.error()),
      http.post(api('/auth/logout'), () => HttpResponse.error()),
    );
    // An error state is set up first, because a move from idle to idle would notify no subscriber
    // and leave nothing to record.
    await notifier().forgotPassword('ann@x.io');
    expect(notifier().state.status).toBe('error');
    const states = recordStates();
    await notifier().logout();
    expect(states).toEqual([{ status: 'idle' }]);
    expect(currentUser()).toBeNull();
    expect(await LocalStorage.getAccessToken()).toBeNull();
  });
});

describe('a change of member', () => {
  it('shows the second member nothing of the first', async () => {
    const container = getContainer();
    await notifier().login('ann@x.io', 'pw');
    await settled();
    container.queryClient.setQueryData(['referral', 'stats'], { referral_code: 'ANN111' });
    // Recording starts after ann's sign-in, so the list holds her sign-out and bob's sign-in.
    const changes = recordSessionChanges();
    expect(userState().username).toBe('ann');

    await notifier().logout();
    expect(container.queryClient.getQueryData(['referral', 'stats'])).toBeUndefined();
    expect(userState().username).toBe('');

    // Ann's figures come back if anything keeps them over the sign-out; the next sign-in drops them again.
    container.queryClient.setQueryData(['dashboard'], { balance: 99 });
    await notifier().login('bob@x.io', 'pw');
    expect(container.queryClient.getQueryData(['dashboard'])).toBeUndefined();
    expect(changes).toEqual(['signed-out', 'signing-in']);
    // The current user comes from the login answer at once; the balance of 20 appears below after
    // the refresh has ended.
    expect(currentUser()).toMatchObject({ username: 'bob', referralCode: 'BOB222' });
    await settled();
    expect(userState()).toMatchObject({ username: 'bob', email: 'bob@x.io', balance: 20 });
  });
});
