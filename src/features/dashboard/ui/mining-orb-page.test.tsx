/*
 * Tests the orb page alone, with a hand-set source of figures in place of the controller and a
 * mock as the toggle callback. The cases check how figures turn into text and size, when a tap
 * gets through, and that later changes of the source reach the screen.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakeMiningSource } from './fake-mining-source';
import { MiningOrbPage } from './mining-orb-page';

/**
 * Returns the source as well, so a case can change figures after the first render.
 */
function renderOrb(figures: Parameters<typeof fakeMiningSource>[0] = {}, referralCount = 0) {
  const mining = fakeMiningSource(figures);
  const onToggle = vi.fn();
  render(<MiningOrbPage mining={mining} referralCount={referralCount} onToggle={onToggle} />);
  return { mining, onToggle };
}

describe('MiningOrbPage', () => {
  // A whole rate loses its decimals; others get two, so 0.0625 reads 0.06.
  it.each([
    [2.0, '2VN/hr'],
    [0.25, '0.25VN/hr'],
    [0.5, '0.50VN/hr'],
    [0.0625, '0.06VN/hr'],
    [1.25, '1.25VN/hr'],
  ])('shows the rate %d as %s', (hashRate, text) => {
    renderOrb({ hashRate });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Up to eight characters keep the full size of 28. "25000.00M" has nine, so it shrinks to 28 × 8
  // / 9, about 24.89. 999.9996 is still below 1,000, so it gets three decimals and no K.
  it.each([
    [-1, '****', 28],
    [999.9996, '1000.000', 28],
    [1_000_000, '1.00M', 28],
    [25_000_000_000, '25000.00M', (28 * 8) / 9],
  ])('shows the balance %d as %s, scaled to fit the disc', (balance, text, fontSize) => {
    renderOrb({ balance });
    const shown = screen.getByTestId('orb-balance');
    expect(shown).toHaveTextContent(text);
    expect(Number.parseFloat(shown.style.fontSize)).toBeCloseTo(fontSize, 3);
  });

  // A total of 4 takes precedence over the count of 3, while a total of 0 leaves the count in
  // place.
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
    const { mining, onToggle } = renderOrb();
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    mining.set({ isStarting: true });
    const start = screen.getByRole('button', { name: 'Start' });
    expect(within(start).getByTestId('vorn-spinner')).toBeInTheDocument();
    // The button keeps its name while starting, but this second tap must not raise the call count.
    await userEvent.click(start);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('shows a running session as Mining with no control at all', async () => {
    const { onToggle } = renderOrb({ isMining: true });
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(screen.getByText('Mining'));
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('follows the countdown and balance at every tick', () => {
    const { mining } = renderOrb({ isMining: true, timerText: '24:00:00', balance: 10 });
    mining.set({ timerText: '23:59:59', balance: 10.5 });
    expect(screen.getByTestId('countdown')).toHaveTextContent('23:59:59');
    expect(screen.getByTestId('orb-balance')).toHaveTextContent('10.500');
    // The size has to follow a later change too, not just the first render.
    mining.set({ balance: 25_000_000_000 });
    expect(Number.parseFloat(screen.getByTestId('orb-balance').style.fontSize)).toBeCloseTo((28 * 8) / 9, 3);
  });
});
