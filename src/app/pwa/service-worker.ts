const SKIP_WAITING = { type: 'SKIP_WAITING' };

const pageLoaded = (): Promise<void> =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((done) => window.addEventListener('load', () => done(), { once: true }));

/**
 * Registers the worker that precaches the built client. A new build's worker installs in the
 * background and waits, so nothing changes under a running client. It takes over at the next start:
 * by itself once every window of the client has closed, or here, when a start (a reload) finds it
 * still waiting from an earlier visit: it is let in before anything is under way and the page
 * reloads onto the new build.
 */
export async function registerServiceWorker(
  reload: () => void = () => window.location.reload(),
): Promise<void> {
  const workers = navigator.serviceWorker;
  if (!workers) return;
  // After the first screen's own loads: the worker's precache would compete with them.
  await pageLoaded();
  const waiting = (await workers.getRegistration())?.waiting;
  if (waiting) {
    workers.addEventListener('controllerchange', () => reload(), { once: true });
    waiting.postMessage(SKIP_WAITING);
    return;
  }
  await workers.register('/sw.js', { scope: '/' });
}
