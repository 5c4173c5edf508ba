/*
 * Checks the reply readers against tables of inputs: one table holds values that must parse, with
 * the expected result, the other values that must be refused. The first cell of a row is its test
 * title. A last case covers the envelope around a payload.
 */
import { z } from '@/core/api/zod';
import { dataOf, flag, intOr, mapped, nullableText, numberOr, type Schema, text } from './schema';

describe('reply readers', () => {
  it.each([
    ['text absent', text('x'), undefined, 'x'],
    ['text null', text(), null, ''],
    ['text present', text(), 'ann', 'ann'],
    ['nullable text absent', nullableText, undefined, null],
    ['number absent', numberOr(1), undefined, 1],
    ['number present', numberOr(1), 2.5, 2.5],
    ['int present', intOr(0), 7, 7],
    ['flag true', flag, true, true],
    ['flag 1', flag, 1, true],
    ['flag "1"', flag, '1', false],
    ['flag absent', flag, undefined, false],
    ['number given as numeric text', numberOr(0), '25', 25],
    ['number given as numeric text with blanks and a fraction', numberOr(0), ' -1.5 ', -1.5],
    ['int given as numeric text', intOr(0), '7', 7],
    ['flag absent from an object', mapped(z.object({ on: flag }), (o) => o.on), {}, false],
  ])('%s', (_name, schema: Schema, input, expected) => {
    expect(schema.parse(input)).toEqual(expected);
  });

  // Defaults replace only undefined and null, so an empty text is still matched against the digit
  // pattern and fails. The text "1.5" does become the number 1.5, and is then refused by the
  // integer step.
  it.each([
    ['text given a number', text(), 5],
    ['number given a word', numberOr(0), 'five'],
    ['number given an empty text', numberOr(0), ''],
    ['int given a fraction as text', intOr(0), '1.5'],
    ['number given NaN', numberOr(0), Number.NaN],
    ['int given a fraction', intOr(0), 1.5],
  ])('%s fails', (_name, schema: Schema, input) => {
    expect(schema.safeParse(input).success).toBe(false);
  });

  it('reads the payload of the envelope and refuses a body that is not an object', () => {
    const schema = dataOf(z.object({ n: numberOr(0) }));
    expect(schema.parse({ data: { n: 3 } })).toEqual({ n: 3 });
    // The first refusal comes from the envelope itself, the second from the payload schema inside
    // it.
    expect(schema.safeParse('plain').success).toBe(false);
    expect(schema.safeParse({ data: 'x' }).success).toBe(false);
  });
});
