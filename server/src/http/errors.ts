/*
 * Turns an error thrown while a request is handled into a status and a JSON message. The checks
 * run from the most specific kind of error to the least: the domain's own refusals, failed
 * validation, an unreadable address, other client errors, and last a logged 500.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { DomainError, type ErrorKind } from '../domain/errors.js';
import { acceptedLanguage } from '../i18n/languages.js';
import { refusalIn } from '../i18n/service-texts.js';
import { validationMessage } from './validation.js';

/**
 * Typed by `ErrorKind`, so a new kind does not compile until it has a status here.
 */
const STATUS: Record<ErrorKind, number> = {
  rejected: 400,
  unauthenticated: 401,
  forbidden: 403,
  not_found: 404,
  conflict: 409,
  invalid: 422,
  limited: 429,
  unavailable: 503,
};

export const statusOf = (error: DomainError) => STATUS[error.kind];

/**
 * These replace the framework's own wording; a 4xx status without an entry gets a general
 * sentence.
 */
const clientErrorMessages: Record<number, string> = {
  400: 'The request could not be read. Please send a JSON object.',
  413: 'The request is too large.',
  415: 'Please send the request body as JSON.',
  429: 'Too many requests. Please wait a minute and try again.',
};

export const TOO_MANY_REQUESTS = clientErrorMessages[429]!;

/** `{"message", "code"?, "data"?}` for every failure of an API call; unexpected ones are logged as 500. */
export function apiErrorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // The member reads the refusal in the language the client asks for.
  const language = acceptedLanguage(request.headers['accept-language']);
  if (error instanceof DomainError)
    return reply.status(statusOf(error)).send({
      message: refusalIn(language, error.message),
      ...(error.code === undefined ? {} : { code: error.code }),
      ...(error.data === undefined ? {} : { data: error.data }),
    });
  // Has to come before the general 4xx branch, since Fastify gives validation errors status 400
  // and they would lose both their message and the 422.
  const validation = validationMessage(error, request);
  if (validation !== undefined) return reply.status(422).send({ message: refusalIn(language, validation) });
  if (error.code === 'FST_ERR_BAD_URL')
    return reply.status(400).send({ message: 'The address of the request is not valid.' });
  const status = error.statusCode;
  // A missing status, or one outside 400 to 499, falls through to the 500 below.
  if (status && status >= 400 && status < 500)
    return reply.status(status).send({
      message: refusalIn(language, clientErrorMessages[status] ?? 'The request could not be handled.'),
    });
  // The details go to the log only; the client gets a general sentence.
  request.log.error({ err: error }, 'unexpected error');
  return reply
    .status(500)
    .send({ message: refusalIn(language, 'Something went wrong on our side. Please try again.') });
}
