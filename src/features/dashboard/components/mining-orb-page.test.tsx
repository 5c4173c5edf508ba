/*
 * Checks the orb page against the shared mining store and a query cache seeded with the member's
 * record. Each case goes through one helper that fills both before rendering, then reads the
 * figures from the DOM. The last case drives a fake clock, a store change and a cache change in
 * turn, as these are the separate ways in which the live texts get updated.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Me } from '@/shared/api/me';
import { meKeys, updateMe } from '@/shared/api/me-cache';
import { type MiningSession, miningStore } from '../mining-store';
import { withQueryClient } from '../test-query-client';
import { MiningOrbPage } from './mining-orb-page';

function renderOrb(
  session: Partial<MiningSession> = {},
  referralCount = 0,
  starting = false,
  record: Partial<Me> = {},
) {
  // The store is filled before the render because the first text is computed from it. The state is
  // merged, so fields not named in `session` keep their present values.
  miningStore.setState(session);
  const onStart = vi.fn();
  const { queryClient, wrapper } = withQueryClient();
  // The page reads this record from the cache only, so the choice to hide the balance has to be
  // put there by hand.
  queryClient.setQueryData(meKeys.all, { hide_balance: false, ...record } as Me);
  const view = render(<MiningOrbPage referralCount={referralCount} starting={starting} onStart={onStart} />, {
    wrapper,
  });
  return { onStart, view, queryClient };
}

const balanceShown = () => screen.getByTestId('orb-balance');

describe('MiningOrbPage', () => {
  it.each([
    [2.0, '2VN/hr'],
    [0.25, '0.25VN/hr'],
  ])('shows the rate %d as %s', (hashRate, text) => {
    renderOrb({ hashRate });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a balance the member hides as ****', () => {
    renderOrb({ balance: 12 }, 0, false, { hide_balance: true });
    expect(balanceShown()).toHaveTextContent('****');
  });

  // The last column is the font size. Up to 8 characters keep 28px, so 1000.000 just fits;
  // 25000.00M has 9 and shrinks to 28 * 8 / 9, about 24.9px. The running session earns 0.5 an hour
  // for one hour, hence 10 + 0.5 = 10.500.
  it.each<[string, Partial<MiningSession>, string, number]>([
    ['0', { balance: 0 }, '0.000', 28],
    ['999.9996', { balance: 999.9996 }, '1000.000', 28],
    ['1 000 000', { balance: 1_000_000 }, '1.00M', 28],
    ['a balance too wide for the disc', { balance: 25_000_000_000 }, '25000.00M', (28 * 8) / 9],
    [
      'a running session, with its earnings',
      { balance: 10, isMining: true, startedAt: Date.now() - 3_600_000, hashRate: 0.5 },
      '10.500',
      28,
    ],
  ])('shows %s as %s, scaled to fit the disc', (_, session, text, fontSize) => {
    renderOrb(session);
    expect(balanceShown()).toHaveTextContent(text);
    expect(Number.parseFloat(balanceShown().style.fontSize)).toBeCloseTo(fontSize, 3);
  });

  // The total of the session wins once it is at least 1; with 0 the badge falls back to the
  // referral count passed as a prop.
  it.each([
    [0, 3, '0/3'],
    [4, 3, '0/4'],
  ])(
    'reads the group badge with %d total referrals and referral count %d as %s',
    (totalReferrals, count, text) => {
      renderOrb({ totalReferrals }, count);
      expect(screen.getByText(text)).toBeInTheDocument();
    },
  );

  it('starts on a tap of Start, and ignores taps while starting', async () => {
    const { onStart, view } = renderOrb();
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onStart).toHaveBeenCalledTimes(1);
    // The parent owns `starting`, so the test has to pass it in; the tap itself changes nothing in
    // the page.
    view.rerender(<MiningOrbPage referralCount={0} starting onStart={onStart} />);
    const start = screen.getByRole('button', { name: 'Start' });
    expect(within(start).getByTestId('vorn-spinner')).toBeInTheDocument();
    await userEvent.click(start);
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('shows a running session as Mining with no control at all', async () => {
    const { onStart } = renderOrb({ isMining: true });
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByText('Mining'));
    expect(onStart).not.toHaveBeenCalled();
  });

  it('follows the time, each second, and the session as it changes', async () => {
    // The date has to be faked with the intervals, as the texts are computed from the current time
    // and not from a count of ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { queryClient } = renderOrb({ isMining: true, startedAt: Date.now(), balance: 10, hashRate: 36 });
    expect(screen.getByTestId('countdown')).toHaveTextContent('24:00:00');
    // The text changes on whole seconds since the start: nothing at 900 ms, one second less at
    // 1000 ms.
    act(() => vi.advanceTimersByTime(900));
    expect(screen.getByTestId('countdown')).toHaveTextContent('24:00:00');
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByTestId('countdown')).toHaveTextContent('23:59:59');
    act(() => vi.advanceTimersByTime(49_000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('23:59:10');
    // After 50 seconds at 36 an hour, which is 0.01 a second, 0.5 has been added to 10.
    expect(balanceShown()).toHaveTextContent('10.500');
    // The faked interval no longer fires from here on, so the next text has to come from the store
    // subscription.
    vi.useRealTimers();
    act(() => miningStore.setState({ balance: 25_000_000_000 }));
    expect(Number.parseFloat(balanceShown().style.fontSize)).toBeCloseTo((28 * 8) / 9, 3);
    act(() => updateMe(queryClient, { hide_balance: true }));
    // The query cache notifies its observers asynchronously, so the mask may appear a moment after
    // the update.
    await vi.waitFor(() => expect(balanceShown()).toHaveTextContent('****'));
  });
});
