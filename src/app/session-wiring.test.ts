import { getContainer } from '@/core/container';
import { platform } from '@/core/platform/platform';
import { announceSessionChange } from '@/core/session/session-events';
import { StorageKeys } from '@/core/storage/local-storage';
import { MiningState } from '@/features/dashboard/mining-state';
import { meKeys } from '@/shared/api/me';
import { currentUserDisplay, initialUserDisplay, userStore } from '@/shared/user/user-store';
import { wireSession } from './session-wiring';

describe('wireSession', () => {
  it.each(['signing-in', 'signed-out'] as const)(
    'leaves nothing of the last member when one is %s',
    async (change) => {
      wireSession();
      MiningState.instance.isMining = true;
      MiningState.instance.balance = 50;
      getContainer().queryClient.setQueryData(meKeys.all, { username: 'ann' });
      userStore.setState({ ...initialUserDisplay, username: 'ann' });
      await platform().preferences.setString(StorageKeys.cachedUsername, 'ann');

      announceSessionChange(change);

      expect(MiningState.instance).toMatchObject({ isMining: false, balance: 0 });
      expect(getContainer().queryClient.getQueryData(meKeys.all)).toBeUndefined();
      expect(currentUserDisplay()).toEqual(initialUserDisplay);
      await vi.waitFor(async () =>
        expect(await platform().preferences.getString(StorageKeys.cachedUsername)).toBeNull(),
      );
    },
  );
});
