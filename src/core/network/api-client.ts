/*
 * Sends the backend calls through one axios instance and hands their decoded bodies to the caller.
 * Request hooks add the stored bearer token; response hooks first turn an error into a
 * RequestFailure, then answer a 401 by refreshing the token and repeating the request once.
 * Requests that meet a 401 during a refresh wait on its shared promise instead of starting
 * another. The refresh and the repeats use the same instance, so they pass through these hooks
 * too, and the order of registration matters.
 */
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiBaseUrl, RECEIVE_TIMEOUT_MS, REQUEST_LOG_ENABLED } from '@/core/constants/app-config';
import { LocalStorage } from '@/core/storage/local-storage';
import { RequestFailure, type RequestFailureKind } from './request-failure';
import { logFailure, logRequest, logResponse, type TimedConfig } from './request-log';

/**
 * The mark stays on the config when axios sends it again, which is how onError recognises a
 * repeat.
 */
interface CallConfig extends InternalAxiosRequestConfig {
  _isRepeat?: boolean;
}

/** The request behind each failure, so the interceptor can repeat it. */
const failedRequests = new WeakMap<RequestFailure, CallConfig>();

/**
 * Used both to post the refresh and to recognise its failure in onError.
 */
const REFRESH_PATH = '/auth/refresh';

function kindOf(error: AxiosError): RequestFailureKind {
  // Checked before the code, because an answered request also carries an error code: a 500 is a
  // badResponse whatever its code says.
  if (error.response) return 'badResponse';
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'receiveTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    default:
      return 'unknown';
  }
}

function toFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (!axios.isAxiosError(error)) {
    return new RequestFailure('unknown', error instanceof Error ? error.message : String(error));
  }
  const response = error.response
    ? { status: error.response.status, statusMessage: error.response.statusText, body: error.response.data }
    : undefined;
  const failure = new RequestFailure(kindOf(error), error.message, response);
  // Without a config there is nothing to repeat, and onError then rethrows the failure as it is.
  if (error.config) failedRequests.set(failure, error.config);
  return failure;
}

// A JSON content type is decoded (an empty body to null); any other body reaches the caller as text.
function decodeBody(
  this: AxiosRequestConfig,
  data: unknown,
  headers: { get?: (name: string) => unknown },
): unknown {
  const contentType = String(headers?.get?.('content-type') ?? '');
  // Matches "application/json; charset=utf-8" and "application/problem+json", but not
  // "text/plain". Malformed JSON throws here and ends as an "unknown" failure.
  if (typeof data !== 'string' || !/[/+]json\b/i.test(contentType)) return data;
  return data === '' ? null : JSON.parse(data);
}

class _AuthInterceptor {
  /**
   * Set together with the promise before a refresh first awaits, and cleared together after its
   * repeat has ended.
   */
  private _isRefreshing = false;
  private _refreshResult: Promise<string | null> | null = null;

  constructor(private readonly _client: AxiosInstance) {}

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await LocalStorage.getAccessToken();
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  }

  async onError(failure: RequestFailure): Promise<AxiosResponse> {
    const request = failedRequests.get(failure);
    if (failure.response?.status !== 401 || !request) throw failure;
    // Must come before the wait below: a refresh answered with 401 would otherwise wait for its
    // own result and never finish.
    if (request.url?.includes(REFRESH_PATH)) {
      await LocalStorage.logout();
      throw failure;
    }
    // A second 401 after a new token is final; without this check the request would refresh and
    // repeat in a loop.
    if (request._isRepeat) throw failure;
    if (this._isRefreshing && this._refreshResult) {
      const token = await this._refreshResult;
      // Null means the refresh gave no token, so each waiting request fails with its own 401.
      if (token === null) throw failure;
      return this._repeat(request, token, failure);
    }
    return this._refreshAndRepeat(request, failure);
  }

  private async _refreshAndRepeat(request: CallConfig, failure: RequestFailure): Promise<AxiosResponse> {
    this._isRefreshing = true;
    // The promise executor runs synchronously, so this is assigned before its first use.
    let complete!: (token: string | null) => void;
    this._refreshResult = new Promise((resolve) => {
      complete = resolve;
    });
    try {
      const refreshToken = await LocalStorage.getRefreshToken();
      if (!refreshToken) {
        await LocalStorage.logout();
        complete(null);
        throw failure;
      }
      let accessToken: string;
      try {
        const reply = await this._client.post(
          REFRESH_PATH,
          { refresh_token: refreshToken },
          { headers: { Authorization: '' } },
        );
        const token = (reply.data as { data?: { access_token?: unknown } } | null)?.data?.access_token;
        // Thrown only to reach the catch below, which treats a reply without a token like a failed
        // call.
        if (typeof token !== 'string') throw new Error('refresh reply without an access token');
        accessToken = token;
        // Saved before the waiting requests are released: each repeat passes onRequest again,
        // which sets the bearer from storage and would bring back the old token.
        await LocalStorage.saveTokens(accessToken, refreshToken);
      } catch {
        await LocalStorage.logout();
        complete(null);
        throw failure;
      }
      complete(accessToken);
      // The await keeps the refresh state until the repeat ends, so a 401 arriving meanwhile takes
      // this token instead of refreshing again.
      return await this._repeat(request, accessToken, failure);
    } finally {
      this._isRefreshing = false;
      this._refreshResult = null;
    }
  }

  private async _repeat(request: CallConfig, token: string, failure: RequestFailure): Promise<AxiosResponse> {
    request.headers.set('Authorization', `Bearer ${token}`);
    request._isRepeat = true;
    try {
      return await this._client.request(request);
    } catch {
      // The repeat's own error is dropped; the caller sees the 401 that started it.
      throw failure;
    }
  }
}

export interface CallOptions {
  params?: Record<string, string | number | boolean>;
  headers?: Record<string, string>;
}

/** The one process-wide client of the backend. */
export class ApiClient {
  private static _current: ApiClient | null = null;
  private readonly _http: AxiosInstance;

  private constructor() {
    this._http = axios.create({
      baseURL: apiBaseUrl(),
      // Browsers give no separate connect phase: the whole exchange gets the receive time-out.
      timeout: RECEIVE_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      responseType: 'text',
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    // One interceptor per client, so all calls of that client share its refresh state.
    const auth = new _AuthInterceptor(this._http);
    // Axios runs request hooks last-registered first: the log is added first so it sees the
    // request after the bearer step; response hooks run in the order they are added.
    if (REQUEST_LOG_ENABLED)
      this._http.interceptors.request.use((config) => logRequest(config as TimedConfig));
    this._http.interceptors.request.use((config) => auth.onRequest(config));
    this._http.interceptors.response.use(undefined, (error) => Promise.reject(toFailure(error)));
    // Needs the converted failure, since the request is looked up by that very object. When a
    // repeat succeeds, the hooks after this one see a normal response.
    this._http.interceptors.response.use(undefined, (failure: RequestFailure) => auth.onError(failure));
    if (REQUEST_LOG_ENABLED) {
      this._http.interceptors.response.use(
        (response) => {
          logResponse(response);
          return response;
        },
        (failure: RequestFailure) => {
          logFailure(failure, failedRequests.get(failure));
          return Promise.reject(failure);
        },
      );
    }
  }

  static instance(): ApiClient {
    // Built on first use, so the base address is read then and not on import; after reset() the
    // next call builds a client with fresh refresh state.
    ApiClient._current ??= new ApiClient();
    return ApiClient._current;
  }

  /** Discards the process-wide client; holders of the old one keep a working client. */
  static reset(): void {
    ApiClient._current = null;
  }

  /** Each call resolves to the decoded response body. */
  get(path: string, options?: CallOptions): Promise<unknown> {
    return this._send({ method: 'GET', url: path, ...options });
  }

  post(path: string, body?: unknown, options?: CallOptions): Promise<unknown> {
    return this._send({ method: 'POST', url: path, data: body, ...options });
  }

  put(path: string, body?: unknown, options?: CallOptions): Promise<unknown> {
    return this._send({ method: 'PUT', url: path, data: body, ...options });
  }

  delete(path: string, body?: unknown, options?: CallOptions): Promise<unknown> {
    return this._send({ method: 'DELETE', url: path, data: body, ...options });
  }

  /**
   * Status and headers are dropped on success; a rejection from the hooks passes through
   * unchanged.
   */
  private async _send(config: AxiosRequestConfig): Promise<unknown> {
    const response = await this._http.request(config);
    return response.data;
  }
}
