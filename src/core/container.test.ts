/*
 * Pins down two promises of the container: a holder lives until it is invalidated, and a
 * successful load stays cached with no automatic retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineHolder, ProviderContainer } from './container';

describe('ProviderContainer', () => {
  it('creates a holder at its first read and recreates it after invalidate, telling watchers', () => {
    // Returns a new object per call, so the identity checks below can tell a kept holder from a
    // recreated one.
    const create = vi.fn(() => ({ made: create.mock.calls.length }));
    const key = defineHolder('counter', create);
    const container = new ProviderContainer();
    const watcher = vi.fn();
    container.subscribe(watcher);
    const first = container.read(key);
    expect(container.read(key)).toBe(first);
    container.invalidate(key);
    expect(watcher).toHaveBeenCalledTimes(1);
    expect(container.read(key)).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('keeps a cached load without watchers and never refetches or retries by itself', async () => {
    const container = new ProviderContainer();
    // Fails once, then answers 42. The failed load is not cached, so the second fetch calls it
    // again; the third is served from the cache, which leaves the count at 2.
    const fetcher = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(42);
    await expect(container.queryClient.fetchQuery({ queryKey: ['x'], queryFn: fetcher })).rejects.toThrow(
      'offline',
    );
    expect(fetcher).toHaveBeenCalledTimes(1);
    await container.queryClient.fetchQuery({ queryKey: ['x'], queryFn: fetcher });
    await container.queryClient.fetchQuery({ queryKey: ['x'], queryFn: fetcher });
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(container.queryClient.getQueryCache().find({ queryKey: ['x'] })?.gcTime).toBe(
      Number.POSITIVE_INFINITY,
    );
  });
});
