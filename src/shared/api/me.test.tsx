/*
 * Checks the member's record from the raw reply to the screens' hooks. The first groups feed
 * `getMe` one mocked answer and look at the defaults, the `unreadable` names and the views built
 * on them. The last group numbers the loads in the username, so the text on screen tells which
 * request it came from. Each of its tests builds its own query client, which keeps a record cached
 * by one test from answering another.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { createQueryClient } from '@/core/query/query-client';
import { LocalStorage } from '@/core/storage/local-storage';
import { apiUrl, server } from '@/test/msw';
import {
  getMe,
  meQuery,
  type meReads,
  primeMe,
  profileView,
  settingsView,
  useMe,
  useMeAtOpening,
} from './me';
import { cachedMemberQuery, forgetCachedMember, knownMe, reloadMe, updateMe } from './me-cache';

const answering = (data: unknown) =>
  server.use(http.get(apiUrl('/user/me'), () => HttpResponse.json({ data })));

describe('getMe', () => {
  // `'1'` ends as false without being named in `unreadable`, and absent members do not count as
  // unreadable either. The timestamp is cut to its day, `1990-05-01`. `mining_streak` has no
  // reader of its own and passes through because the record is copied before the readers overwrite
  // their members.
  it('reads flags as true or 1 only, takes defaults for absent members and keeps the others', async () => {
    answering({
      username: 'ann',
      hide_balance: 1,
      hide_real_name: '1',
      phone: '+1',
      date_of_birth: '1990-05-01T00:00:00.000Z',
      unread_notifications: 2,
      mining_streak: 4,
    });
    expect(await getMe()).toEqual({
      username: 'ann',
      email: '',
      full_name: '',
      date_of_birth: '1990-05-01',
      gender: null,
      referral_code: null,
      mining_streak: 4,
      avatar_url: null,
      balance: 0,
      hide_balance: true,
      hide_real_name: false,
      push_notifications: false,
      phone: '+1',
      unread_notifications: 2,
      unreadable: [],
    });
  });

  it('reads a balance given as numeric text as that number', async () => {
    answering({ username: 'ann', balance: '5' });
    expect(await getMe()).toMatchObject({ balance: 5, unreadable: [] });
  });

  // Each row gives the raw record, the part expected after reading and the names expected in
  // `unreadable`. `username: 7` becomes the empty text and is named, yet the read itself still
  // resolves.
  it.each([
    ['a username of the wrong type', { username: 7, email: 'a@x.io' }, { username: '' }, ['username']],
    ['a balance given as a word', { username: 'ann', balance: 'five' }, { balance: 0 }, ['balance']],
  ])('reads %s as its default on its own and names it unreadable', async (_case, data, read, unreadable) => {
    answering(data);
    expect(await getMe()).toMatchObject({ ...read, unreadable });
  });

  // Defaults apply per member of an object. Null offers no object to read, so the whole call
  // rejects instead of giving a record of defaults.
  it('fails on no record at all', async () => {
    answering(null);
    await expect(getMe()).rejects.toThrow();
  });
});

describe('a view of the record', () => {
  // The odd balance leaves the profile view working because that view does not name `balance`. The
  // odd username breaks the same view, while the settings view, which shows only the switches,
  // still reads its three flags from that record.
  it('fails only when a member it shows is unreadable', async () => {
    answering({ username: 'ann', email: 'a@x.io', balance: 'lots' });
    const oddBalance = await getMe();
    expect(profileView(oddBalance)).toEqual({ username: 'ann', email: 'a@x.io', avatarUrl: null, unread: 0 });
    answering({ username: ['ann'], email: 'a@x.io' });
    const oddName = await getMe();
    expect(() => profileView(oddName)).toThrow();
    expect(settingsView(oddName)).toEqual({
      hide_balance: false,
      hide_real_name: false,
      push_notifications: false,
    });
  });
});

// Text is not converted here, unlike the balance: `'4'` fails the type check and reads as 0, as
// `2.5` does for not being whole.
describe('unread count of the record', () => {
  it.each([
    [12, 12],
    [0, 0],
    [-3, 0],
    [2.5, 0],
    ['4', 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads as %i', async (value, count) => {
    answering({ username: 'ann', unread_notifications: value });
    expect((await getMe()).unread_notifications).toBe(count);
  });
});

/**
 * Shows the username under the chosen reading mode; `none` stands for a cache without a record.
 */
function Reader({ read }: { read: keyof typeof meReads }) {
  const name = useMe((me) => me.username, read).data;
  return <p>{name ?? 'none'}</p>;
}

/**
 * Tells loading apart from an empty result, so a test can see that no older name shows while the
 * opening load runs.
 */
function OpeningReader() {
  const me = useMeAtOpening((record) => record.username);
  return <p>{me.loading ? 'loading' : (me.data ?? 'none')}</p>;
}

describe('the readers of the record', () => {
  /** Counts GET /user/me; each answer names its load. */
  function countLoads() {
    // An object rather than a bare number, so the test holding it sees the handler's later
    // increments.
    const loads = { count: 0 };
    server.use(
      http.get(apiUrl('/user/me'), () => {
        loads.count += 1;
        return HttpResponse.json({ data: { username: `load ${loads.count}` } });
      }),
    );
    return loads;
  }

  const mount = (queryClient: QueryClient, element: ReactNode) =>
    render(<QueryClientProvider client={queryClient}>{element}</QueryClientProvider>);

  it('loads once for every kept reader and again only after an invalidation', async () => {
    const loads = countLoads();
    const queryClient = createQueryClient();
    const first = mount(queryClient, <Reader read="kept" />);
    expect(await screen.findByText('load 1')).toBeInTheDocument();
    first.unmount();
    mount(queryClient, <Reader read="kept" />);
    // Looked up without waiting: the second reader has to find the cached record in its first
    // render.
    expect(screen.getByText('load 1')).toBeInTheDocument();
    expect(loads.count).toBe(1);
    // The invalidation refetches under the mounted reader, so `act` has to cover the state updates
    // it causes.
    await act(() => reloadMe(queryClient));
    expect(await screen.findByText('load 2')).toBeInTheDocument();
    expect(loads.count).toBe(2);
  });

  it('loads once at every opening of an opening reader, showing nothing older meanwhile', async () => {
    const loads = countLoads();
    const queryClient = createQueryClient();
    // This fills the cache with `load 1`, which is why the openings below expect 2 and 3 and the
    // total is three. An opening reader that trusted the cache would show `load 1` at once and
    // fail the `loading` check.
    await queryClient.fetchQuery(meQuery());
    for (const opening of [2, 3]) {
      const view = mount(queryClient, <OpeningReader />);
      expect(screen.getByText('loading')).toBeInTheDocument();
      expect(await screen.findByText(`load ${opening}`)).toBeInTheDocument();
      view.unmount();
    }
    expect(loads.count).toBe(3);
  });

  it('never loads for a cache-only reader, and shows what another load brought', async () => {
    const loads = countLoads();
    const queryClient = createQueryClient();
    mount(queryClient, <Reader read="cacheOnly" />);
    expect(screen.getByText('none')).toBeInTheDocument();
    // The disabled reader still observes the same query key, so a fetch started outside it reaches
    // the screen.
    await act(() => queryClient.fetchQuery({ ...meQuery(), staleTime: 0 }));
    expect(await screen.findByText('load 1')).toBeInTheDocument();
    expect(loads.count).toBe(1);
  });

  it('takes the start-up probe as the first load, and a stored switch without a load', async () => {
    const loads = countLoads();
    const queryClient = createQueryClient();
    // The body has the shape of a whole reply, with `data` around the record, because `primeMe`
    // unwraps it just as `getMe` does. `hide_balance: 0` reads as false, so the true seen later
    // can only come from `updateMe`.
    primeMe(queryClient, { data: { username: 'probed', hide_balance: 0 } });
    mount(queryClient, <Reader read="kept" />);
    expect(screen.getByText('probed')).toBeInTheDocument();
    updateMe(queryClient, { hide_balance: true });
    expect(knownMe(queryClient)?.hide_balance).toBe(true);
    expect(loads.count).toBe(0);
  });

  it('keeps the name and avatar of a load for the next start, until the member changes', async () => {
    countLoads();
    // The cached member is given only while an access token is stored; without this line the query
    // would answer null even with the name kept.
    await LocalStorage.saveTokens('access', 'refresh');
    const queryClient = createQueryClient();
    await queryClient.fetchQuery(meQuery());
    // A new client has an empty cache, so this answer has to come from the stored preferences, as
    // at a fresh start. The avatar is null because the mocked record has none.
    expect(await createQueryClient().fetchQuery(cachedMemberQuery())).toEqual({
      username: 'load 1',
      avatarUrl: null,
    });
    // The tokens stay stored here, so the null that follows comes from the removed name alone.
    await forgetCachedMember();
    expect(await createQueryClient().fetchQuery(cachedMemberQuery())).toBeNull();
  });
});
