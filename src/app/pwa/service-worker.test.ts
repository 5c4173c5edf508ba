/*
 * Runs the registration against a fake worker container and a mocked reload, through its three
 * outcomes: registering, handing over to a waiting build, or returning at once. The hand-over is
 * checked in two steps, because the message goes out during the call while the reload waits for an
 * event the test fires.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service-worker';

/** The page's worker container with one registration whose waiting slot the test chooses. */
function fakeWorkers(waiting: { postMessage: ReturnType<typeof vi.fn> } | null) {
  // A real EventTarget, so the listener's once option works as it does in a browser.
  const events = new EventTarget();
  const workers = {
    getRegistration: vi.fn(async () => ({ waiting })),
    register: vi.fn(async () => ({})),
    addEventListener: events.addEventListener.bind(events),
    takeOver: () => events.dispatchEvent(new Event('controllerchange')),
  };
  vi.stubGlobal('navigator', { ...navigator, serviceWorker: workers });
  return workers;
}

describe('registerServiceWorker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('registers the worker when no new build waits', async () => {
    const workers = fakeWorkers(null);
    const reload = vi.fn();
    await registerServiceWorker(reload);
    expect(workers.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    expect(reload).not.toHaveBeenCalled();
  });

  it('lets a build waiting since an earlier visit take over, then reloads onto it once', async () => {
    const waiting = { postMessage: vi.fn() };
    const workers = fakeWorkers(waiting);
    const reload = vi.fn();
    await registerServiceWorker(reload);
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Sending the message alone must not reload: the page waits until the new worker has taken
    // control.
    expect(reload).not.toHaveBeenCalled();
    workers.takeOver();
    // The first event already removed the once listener, so this one finds nothing to call.
    workers.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(workers.register).not.toHaveBeenCalled();
  });

  it('does nothing where the browser has no service workers', async () => {
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: undefined });
    await expect(registerServiceWorker(vi.fn())).resolves.toBeUndefined();
  });
});
