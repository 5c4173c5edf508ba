/*
 * Runs GisGoogleSignIn against a fake Google object on window and script events fired by hand.
 * installGoogle queues one reply per prompt, either a credential or a display moment, and records
 * the client id of each initialize call. The tests cover reading the token's claims, closing the
 * prompt, and loading the script once or again after a failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GisGoogleSignIn } from './google-sign-in.web';

type Moment = { skipped?: boolean; dismissed?: string };
type Reply = { credential: string } | Moment;

/**
 * Encodes the text as UTF-8 bytes first, as decodeClaims expects, so "Zoë" survives the round
 * trip; the padding is cut off as in real tokens.
 */
const base64url = (value: object) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/**
 * Only the middle part is decoded by the code under test; the other two just fill their places.
 */
const idToken = (claims: object) => `${base64url({ alg: 'RS256' })}.${base64url(claims)}.signature`;

/** Stands in for the Google script: each prompt gets the next reply. */
function installGoogle(replies: Reply[], initialized: unknown[]) {
  let callback: (reply: { credential?: string }) => void = () => {};
  (window as unknown as { google: unknown }).google = {
    accounts: {
      id: {
        initialize(options: { client_id: string; callback: typeof callback }) {
          initialized.push(options.client_id);
          callback = options.callback;
        },
        prompt(listener: (moment: object) => void) {
          // With the queue empty, the moment is neither skipped nor dismissed, so the sign-in
          // would stay pending.
          const reply = replies.shift() ?? {};
          // A credential goes to the callback of the latest initialize call, and the listener
          // hears nothing.
          if ('credential' in reply) return callback(reply);
          listener({
            isSkippedMoment: () => reply.skipped === true,
            isDismissedMoment: () => reply.dismissed !== undefined,
            getDismissedReason: () => reply.dismissed ?? '',
          });
        },
      },
    },
  };
}

/**
 * Call it after signIn(), which appends the script synchronously; before that there is no element
 * to fire the event on.
 */
function loadScript() {
  const script = document.head.querySelector('script[src*="accounts.google.com/gsi/client"]');
  script?.dispatchEvent(new Event('load'));
  return script;
}

afterEach(() => {
  delete (window as unknown as { google?: unknown }).google;
  // Removes the script elements, so each test counts its own from zero.
  document.head.replaceChildren();
});

describe('GisGoogleSignIn', () => {
  it('loads the script once and reads the account from the identity token', async () => {
    const initialized: unknown[] = [];
    const token = idToken({ email: 'zoë@x.io', name: 'Zoë', picture: 'https://photo/z.jpg' });
    installGoogle([{ credential: token }, { skipped: true }], initialized);
    const google = new GisGoogleSignIn('client-1');
    const first = google.signIn();
    expect(loadScript()).not.toBeNull();
    await expect(first).resolves.toEqual({
      email: 'zoë@x.io',
      displayName: 'Zoë',
      photoUrl: 'https://photo/z.jpg',
      idToken: token,
    });
    // No load event is fired this time: the second sign-in reuses the promise kept from the first.
    await expect(google.signIn()).resolves.toBeNull();
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    // The script loads once, but initialize runs for each sign-in.
    expect(initialized).toEqual(['client-1', 'client-1']);
  });

  it('gives no name or photo when the token has none', async () => {
    installGoogle([{ credential: idToken({ email: 'a@x.io' }) }], []);
    const pending = new GisGoogleSignIn('c').signIn();
    loadScript();
    await expect(pending).resolves.toMatchObject({ displayName: null, photoUrl: null });
  });

  it.each([
    ['skipped', { skipped: true }],
    ['dismissed by the member', { dismissed: 'cancel_called' }],
  ])('gives none when the prompt is %s', async (_, moment) => {
    installGoogle([moment], []);
    const pending = new GisGoogleSignIn('c').signIn();
    loadScript();
    await expect(pending).resolves.toBeNull();
  });

  it('fails when the script cannot be loaded, and tries again next time', async () => {
    const google = new GisGoogleSignIn('c');
    const first = google.signIn();
    document.head.querySelector('script')?.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('Google sign-in could not be loaded');
    installGoogle([{ skipped: true }], []);
    const second = google.signIn();
    // The failed element stays in the head, so the retry's script is the second one, at index 1.
    expect(document.head.querySelectorAll('script')).toHaveLength(2);
    document.head.querySelectorAll('script')[1]?.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBeNull();
  });
});
