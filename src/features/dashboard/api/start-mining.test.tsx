/*
 * Runs the start mutation against a mocked server and reads its effects from the shared mining
 * store, the query client and the requests recorded on the way. A success must put the session
 * into the store and invalidate the home data, even when the component has unmounted; a failure
 * must do neither. Requests are recorded by a server listener that is renewed before each test, so
 * the handlers only have to supply answers.
 */
import { act, renderHook } from '@testing-library/react';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, server } from '@/test/msw';
import { miningStore, timerText } from '../mining-store';
import { withQueryClient } from '../test-query-client';
import { useStartMining } from './start-mining';

/**
 * Filled by the request listener and emptied in place before each test, since the binding is
 * constant.
 */
const posts: { body: string; contentType: string | null }[] = [];

/** Waits for `check` to pass, with the screen's updates on the way inside act. */
const eventually = (check: () => void) => act(() => vi.waitFor(check));

function startAnswers(body: JsonBodyType, status = 200) {
  server.use(http.post(apiUrl('/mining/start'), () => HttpResponse.json(body, { status })));
}

/**
 * The spy is set before the hook mounts, so no invalidation can slip past it; the real method
 * still runs.
 */
function mountStart() {
  const { queryClient, wrapper } = withQueryClient();
  const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
  return { ...renderHook(() => useStartMining(), { wrapper }), invalidate };
}

beforeEach(() => {
  posts.length = 0;
  // Without this the listeners would pile up, and by the second test one request would be recorded
  // twice.
  server.events.removeAllListeners();
  server.events.on('request:start', async ({ request }) => {
    // Reading a clone leaves the request's own body unread. The entry arrives only after that
    // read, so a test has to wait for it.
    posts.push({ body: await request.clone().text(), contentType: request.headers.get('content-type') });
  });
});

describe('useStartMining', () => {
  it.each([
    [{ hash_rate: 2 }, 2],
    [{}, 1],
  ])(
    'starts a session at the rate of the reply %j with a bodiless request and reloads the home data',
    async (data, rate) => {
      // The old rate of 5 differs from both expected rates, so the empty reply proves that the
      // fallback of 1 replaces it.
      miningStore.setState({ balance: 3, hashRate: 5 });
      startAnswers({ data });
      const { result, invalidate } = mountStart();
      const sent = Date.now();
      result.current.mutate();
      await eventually(() => expect(result.current.isSuccess).toBe(true));
      expect(posts).toEqual([{ body: '', contentType: null }]);
      const started = miningStore.getState();
      expect(started).toMatchObject({ isMining: true, hashRate: rate });
      // The countdown starts at the answer, on this device's clock.
      expect(started.startedAt).toBeGreaterThanOrEqual(sent);
      expect(started.startedAt).toBeLessThanOrEqual(Date.now());
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['dashboard'] });
      // One second into a 24-hour session leaves 23:59:59.
      expect(timerText(started, started.startedAt + 1000)).toBe('23:59:59');
    },
  );

  it('starts the session even when the screen closed while the request ran', async () => {
    // The promise executor assigns this synchronously, which the type checker cannot see, hence
    // the assertion mark.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.post(apiUrl('/mining/start'), async () => {
        await answered;
        return HttpResponse.json({ data: { hash_rate: 1.5 } });
      }),
    );
    const { result, unmount } = mountStart();
    result.current.mutate();
    // The request has to be under way before the unmount, or the test would not cover a screen
    // closing in mid-request.
    await eventually(() => expect(posts).toHaveLength(1));
    unmount();
    answer();
    // The hook's result no longer updates after the unmount, so the store is what shows success.
    await eventually(() => expect(miningStore.getState().isMining).toBe(true));
    expect(miningStore.getState().hashRate).toBe(1.5);
  });

  // The last two cases answer with status 200: they fail in parsing, which rejects the mutation
  // just as the 409 does.
  it.each<[string, JsonBodyType, number]>([
    ['a refusal', { message: 'Already mining today' }, 409],
    ['a reply without data', {}, 200],
    ['a text rate', { data: { hash_rate: 'fast' } }, 200],
  ])('leaves the session idle on %s', async (_, body, status) => {
    startAnswers(body, status);
    const { result, invalidate } = mountStart();
    result.current.mutate();
    await eventually(() => expect(result.current.isError).toBe(true));
    expect(miningStore.getState()).toMatchObject({ isMining: false, hashRate: 1 });
    expect(invalidate).not.toHaveBeenCalled();
    // Read three seconds ahead, a running session would show less than the full 24 hours; an idle
    // one does not count down.
    expect(timerText(miningStore.getState(), Date.now() + 3000)).toBe('24:00:00');
  });
});
