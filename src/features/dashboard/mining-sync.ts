import { expectObject, readFlag, readInt, readNumber } from '@/core/api/json-reader';
import { readObjectOrNull } from './data/read-object';
import type { MiningState } from './mining-state';

/** Allowed gap between the local count and the server's elapsed time while the ticker runs. */
const DRIFT_TOLERANCE_SEC = 300;

/**
 * Applies the `data` of GET /mining/status to the mining state; `startTicker` makes sure the ticker
 * runs. Returns false when there is no data (the sync ends there). Throws ParseError on an
 * ill-typed member; the counters read before it stay stored, nothing else changes.
 */
export function applyMiningStatus(state: MiningState, data: unknown, startTicker: () => void): boolean {
  if (data === undefined || data === null) return false;
  const status = expectObject(data, 'mining status');
  const session = readObjectOrNull(status, 'session');
  const running = status.is_mining === true;
  const balance = readNumber(status, 'balance', 0.0);
  const rate = readNumber(status, 'hash_rate', state.hashRate);
  state.activeMiners = readInt(status, 'active_miners', state.activeMiners);
  state.totalReferrals = readInt(status, 'total_referrals', state.totalReferrals);
  state.streak = readInt(status, 'streak', state.streak);

  if (running && session !== null) {
    const serverElapsed = readInt(session, 'elapsed_sec', 0);
    const counting = state.synced && state.hasTimer;
    state.isMining = true;
    state.applyRateChange(rate);
    if (!counting) {
      state.balance = balance;
      state.elapsedSec = serverElapsed;
    } else if (Math.abs(serverElapsed - state.elapsedSec) > DRIFT_TOLERANCE_SEC) {
      state.elapsedSec = serverElapsed;
    }
    startTicker();
  } else if (!running) {
    state.balance = balance;
    if (state.isMining) state.stopMining();
  }
  state.synced = true;
  return true;
}

/** `hide_balance` of GET /user/me: true or 1 hide the balance, anything else shows it. */
export function applyHideBalance(state: MiningState, user: unknown): void {
  state.hideBalance = readFlag(expectObject(user, 'user'), 'hide_balance');
}
