/*
 * Drives `PullToRefresh` by touch, mouse and keyboard and checks when it calls `onRefresh` and
 * shows its spinner. The gestures are synthetic events on the scrolling element, with distances
 * given in `clientY` pixels. Promises held open by the test make the running state observable.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

function pullDown(distance: number) {
  // Matches part of the class name, since a CSS module may add to the name written in the
  // stylesheet.
  const page = screen.getByText('content').closest('[class*="scroller"]') as HTMLElement;
  fireEvent.touchStart(page, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(page, { touches: [{ clientY: distance }] });
  fireEvent.touchEnd(page);
}

/**
 * `queryByRole` gives null instead of throwing, which lets the tests assert that the spinner is
 * gone.
 */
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
    // Assigned inside the promise's executor, so it may be called only after a pull has started
    // the refresh.
    let settle!: () => void;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (settle = succeeds ? resolve : () => reject(new Error('x')))),
    );
    render(<PullToRefresh onRefresh={onRefresh}>content</PullToRefresh>);
    pullDown(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBeInTheDocument();
    // The first refresh is still pending, so this pull must not start a second one.
    pullDown(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    settle();
    await waitFor(() => expect(refreshing()).toBeNull());
  });
});

describe('PullToRefresh without a finger', () => {
  const page = () => screen.getByText('content').closest('[class*="scroller"]') as HTMLElement;

  it('refreshes on a long enough mouse drag, not on a short one', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<PullToRefresh onRefresh={onRefresh}>content</PullToRefresh>);
    // One whole drag from 0 to `distance`: 60 has to do nothing, 200 has to refresh.
    const drag = (distance: number) => {
      fireEvent.pointerDown(page(), { pointerType: 'mouse', button: 0, clientY: 0 });
      fireEvent.pointerMove(page(), { pointerType: 'mouse', clientY: distance });
      fireEvent.pointerUp(page(), { pointerType: 'mouse', clientY: distance });
    };
    drag(60);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Nothing is awaited after the drag, so the already resolved promise has not yet had its turn
    // to take the spinner away.
    expect(refreshing()).toBeInTheDocument();
  });

  it('refreshes from the keyboard with its "Refresh" control, the first stop of the page', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<PullToRefresh onRefresh={onRefresh}>content</PullToRefresh>);
    // A single Tab from the top of the document, so any focusable element placed before the
    // control would fail this test.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Refresh' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
