/*
 * Drives the real api client against mocked routes and checks bearer handling, the single token
 * refresh, the mapping of failures and the log. Before each test a listener starts recording the
 * path and Authorization header of every request, so the tests can count refresh calls and see
 * which token was sent. The usual path is a protected route answering 401, a refresh, then a
 * repeat of the request; the other tests break that chain at one point and look at the stored
 * tokens and the error the caller gets.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { activateLanguage } from '@/core/i18n/i18n';
import { createMemoryPlatform, installPlatform, platform } from '@/core/platform/platform';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';
import { server } from '@/test/msw';
import { api, onSessionRefused, resetApi } from './client';
import { RequestFailure } from './request-failure';
import { SECRET_MASK } from './request-log';

/**
 * The leading wildcard matches whatever origin the client is set to.
 */
const url = (path: string) => `*/api/v1${path}`;
const seen: { path: string; authorization: string | null }[] = [];

beforeEach(() => {
  seen.length = 0;
  // Without this the listener of the previous test would stay, and each request would be recorded
  // twice.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    seen.push({ path: new URL(request.url).pathname, authorization: request.headers.get('authorization') });
  });
});

const refreshCalls = () => seen.filter((r) => r.path.endsWith('/auth/refresh'));

/** A protected route that accepts only the given bearer. */
const protectedRoute = (path: string, acceptedToken: string) =>
  http.get(url(path), ({ request }) =>
    request.headers.get('authorization') === `Bearer ${acceptedToken}`
      ? HttpResponse.json({ data: { path } })
      : HttpResponse.json({ message: 'Token expired' }, { status: 401 }),
  );

const refreshAnswering = (body: JsonBodyType, status = 200) =>
  http.post(url('/auth/refresh'), async () => {
    // The pause keeps the refresh open long enough for the other 401s to arrive while it is still
    // running; an instant answer could hide a second refresh.
    await new Promise((resolve) => setTimeout(resolve, 20));
    return HttpResponse.json(body, { status });
  });

/**
 * Turns a rejection into a value to inspect. A promise that resolves gives null, so a call that
 * wrongly succeeds fails at the instance check.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RequestFailure);
  return error as RequestFailure;
}

describe('api', () => {
  it('sends the stored bearer and resolves to the decoded body', async () => {
    await LocalStorage.saveTokens('access-1', 'refresh-1');
    server.use(protectedRoute('/user/me', 'access-1'));
    await expect(api.get('/user/me')).resolves.toEqual({ data: { path: '/user/me' } });
    expect(seen[0]).toEqual({ path: '/api/v1/user/me', authorization: 'Bearer access-1' });
  });

  it('sends no Authorization header when no token is stored, unless the call sets one', async () => {
    server.use(http.get(url('/open'), () => HttpResponse.json({ data: 1 })));
    await api.get('/open');
    await api.get('/open', { headers: { Authorization: 'Custom x' } });
    // The first call shows that no empty or placeholder header is sent, the second that a header
    // given by the caller is kept.
    expect(seen.map((r) => r.authorization)).toEqual([null, 'Custom x']);
  });

  it('sends the language in use with every call, so the service words its answers in it', async () => {
    const languages: (string | null)[] = [];
    server.use(
      http.get(url('/open'), ({ request }) => {
        languages.push(request.headers.get('accept-language'));
        return HttpResponse.json({ data: 1 });
      }),
    );
    await api.get('/open');
    // The language changes between two calls with no resetApi(), so the header has to be worked
    // out for each call and not once per connection.
    await activateLanguage('tr');
    await api.get('/open');
    expect(languages).toEqual(['en', 'tr']);
  });

  it('refreshes once for three concurrent 401s and repeats each request with the new bearer', async () => {
    await LocalStorage.saveTokens('old', 'refresh-1');
    server.use(
      protectedRoute('/a', 'new'),
      protectedRoute('/b', 'new'),
      protectedRoute('/c', 'new'),
      refreshAnswering({ data: { access_token: 'new' } }),
    );
    const results = await Promise.all(['/a', '/b', '/c'].map((path) => api.get(path)));
    expect(results).toEqual([{ data: { path: '/a' } }, { data: { path: '/b' } }, { data: { path: '/c' } }]);
    expect(refreshCalls()).toHaveLength(1);
    // Sorted because the three repeats may go out in any order.
    expect(
      seen
        .filter((r) => r.authorization === 'Bearer new')
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/api/v1/a', '/api/v1/b', '/api/v1/c']);
    // The refresh call carries the stored (expired) bearer; without a new one the refresh token stays.
    expect(refreshCalls()[0].authorization).toBe('Bearer old');
    expect(await LocalStorage.getAccessToken()).toBe('new');
    // The refresh answer held only an access token, so the stored refresh token must survive;
    // losing it would make the next expiry end the session.
    expect(await LocalStorage.getRefreshToken()).toBe('refresh-1');
  });

  it('stores the next refresh token of a service that rotates them', async () => {
    await LocalStorage.saveTokens('old', 'refresh-1');
    server.use(
      protectedRoute('/a', 'new'),
      refreshAnswering({ data: { access_token: 'new', refresh_token: 'refresh-2' } }),
    );
    expect(await api.get('/a')).toEqual({ data: { path: '/a' } });
    expect(await LocalStorage.getRefreshToken()).toBe('refresh-2');
  });

  // Three ways for a refresh to fail: a refusing status, a JSON body without the expected field,
  // and a 200 whose body is not JSON. A good status alone is therefore not enough to keep the
  // session.
  it.each([
    ['the refresh is refused', refreshAnswering({ message: 'Invalid refresh token' }, 401)],
    ['the refresh answer lacks data.access_token', refreshAnswering({ data: { token: 'x' } })],
    [
      'the refresh answer is not JSON',
      http.post(url('/auth/refresh'), () => new HttpResponse('ok', { status: 200 })),
    ],
  ])('when %s: one refresh, session cleared, every caller gets its own 401', async (_name, refresh) => {
    await LocalStorage.saveTokens('old', 'refresh-1');
    await platform().preferences.setString(StorageKeys.email, 'a@b.c');
    server.use(
      http.get(url('/a'), () => HttpResponse.json({ message: 'A expired' }, { status: 401 })),
      http.get(url('/b'), () => HttpResponse.json({ message: 'B expired' }, { status: 401 })),
      refresh,
    );
    // The two routes word their 401 differently, so handing one caller's error to both, or passing
    // on the refresh error, would show here.
    const [a, b] = await Promise.all([failureOf(api.get('/a')), failureOf(api.get('/b'))]);
    expect(a.response?.body).toEqual({ message: 'A expired' });
    expect(b.response?.body).toEqual({ message: 'B expired' });
    expect(refreshCalls()).toHaveLength(1);
    expect(await LocalStorage.getAccessToken()).toBeNull();
    expect(await LocalStorage.getRefreshToken()).toBeNull();
  });

  it('without a refresh token: no refresh call, session cleared, the 401 passed on', async () => {
    // Writes the access token alone, since saveTokens would store a refresh token as well.
    await platform().secureStore.write(StorageKeys.accessToken, 'old');
    server.use(
      http.post(url('/auth/login'), () => HttpResponse.json({ message: 'Wrong password' }, { status: 401 })),
    );
    const failure = await failureOf(api.post('/auth/login', { email: 'a@b.c', password: 'x' }));
    expect(failure.response?.status).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
    expect(await LocalStorage.getAccessToken()).toBeNull();
  });

  it('a repeated request that fails again gives the first 401 and no second refresh; new tokens stay', async () => {
    await LocalStorage.saveTokens('old', 'refresh-1');
    // The counter numbers the answers: the first request gets "refused 1", the refresh succeeds,
    // and the repeat gets "refused 2". The caller must still see "refused 1", and a count of 2
    // proves that there was exactly one repeat.
    let calls = 0;
    server.use(
      http.get(url('/flaky'), () => {
        calls += 1;
        return HttpResponse.json({ message: `refused ${calls}` }, { status: 401 });
      }),
      refreshAnswering({ data: { access_token: 'new' } }),
    );
    const failure = await failureOf(api.get('/flaky'));
    expect(failure.response?.body).toEqual({ message: 'refused 1' });
    expect(calls).toBe(2);
    expect(refreshCalls()).toHaveLength(1);
    // The refresh itself worked, so a repeat that is refused does not clear the session.
    expect(await LocalStorage.getAccessToken()).toBe('new');
  });

  it('a 401 from the refresh call itself clears the session and never nests a refresh', async () => {
    await LocalStorage.saveTokens('old', 'refresh-1');
    server.use(refreshAnswering({ message: 'nope' }, 401));
    const failure = await failureOf(api.post('/auth/refresh', { refresh_token: 'refresh-1' }));
    expect(failure.response?.status).toBe(401);
    // The one call counted is the one the test made itself; a nested refresh would make it two,
    // even though a refresh token is stored.
    expect(refreshCalls()).toHaveLength(1);
    expect(await LocalStorage.getAccessToken()).toBeNull();
  });

  // A refresh token is stored here, so a refresh would be possible; only the status keeps it from
  // starting, and the access token stays.
  it.each([403, 404, 500])('status %i never starts a refresh', async (status) => {
    await LocalStorage.saveTokens('old', 'refresh-1');
    server.use(http.get(url('/x'), () => HttpResponse.json({ message: 'no' }, { status })));
    const failure = await failureOf(api.get('/x'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response?.status).toBe(status);
    expect(refreshCalls()).toHaveLength(0);
    expect(await LocalStorage.getAccessToken()).toBe('old');
  });

  it('maps a network failure to a connection error and a non-JSON body to text', async () => {
    // HttpResponse.error() makes the request fail at network level, so there is no status to read,
    // unlike the error answers in the other tests.
    server.use(
      http.get(url('/down'), () => HttpResponse.error()),
      http.get(url('/text'), () => HttpResponse.text('plain', { status: 200 })),
    );
    expect((await failureOf(api.get('/down'))).kind).toBe('connectionError');
    await expect(api.get('/text')).resolves.toBe('plain');
  });

  it('after resetApi() the next call builds a new connection and still answers', async () => {
    server.use(http.get(url('/ping'), () => HttpResponse.json({ data: 'pong' })));
    await expect(api.get('/ping')).resolves.toEqual({ data: 'pong' });
    resetApi();
    await expect(api.get('/ping')).resolves.toEqual({ data: 'pong' });
  });

  it('tells its listeners when a refused refresh cleared the session, not when a refresh succeeds', async () => {
    const refused = vi.fn();
    onSessionRefused(refused);
    await LocalStorage.saveTokens('old', 'refresh-1');
    server.use(protectedRoute('/user/me', 'new'), refreshAnswering({ data: { access_token: 'new' } }));
    await api.get('/user/me');
    expect(refused).not.toHaveBeenCalled();
    // The first half stored "new", which the route accepts, so the old token is put back to get
    // another 401. The refresh handler added next takes precedence over the earlier one.
    await LocalStorage.saveTokens('old', 'refresh-1');
    server.use(refreshAnswering({ message: 'revoked' }, 401));
    await failureOf(api.get('/user/me'));
    // Exactly one call in total: none from the refresh that succeeded and one from the refused
    // one.
    expect(refused).toHaveBeenCalledTimes(1);
    expect(await LocalStorage.getAccessToken()).toBeNull();
  });

  it('logs a sign-in exchange with the e-mail but no password, token or header', async () => {
    const lines: string[] = [];
    installPlatform({ ...createMemoryPlatform(), log: (line) => lines.push(line) });
    await LocalStorage.saveTokens('stored-access', 'stored-refresh');
    server.use(
      http.post(url('/auth/login'), () =>
        HttpResponse.json({
          data: {
            access_token: 'secret-access',
            refresh_token: 'secret-refresh',
            user: { email: 'ann@vorn.test' },
          },
        }),
      ),
    );
    // Id_Token sits one level down and in mixed case, so masking has to look into nested objects
    // and ignore the case of the names.
    await api.post('/auth/login', {
      email: 'ann@vorn.test',
      password: 'hunter22',
      nested: { Id_Token: 'x1' },
    });
    const log = lines.join('\n');
    expect(lines).toHaveLength(2);
    expect(log).toContain('ann@vorn.test');
    // Finding the mask shows that the bodies were logged with their secrets replaced; leaving the
    // bodies out would pass the checks below just as well.
    expect(log).toContain(SECRET_MASK);
    // The value x1 is searched with its quotes because two bare characters could turn up elsewhere
    // by chance. The word Bearer stands for the header as a whole.
    for (const secret of ['hunter22', 'secret-access', 'secret-refresh', 'stored-access', '"x1"', 'Bearer']) {
      expect(log).not.toContain(secret);
    }
  });
});
