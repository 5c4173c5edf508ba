import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetApiForTests } from '@/core/api/client';
import { activateSourceLanguage } from '@/core/i18n/i18n';
import { createMemoryPlatform, installPlatform, resetPlatform } from '@/core/platform/platform';
import { resetSessionEvents } from '@/core/session/session-events';
import { resetStores } from '@/core/state/store';
import { server } from './msw';

// Every render gets the client's texts, as the app's providers give them.
vi.mock('@testing-library/react', async (original) => {
  const library = await original<typeof import('@testing-library/react')>();
  const { withTexts } = await import('./with-texts');
  return {
    ...library,
    render: (ui: Parameters<typeof library.render>[0], options?: Parameters<typeof library.render>[1]) =>
      library.render(ui, { ...options, wrapper: withTexts(options?.wrapper) }),
  };
});

// A loaded machine can take longer than the default second to render an answer; a wait still fails
// when the answer never comes.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

// Every test starts with in-memory platform services and no process-wide state left over.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
});

afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetApiForTests();
  resetSessionEvents();
  resetStores();
  resetPlatform();
  activateSourceLanguage();
});
