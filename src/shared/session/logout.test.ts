/*
 * Runs logout() against a mock backend and checks what the server was told, what is left in
 * storage and what was announced. Every test starts signed in; the recorder has to be set up
 * before logout() runs, since it hears only later changes.
 */
import { HttpResponse, http } from 'msw';
import { platform } from '@/core/platform/platform';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';
import { apiUrl, server } from '@/test/msw';
import { recordSessionChanges } from '@/test/session';
import { logout } from './logout';

describe('logout', () => {
  const told: string[] = [];
  beforeEach(async () => {
    // Emptied in place, because the handlers push into this same array.
    told.length = 0;
    await LocalStorage.saveTokens('acc', 'ref');
    await platform().preferences.setString(StorageKeys.email, 'ann@x.io');
  });

  const tellingServer = (answer: () => Response) =>
    server.use(
      http.post(apiUrl('/auth/logout'), async ({ request }) => {
        told.push(await request.text());
        return answer();
      }),
    );

  it.each([
    ['the server accepts', () => HttpResponse.json({ data: null })],
    ['the server fails', () => HttpResponse.json({}, { status: 500 })],
    ['there is no connection', () => HttpResponse.error()],
  ])('tells the server the refresh token and ends the local session when %s', async (_case, answer) => {
    tellingServer(answer);
    const changes = recordSessionChanges();
    // logout() catches whatever the post does and goes on to the local steps, so all three answers
    // share these expectations.
    await expect(logout()).resolves.toBeUndefined();
    expect(told).toEqual(['{"refresh_token":"ref"}']);
    expect(await LocalStorage.getAccessToken()).toBeNull();
    expect(await platform().preferences.getString(StorageKeys.email)).toBeNull();
    expect(changes).toEqual(['signed-out']);
  });

  it('tells the server nothing without a refresh token, and still signs out', async () => {
    await platform().secureStore.delete(StorageKeys.refreshToken);
    const changes = recordSessionChanges();
    await logout();
    expect(told).toEqual([]);
    expect(changes).toEqual(['signed-out']);
  });
});
