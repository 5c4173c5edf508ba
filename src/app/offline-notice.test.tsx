/*
 * Checks that the offline notice follows the browser's connection state, both on a change and at
 * the first render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineNotice } from './offline-notice';

function goOnline(online: boolean): void {
  // The getter is replaced before the event is sent, so code that reads `navigator.onLine` in
  // answer to the event finds the new state. `act` lets React finish the redraw first.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

describe('OfflineNotice', () => {
  afterEach(() => vi.restoreAllMocks());

  it('says so in a polite status region while offline and goes when the connection returns', () => {
    render(<OfflineNotice />);
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toBeEmptyDOMElement();

    goOnline(false);
    expect(region).toHaveTextContent("You're offline");

    goOnline(true);
    expect(region).toBeEmptyDOMElement();
  });

  it('shows at once when the page opens offline', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    render(<OfflineNotice />);
    expect(screen.getByRole('status')).toHaveTextContent("You're offline");
  });
});
