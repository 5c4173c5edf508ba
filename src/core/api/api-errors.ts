/*
 * Turns any caught value into one translated sentence for the member. The order of the checks is
 * the rule: the kind of failure first, then the server's own message if it passes the filter, then
 * the unverified e-mail code, then the text for the status, and the generic text last.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { i18n } from '@/core/i18n/i18n';
import { RequestFailure } from './request-failure';

/**
 * Entries must be in lower case, because they are compared with the lowered message. They match
 * inside words as well.
 */
const REJECTED_FRAGMENTS = [
  'sql',
  'query',
  'syntax',
  'column',
  'table',
  'duplicate entry',
  'constraint',
  'foreign key',
  'undefined',
  'null',
  'exception',
  'stack',
  'error:',
  'failed to',
  'cannot read',
  'typeerror',
  'referenceerror',
  'at object',
  'node_modules',
  'invalid use of group',
  'connection timeout',
  'econnrefused',
  'enotfound',
];

const MAX_FRIENDLY_LENGTH = 120;

/** Keeps technical server texts (database errors, stack traces, internal names) from the member. */
function isUserFriendlyMessage(message: string): boolean {
  const lower = message.toLowerCase();
  if (REJECTED_FRAGMENTS.some((fragment) => lower.includes(fragment))) return false;
  return message.length <= MAX_FRIENDLY_LENGTH;
}

const GENERIC = msg`Something went wrong. Please try again.`;
const UNAVAILABLE = msg`Server is temporarily unavailable. Please try again shortly.`;

/**
 * Holds descriptors, not finished strings, so the text is translated at the moment of the call and
 * follows a change of language.
 */
const BY_STATUS: Record<number, MessageDescriptor> = {
  400: msg`Invalid request. Please check your input.`,
  401: msg`Session expired. Please log in again.`,
  403: msg`Access denied.`,
  404: msg`Not found. Please try again.`,
  409: msg`This account already exists.`,
  422: msg`Invalid input. Please check your details.`,
  429: msg`Too many attempts. Please wait a moment and try again.`,
  500: UNAVAILABLE,
  502: UNAVAILABLE,
  503: UNAVAILABLE,
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The one message shown to the member for any caught failure. */
export function parseApiError(error: unknown): string {
  if (!(error instanceof RequestFailure)) return i18n._(GENERIC);
  switch (error.kind) {
    case 'timeout':
      return t`Connection timed out. Please check your internet and try again.`;
    case 'cancel':
      return t`Request cancelled. Please try again.`;
    case 'connectionError':
      return t`No internet connection. Please check your network.`;
    default:
      break;
  }
  // A failure without a response gets status 0, which has no entry in the table and so ends at the
  // generic text.
  const status = error.response?.status ?? 0;
  const body = error.response?.body;
  const message = isObject(body) && typeof body.message === 'string' ? body.message : null;
  if (message !== null && isUserFriendlyMessage(message)) return message;
  // Reached only when the message is absent or was turned down by the filter.
  if (status === 403 && isObject(body) && body.code === 'EMAIL_NOT_VERIFIED') {
    return message ?? t`Please verify your email first.`;
  }
  return i18n._(BY_STATUS[status] ?? GENERIC);
}
