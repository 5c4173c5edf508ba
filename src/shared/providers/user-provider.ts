/*
 * Keeps the signed-in member's state in a vanilla store that React reads through `useUserState`. A
 * new notifier first shows the name and avatar kept in the preferences, then `refresh` replaces
 * the whole state with the server's record and renews what is kept. Avatar uploads go to
 * Cloudinary first and then to the server, and report their outcome as an `UploadResult`. `clear`
 * removes the kept values and stops a cached load still under way from bringing them back.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { api } from '@/core/api/client';
import {
  expectObject,
  isJsonObject,
  readData,
  readFlag,
  readNumber,
  readString,
} from '@/core/api/json-reader';
import { RequestFailure } from '@/core/api/request-failure';
import { defineHolder } from '@/core/container';
import { useHolder } from '@/core/container-context';
import { platform } from '@/core/platform/platform';
import { CloudinaryException, CloudinaryService } from '@/core/services/cloudinary-service';
import { LocalStorage, StorageKeys } from '@/core/storage/local-storage';

/** The signed-in member as the drawer and the profile header show them. */
export interface UserState {
  readonly avatarUrl: string | null;
  readonly username: string;
  readonly email: string;
  readonly fullName: string;
  readonly balance: number;
  readonly isLoading: boolean;
  readonly hideBalance: boolean;
  readonly hideRealName: boolean;
}

/**
 * Just the members that change on their own; the email, balance and flags are set only with a
 * complete state.
 */
interface UserStateChanges {
  avatarUrl?: string | null;
  isLoading?: boolean;
  username?: string;
}

export const UserState = {
  initial: Object.freeze<UserState>({
    avatarUrl: null,
    username: '',
    email: '',
    fullName: '',
    balance: 0,
    isLoading: false,
    hideBalance: false,
    hideRealName: false,
  }),

  /** An absent (or null) change keeps the current value, so the avatar can never be unset here. */
  copyWith(state: UserState, changes: UserStateChanges): UserState {
    // `??` falls through on null and undefined alone, so `isLoading: false` and an empty username
    // do take effect.
    return {
      ...state,
      avatarUrl: changes.avatarUrl ?? state.avatarUrl,
      isLoading: changes.isLoading ?? state.isLoading,
      username: changes.username ?? state.username,
    };
  },
};

/**
 * `url` comes with a success and `error` with a failure; the error is text ready to show.
 */
export interface UploadResult {
  readonly success: boolean;
  readonly url?: string;
  readonly error?: string;
}

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Prefers the `message` of a JSON body, so `{ message: 'Too large' }` gives `Too large`. Otherwise
 * it takes the failure's description, and the fixed text when that is empty.
 */
function _saveFailureDetail(failure: RequestFailure): string {
  const body = failure.response?.body;
  if (isJsonObject(body) && body.message !== undefined && body.message !== null) return String(body.message);
  return failure.description || 'Server error';
}

const prefs = () => platform().preferences;

/** Holds `UserState`; no operation raises. */
export class UserNotifier {
  readonly store: StoreApi<UserState> = createStore<UserState>(() => UserState.initial);
  /**
   * Set by `clear` and not reset afterwards; `_loadCached` checks it after its last await.
   */
  private _cleared = false;

  constructor() {
    // A store that cannot be read simply leaves the initial state.
    this._loadCached().catch(() => {});
  }

  get state(): UserState {
    return this.store.getState();
  }

  /**
   * The `true` makes the store replace its state instead of merging into it, so callers must pass
   * every member.
   */
  private _set(next: UserState): void {
    this.store.setState(next, true);
  }

  private _change(changes: UserStateChanges): void {
    this._set(UserState.copyWith(this.state, changes));
  }

  private async _loadCached(): Promise<void> {
    const username = (await prefs().getString(StorageKeys.cachedUsername)) ?? '';
    const avatarUrl = await prefs().getString(StorageKeys.cachedAvatarUrl);
    const token = await LocalStorage.getAccessToken();
    // A clear started meanwhile wins: it must not be undone by the member who just left.
    if (this._cleared) return;
    // Needs both a stored token and a name; the token alone would show a blank member, the name
    // alone one who is not signed in.
    if (token && username !== '') this._change({ username, avatarUrl });
  }

  /**
   * Reads every member before touching the state, so a malformed reply changes nothing but the
   * loading flag.
   */
  async refresh(): Promise<void> {
    this._change({ isLoading: true });
    try {
      const user = expectObject(readData(await api.get('/user/me')), 'data');
      const username = readString(user, 'username', '');
      const avatarUrl = readString(user, 'avatar_url', null);
      const email = readString(user, 'email', '');
      const balance = readNumber(user, 'balance', 0);
      const hideBalance = readFlag(user, 'hide_balance');
      // Sits inside the `try` as well: if this write fails, the state keeps its earlier values
      // although the reply was read.
      await prefs().setString(StorageKeys.cachedUsername, username);
      if (avatarUrl) await prefs().setString(StorageKeys.cachedAvatarUrl, avatarUrl);
      const fullName = readString(user, 'full_name', '');
      const hideRealName = readFlag(user, 'hide_real_name');
      // A full replacement rather than `_change`, since a null avatar in the record has to clear
      // the old one and `copyWith` would keep it.
      this._set({
        avatarUrl,
        username,
        email,
        fullName,
        balance,
        isLoading: false,
        hideBalance,
        hideRealName,
      });
    } catch {
      this._change({ isLoading: false });
    }
  }

  /**
   * Works in two stages with separate error texts, the upload and then saving its address on the
   * server. `fail` ends the loading flag on every early return, so a failed upload leaves the
   * previous avatar showing.
   */
  async uploadAvatar(file: Blob | null | undefined): Promise<UploadResult> {
    this._change({ isLoading: true });
    const fail = (error: string): UploadResult => {
      this._change({ isLoading: false });
      return { success: false, error };
    };
    let url: string;
    try {
      url = await CloudinaryService.uploadAvatar(file);
    } catch (error) {
      if (error instanceof CloudinaryException) return fail(error.message);
      return fail(`Cloudinary upload failed: ${textOf(error)}`);
    }
    try {
      // Checked only after the upload, so without a token the picture is already uploaded but the
      // member's record is not changed.
      const token = await LocalStorage.getAccessToken();
      if (!token) return fail('Not logged in \u2014 please log out and log back in');
      await api.put('/user/avatar', { avatar_url: url }, { headers: { Authorization: `Bearer ${token}` } });
      await prefs().setString(StorageKeys.cachedAvatarUrl, url);
    } catch (error) {
      if (error instanceof RequestFailure) return fail(`Server error: ${_saveFailureDetail(error)}`);
      return fail(`Could not save avatar: ${textOf(error)}`);
    }
    // Reached only once the server and the preferences have both taken the new address.
    this._change({ avatarUrl: url, isLoading: false });
    return { success: true, url };
  }

  async clear(): Promise<void> {
    // Set before the first await, so a cached load that resumes during the removals already sees
    // it.
    this._cleared = true;
    await prefs().remove(StorageKeys.cachedUsername);
    await prefs().remove(StorageKeys.cachedAvatarUrl);
    this._set(UserState.initial);
  }
}

export const userProvider = defineHolder('user', () => new UserNotifier());

/** The current user state; follows the holder when sign-in or sign-out replaces it. */
export function useUserState(): UserState {
  // Subscribes to the whole state, so a component using it renders again at each replacement,
  // loading flag included.
  return useStore(useHolder(userProvider).store);
}
