/** What went wrong, in the domain's words; `http/` decides the status code of each kind. */
export type ErrorKind =
  | 'rejected' // the input was read but cannot be accepted (a wrong code, a wrong current password)
  | 'unauthenticated'
  | 'forbidden'
  | 'not_found'
  | 'conflict'
  | 'invalid' // the input breaks a rule of its form
  | 'limited'
  | 'unavailable';

/** A refusal meant for the member: its message is shown as it stands. */
export class DomainError extends Error {
  constructor(
    readonly kind: ErrorKind,
    message: string,
    readonly code?: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export const rejected = (message: string) => new DomainError('rejected', message);
export const invalid = (message: string) => new DomainError('invalid', message);
export const notFound = (message: string) => new DomainError('not_found', message);
export const conflict = (message: string) => new DomainError('conflict', message);
export const limited = (message: string) => new DomainError('limited', message);
export const unavailable = (message: string) => new DomainError('unavailable', message);
export const unauthorized = (message = 'Your session has expired. Please sign in again.') =>
  new DomainError('unauthenticated', message);
