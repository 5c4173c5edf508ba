/*
 * Signs two fixture members in and out through the real login, logout and API client, with MSW
 * answering for the service, then checks what is left in the query cache, the mining store and the
 * preferences. Each test of the first block wires a fresh query client before it signs in, because
 * the clearing is driven by the session change that the sign-in or sign-out announces. The second
 * block stores tokens the service refuses and watches a fake exit, so leaving the screen is tested
 * without a router.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { createElement, type ReactNode } from 'react';
import { api } from '@/core/api/client';
import { platform } from '@/core/platform/platform';
import { createQueryClient } from '@/core/query/query-client';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { accountKeys } from '@/features/auth/api/account-keys';
import { login, useLogin } from '@/features/auth/api/login';
import { miningStore } from '@/features/dashboard/mining-store';
import { meQuery } from '@/shared/api/me';
import { knownMe } from '@/shared/api/me-cache';
import { logout } from '@/shared/session/logout';
import { apiUrl, server } from '@/test/msw';
import { sessionEndedMessage, wireSession, wireSessionEnd } from './session-wiring';

/**
 * The id also sets the balance, since the record below answers id * 10: ann has 10 and bob 20,
 * which tells the two records apart.
 */
const members: Record<string, { id: number; username: string }> = {
  'ann@x.io': { id: 1, username: 'ann' },
  'bob@x.io': { id: 2, username: 'bob' },
};

/** A small stateful backend: the bearer names the member. */
const backend = [
  http.post(apiUrl('/auth/login'), async ({ request }) => {
    // Only the e-mail decides: any password passes for a listed address, and an unlisted one gets
    // a 401.
    const { email } = (await request.json()) as { email: string };
    const member = members[email];
    if (!member) return HttpResponse.json({ message: 'Invalid credentials' }, { status: 401 });
    return HttpResponse.json({
      data: {
        access_token: `token-${member.username}`,
        refresh_token: `refresh-${member.username}`,
        user: { id: member.id, username: member.username, email },
      },
    });
  }),
  http.get(apiUrl('/user/me'), ({ request }) => {
    // "Bearer token-ann" becomes "ann", which ties the answer to the token issued at login.
    // Without the header the name is undefined, matches no member and ends in the 401 below.
    const name = request.headers.get('authorization')?.replace('Bearer token-', '');
    const entry = Object.entries(members).find(([, member]) => member.username === name);
    if (!entry) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    const [email, member] = entry;
    return HttpResponse.json({ data: { username: member.username, email, balance: member.id * 10 } });
  }),
  http.post(apiUrl('/auth/logout'), () => HttpResponse.json({ data: null })),
];

beforeEach(() => server.use(...backend));

describe('wireSession', () => {
  it('shows the second member of a run nothing of the first: cache, user state and mining', async () => {
    const queryClient = createQueryClient();
    wireSession(queryClient);
    await login({ email: 'ann@x.io', password: 'pw' });
    await queryClient.fetchQuery(meQuery());
    queryClient.setQueryData(['referral', 'stats'], { referral_code: 'ANN111' });
    // Figures only a signed-in member would have, so the zeros expected after the sign-out show a
    // reset and not an untouched store.
    miningStore.setState({ isMining: true, balance: 50 });

    await logout();
    expect(queryClient.getQueryData(['referral', 'stats'])).toBeUndefined();
    expect(knownMe(queryClient)).toBeUndefined();
    expect(miningStore.getState()).toMatchObject({ isMining: false, balance: 0 });

    // Whatever kept Ann's figures over the sign-out, the next sign-in drops them again.
    queryClient.setQueryData(['dashboard'], { balance: 99 });
    miningStore.setState({ balance: 50 });
    await login({ email: 'bob@x.io', password: 'pw' });
    expect(queryClient.getQueryData(['dashboard'])).toBeUndefined();
    expect(miningStore.getState().balance).toBe(0);
    // login() is called directly here, without the hook, so the record is still absent; the fetch
    // below has to go to the service with bob's token and gets 2 * 10 = 20.
    expect(knownMe(queryClient)).toBeUndefined();
    expect(await queryClient.fetchQuery(meQuery())).toMatchObject({ email: 'bob@x.io', balance: 20 });
  });

  it('forgets the cached name and avatar even when the sign-in then fails', async () => {
    wireSession(createQueryClient());
    await platform().preferences.setString(StorageKeys.cachedUsername, 'someone');
    await platform().preferences.setString(StorageKeys.cachedAvatarUrl, 'https://img/old.jpg');
    // The address is not in the member table, so the service answers 401 and login rejects. Both
    // preferences must be gone all the same, so the clearing cannot hang on a successful answer.
    await expect(login({ email: 'nobody@x.io', password: 'pw' })).rejects.toThrow();
    expect(await platform().preferences.getString(StorageKeys.cachedUsername)).toBeNull();
    expect(await platform().preferences.getString(StorageKeys.cachedAvatarUrl)).toBeNull();
  });

  it('keeps the sign-in that announced the change running, and loads the new record behind it', async () => {
    const queryClient = createQueryClient();
    wireSession(queryClient);
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client: queryClient }, children);
    const { result } = renderHook(() => useLogin(), { wrapper });
    act(() => result.current.mutate({ email: 'ann@x.io', password: 'pw' }));
    // Catches the mutation while it is still in flight. Removing queries leaves the mutation cache
    // alone; clearing the whole client would drop this entry too, and the screen would lose track
    // of its own sign-in.
    await vi.waitFor(() => expect(queryClient.isMutating({ mutationKey: accountKeys.action })).toBe(1));
    await vi.waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The test never asks for the record itself, so the name has to arrive through the sign-in
    // under test.
    await vi.waitFor(() => expect(knownMe(queryClient)?.username).toBe('ann'));
  });
});

describe('wireSessionEnd', () => {
  // Both halves are needed: the 401 on the load makes the client try to renew, and the 401 on the
  // renewal is what ends the session.
  const refusedEverywhere = () =>
    server.use(
      http.get(apiUrl('/tasks'), () => HttpResponse.json({ message: 'Expired' }, { status: 401 })),
      http.post(apiUrl('/auth/refresh'), () => HttpResponse.json({ message: 'Revoked' }, { status: 401 })),
    );

  // The fake goToLogin resolves at once, which counts as having arrived, so the message that waits
  // for that promise can follow.
  const exitAt = (atMemberScreen: boolean) => {
    const exit = { atMemberScreen: () => atMemberScreen, goToLogin: vi.fn(() => Promise.resolve()) };
    wireSessionEnd(exit);
    return exit;
  };

  it('opens the sign-in screen once, with its message on arrival, however many loads were refused', async () => {
    await LocalStorage.saveTokens('old', 'revoked');
    refusedEverywhere();
    const shown = vi.spyOn(VornSnackbar, 'show');
    const exit = exitAt(true);
    const loads = [api.get('/tasks'), api.get('/tasks'), api.get('/tasks')];
    // Each load rejects, so this waits for all three to settle; Promise.all would go on at the
    // first rejection, before the others could cause a second exit.
    await Promise.allSettled(loads);
    expect(exit.goToLogin).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(sessionEndedMessage(), true));
    // Counted after the message has appeared: three refused loads give one message, not three.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(await LocalStorage.getAccessToken()).toBeNull();
  });

  it('leaves a screen that needs no session, such as the splash, as it is', async () => {
    await LocalStorage.saveTokens('old', 'revoked');
    refusedEverywhere();
    const exit = exitAt(false);
    // The rejection is expected and dropped. Awaiting it matters, because the refusal must have
    // happened before the check that nothing was opened means anything.
    await api.get('/tasks').catch(() => {});
    expect(exit.goToLogin).not.toHaveBeenCalled();
  });
});
