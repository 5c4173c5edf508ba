import { useSyncExternalStore } from 'react';
import { defineStore } from '@/core/state/store';

/**
 * Whether a session is stored, known without a read once the secure store has been read, and told
 * to the other tabs of this browser when it ends (they share the store but hear nothing of it).
 */
export interface StoredSession {
  known: 'unread' | 'stored' | 'none';
  /** The session ended by a step of this tab, which decides where the member goes next. */
  endedHere: boolean;
}

export const storedSession = defineStore<StoredSession>(() => ({ known: 'unread', endedHere: false }));

/**
 * What is known now, also while a prerendered member page is hydrated: the entry reads the secure
 * store before that, and the page was drawn as it then knows it (not as the store began).
 */
export const useStoredSession = (): StoredSession =>
  useSyncExternalStore(storedSession.subscribe, storedSession.getState, storedSession.getState);

/**
 * Kept in plain storage beside the session for the page's first paint, which cannot wait for the
 * secure store: only a hint whether a member page may be drawn, never read as the session itself.
 */
export const SESSION_HINT_KEY = 'session_stored';

function keepHint(stored: boolean): void {
  try {
    if (stored) localStorage.setItem(SESSION_HINT_KEY, '1');
    else localStorage.removeItem(SESSION_HINT_KEY);
  } catch {
    // Storage refused: member pages are drawn by the client alone.
  }
}

const CHANNEL = 'vorn-session';
// Every channel of the page hears every other one, this tab's own included: messages name their tab.
const THIS_TAB = crypto.randomUUID();

interface SessionEnded {
  ended: true;
  tab: string;
}

const isEndedElsewhere = (data: unknown): boolean =>
  typeof data === 'object' &&
  data !== null &&
  (data as Partial<SessionEnded>).ended === true &&
  (data as Partial<SessionEnded>).tab !== THIS_TAB;

export function noteSessionStored(): void {
  storedSession.setState({ known: 'stored', endedHere: false });
  keepHint(true);
}

/** `hadSession`: there was one until now, so the other tabs hear that it ended. */
export function noteSessionCleared(hadSession: boolean): void {
  storedSession.setState({ known: 'none', endedHere: true });
  keepHint(false);
  if (!hadSession || typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(CHANNEL);
  channel.postMessage({ ended: true, tab: THIS_TAB } satisfies SessionEnded);
  channel.close();
}

/** The session is gone without this tab ending it: another tab, or the store emptied under it. */
export function noteSessionGone(): void {
  storedSession.setState({ known: 'none', endedHere: false });
  keepHint(false);
}

/** Calls `ended` whenever another tab of this browser ends the session. */
export function onSessionEndedElsewhere(ended: () => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => {};
  const channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event) => {
    if (!isEndedElsewhere(event.data)) return;
    noteSessionGone();
    ended();
  };
  return () => channel.close();
}
