import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetApiForTests } from '@/core/api/client';
import { createMemoryPlatform, installPlatform, resetPlatform } from '@/core/platform/platform';
import { resetSessionEvents } from '@/core/session/session-events';
import { resetStores } from '@/core/state/store';
import { server } from './msw';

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
});
