/*
 * Guards the setting that keeps zod from compiling parsers, by watching the global Function
 * constructor while a nested schema parses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from './zod';

describe('the client’s zod', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads objects without compiling code (the page policy refuses eval)', () => {
    const compile = vi.spyOn(globalThis, 'Function');
    const reply = z.object({
      name: z.string(),
      count: z.number(),
      tags: z.array(z.object({ id: z.number() })),
    });

    expect(reply.parse({ name: 'ada', count: 2, tags: [{ id: 1 }] })).toEqual({
      name: 'ada',
      count: 2,
      tags: [{ id: 1 }],
    });
    // The refused input runs before the final check, so the failure path is watched as well.
    expect(reply.safeParse({ name: 'ada', count: '2', tags: [] }).success).toBe(false);
    expect(compile).not.toHaveBeenCalled();
  });
});
