/*
 * Fires visibility and page-cache events by hand and checks that a listener hears each change of
 * state once, and nothing more after it unsubscribes.
 */
import { describe, expect, it } from 'vitest';
import { WebLifecycle } from './lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebLifecycle', () => {
  it('reports hidden and page-cache events as paused/resumed, once per change', () => {
    const seen: string[] = [];
    const unsubscribe = new WebLifecycle().subscribe((state) => seen.push(state));
    setVisibility('hidden');
    // The hidden event has already paused the app, so this adds no second entry to `seen`.
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    unsubscribe();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);
  });
});
