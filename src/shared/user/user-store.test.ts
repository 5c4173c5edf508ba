/*
 * Drives the user store through its exported functions, with the backend and the upload service
 * answered by msw and the cache held in the platform preferences. Tests seed tokens and cached
 * values first, choose an answer with server.use, call the function, then compare three things:
 * the state, the cache and the requests that went out. The request log is shared by the whole file
 * and starts empty in each test. Refreshes and uploads are expected to resolve even when an answer
 * fails, so failures show up in the state or the result and not as exceptions.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/core/platform/platform';
import { MAX_AVATAR_BYTES } from '@/core/services/cloudinary-service';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';
import { server } from '@/test/msw';
import {
  clearUser,
  currentUserDisplay,
  initialUserDisplay,
  loadCachedUser,
  refreshUser,
  uploadAvatar,
  userStore,
} from './user-store';

const requests: { url: URL; authorization: string | null; body: string }[] = [];

beforeEach(() => {
  requests.length = 0;
  // Resetting the handlers between tests leaves event listeners in place, so without this a
  // request would be logged once for every test run so far.
  server.events.removeAllListeners();
  server.events.on('request:start', async ({ request }) => {
    // Only the PUT that saves the avatar has its body compared. It is read from a clone, because a
    // body can be read just once and the handler may need the original.
    const body = request.method === 'PUT' ? await request.clone().text() : '';
    requests.push({ url: new URL(request.url), authorization: request.headers.get('authorization'), body });
  });
});

const prefs = () => platform().preferences;
/**
 * The record travels inside a `data` member, so each test gives only the record itself.
 */
const me = (data: unknown) => http.get('*/api/v1/user/me', () => HttpResponse.json({ data }));

const state = currentUserDisplay;

describe('loadCachedUser', () => {
  // The cache is shown only with both a token and a non-empty name. In the last two rows an avatar
  // is cached too, yet it stays out of the state, because name and avatar are set together or not
  // at all.
  it.each([
    [
      'a token and a cached name',
      'tok',
      'ann',
      'https://img/a.jpg',
      { username: 'ann', avatarUrl: 'https://img/a.jpg' },
    ],
    ['a token and no cached avatar', 'tok', 'ann', null, { username: 'ann', avatarUrl: null }],
    ['a cached name but no token', null, 'ann', 'https://img/a.jpg', { username: '', avatarUrl: null }],
    ['a token and an empty cached name', 'tok', '', 'https://img/a.jpg', { username: '', avatarUrl: null }],
  ])('with %s', async (_, token, name, avatar, expected) => {
    if (token) await LocalStorage.saveTokens(token, 'r');
    await prefs().setString(StorageKeys.cachedUsername, name);
    if (avatar) await prefs().setString(StorageKeys.cachedAvatarUrl, avatar);
    await loadCachedUser();
    expect(state()).toEqual({ ...initialUserDisplay, ...expected });
  });

  it('is not filled from the cache after a clear that started meanwhile', async () => {
    await LocalStorage.saveTokens('tok', 'r');
    await prefs().setString(StorageKeys.cachedUsername, 'ann');
    // The load notes the current generation and stops at its first await; clearUser then raises
    // the number before the load resumes. The load finds the two unequal and returns without
    // touching the state, although it may already have read 'ann'.
    const loading = loadCachedUser();
    await clearUser();
    await loading;
    expect(state()).toEqual(initialUserDisplay);
  });
});

describe('refreshUser', () => {
  // loadCachedUser, which some of these tests call as well, shows nothing without a stored token.
  beforeEach(() => LocalStorage.saveTokens('tok', 'r'));

  it('reads the record and caches the name and avatar', async () => {
    // The two flags are sent differently on purpose: the number 1 is expected to read as true, the
    // text '1' as false.
    server.use(
      me({
        username: 'ann',
        avatar_url: 'https://img/a.jpg',
        email: 'ann@x.io',
        balance: 12,
        hide_balance: 1,
        full_name: 'Ann Lee',
        hide_real_name: '1',
      }),
    );
    await refreshUser();
    expect(state()).toEqual({
      avatarUrl: 'https://img/a.jpg',
      username: 'ann',
      email: 'ann@x.io',
      fullName: 'Ann Lee',
      balance: 12,
      isLoading: false,
      hideBalance: true,
      hideRealName: false,
    });
    expect(await prefs().getString(StorageKeys.cachedUsername)).toBe('ann');
    expect(await prefs().getString(StorageKeys.cachedAvatarUrl)).toBe('https://img/a.jpg');
  });

  it('drops the avatar from the state but keeps the cached one when the answer has none', async () => {
    await prefs().setString(StorageKeys.cachedAvatarUrl, 'https://img/old.jpg');
    // Without an avatar in the answer the state gets null, but the cache write is skipped. The
    // later loadCachedUser therefore finds old.jpg and puts it back into the state.
    server.use(me({ username: 'ann' }));
    await refreshUser();
    expect(state().avatarUrl).toBeNull();
    await loadCachedUser();
    expect(state().avatarUrl).toBe('https://img/old.jpg');
  });

  it('caches an empty name, so the next holder loads nothing', async () => {
    await prefs().setString(StorageKeys.cachedUsername, 'ann');
    server.use(me({ username: null }));
    await refreshUser();
    expect(await prefs().getString(StorageKeys.cachedUsername)).toBe('');
    // Clearing resets the state but also removes the cached name, so the empty one is written
    // again by hand before the load is tried.
    await clearUser();
    await prefs().setString(StorageKeys.cachedUsername, '');
    await loadCachedUser();
    expect(state()).toEqual(initialUserDisplay);
  });

  // A record with one bad member is refused whole: 'bob' must not appear, although only the
  // balance is wrong.
  it.each([
    ['an error status', http.get('*/api/v1/user/me', () => HttpResponse.json({}, { status: 500 }))],
    ['a member of the wrong type', me({ username: 'bob', balance: 'lots' })],
    ['no data object', http.get('*/api/v1/user/me', () => HttpResponse.json({ ok: true }))],
  ])('keeps the previous values on %s', async (_, handler) => {
    await prefs().setString(StorageKeys.cachedUsername, 'ann');
    server.use(handler);
    await loadCachedUser();
    await refreshUser();
    expect(state()).toEqual({ ...initialUserDisplay, username: 'ann' });
  });
});

describe('uploadAvatar', () => {
  const secureUrl = 'https://res.example/vorn/avatar.jpg';
  const uploads = () => requests.filter((r) => r.url.pathname.includes('/image/upload'));
  const saves = () => requests.filter((r) => r.url.pathname.endsWith('/user/avatar'));
  const image = (size = 1024) => new Blob([new Uint8Array(size)]);
  const cloudinaryAnswers = (response: () => Response) => http.post('*/v1_1/:cloud/image/upload', response);
  const savingAnswers = (response: () => Response) => http.put('*/api/v1/user/avatar', response);

  beforeEach(async () => {
    await LocalStorage.saveTokens('tok', 'r');
    // Default answers for a successful upload. A handler that a test adds later with server.use is
    // tried first, so a test replaces only the step it wants to fail.
    server.use(
      cloudinaryAnswers(() => HttpResponse.json({ secure_url: secureUrl })),
      savingAnswers(() => HttpResponse.json({ success: true })),
    );
  });

  it('uploads, saves the URL at the backend with the bearer, and caches it', async () => {
    const seen: boolean[] = [];
    userStore.subscribe((user) => seen.push(user.isLoading));
    // Exactly MAX_AVATAR_BYTES is still accepted; the refusal test below uses one byte more.
    await expect(uploadAvatar(image(MAX_AVATAR_BYTES))).resolves.toEqual({
      success: true,
      url: secureUrl,
    });
    expect(saves()).toEqual([
      expect.objectContaining({
        authorization: 'Bearer tok',
        body: JSON.stringify({ avatar_url: secureUrl }),
      }),
    ]);
    // The upload goes to the service's own stand-in here, which counts it against the member.
    expect(uploads()[0]?.authorization).toBe('Bearer tok');
    expect(state()).toMatchObject({ avatarUrl: secureUrl, isLoading: false });
    // Two changes in all: loading starts, then the new address and the end of loading arrive in a
    // single update.
    expect(seen).toEqual([true, false]);
    expect(await prefs().getString(StorageKeys.cachedAvatarUrl)).toBe(secureUrl);
  });

  it.each([
    ['no file', null, 'Image file not found on device'],
    ['an empty file', image(0), 'Image file is empty'],
    ['a file one byte too large', image(MAX_AVATAR_BYTES + 1), 'Image too large (max 10MB)'],
  ])('refuses %s before any traffic', async (_, file, error) => {
    await expect(uploadAvatar(file)).resolves.toEqual({ success: false, error });
    // The log covers both hosts, so this rules out the upload as well as the save.
    expect(requests).toEqual([]);
    expect(state().isLoading).toBe(false);
  });

  // The expected texts lack the "Cloudinary upload failed:" prefix, which uploadAvatar adds only
  // to errors not named CloudinaryException. An answer without a message gives "Network error", a
  // lost connection "Network Error"; the capital tells them apart.
  it.each([
    [
      'a success status other than 200',
      () => HttpResponse.json({ secure_url: secureUrl }, { status: 201 }),
      'Cloudinary returned status 201',
    ],
    ['no secure_url', () => HttpResponse.json({ url: 'http://x' }), 'No URL in Cloudinary response'],
    ['an empty secure_url', () => HttpResponse.json({ secure_url: '' }), 'No URL in Cloudinary response'],
    [
      '400 with error.message',
      () => HttpResponse.json({ error: { message: 'Upload preset not found' } }, { status: 400 }),
      'Cloudinary: Upload preset not found',
    ],
    ['500 without error', () => HttpResponse.json({}, { status: 500 }), 'Cloudinary: Network error'],
    [
      '502 with a text body',
      () => HttpResponse.text('Bad gateway', { status: 502 }),
      'Cloudinary: Bad gateway',
    ],
    ['no connection', () => HttpResponse.error(), 'Cloudinary: Network Error'],
  ])('reports Cloudinary answering %s, and saves nothing', async (_, response, error) => {
    server.use(cloudinaryAnswers(response));
    await expect(uploadAvatar(image())).resolves.toEqual({ success: false, error });
    expect(saves()).toEqual([]);
    expect(state().isLoading).toBe(false);
  });

  it('does not call the backend when the token is gone after the upload', async () => {
    // uploadAvatar reads the token for the save only once it has the address, so clearing it up
    // front still lets one upload through and stops the save.
    await LocalStorage.clearTokens();
    await expect(uploadAvatar(image())).resolves.toEqual({
      success: false,
      error: 'Not logged in \u2014 please log out and log back in',
    });
    expect(uploads()).toHaveLength(1);
    expect(saves()).toEqual([]);
  });

  // A message in the answer's body wins; without one the failure's own description is reported.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ message: 'Invalid avatar URL' }, { status: 400 }),
      'Server error: Invalid avatar URL',
    ],
    [
      'a refusal without a message',
      () => HttpResponse.json({}, { status: 500 }),
      'Server error: Request failed with status code 500',
    ],
    ['no connection', () => HttpResponse.error(), 'Server error: Network Error'],
  ])('reports the backend answering %s and changes neither cache nor avatar', async (_, response, error) => {
    await prefs().setString(StorageKeys.cachedAvatarUrl, 'https://img/old.jpg');
    server.use(savingAnswers(response));
    await expect(uploadAvatar(image())).resolves.toEqual({ success: false, error });
    expect(state()).toMatchObject({ avatarUrl: null, isLoading: false });
    // The cache is written only after the backend accepted the address, so a failed save leaves
    // the old one.
    expect(await prefs().getString(StorageKeys.cachedAvatarUrl)).toBe('https://img/old.jpg');
  });
});

describe('clearUser', () => {
  it('forgets the cached user and goes back to the initial state', async () => {
    await LocalStorage.saveTokens('tok', 'r');
    await prefs().setString(StorageKeys.cachedUsername, 'ann');
    await prefs().setString(StorageKeys.cachedAvatarUrl, 'https://img/a.jpg');
    await loadCachedUser();
    expect(state().username).toBe('ann');
    await clearUser();
    // Identity, not just equality: clearUser replaces the state with the shared initial object
    // instead of merging into it.
    expect(state()).toBe(initialUserDisplay);
    expect(await prefs().getString(StorageKeys.cachedUsername)).toBeNull();
    expect(await prefs().getString(StorageKeys.cachedAvatarUrl)).toBeNull();
  });
});
