import { announceSessionChange } from '@/core/session/session-events';
import { miningStore } from '@/features/dashboard/mining-store';
import { wireSession } from './session-wiring';

describe('wireSession', () => {
  it.each(['signing-in', 'signed-out'] as const)('drops the mining session when a member is %s', (change) => {
    wireSession();
    miningStore.setState({ isMining: true, balance: 50 });
    announceSessionChange(change);
    expect(miningStore.getState()).toMatchObject({ isMining: false, balance: 0 });
  });
});
