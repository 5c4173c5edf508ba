import { DomainError } from './errors.js';

export const SUSPENDED = 'This account is suspended. Contact support.';

/** A suspended member gets no session: sign-in, Google sign-in and token refresh all refuse. */
export function refuseSuspended(user: { suspended_at: number | null }): void {
  if (user.suspended_at !== null) throw new DomainError('forbidden', SUSPENDED, 'ACCOUNT_SUSPENDED');
}
