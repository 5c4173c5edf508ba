/*
 * Checks that the portrait lock lets its caller go on whether the browser grants it, refuses it,
 * stays silent or lacks it, and that the status bar colour reaches the page's theme-color meta.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSystemDisplay } from './system-display';

const lockWith = (lock: (() => Promise<void>) | undefined) =>
  Object.defineProperty(window.screen, 'orientation', {
    configurable: true,
    value: lock ? { lock } : undefined,
  });

describe('WebSystemDisplay', () => {
  afterEach(() => {
    vi.useRealTimers();
    lockWith(undefined);
  });

  it.each([
    ['applies the lock', () => Promise.resolve(), 0],
    [
      'is refused the lock, as in a browser tab',
      () => Promise.reject(new DOMException('', 'NotSupportedError')),
      0,
    ],
    ['never hears back', () => new Promise<void>(() => {}), 1000],
    ['has no lock at all', undefined, 0],
  ])('locks portrait and goes on when the browser %s', async (_case, lock, waitMs) => {
    // Only setTimeout is faked, so promises still settle by themselves while the waiting time is
    // skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    lockWith(lock);
    let done = false;
    void new WebSystemDisplay().lockPortrait().then(() => {
      done = true;
    });
    // With a `waitMs` of 1000 this advances 999 ms and the call is still waiting; the one
    // millisecond below ends it. With 0 it advances no time and only lets pending promises settle.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    expect(done).toBe(waitMs === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('colours the status bar through the theme-color meta', () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#000000';
    document.head.append(meta);
    new WebSystemDisplay().setStatusBarColor('#FFFFFF');
    expect(meta.content).toBe('#FFFFFF');
    meta.remove();
  });
});
