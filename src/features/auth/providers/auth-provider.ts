/*
 * Keeps the state of the account actions and the signed-in user in two zustand stores, both
 * reached through container holders. An action such as register publishes loading, calls the
 * repository, then publishes idle or an error message; components follow it through the hooks at
 * the end. Login also drops the last member's data first, sets the current user, starts a refresh
 * and passes its failure on. Logout clears local data before it calls the repository.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { parseApiError } from '@/core/api/api-errors';
import { api } from '@/core/api/client';
import { defineHolder, type ProviderContainer } from '@/core/container';
import { useHolder } from '@/core/container-context';
import { announceSessionChange } from '@/core/session/session-events';
import { clearUser, refreshUser } from '@/shared/user/user-store';
import type { UserModel } from '../data/auth-models';
import { AuthRepository } from '../data/auth-repository';

/** The one action state shared by every account screen. */
export type AuthActionState =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string };

/**
 * One shared object per state: zustand skips its subscribers when the new state is the same
 * object, so setting idle while idle causes no update.
 */
const IDLE: AuthActionState = { status: 'idle' };
const LOADING: AuthActionState = { status: 'loading' };

export const authRepositoryProvider = defineHolder('authRepository', () => new AuthRepository(api));

/**
 * Null means that nobody is signed in.
 */
export const currentUserProvider = defineHolder('currentUser', () =>
  createStore<UserModel | null>(() => null),
);

/**
 * Starts the next member from nothing of the last one: cached loads, display user and mining
 * session are dropped at every sign-in and sign-out.
 */
export function startCleanSession(container: ProviderContainer): void {
  // The query cache is emptied before the announcement, so listeners do not find the last member's
  // loads in it.
  clearMemberData(container);
  announceSessionChange('signing-in');
}

function clearMemberData(container: ProviderContainer): void {
  container.queryClient.clear();
  void clearUser();
}

/** A sign-in made beside the notifier (Google): the same clean slate, no action state, no refresh. */
export function adoptSignIn(container: ProviderContainer, user: UserModel): void {
  startCleanSession(container);
  container.read(currentUserProvider).setState(user, true);
}

/** Runs the account actions and publishes their shared state. */
export class AuthNotifier {
  readonly store: StoreApi<AuthActionState> = createStore<AuthActionState>(() => IDLE);

  constructor(
    private readonly _repository: AuthRepository,
    private readonly _container: ProviderContainer,
  ) {}

  get state(): AuthActionState {
    return this.store.getState();
  }

  get errorMessage(): string | null {
    const state = this.state;
    return state.status === 'error' ? state.message : null;
  }

  private _fail(error: unknown): void {
    this.store.setState({ status: 'error', message: parseApiError(error) }, true);
  }

  /** Raises the failure again (after the state became error): the screen needs its code. */
  async login(email: string, password: string): Promise<true> {
    // The second argument replaces the state instead of merging; merged, the message of an earlier
    // error would linger in the loading state.
    this.store.setState(LOADING, true);
    // Cleaning comes before the request, so a refused sign-in drops the last member's data too.
    startCleanSession(this._container);
    try {
      const { user } = await this._repository.login(email, password);
      this._container.read(currentUserProvider).setState(user, true);
      // Not awaited: login resolves with the user it already has, and the display catches up
      // later.
      void refreshUser();
      this.store.setState(IDLE, true);
      return true;
    } catch (error) {
      this._fail(error);
      throw error;
    }
  }

  register(username: string, email: string, password: string, referralCode: string | null): Promise<boolean> {
    // The repository takes its arguments in another order, and a swap of two strings would pass
    // the type checker.
    return this._run(() => this._repository.register(email, password, referralCode, username));
  }

  verifyOtp(email: string, otp: string): Promise<boolean> {
    return this._run(() => this._repository.verifyOtp(email, otp));
  }

  forgotPassword(email: string): Promise<boolean> {
    return this._run(() => this._repository.forgotPassword(email));
  }

  resetPassword(email: string, otp: string, newPassword: string): Promise<boolean> {
    // Here the new password goes before the code, unlike in this method's own parameters.
    return this._run(() => this._repository.resetPassword(email, newPassword, otp));
  }

  async logout(): Promise<void> {
    clearMemberData(this._container);
    // The user is gone before the request starts, so a slow answer does not delay the sign-out on
    // the device.
    this._container.read(currentUserProvider).setState(null, true);
    await this._repository.logout();
    this.store.setState(IDLE, true);
  }

  /**
   * Turns a failure into false after publishing it, so callers branch on the result and read
   * errorMessage for the wording.
   */
  private async _run(action: () => Promise<unknown>): Promise<boolean> {
    this.store.setState(LOADING, true);
    try {
      await action();
      this.store.setState(IDLE, true);
      return true;
    } catch (error) {
      this._fail(error);
      return false;
    }
  }
}

export const authNotifierProvider = defineHolder(
  'authNotifier',
  (container) => new AuthNotifier(container.read(authRepositoryProvider), container),
);

export function useAuthNotifier(): AuthNotifier {
  return useHolder(authNotifierProvider);
}

export function useAuthState(): AuthActionState {
  return useStore(useAuthNotifier().store);
}

export function useCurrentUser(): UserModel | null {
  return useStore(useHolder(currentUserProvider));
}
