import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetApiForTests } from '@/core/api/client';
import { createMemoryPlatform, installPlatform, resetPlatform } from '@/core/platform/platform';
import { resetSessionEvents } from '@/core/session/session-events';
import { resetStores } from '@/core/state/store';
import { server } from './msw';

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
