/*
 * Exercises parseHalvingPhases on both body shapes, a bare list and an object with a data list,
 * and on bodies that hold neither. The sorting tests give each phase a distinct user_target, so
 * the mapped targets reveal the resulting order. Rates and flags are read leniently, while a
 * non-object element or an ill-typed sort key throws.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '@/core/api/json-reader';
import { parseHalvingPhases } from './halving-phases';

const phase = (extra: Record<string, unknown>) => ({ rate_vn_hr: 1, user_target: 10, ...extra });

describe('parseHalvingPhases', () => {
  it('sorts the phases of an object reply by sort_order', () => {
    const body = {
      data: [
        phase({ sort_order: 3, user_target: 3 }),
        phase({ sort_order: 1, user_target: 1 }),
        phase({ sort_order: 2, user_target: 2 }),
      ],
    };
    expect(parseHalvingPhases(body).map((p) => p.userTarget)).toEqual([1, 2, 3]);
  });

  // The middle phase has neither key, so it sorts as 0 and moves to the front; the two with stage
  // 2 tie and stay in reply order.
  it('reads a bare list, sorting by stage without sort_order and keeping equal keys in order', () => {
    const body = [
      phase({ stage: 2, user_target: 1 }),
      phase({ user_target: 2 }),
      phase({ stage: 2, user_target: 3 }),
    ];
    expect(parseHalvingPhases(body).map((p) => p.userTarget)).toEqual([2, 1, 3]);
  });

  // The text 'fast' is no decimal, so it gives rate 0 instead of an error.
  it('reads rates given as text, missing ones as 0, and is_active only when true or 1', () => {
    const body = [
      { rate_vn_hr: '0.5', is_active: 1 },
      { is_active: 'true' },
      { rate_vn_hr: 'fast', is_active: true },
    ];
    expect(parseHalvingPhases(body)).toEqual([
      { label: null, rate: 0.5, userTarget: 0, isActive: true },
      { label: null, rate: 0, userTarget: 0, isActive: false },
      { label: null, rate: 0, userTarget: 0, isActive: true },
    ]);
  });

  // An object under data is not a list, so { phases: [] } counts as no phases rather than as a
  // failure.
  it.each([[{ data: [] }], [{ data: { phases: [] } }], [{}], [null], ['phases']])(
    'finds no phases in %j',
    (body) => expect(parseHalvingPhases(body)).toEqual([]),
  );

  it.each([
    ['an element that is not an object', [phase({}), 7]],
    ['a sort key that is not an integer', [phase({ sort_order: 1.5 })]],
    ['a text stage', [phase({ stage: '1' })]],
  ])('fails on %s', (_, body) => expect(() => parseHalvingPhases(body)).toThrow(ParseError));
});
