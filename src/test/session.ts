import { onSessionChange, type SessionChange } from '@/core/session/session-events';

/** Tests: every sign-in and sign-out announced from now on, in order. */
export function recordSessionChanges(): SessionChange[] {
  const changes: SessionChange[] = [];
  onSessionChange((change) => changes.push(change));
  return changes;
}
