import type { QueryClient } from '@tanstack/react-query';
import { parseApiError } from '@/core/api/api-errors';
import { expectObject, readNumber } from '@/core/api/json-reader';
import type { LifecycleState } from '@/core/platform/lifecycle';
import { platform } from '@/core/platform/platform';
import { dashboardKey } from './data/dashboard-provider';
import { fetchMiningStatus, fetchOwnUser, postMiningStart } from './data/mining-api';
import { MiningState } from './mining-state';
import { applyHideBalance, applyMiningStatus } from './mining-sync';

/** What the home screen shows of the session; read afresh at every redraw. */
export interface MiningFigures {
  /** The live balance, or −1 when the member hides it. */
  readonly balance: number;
  readonly isMining: boolean;
  readonly hashRate: number;
  readonly timerText: string;
  readonly isStarting: boolean;
  readonly activeMiners: number;
  readonly totalReferrals: number;
  /** The status call's streak once a sync has completed; null before. */
  readonly syncedStreak: number | null;
}

/** A source of figures that tells its watchers when to read them again. */
export interface MiningSource {
  readonly figures: MiningFigures;
  subscribe(listener: () => void): () => void;
}

export type Notify = (message: string, isError: boolean) => void;

/**
 * The home screen's controller of the mining session: keeps `MiningState` in step with the server,
 * starts sessions and follows the application lifecycle. One per shown home screen.
 */
export class MiningController implements MiningSource, MiningFigures {
  private readonly _state = MiningState.instance;
  private readonly _listeners = new Set<() => void>();
  private _starting = false;
  private _shown = false;
  private _stopWatchingLifecycle: (() => void) | null = null;

  constructor(
    private readonly _queryClient: QueryClient,
    private readonly _notify: Notify,
  ) {}

  get figures(): MiningFigures {
    return this;
  }

  get balance(): number {
    return this._state.hideBalance ? -1.0 : this._state.liveBalance;
  }

  get isMining(): boolean {
    return this._state.isMining;
  }

  get hashRate(): number {
    return this._state.hashRate;
  }

  get timerText(): string {
    return this._state.timerText;
  }

  get isStarting(): boolean {
    return this._starting;
  }

  get activeMiners(): number {
    return this._state.activeMiners;
  }

  get totalReferrals(): number {
    return this._state.totalReferrals;
  }

  get syncedStreak(): number | null {
    return this._state.synced ? this._state.streak : null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** The screen is shown: watch the lifecycle, reload the home data and sync. */
  open(): void {
    this._shown = true;
    this._stopWatchingLifecycle = platform().lifecycle.subscribe(this._onLifecycle);
    if (this._state.isMining) this._state.ensureTimerRunning(this._onTick);
    // A first load may already be under way for this screen; reuse it rather than start another.
    void this._queryClient.invalidateQueries({ queryKey: dashboardKey() }, { cancelRefetch: false });
    void this._syncServer();
  }

  /** The screen is gone: the ticker keeps counting, unobserved. */
  close(): void {
    this._shown = false;
    this._detach();
    this._stopWatchingLifecycle?.();
    this._stopWatchingLifecycle = null;
  }

  /** The header's control: starts a session while none runs. */
  readonly toggle = (): void => {
    if (this._starting || this._state.isMining) return;
    void this._startMining();
  };

  /** Pull-to-refresh: done when the sync is; the home data reloads behind it. */
  readonly refresh = async (): Promise<void> => {
    await this._syncServer();
    void this._queryClient.invalidateQueries({ queryKey: dashboardKey() });
  };

  private readonly _onTick = (): void => {
    if (!this._shown) return;
    this._redraw();
    if (this._state.needsSync) {
      this._state.needsSync = false;
      void this._syncServer();
    }
  };

  private readonly _onLifecycle = (state: LifecycleState): void => {
    if (state === 'resumed') {
      void this._syncServer();
      if (this._state.isMining) this._state.ensureTimerRunning(this._onTick);
    } else {
      this._detach();
    }
  };

  private async _syncServer(): Promise<void> {
    // Background sync: a failed step keeps what it had and says nothing.
    try {
      const data = await fetchMiningStatus();
      if (!applyMiningStatus(this._state, data, this._ensureTicker)) return;
      this._redraw();
    } catch {
      // keep the previous figures
    }
    try {
      applyHideBalance(this._state, await fetchOwnUser());
      this._redraw();
    } catch {
      // keep the previous choice
    }
  }

  private async _startMining(): Promise<void> {
    this._starting = true;
    this._redraw();
    try {
      const data = await postMiningStart();
      this._state.isMining = true;
      this._state.elapsedSec = 0;
      // A new session has nothing to bank: the rate is set, not changed.
      this._state.hashRate = readNumber(expectObject(data, 'start reply'), 'hash_rate', 1.0);
      this._ensureTicker();
      void this._queryClient.invalidateQueries({ queryKey: dashboardKey() });
      if (this._shown) this._notify('⛏️ Mining started!', false);
    } catch (error) {
      if (this._shown) this._notify(parseApiError(error), true);
    } finally {
      if (this._shown) {
        this._starting = false;
        this._redraw();
      }
    }
  }

  /** Once closed, a late reply keeps the ticker running without taking another screen's listener. */
  private readonly _ensureTicker = (): void => {
    if (this._shown) {
      this._state.ensureTimerRunning(this._onTick);
      return;
    }
    const attached = this._state.onTick;
    this._state.ensureTimerRunning(this._onTick);
    this._state.onTick = attached;
  };

  private _detach(): void {
    if (this._state.onTick === this._onTick) this._state.onTick = null;
  }

  private _redraw(): void {
    if (!this._shown) return;
    for (const listener of [...this._listeners]) listener();
  }
}
