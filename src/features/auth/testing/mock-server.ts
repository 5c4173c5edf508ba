import type { SetupServer } from 'msw/node';
import { server } from '@/test/msw';

/** Tests: the shared mock backend (each test's handlers are dropped afterwards). */
export function setupMockServer(): SetupServer {
  return server;
}
