/*
 * Checks which text parseApiError picks for a failure: the server's own message, the fixed text of
 * the status or the generic one. The tables pair an error with its exact English text, and the
 * last test runs through the technical fragments that must not reach the member.
 */
import { describe, expect, it } from 'vitest';
import { parseApiError } from './api-errors';
import { RequestFailure, type RequestFailureKind } from './request-failure';

/**
 * Builds an answered failure; leaving out the body stands for an answer that carried none.
 */
const withStatus = (status: number, body?: unknown) =>
  new RequestFailure('badResponse', 'status', { status, statusMessage: '', body });

describe('parseApiError', () => {
  // The rows sit on the edges of the rules. 120 characters still pass and 121 do not; an empty
  // message contains no fragment and is returned as it is; "suitable" is turned down because it
  // contains "table". With EMAIL_NOT_VERIFIED even 200 characters come through, and 504 and 402
  // have no text of their own, so they end at the generic one.
  it.each<[string, unknown, string]>([
    ['not a request failure', new TypeError('x is undefined'), 'Something went wrong. Please try again.'],
    [
      '401 with a plain message',
      withStatus(401, { message: 'Wrong e-mail or password.' }),
      'Wrong e-mail or password.',
    ],
    ['401 without a body', withStatus(401), 'Session expired. Please log in again.'],
    [
      '409 naming a constraint',
      withStatus(409, { message: 'UNIQUE constraint on users' }),
      'This account already exists.',
    ],
    [
      '500 with 121 characters',
      withStatus(500, { message: 'a'.repeat(121) }),
      'Server is temporarily unavailable. Please try again shortly.',
    ],
    ['400 with exactly 120 characters', withStatus(400, { message: 'b'.repeat(120) }), 'b'.repeat(120)],
    [
      '403 unverified without a message',
      withStatus(403, { code: 'EMAIL_NOT_VERIFIED' }),
      'Please verify your email first.',
    ],
    [
      '403 unverified with a long message',
      withStatus(403, { code: 'EMAIL_NOT_VERIFIED', message: 'c'.repeat(200) }),
      'c'.repeat(200),
    ],
    ['403 without a body', withStatus(403), 'Access denied.'],
    ['504', withStatus(504, { message: 'upstream exception' }), 'Something went wrong. Please try again.'],
    [
      'NULL in capitals is rejected',
      withStatus(422, { message: 'Value is NULL' }),
      'Invalid input. Please check your details.',
    ],
    [
      '"suitable" contains "table"',
      withStatus(404, { message: 'No suitable miner' }),
      'Not found. Please try again.',
    ],
    ['an empty message passes', withStatus(400, { message: '' }), ''],
    [
      'a message that is not a text',
      withStatus(429, { message: 42 }),
      'Too many attempts. Please wait a moment and try again.',
    ],
    [
      'a body that is a list',
      withStatus(502, ['oops']),
      'Server is temporarily unavailable. Please try again shortly.',
    ],
    [
      'status 200 under an unknown kind',
      new RequestFailure('unknown', 'bad json'),
      'Something went wrong. Please try again.',
    ],
    ['503', withStatus(503), 'Server is temporarily unavailable. Please try again shortly.'],
    ['402', withStatus(402), 'Something went wrong. Please try again.'],
  ])('%s', (_name, error, expected) => {
    expect(parseApiError(error)).toBe(expected);
  });

  it.each<[RequestFailureKind, string]>([
    ['timeout', 'Connection timed out. Please check your internet and try again.'],
    ['cancel', 'Request cancelled. Please try again.'],
    ['connectionError', 'No internet connection. Please check your network.'],
    ['unknown', 'Something went wrong. Please try again.'],
  ])('kind %s', (kind, expected) => {
    // These failures have no response, so the kind alone must decide; "unknown" runs on with
    // status 0 to the generic text.
    expect(parseApiError(new RequestFailure(kind, 'x'))).toBe(expected);
  });

  it('rejects every technical fragment whatever its case', () => {
    // The words "table", "constraint" and "null" are covered by rows of the first table. The mixed
    // capitals show that case is ignored, and the x and y around each fragment show that it is
    // found in the middle of a message.
    for (const fragment of [
      'SQL',
      'Query',
      'syntax',
      'column',
      'duplicate entry',
      'foreign key',
      'undefined',
      'exception',
      'Stack',
      'Error:',
      'failed to',
      'cannot read',
      'TypeError',
      'ReferenceError',
      'at Object',
      'node_modules',
      'invalid use of group',
      'connection timeout',
      'ECONNREFUSED',
      'ENOTFOUND',
    ]) {
      // The text for status 400 proves the message was dropped, since a message that passed would
      // be returned unchanged.
      expect(parseApiError(withStatus(400, { message: `x ${fragment} y` }))).toBe(
        'Invalid request. Please check your input.',
      );
    }
  });
});
