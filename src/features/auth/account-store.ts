import { useStore } from 'zustand';
import { defineStore } from '@/core/state/store';
import type { SignedInUser } from './api/login';

/** What a member typed on the registration screen, never the passwords. */
export interface RegisterDraft {
  readonly username: string;
  readonly email: string;
  readonly referral: string;
}

interface AccountState {
  /** The member of the last sign-in. */
  readonly user: SignedInUser | null;
  /** The registration form of one history entry, so back from the verification screen keeps it. */
  readonly registerDraft: { readonly entry: string; readonly values: RegisterDraft } | null;
}

const accountStore = defineStore<AccountState>(() => ({ user: null, registerDraft: null }));

export const useCurrentUser = (): SignedInUser | null => useStore(accountStore, (state) => state.user);
export const currentUser = (): SignedInUser | null => accountStore.getState().user;
export const setCurrentUser = (user: SignedInUser): void => accountStore.setState({ user });

export function saveRegisterDraft(entry: string, values: RegisterDraft): void {
  accountStore.setState({ registerDraft: { entry, values } });
}

/** The draft kept for this history entry, if any. */
export function registerDraftOf(entry: string): RegisterDraft | null {
  const draft = accountStore.getState().registerDraft;
  return draft?.entry === entry ? draft.values : null;
}

/** At every change of member: nothing of the last one stays. */
export function forgetAccount(): void {
  accountStore.setState({ user: null, registerDraft: null });
}
