/*
 * Checks how the client is left: by stepping back past its own history in a browser tab, or by
 * closing the window once installed. Spies replace `go` and `close`, so the tests neither navigate
 * nor close anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSystemNavigation } from './system-navigation';

describe('WebSystemNavigation.closeApp', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Gives the same answer to whatever media query is asked.
  const displayMode = (standalone: boolean) =>
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: standalone, media: query }) as MediaQueryList);

  // The steps are the entry's index plus one, negated: index 3 gives -4, and a null state counts
  // as index 0 and gives -1.
  it.each([
    ['the first entry', { idx: 0 }, -1],
    ['the fourth entry', { idx: 3 }, -4],
    ['an entry the router did not number', null, -1],
  ])('in a browser tab steps back out of the client from %s', (_case, state, steps) => {
    displayMode(false);
    vi.spyOn(window.history, 'state', 'get').mockReturnValue(state);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    new WebSystemNavigation().closeApp();
    expect(go).toHaveBeenCalledWith(steps);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes the window of the installed client', () => {
    displayMode(true);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    new WebSystemNavigation().closeApp();
    expect(close).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });
});
