import type { AppRouter } from '../router';

/**
 * Resolves once the router has loaded the lazy screens of the first location: hydrating before that
 * would draw a first render that differs from the prerendered one.
 */
export function routerReady(router: AppRouter): Promise<void> {
  if (router.state.initialized) return Promise.resolve();
  return new Promise((ready) => {
    const stop = router.subscribe((state) => {
      if (!state.initialized) return;
      stop();
      ready();
    });
  });
}
