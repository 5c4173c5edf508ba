import { defineStore } from '@/core/state/store';

export const SESSION_SECONDS = 86_400;

/**
 * The member's 24-hour mining session as far as the client knows; it outlives the home screen.
 * Nothing counts: what it shows at a moment is derived from the anchor (`startedAt`) and the time.
 */
export interface MiningSession {
  isMining: boolean;
  /** When the running session started, on this device's clock (ms since the epoch). */
  startedAt: number;
  /** The settled balance from the server, without the running session's earnings. */
  balance: number;
  /** VN per hour. */
  hashRate: number;
  activeMiners: number;
  totalReferrals: number;
  streak: number;
  /** A status sync has completed since the start or the last reset. */
  synced: boolean;
  /** What the session earned at earlier rates. */
  accrued: number;
  /** The second of the session at which the current rate took effect. */
  rateChangeAt: number;
}

const idle = (): MiningSession => ({
  isMining: false,
  startedAt: 0,
  balance: 0,
  hashRate: 1,
  activeMiners: 0,
  totalReferrals: 0,
  streak: 0,
  synced: false,
  accrued: 0,
  rateChangeAt: 0,
});

// A member store: every change of member empties it.
export const miningStore = defineStore<MiningSession>(idle, 'member');

const set = (changes: Partial<MiningSession>) => miningStore.setState(changes);

/** Whole seconds of the running session at `now`, 0 to 86400 (it stops at 00:00:00 when run out). */
export function elapsedAt(s: MiningSession, now: number): number {
  if (!s.isMining) return 0;
  return Math.min(SESSION_SECONDS, Math.max(0, Math.floor((now - s.startedAt) / 1000)));
}

/** The anchor of a session that is `elapsedSec` old at `now`. */
export const anchorFor = (elapsedSec: number, now: number): number => now - elapsedSec * 1000;

/** When the running session's countdown reaches 00:00:00 (ms since the epoch); null while idle. */
export const runOutAt = (s: MiningSession): number | null =>
  s.isMining ? s.startedAt + SESSION_SECONDS * 1000 : null;

/** A session just started on the server: nothing to bank, so the rate is set as it is. */
export function beginSession(hashRate: number, now = Date.now()): void {
  set({ isMining: true, startedAt: now, hashRate, accrued: 0, rateChangeAt: 0 });
}

export function stopMining(): void {
  set({ isMining: false, startedAt: 0, accrued: 0, rateChangeAt: 0 });
}

/** Banks what the session earned at the old rate; the new rate counts from this second on. */
export function applyRateChange(rate: number, now = Date.now()): void {
  const session = miningStore.getState();
  if (rate === session.hashRate) return;
  const elapsed = elapsedAt(session, now);
  set({
    accrued: session.accrued + ((elapsed - session.rateChangeAt) / 3600) * session.hashRate,
    rateChangeAt: elapsed,
    hashRate: rate,
  });
}

export const remainingSec = (s: MiningSession, now: number): number => SESSION_SECONDS - elapsedAt(s, now);

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The countdown at `now`, hh:mm:ss. */
export function timerText(s: MiningSession, now: number): string {
  const r = remainingSec(s, now);
  return `${pad2(Math.floor(r / 3600))}:${pad2(Math.floor((r % 3600) / 60))}:${pad2(r % 60)}`;
}

/** The balance on show at `now`: the settled balance plus, while mining, what the session has earned. */
export function liveBalance(s: MiningSession, now: number): number {
  if (!s.isMining) return s.balance;
  return s.balance + s.accrued + ((elapsedAt(s, now) - s.rateChangeAt) / 3600) * s.hashRate;
}
