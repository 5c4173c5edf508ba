import { announceSessionChange } from '@/core/session/session-events';
import { MiningState } from '@/features/dashboard/mining-state';
import { wireSession } from './session-wiring';

describe('wireSession', () => {
  it.each(['signing-in', 'signed-out'] as const)('drops the mining session when a member is %s', (change) => {
    wireSession();
    MiningState.instance.isMining = true;
    MiningState.instance.balance = 50;
    announceSessionChange(change);
    expect(MiningState.instance).toMatchObject({ isMining: false, balance: 0 });
  });
});
