/** The system's own navigation: leaving the client. */
export interface SystemNavigation {
  /** Closes the client: an installed window closes, a browser tab steps back out of the client's history. */
  closeApp(): void;
}

interface StandaloneNavigator {
  standalone?: boolean;
}

export class WebSystemNavigation implements SystemNavigation {
  closeApp(): void {
    const installed =
      window.matchMedia?.('(display-mode: standalone)').matches === true ||
      (navigator as StandaloneNavigator).standalone === true;
    if (installed) {
      window.close();
      return;
    }
    // The router numbers the client's entries from 0 in history.state.idx; one step before the first leaves it.
    const index = (window.history.state as { idx?: unknown } | null)?.idx;
    window.history.go(-((typeof index === 'number' ? index : 0) + 1));
  }
}

export class MemorySystemNavigation implements SystemNavigation {
  closeCount = 0;

  closeApp(): void {
    this.closeCount += 1;
  }
}
