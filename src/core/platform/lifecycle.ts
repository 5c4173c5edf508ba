export type LifecycleState = 'resumed' | 'paused';
export type LifecycleListener = (state: LifecycleState) => void;

/** Application lifecycle: the app went to the background (paused) or came back (resumed). */
export interface Lifecycle {
  subscribe(listener: LifecycleListener): () => void;
}

export class ManualLifecycle implements Lifecycle {
  private readonly listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** Maps page visibility and the page cache (pagehide/pageshow) onto paused and resumed. */
export class WebLifecycle extends ManualLifecycle {
  private last: LifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';

  constructor() {
    super();
    const report = (state: LifecycleState) => {
      if (state === this.last) return;
      this.last = state;
      this.emit(state);
    };
    document.addEventListener('visibilitychange', () =>
      report(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    );
    window.addEventListener('pagehide', () => report('paused'));
    window.addEventListener('pageshow', () => report('resumed'));
  }
}
