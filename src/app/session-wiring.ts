import { getContainer } from '@/core/container';
import { onSessionChange } from '@/core/session/session-events';
import { MiningState } from '@/features/dashboard/mining-state';
import { clearUser } from '@/shared/user/user-store';

/** What every sign-in and sign-out does beyond the account screens: the next member starts from nothing. */
export function wireSession(): () => void {
  return onSessionChange(() => {
    MiningState.instance.fullReset();
    getContainer().queryClient.clear();
    void clearUser();
  });
}
