import { t } from '@lingui/core/macro';
import type { QueryClient } from '@tanstack/react-query';
import { onSessionRefused, resetApi } from '@/core/api/client';
import { announceSessionChange, onSessionChange } from '@/core/session/session-events';
import { onSessionEndedElsewhere } from '@/core/session/stored-session';
import { resetStores } from '@/core/state/store';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { forgetCachedMember } from '@/shared/api/me-cache';

/**
 * What every sign-in and sign-out does beyond the account screens: the next member starts from
 * nothing of the last one (cached loads, every member store, the name kept for the next start).
 */
export function wireSession(queryClient: QueryClient): () => void {
  // Another tab signed out (or was refused): this one holds nothing of the member either.
  const stopHearing = onSessionEndedElsewhere(() => {
    resetApi();
    announceSessionChange('signed-out');
  });
  const stopWiring = onSessionChange(() => {
    // Only the cached loads: the sign-in that announced itself is a mutation and keeps running.
    queryClient.removeQueries();
    resetStores('member');
    void forgetCachedMember().catch(() => {});
  });
  return () => {
    stopHearing();
    stopWiring();
  };
}

export const sessionEndedMessage = (): string => t`Session expired. Please log in again.`;

/** How the screens are left when the session ends under a member. */
export interface SessionExit {
  /** Whether the member is on a screen that needs a session. */
  atMemberScreen(): boolean;
  /** Replaces the location by the sign-in screen; resolves once that screen shows. */
  goToLogin(): Promise<void>;
}

/**
 * The service refused to renew the session (revoked, password reset or account deleted elsewhere):
 * rather than leave the member on a screen that can no longer load anything, open the sign-in
 * screen and say why, once. The HTTP layer only clears the stored session.
 */
export function wireSessionEnd(exit: SessionExit): () => void {
  return onSessionRefused(() => {
    if (!exit.atMemberScreen()) return;
    // Shown on arrival, so no late message of the screen left behind covers it.
    void exit.goToLogin().then(() => VornSnackbar.show(sessionEndedMessage(), true));
  });
}
