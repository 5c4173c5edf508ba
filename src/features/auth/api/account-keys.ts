import { useIsMutating } from '@tanstack/react-query';

/**
 * The account actions (sign-in, registration, code check, recovery) share one key: while any of them
 * runs, every account screen's main button shows its spinner and ignores presses.
 */
export const accountKeys = {
  action: ['account-action'] as const,
};

export const useAccountActionRunning = (): boolean => useIsMutating({ mutationKey: accountKeys.action }) > 0;
