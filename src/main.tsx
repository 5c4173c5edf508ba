/*
 * Starts the app in a fixed order. The session, the mining notice and push are wired to the shared
 * query client, the language is loaded, and then the router is built and the page is either
 * hydrated or drawn afresh. The PWA part starts last, once rendering has been requested.
 */
import { StrictMode, startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { VornNetworkApp } from './app/app';
import { drawnForMember, releasePrerenderedPage, takesPrerenderedPage } from './app/prerender/first-paint';
import { routerReady } from './app/prerender/router-ready';
import { queryClient } from './app/providers';
import { wireMiningEndNotice } from './app/pwa/mining-end-wiring';
import { wirePushSubscription } from './app/pwa/push-wiring';
import { startPwa } from './app/pwa/start-pwa';
import { createAppRouter } from './app/router';
import { readStoredSession } from './app/session-gate';
import { wireSession } from './app/session-wiring';
import { activateLanguage } from './core/i18n/i18n';
import { startLanguage } from './core/i18n/start-language';
import { appRootElement } from './core/platform/app-root';
import { platform } from './core/platform/platform';
import { STATUS_BAR_COLOUR } from './core/theme/palette';

async function main(): Promise<void> {
  wireSession(queryClient);
  wireMiningEndNotice(queryClient);
  wirePushSubscription(queryClient);
  const services = platform();
  // The stored language's catalogue arrives before the first screen, so no English shows first.
  const language = activateLanguage(startLanguage()).catch(() => undefined);
  // The language is already loading during this wait, so the two overlap. A failed load was turned
  // into undefined above and does not stop the start.
  await services.display.lockPortrait();
  await language;
  services.display.setStatusBarColor(STATUS_BAR_COLOUR);
  const router = createAppRouter(queryClient);
  const app = (
    <StrictMode>
      <VornNetworkApp router={router} />
    </StrictMode>
  );
  const container = appRootElement();
  // `[1]` picks the second answer: true for a page not drawn for a member, otherwise whether a
  // stored session was found. The router is awaited alongside, because hydration needs a first
  // render that matches the markup.
  const hydrates =
    takesPrerenderedPage(container) &&
    (await Promise.all([routerReady(router), !drawnForMember() || readStoredSession()]))[1];
  // As a transition, hydration yields to the browser between pieces instead of one long task.
  if (hydrates)
    startTransition(() => {
      hydrateRoot(container, app);
    });
  else {
    releasePrerenderedPage(container);
    createRoot(container).render(app);
  }
  startPwa();
}

void main();
