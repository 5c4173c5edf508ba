/*
 * Mounts the hook in a small routed screen, taps a notice shown by the in-memory platform and
 * checks that the router lands on the path the notice carries.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, installPlatform } from '@/core/platform/platform';
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { miningEndedNotice } from './mining-end-notice';
import { useNoticeTaps } from './notice-taps';

function ReferralScreen() {
  useNoticeTaps();
  return <p>referral screen</p>;
}

describe('useNoticeTaps', () => {
  it('a tap on the mining-ended notice opens "/home" in place of the pushed screen', async () => {
    const services = createMemoryPlatform();
    // Installed before rendering, because the hook looks up the platform when its effect runs. The
    // same object later shows and taps the notice, so the tap reaches the hook's listener.
    installPlatform(services);
    services.systemNotifications.setPermission('granted');
    const { router } = renderRoutes(
      [namedRoute('/home'), { path: '/referral', element: <ReferralScreen /> }],
      ['/home', { path: '/referral', state: { depth: 1 } }],
    );
    await services.systemNotifications.show(miningEndedNotice());
    act(() => services.systemNotifications.tapLatest());
    expect(await screen.findByText('/home screen')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/home');
  });
});
