import { onSessionChange } from '@/core/session/session-events';
import { resetMining } from '@/features/dashboard/mining-store';

/** What every sign-in and sign-out does beyond the account screens: the next member starts from nothing. */
export function wireSession(): () => void {
  return onSessionChange(() => resetMining());
}
