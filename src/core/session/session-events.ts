/**
 * Sign-in and sign-out announce themselves here, so the app can give the next member a clean slate
 * (cached loads, display user, mining session) without the account screens knowing those pieces.
 */
export type SessionChange = 'signing-in' | 'signed-out';

const listeners = new Set<(change: SessionChange) => void>();

export function onSessionChange(listener: (change: SessionChange) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceSessionChange(change: SessionChange): void {
  for (const listener of [...listeners]) listener(change);
}

/** Tests: no listeners left over. */
export function resetSessionEvents(): void {
  listeners.clear();
}
