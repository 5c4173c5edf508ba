/*
 * Runs both social sign-ins against a mocked backend and an in-memory Google chooser. A Google
 * test first sets the chooser's answer, then signs in, then checks the recorded request bodies,
 * the stored access token or the error. The handler set before each test answers with a session,
 * so a test that needs another answer adds its own.
 */
import { HttpResponse, http } from 'msw';
import { RequestFailure } from '@/core/api/request-failure';
import type { GoogleAccount, MemoryGoogleSignIn } from '@/core/platform/google-sign-in';
import { platform } from '@/core/platform/platform';
import { LocalStorage } from '@/core/storage/local-storage';
import { apiUrl, server } from '@/test/msw';
import { signInWithApple, signInWithGoogle } from './social-login';

/**
 * Request bodies in order of arrival; emptied in place before each test, so `sent[0]` is the first
 * request of the running test.
 */
const sent: unknown[] = [];

beforeEach(() => {
  sent.length = 0;
  server.use(
    http.post(apiUrl('/auth/social-login'), async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({
        data: { access_token: 'g-acc', refresh_token: 'g-ref', user: { id: 4, username: 'gina' } },
      });
    }),
  );
});

const google = () => platform().googleSignIn as MemoryGoogleSignIn;
const account = (changes: Partial<GoogleAccount> = {}): GoogleAccount => ({
  email: 'gina@x.io',
  displayName: 'Gina',
  photoUrl: 'https://photo/g.jpg',
  idToken: 'id-token',
  ...changes,
});

describe('signInWithGoogle', () => {
  it('exchanges the identity token and stores the session', async () => {
    google().willAnswer(account());
    const signIn = await signInWithGoogle();
    // Compared as text, so the order of the members is fixed too, which an object comparison would
    // ignore.
    expect(JSON.stringify(sent[0])).toBe(
      '{"provider":"google","token":"id-token","email":"gina@x.io","name":"Gina","avatar_url":"https://photo/g.jpg"}',
    );
    expect(signIn?.user.username).toBe('gina');
    expect(await LocalStorage.getAccessToken()).toBe('g-acc');
  });

  it('sends a missing photo as null and a missing name as an empty text', async () => {
    google().willAnswer(account({ displayName: null, photoUrl: null }));
    await signInWithGoogle();
    expect(sent[0]).toMatchObject({ name: '', avatar_url: null });
  });

  it('does nothing when the chooser is closed, keeping a stored session', async () => {
    // A session is stored beforehand, so that both clearing and overwriting it would show.
    await LocalStorage.saveTokens('old-acc', 'old-ref');
    google().willAnswer(null);
    await expect(signInWithGoogle()).resolves.toBeNull();
    expect(sent).toEqual([]);
    expect(await LocalStorage.getAccessToken()).toBe('old-acc');
  });

  it('fails without an identity token', async () => {
    google().willAnswer(account({ idToken: null }));
    await expect(signInWithGoogle()).rejects.toThrow('No ID token from Google');
    expect(sent).toEqual([]);
  });

  it('passes a refusal of the backend on unchanged', async () => {
    // In msw the handler added last is asked first, so this 401 wins over the answer from
    // `beforeEach`.
    server.use(http.post(apiUrl('/auth/social-login'), () => HttpResponse.json({}, { status: 401 })));
    google().willAnswer(account());
    await expect(signInWithGoogle()).rejects.toBeInstanceOf(RequestFailure);
  });
});

describe('signInWithApple', () => {
  it('always fails at once, saying so in words for a person, and sends nothing', async () => {
    await expect(signInWithApple()).rejects.toThrow('Apple sign-in is not available on this device');
    expect(sent).toEqual([]);
  });
});
