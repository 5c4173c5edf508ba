import { LANGUAGE_KEY } from '@/core/i18n/start-language';
import { platform } from '@/core/platform/platform';
import { noteSessionCleared, noteSessionStored, SESSION_HINT_KEY } from '@/core/session/stored-session';

/** Every key the client persists. */
export const StorageKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userId: 'user_id',
  username: 'username',
  email: 'email',
  onboarded: 'onboarded',
  language: LANGUAGE_KEY,
  cachedUsername: 'cached_username',
  cachedAvatarUrl: 'cached_avatar_url',
  sessionHint: SESSION_HINT_KEY,
} as const;

const secure = () => platform().secureStore;
const prefs = () => platform().preferences;

/** The facade over the secure store (tokens) and the preferences store (everything else). */
export const LocalStorage = {
  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await secure().write(StorageKeys.accessToken, accessToken);
    await secure().write(StorageKeys.refreshToken, refreshToken);
    noteSessionStored();
  },

  getAccessToken: (): Promise<string | null> => secure().read(StorageKeys.accessToken),

  getRefreshToken: (): Promise<string | null> => secure().read(StorageKeys.refreshToken),

  async clearTokens(): Promise<void> {
    const hadSession =
      (await secure()
        .read(StorageKeys.accessToken)
        .catch(() => null)) !== null ||
      (await secure()
        .read(StorageKeys.refreshToken)
        .catch(() => null)) !== null;
    await secure().delete(StorageKeys.accessToken);
    await secure().delete(StorageKeys.refreshToken);
    noteSessionCleared(hadSession);
  },

  /** The member's id, name and address that earlier builds kept; nothing reads them, sign-out removes them. */
  async clearUserInfo(): Promise<void> {
    await prefs().remove(StorageKeys.userId);
    await prefs().remove(StorageKeys.username);
    await prefs().remove(StorageKeys.email);
  },

  async logout(): Promise<void> {
    await LocalStorage.clearTokens();
    await LocalStorage.clearUserInfo();
  },

  setOnboarded: (): Promise<void> => prefs().setBool(StorageKeys.onboarded, true),

  /** Read by nothing yet: the texts stay English, the choice is kept for when they are not. */
  setLanguage: (code: string): Promise<void> => prefs().setString(StorageKeys.language, code),

  isOnboarded: async (): Promise<boolean> => (await prefs().getBool(StorageKeys.onboarded)) === true,
};
