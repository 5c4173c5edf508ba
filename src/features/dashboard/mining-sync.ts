import { isJsonObject, ParseError, readFlag, readInt, readNumber } from '@/core/network/json-reader';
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
  if (!isJsonObject(data)) throw new ParseError('mining status is not an object');
  const session = data.session === undefined ? null : data.session;
  if (session !== null && !isJsonObject(session)) throw new ParseError('session is not an object');
  const running = data.is_mining === true;
  const balance = readNumber(data, 'balance', 0.0);
  const rate = readNumber(data, 'hash_rate', state.hashRate);
  state.activeMiners = readInt(data, 'active_miners', state.activeMiners);
  state.totalReferrals = readInt(data, 'total_referrals', state.totalReferrals);
  state.streak = readInt(data, 'streak', state.streak);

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
  if (!isJsonObject(user)) throw new ParseError('user is not an object');
  state.hideBalance = readFlag(user, 'hide_balance');
}
