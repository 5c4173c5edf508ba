import './core/api/zod-config';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VornNetworkApp } from './app/app';
import { queryClient } from './app/providers';
import { wireMiningEndNotice } from './app/pwa/mining-end-wiring';
import { startPwa } from './app/pwa/start-pwa';
import { wireSession } from './app/session-wiring';
import { activateLanguage } from './core/i18n/i18n';
import { startLanguage } from './core/i18n/start-language';
import { appRootElement } from './core/platform/app-root';
import { platform } from './core/platform/platform';
import { STATUS_BAR_COLOUR } from './core/theme/palette';

async function main(): Promise<void> {
  wireSession(queryClient);
  wireMiningEndNotice(queryClient);
  const services = platform();
  // The stored language's catalogue arrives before the first screen, so no English shows first.
  const language = activateLanguage(startLanguage()).catch(() => undefined);
  await services.display.lockPortrait();
  await language;
  services.display.setStatusBarColor(STATUS_BAR_COLOUR);
  createRoot(appRootElement()).render(
    <StrictMode>
      <VornNetworkApp />
    </StrictMode>,
  );
  startPwa();
}

void main();
