/** What a browser can tell apart about a failed call. */
export type RequestFailureKind = 'badResponse' | 'timeout' | 'cancel' | 'connectionError' | 'unknown';

export interface FailureResponse {
  status: number;
  statusMessage: string;
  body: unknown;
}

/** The one failure value of a backend call. */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  constructor(
    readonly kind: RequestFailureKind,
    readonly description: string,
    readonly response?: FailureResponse,
  ) {
    super(description);
  }
}
