/*
 * Renders the two halving pages on their own, from plain phase arrays, and checks the text and bar
 * heights they draw. No store, query client or server is involved, since both pages take their
 * phases only as a prop.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEFAULT_PHASES, type HalvingPhase } from '../api/get-halving-phases';
import { HalvingGraphPage } from './halving-graph-page';
import { HalvingSchedulePage } from './halving-schedule-page';

/**
 * The label stays null, so any text on a bar or beneath it has to come from the rate or the
 * position.
 */
const phase = (rate: number, userTarget: number, isActive = false): HalvingPhase => ({
  label: null,
  rate,
  userTarget,
  isActive,
});

describe('HalvingSchedulePage', () => {
  it('lists the default table with the rate and target apart and NOW on the phase in force', () => {
    render(<HalvingSchedulePage phases={DEFAULT_PHASES} />);
    const rows = screen.getAllByRole('listitem');
    // The text of a row is joined without spaces: rate, then target, then NOW on the active row
    // alone.
    expect(rows.map((row) => row.textContent)).toEqual([
      '1 VN/hr100K usersNOW',
      '0.5000 VN/hr500K users',
      '0.2500 VN/hr1M users',
      '0.1250 VN/hr5M users',
      '0.0625 VN/hr10M users',
    ]);
    // Rate and target are separate text elements.
    expect(within(rows[1]).getByText('0.5000 VN/hr')).toBeInTheDocument();
    expect(within(rows[1]).getByText('500K users')).toBeInTheDocument();
    expect(screen.getAllByText('NOW')).toHaveLength(1);
  });
});

describe('HalvingGraphPage', () => {
  it('labels the bars by position and scales them to the largest rate', () => {
    // The targets 7, 8 and 9 match no expected label, which shows that 100K, 500K and 1M come from
    // the position.
    render(<HalvingGraphPage phases={[phase(2, 7, true), phase(1, 8), phase(0, 9)]} />);
    const bars = screen.getAllByTestId('halving-bar');
    expect(bars.map((bar) => bar.textContent)).toEqual(['2', '1', '0.0000']);
    // Heights are relative to the largest rate: 2 gives 120px, 1 gives half of that, and 0 still
    // gets a 12px bar instead of vanishing.
    expect(bars.map((bar) => (bar.lastElementChild as HTMLElement).style.height)).toEqual([
      '120px',
      '60px',
      '12px',
    ]);
    for (const label of ['100K', '500K', '1M']) expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.queryByText('5M')).toBeNull();
  });
});
