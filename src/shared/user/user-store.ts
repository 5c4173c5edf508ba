import { t } from '@lingui/core/macro';
import { useStore } from 'zustand';
import { api } from '@/core/api/client';
import { RequestFailure } from '@/core/api/request-failure';
import { platform } from '@/core/platform/platform';
import { defineStore } from '@/core/state/store';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';

/** The signed-in member as the drawer and the profile header show them. */
export interface UserDisplay {
  readonly avatarUrl: string | null;
  readonly username: string;
  readonly email: string;
  readonly fullName: string;
  readonly balance: number;
  readonly isLoading: boolean;
  readonly hideBalance: boolean;
  readonly hideRealName: boolean;
}

export const initialUserDisplay: UserDisplay = Object.freeze({
  avatarUrl: null,
  username: '',
  email: '',
  fullName: '',
  balance: 0,
  isLoading: false,
  hideBalance: false,
  hideRealName: false,
});

export interface UploadResult {
  readonly success: boolean;
  readonly url?: string;
  readonly error?: string;
}

export const userStore = defineStore<UserDisplay>(() => initialUserDisplay);

/** Bumped by every clear, so a cache read that started before it cannot bring the last member back. */
let generation = 0;

const prefs = () => platform().preferences;
const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export const useUser = <T>(selector: (user: UserDisplay) => T): T => useStore(userStore, selector);
export const currentUserDisplay = (): UserDisplay => userStore.getState();

/** Shows the cached name and avatar until the first refresh; only while a session is stored. */
export async function loadCachedUser(): Promise<void> {
  const started = generation;
  try {
    const username = (await prefs().getString(StorageKeys.cachedUsername)) ?? '';
    const avatarUrl = await prefs().getString(StorageKeys.cachedAvatarUrl);
    const token = await LocalStorage.getAccessToken();
    if (started !== generation) return;
    // An absent avatar keeps the current one: the cache never unsets it here.
    if (token && username !== '')
      userStore.setState((user) => ({ username, avatarUrl: avatarUrl ?? user.avatarUrl }));
  } catch {
    // A store that cannot be read leaves the state as it is.
  }
}

/** Reloads the record; a failure keeps what was shown. Never fails. */
export async function refreshUser(): Promise<void> {
  userStore.setState({ isLoading: true });
  try {
    // Loaded on first use: the reply schemas stay out of the start-up bundle.
    const { getMe } = await import('@/shared/api/me');
    const me = await getMe();
    await prefs().setString(StorageKeys.cachedUsername, me.username);
    if (me.avatar_url) await prefs().setString(StorageKeys.cachedAvatarUrl, me.avatar_url);
    userStore.setState(
      {
        avatarUrl: me.avatar_url,
        username: me.username,
        email: me.email,
        fullName: me.full_name,
        balance: me.balance,
        isLoading: false,
        hideBalance: me.hide_balance,
        hideRealName: me.hide_real_name,
      },
      true,
    );
  } catch {
    userStore.setState({ isLoading: false });
  }
}

function saveFailureDetail(failure: RequestFailure): string {
  const body = failure.response?.body;
  const message =
    body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  if (message !== undefined && message !== null) return String(message);
  return failure.description || t`Server error`;
}

/** Uploads the photo, then stores its address at the backend and in the cache. Never fails. */
export async function uploadAvatar(file: Blob | null | undefined): Promise<UploadResult> {
  userStore.setState({ isLoading: true });
  const fail = (error: string): UploadResult => {
    userStore.setState({ isLoading: false });
    return { success: false, error };
  };
  let url: string;
  try {
    // The upload client loads with the first upload, not with the entry.
    const { CloudinaryService } = await import('@/core/services/cloudinary-service');
    url = await CloudinaryService.uploadAvatar(file);
  } catch (error) {
    if (error instanceof Error && error.name === 'CloudinaryException') return fail(error.message);
    const detail = textOf(error);
    return fail(t`Cloudinary upload failed: ${detail}`);
  }
  try {
    const token = await LocalStorage.getAccessToken();
    if (!token) return fail(t`Not logged in \u2014 please log out and log back in`);
    await api.put('/user/avatar', { avatar_url: url }, { headers: { Authorization: `Bearer ${token}` } });
    await prefs().setString(StorageKeys.cachedAvatarUrl, url);
  } catch (error) {
    if (error instanceof RequestFailure) {
      const detail = saveFailureDetail(error);
      return fail(t`Server error: ${detail}`);
    }
    const detail = textOf(error);
    return fail(t`Could not save avatar: ${detail}`);
  }
  userStore.setState({ avatarUrl: url, isLoading: false });
  return { success: true, url };
}

/** Forgets the member: the cached name and avatar and the state. */
export async function clearUser(): Promise<void> {
  generation += 1;
  userStore.setState(initialUserDisplay, true);
  await prefs().remove(StorageKeys.cachedUsername);
  await prefs().remove(StorageKeys.cachedAvatarUrl);
}
