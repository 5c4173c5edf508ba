import { delay } from './clock';

// Start-up waits for the lock at most this long: a browser that never answers must not hold it up.
const LOCK_WAIT_MS = 1000;

/** Screen orientation and the colour behind the system status bar. */
export interface SystemDisplay {
  /** Resolves once applied, or at once where the platform does not allow a lock. */
  lockPortrait(): Promise<void>;
  setStatusBarColor(color: string): void;
}

export class WebSystemDisplay implements SystemDisplay {
  async lockPortrait(): Promise<void> {
    // Browser tabs refuse the lock; the installed app gets portrait from its manifest.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    try {
      const locking = orientation?.lock?.('portrait');
      if (locking) await Promise.race([locking, delay(LOCK_WAIT_MS)]);
    } catch {
      // not allowed here
    }
  }

  setStatusBarColor(color: string): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  }
}

export class MemorySystemDisplay implements SystemDisplay {
  portraitLocked = false;
  statusBarColor: string | null = null;

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }

  setStatusBarColor(color: string): void {
    this.statusBarColor = color;
  }
}
