import { type PeriodicTimer, startPeriodic } from '@/core/platform/clock';
import { defineStore } from '@/core/state/store';

export const SESSION_SECONDS = 86_400;
const SYNC_EVERY_TICKS = 30;
const TICK_MS = 1000;

/** The member's 24-hour mining session as far as the client knows; it outlives the home screen. */
export interface MiningSession {
  isMining: boolean;
  /** Seconds of the session counted so far, 0 to 86400 through the ticker. */
  elapsedSec: number;
  /** The settled balance from the server, without the running session's earnings. */
  balance: number;
  /** VN per hour. */
  hashRate: number;
  activeMiners: number;
  totalReferrals: number;
  streak: number;
  /** A status sync has completed since the start or the last reset. */
  synced: boolean;
  /** Raised every 30th tick; the tick listener lowers it and syncs. */
  needsSync: boolean;
  /** What the session earned at earlier rates. */
  accrued: number;
  /** The second at which the current rate took effect. */
  rateChangeAt: number;
}

const idle = () => ({
  isMining: false,
  elapsedSec: 0,
  balance: 0,
  hashRate: 1,
  activeMiners: 0,
  totalReferrals: 0,
  streak: 0,
  synced: false,
  accrued: 0,
  rateChangeAt: 0,
});

export const miningStore = defineStore<MiningSession>(() => ({ ...idle(), needsSync: false }), 'member');

const set = (changes: Partial<MiningSession>) => miningStore.setState(changes);

// The ticker is not state anyone draws: at most one runs, with its own tick count.
let timer: PeriodicTimer | null = null;
let tickCount = 0;
let tickListener: (() => void) | null = null;
let unobservedTick = false;

function killTimer(): void {
  timer?.cancel();
  timer = null;
}

function tick(): void {
  const { isMining, elapsedSec } = miningStore.getState();
  if (!isMining) {
    killTimer();
    return;
  }
  tickCount += 1;
  const next = elapsedSec + 1;
  // A tick that no listener observes counts on without changing what is on show.
  unobservedTick = tickListener === null;
  if (next < SESSION_SECONDS) {
    set(tickCount % SYNC_EVERY_TICKS === 0 ? { elapsedSec: next, needsSync: true } : { elapsedSec: next });
  } else {
    // Run out: the countdown stops at 00:00:00 and the session stays on until the server ends it.
    killTimer();
    set({ elapsedSec: SESSION_SECONDS });
  }
  unobservedTick = false;
  tickListener?.();
}

export const hasTicker = (): boolean => timer !== null;

/** Starts the 1-second ticker unless one runs (a running one keeps its tick count). */
export function ensureTicker(): void {
  if (timer) return;
  tickCount = 0;
  timer = startPeriodic(TICK_MS, tick);
}

/** The one listener told after each tick; without one the ticks count on unobserved. */
export function attachTickListener(listener: () => void): void {
  tickListener = listener;
}

/** Detaches `listener` if it is the one attached (a newer screen may have taken its place). */
export function detachTickListener(listener: () => void): void {
  if (tickListener === listener) tickListener = null;
}

/** Follows every change of the session except the ticks that no listener observes. */
export function subscribeShown(listener: (session: MiningSession) => void): () => void {
  return miningStore.subscribe((session) => {
    if (!unobservedTick) listener(session);
  });
}

/** Lowers the 30th-tick flag; true when it was raised. */
export function takeSyncRequest(): boolean {
  if (!miningStore.getState().needsSync) return false;
  set({ needsSync: false });
  return true;
}

/** A session just started on the server: nothing to bank, so the rate is set as it is. */
export function beginSession(hashRate: number): void {
  set({ isMining: true, elapsedSec: 0, hashRate });
  ensureTicker();
}

export function stopMining(): void {
  set({ isMining: false, elapsedSec: 0, accrued: 0, rateChangeAt: 0 });
  killTimer();
}

/** Banks what the session earned at the old rate; the new rate counts from this second on. */
export function applyRateChange(rate: number): void {
  const { hashRate, elapsedSec, accrued, rateChangeAt } = miningStore.getState();
  if (rate === hashRate) return;
  set({
    accrued: accrued + ((elapsedSec - rateChangeAt) / 3600) * hashRate,
    rateChangeAt: elapsedSec,
    hashRate: rate,
  });
}

/** Back to idle for the next member: no ticker, no listener, no figures (the sync flag stays). */
export function resetMining(): void {
  set(idle());
  killTimer();
  tickListener = null;
}

export const remainingSec = (s: MiningSession): number =>
  Math.min(SESSION_SECONDS, Math.max(0, SESSION_SECONDS - s.elapsedSec));

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The countdown, hh:mm:ss. */
export function timerText(s: MiningSession): string {
  const r = remainingSec(s);
  return `${pad2(Math.floor(r / 3600))}:${pad2(Math.floor((r % 3600) / 60))}:${pad2(r % 60)}`;
}

/** The balance on show: the settled balance plus, while mining, what the session has earned. */
export function liveBalance(s: MiningSession): number {
  if (!s.isMining) return s.balance;
  return s.balance + s.accrued + ((s.elapsedSec - s.rateChangeAt) / 3600) * s.hashRate;
}
