import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

function pullDown(distance: number) {
  const page = screen.getByText('content').closest('[class*="scroller"]') as HTMLElement;
  fireEvent.touchStart(page, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(page, { touches: [{ clientY: distance }] });
  fireEvent.touchEnd(page);
}

const refreshing = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

describe('PullToRefresh', () => {
  it('ignores a short pull', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<PullToRefresh onRefresh={onRefresh}>content</PullToRefresh>);
    pullDown(100);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(refreshing()).toBeNull();
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('shows the spinner until the refresh %s', async (_, succeeds) => {
    let settle!: () => void;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (settle = succeeds ? resolve : () => reject(new Error('x')))),
    );
    render(<PullToRefresh onRefresh={onRefresh}>content</PullToRefresh>);
    pullDown(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBeInTheDocument();
    pullDown(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    settle();
    await waitFor(() => expect(refreshing()).toBeNull());
  });
});
