/*
 * Checks the message host together with the functions that show messages, on fake timers so that
 * durations are exact to the millisecond. Messages are shown from outside React through a shared
 * store, so each call is wrapped in act to let the mounted host render before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showTransientMessage } from './transient-message';
import { VornSnackbar, VornSnackbarHost } from './vorn-snackbar';

describe('VornSnackbar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both calls fall in one act, so the later message must replace the earlier one rather than
  // queue behind it.
  it('leaves only the second of two messages on screen', () => {
    render(<VornSnackbarHost />);
    act(() => {
      VornSnackbar.show('First');
      VornSnackbar.show('Second');
    });
    // The anchors demand the whole text; a plain string would also match as a part of a longer
    // one.
    expect(screen.getByRole('status')).toHaveTextContent(/^Second$/);
    expect(screen.queryByText('First')).not.toBeInTheDocument();
  });

  it('puts errors in the alert region and normal messages in the status region', () => {
    render(<VornSnackbarHost />);
    act(() => VornSnackbar.show('Network error', true));
    expect(screen.getByRole('alert')).toHaveTextContent(/^Network error$/);
    // Both regions stay mounted and only their content changes, so the unused one is found and
    // must be empty.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    act(() => VornSnackbar.show('Saved'));
    expect(screen.getByRole('status')).toHaveTextContent(/^Saved$/);
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  // The second message starts at 2000 ms and lasts 3000. The first one's timer would have fired at
  // 3000, yet the second is still there at 4999 and gone at 5000.
  it('hides a message after its time, and a replaced one does not cut the next one short', async () => {
    render(<VornSnackbarHost />);
    act(() => VornSnackbar.show('First'));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    act(() => VornSnackbar.show('Second'));
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(screen.getByRole('status')).toHaveTextContent('Second');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  // The duration belongs to the message: this one is gone at 2000 ms, not after the 3000 that
  // VornSnackbar uses.
  it('keeps other transient messages for their own time', async () => {
    render(<VornSnackbarHost />);
    act(() => showTransientMessage('Press back again to exit', { tone: 'dark', durationMs: 2000 }));
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.getByRole('status')).toHaveTextContent('Press back again to exit');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
