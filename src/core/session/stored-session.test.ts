/*
 * Follows the stored session through its three traces: the in-memory state, the hint in plain
 * storage and the message to other tabs. Most steps go through `LocalStorage`, whose token writes
 * and logout report to the session module. Other tabs are played by a second `BroadcastChannel` of
 * the same name in the same page.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/core/storage/local-storage';
import { noteSessionGone, onSessionEndedElsewhere, SESSION_HINT_KEY, storedSession } from './stored-session';

describe('the stored session', () => {
  it('is known once tokens are saved or cleared', async () => {
    expect(storedSession.getState().known).toBe('unread');
    await LocalStorage.saveTokens('acc', 'ref');
    expect(storedSession.getState()).toEqual({ known: 'stored', endedHere: false });
    await LocalStorage.logout();
    expect(storedSession.getState()).toEqual({ known: 'none', endedHere: true });
  });

  it('leaves a hint in plain storage for the first paint, gone with the session however it goes', async () => {
    const hint = () => window.localStorage.getItem(SESSION_HINT_KEY);
    await LocalStorage.saveTokens('acc', 'ref');
    expect(hint()).not.toBeNull();
    await LocalStorage.logout();
    expect(hint()).toBeNull();
    await LocalStorage.saveTokens('acc', 'ref');
    // Reports the loss without deleting any token, so the hint must go by this path as well as by
    // logout.
    noteSessionGone();
    expect(hint()).toBeNull();
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('acc');
  });

  it.each([
    ['a session ends', true, 1],
    ['a device without a session is cleared again', false, 0],
  ])('tells the other tabs when %s, and not itself', async (_case, signedIn, heard) => {
    // A channel does not receive its own messages but every other channel of that name does, so
    // this one hears what the logout posts.
    const otherTab = new BroadcastChannel('vorn-session');
    const toldOthers = vi.fn();
    otherTab.onmessage = toldOthers;
    const ended = vi.fn();
    // This listener also receives the logout message, and drops it because the message carries
    // this tab's own id.
    const stop = onSessionEndedElsewhere(ended);
    if (signedIn) await LocalStorage.saveTokens('acc', 'ref');
    await LocalStorage.logout();
    if (heard) await waitFor(() => expect(toldOthers).toHaveBeenCalledTimes(heard));
    // A count of 0 gives nothing to wait for, so the pause leaves time for an unwanted message, or
    // a second one, to arrive before the final count.
    await new Promise((done) => setTimeout(done, 50));
    expect(toldOthers).toHaveBeenCalledTimes(heard);
    expect(ended).not.toHaveBeenCalled();
    stop();
    otherTab.close();
  });

  it('hears another tab end the session', async () => {
    await LocalStorage.saveTokens('acc', 'ref');
    const ended = vi.fn();
    const stop = onSessionEndedElsewhere(ended);
    const otherTab = new BroadcastChannel('vorn-session');
    otherTab.postMessage({ ended: true, tab: 'another' });
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    // `endedHere` stays false, unlike after a logout in this tab, though `known` is `none` in both
    // cases.
    expect(storedSession.getState()).toEqual({ known: 'none', endedHere: false });
    stop();
    otherTab.close();
  });
});
