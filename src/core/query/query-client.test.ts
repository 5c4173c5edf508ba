/*
 * Checks the defaults of `createQueryClient` with the library's `onlineManager` switched offline,
 * using loads and actions that always reject.
 */
import { MutationObserver, onlineManager } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from './query-client';

const offline = new Error('No internet connection');

describe('the query client with the device offline', () => {
  // `onlineManager` is shared by the whole module, so an offline state left behind would leak into
  // the next test.
  afterEach(() => onlineManager.setOnline(true));

  it('runs a load at once and ends it with its failure', async () => {
    onlineManager.setOnline(false);
    const client = createQueryClient();
    const load = vi.fn().mockRejectedValue(offline);
    await expect(client.fetchQuery({ queryKey: ['load'], queryFn: load })).rejects.toBe(offline);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs an action at once, fails it, and sends nothing again when the connection returns', async () => {
    onlineManager.setOnline(false);
    const client = createQueryClient();
    const action = vi.fn().mockRejectedValue(offline);
    const observer = new MutationObserver<unknown, Error, undefined>(client, { mutationFn: action });
    await expect(observer.mutate(undefined)).rejects.toBe(offline);
    // In the library's default network mode the action would pause here, and the `mutate` promise
    // above would stay pending.
    expect(observer.getCurrentResult().isPaused).toBe(false);

    onlineManager.setOnline(true);
    // Only paused mutations are resumed; this one already failed, so the count stays at one.
    await client.resumePausedMutations();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
