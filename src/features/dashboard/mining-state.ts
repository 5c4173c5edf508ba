import { type PeriodicTimer, startPeriodic } from '@/core/platform/clock';

export const SESSION_SECONDS = 86_400;
const SYNC_EVERY_TICKS = 30;
const TICK_MS = 1000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The member's 24-hour mining session and its 1-second ticker; one per process. */
export class MiningState {
  private static _i: MiningState | null = null;

  isMining = false;
  elapsedSec = 0;
  /** The settled balance from the server, without the running session's earnings. */
  balance = 0.0;
  /** VN per hour. */
  hashRate = 1.0;
  activeMiners = 0;
  totalReferrals = 0;
  hideBalance = false;
  streak = 0;
  synced = false;
  onTick: (() => void) | null = null;
  needsSync = false;

  private _timer: PeriodicTimer | null = null;
  private _tickCount = 0;
  private _accrued = 0.0;
  private _rateChangeAt = 0;

  static get instance(): MiningState {
    MiningState._i ??= new MiningState();
    return MiningState._i;
  }

  /** Tests only: stops the ticker and forgets the instance. */
  static resetForTests(): void {
    MiningState._i?._killTimer();
    MiningState._i = null;
  }

  get tickCount(): number {
    return this._tickCount;
  }

  get hasTimer(): boolean {
    return this._timer !== null;
  }

  ensureTimerRunning(listener: () => void): void {
    this.onTick = listener;
    if (this._timer) return;
    this._tickCount = 0;
    this._timer = startPeriodic(TICK_MS, () => this._tick());
  }

  stopMining(): void {
    this.isMining = false;
    this.elapsedSec = 0;
    this._resetRateTracking();
    this._killTimer();
  }

  /** Banks what the session earned at the old rate; the new rate counts from this second on. */
  applyRateChange(rate: number): void {
    if (rate === this.hashRate) return;
    this._accrued += ((this.elapsedSec - this._rateChangeAt) / 3600) * this.hashRate;
    this._rateChangeAt = this.elapsedSec;
    this.hashRate = rate;
  }

  fullReset(): void {
    this.isMining = false;
    this.elapsedSec = 0;
    this.balance = 0.0;
    this.hashRate = 1.0;
    this.activeMiners = 0;
    this.totalReferrals = 0;
    this.hideBalance = false;
    this.streak = 0;
    this.synced = false;
    this._resetRateTracking();
    this._killTimer();
    this.onTick = null;
  }

  get remainingSec(): number {
    return Math.min(SESSION_SECONDS, Math.max(0, SESSION_SECONDS - this.elapsedSec));
  }

  get timerText(): string {
    const r = this.remainingSec;
    return `${pad2(Math.floor(r / 3600))}:${pad2(Math.floor((r % 3600) / 60))}:${pad2(r % 60)}`;
  }

  /** The balance on show: the settled balance plus, while mining, what the session has earned. */
  get liveBalance(): number {
    if (!this.isMining) return this.balance;
    return this.balance + this._accrued + ((this.elapsedSec - this._rateChangeAt) / 3600) * this.hashRate;
  }

  private _tick(): void {
    if (!this.isMining) {
      this._killTimer();
      return;
    }
    this.elapsedSec += 1;
    this._tickCount += 1;
    if (this.elapsedSec < SESSION_SECONDS) {
      if (this._tickCount % SYNC_EVERY_TICKS === 0) this.needsSync = true;
      this.onTick?.();
      return;
    }
    this.elapsedSec = SESSION_SECONDS;
    this._killTimer();
    this.onTick?.();
  }

  private _killTimer(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  private _resetRateTracking(): void {
    this._accrued = 0.0;
    this._rateChangeAt = 0;
  }
}
