import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';
import { pullDown } from './pull-to-refresh-testing';

describe('PullToRefresh', () => {
  it('refreshes on a long pull only', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>content</p>
      </PullToRefresh>,
    );
    const content = screen.getByText('content');
    fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(content, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(content, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();

    pullDown(content);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('keeps its spinner until a returned promise settles', async () => {
    let finish = () => {};
    render(
      <PullToRefresh onRefresh={() => new Promise<void>((resolve) => (finish = resolve))}>
        <p>content</p>
      </PullToRefresh>,
    );
    pullDown(screen.getByText('content'));
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
