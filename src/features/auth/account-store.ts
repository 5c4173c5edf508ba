import { defineStore } from '@/core/state/store';

/** What a member typed on the registration screen, never the passwords. */
export interface RegisterDraft {
  readonly username: string;
  readonly email: string;
  readonly referral: string;
}

interface AccountState {
  /** The registration form of one history entry, so back from the verification screen keeps it. */
  readonly registerDraft: { readonly entry: string; readonly values: RegisterDraft } | null;
}

// A member store: every change of member empties it.
const accountStore = defineStore<AccountState>(() => ({ registerDraft: null }), 'member');

export function saveRegisterDraft(entry: string, values: RegisterDraft): void {
  accountStore.setState({ registerDraft: { entry, values } });
}

/** The draft kept for this history entry, if any. */
export function registerDraftOf(entry: string): RegisterDraft | null {
  const draft = accountStore.getState().registerDraft;
  return draft?.entry === entry ? draft.values : null;
}
