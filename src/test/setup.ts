import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetContainer } from '@/core/container';
import { ApiClient } from '@/core/network/api-client';
import { createMemoryPlatform, installPlatform, resetPlatform } from '@/core/platform/platform';
import { MiningState } from '@/features/dashboard/mining-state';

// Every test starts with in-memory platform services and no process-wide state left over.
beforeEach(() => {
  installPlatform(createMemoryPlatform());
});

afterEach(() => {
  cleanup();
  ApiClient.reset();
  MiningState.resetForTests();
  resetContainer();
  resetPlatform();
});
