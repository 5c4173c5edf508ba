/*
 * Fixes the rules for reading halving phases: which reply shapes are accepted, how phases are
 * ordered, and which bad values are tolerated and which fail. A reply may be a bare list or an
 * object holding one under data. The rate is read leniently, whereas sort keys and the user target
 * are strict.
 */
import { describe, expect, it } from 'vitest';
import { halvingPhasesSchema } from './get-halving-phases';

/**
 * Builds a valid raw phase; extra is spread last, so it can override the defaults as well as add
 * sort keys.
 */
const phase = (extra: Record<string, unknown>) => ({ rate_vn_hr: 1, user_target: 10, ...extra });
/**
 * Reduces the parsed phases to their user targets, which the sorting rows use as labels to show
 * where each phase ended up.
 */
const targets = (body: unknown) => halvingPhasesSchema.parse(body).map((p) => p.userTarget);

describe('halvingPhasesSchema', () => {
  // In the second row the phase with no key comes first, ahead of stage 2, and the two phases with
  // stage 2 keep their given order, hence 2, 1, 3. In the third row a stage of 'x' does no harm
  // because sort_order is present and decides alone.
  it.each([
    [
      'an object reply, by sort_order',
      {
        data: [
          phase({ sort_order: 3, user_target: 3 }),
          phase({ sort_order: 1, user_target: 1 }),
          phase({ sort_order: 2, user_target: 2 }),
        ],
      },
      [1, 2, 3],
    ],
    [
      'a bare list, by stage without sort_order, equal keys in the server order',
      [phase({ stage: 2, user_target: 1 }), phase({ user_target: 2 }), phase({ stage: 2, user_target: 3 })],
      [2, 1, 3],
    ],
    [
      'sort_order before stage, which is then not read',
      [
        phase({ sort_order: 2, stage: 'x', user_target: 1 }),
        phase({ sort_order: 1, stage: 9, user_target: 2 }),
      ],
      [2, 1],
    ],
  ])('sorts %s', (_, body, expected) => expect(targets(body)).toEqual(expected));

  // None of these phases has a sort key, so they come back in the order given.
  it('reads rates given as text, missing or unreadable ones as 0, and is_active only when true or 1', () => {
    // Covers text with surrounding spaces, which still reads as 2, and a word, which reads as 0.
    // The text 'true' does not make a phase active.
    const body = [
      { rate_vn_hr: '0.5', is_active: 1 },
      { is_active: 'true' },
      { rate_vn_hr: 'fast', is_active: true },
      { rate_vn_hr: ' 2 ', label: 'Growth' },
    ];
    expect(halvingPhasesSchema.parse(body)).toEqual([
      { label: null, rate: 0.5, userTarget: 0, isActive: true },
      { label: null, rate: 0, userTarget: 0, isActive: false },
      { label: null, rate: 0, userTarget: 0, isActive: true },
      { label: 'Growth', rate: 2, userTarget: 0, isActive: false },
    ]);
  });

  // An empty list, a data member that is not a list, an empty object, null and a bare text all
  // give an empty result instead of an error.
  it.each([[{ data: [] }], [{ data: { phases: [] } }], [{}], [null], ['phases']])(
    'finds no phases in %j',
    (body) => expect(halvingPhasesSchema.parse(body)).toEqual([]),
  );

  // Once there is a list, its elements are checked strictly: one bad element fails the parse even
  // next to a valid one. A word fails for user_target, although the same kind of value in
  // rate_vn_hr only reads as 0.
  it.each([
    ['an element that is not an object', [phase({}), 7]],
    ['a sort key that is not an integer', [phase({ sort_order: 1.5 })]],
    ['a word for the stage', [phase({ stage: 'one' })]],
    ['a word for user_target', [phase({ user_target: 'ten' })]],
  ])('fails on %s', (_, body) => expect(halvingPhasesSchema.safeParse(body).success).toBe(false));
});
