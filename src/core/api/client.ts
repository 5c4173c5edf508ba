import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiBaseUrl, RECEIVE_TIMEOUT_MS, REQUEST_LOG_ENABLED } from '@/core/constants/app-config';
import { currentLanguage } from '@/core/i18n/i18n';
import { LocalStorage } from '@/core/storage/local-storage';
import { RequestFailure, type RequestFailureKind } from './request-failure';
import { logFailure, logRequest, logResponse, type TimedConfig } from './request-log';

interface CallConfig extends InternalAxiosRequestConfig {
  isRepeat?: boolean;
}

/** The request behind each failure, so the interceptor can repeat it. */
const failedRequests = new WeakMap<RequestFailure, CallConfig>();

const REFRESH_PATH = '/auth/refresh';

function kindOf(error: AxiosError): RequestFailureKind {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'timeout';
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
  if (typeof data !== 'string' || !/[/+]json\b/i.test(contentType)) return data;
  return data === '' ? null : JSON.parse(data);
}

interface Connection {
  http: AxiosInstance;
  /** The refresh under way, shared by every request that failed with 401 meanwhile. */
  refreshing: Promise<string | null> | null;
}

let connection: Connection | null = null;
const sessionRefusedListeners = new Set<() => void>();

/** Called when the stored session was cleared because the service refused to refresh it. */
export function onSessionRefused(listener: () => void): () => void {
  sessionRefusedListeners.add(listener);
  return () => sessionRefusedListeners.delete(listener);
}

/** Clears the stored session; listeners hear of it once, however many failures led here. */
async function endRefusedSession(): Promise<void> {
  const hadSession =
    (await LocalStorage.getAccessToken()) !== null || (await LocalStorage.getRefreshToken()) !== null;
  await LocalStorage.logout();
  if (!hadSession) return;
  for (const listener of [...sessionRefusedListeners]) listener();
}

async function attachBearer(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await LocalStorage.getAccessToken();
  if (token) request.headers.set('Authorization', `Bearer ${token}`);
  // The service words its refusals (and, at sign-up, the member's mails) in the client's language.
  request.headers.set('Accept-Language', currentLanguage());
  return request;
}

/** The new access token, or null when the session could not be renewed (it is cleared then). */
async function refresh(http: AxiosInstance): Promise<string | null> {
  const refreshToken = await LocalStorage.getRefreshToken();
  if (!refreshToken) {
    await endRefusedSession();
    return null;
  }
  try {
    const reply = await http.post(
      REFRESH_PATH,
      { refresh_token: refreshToken },
      { headers: { Authorization: '' } },
    );
    const renewed = (reply.data as { data?: { access_token?: unknown; refresh_token?: unknown } } | null)
      ?.data;
    const token = renewed?.access_token;
    if (typeof token !== 'string') throw new Error('refresh reply without an access token');
    // A service that rotates refresh tokens sends the next one; the one sent is then retired.
    const next = typeof renewed?.refresh_token === 'string' ? renewed.refresh_token : refreshToken;
    await LocalStorage.saveTokens(token, next);
    return token;
  } catch {
    await endRefusedSession();
    return null;
  }
}

async function renewAndRepeat(current: Connection, failure: RequestFailure): Promise<AxiosResponse> {
  const request = failedRequests.get(failure);
  if (failure.response?.status !== 401 || !request) throw failure;
  // The refresh call itself must never start a refresh.
  if (request.url?.includes(REFRESH_PATH)) {
    await endRefusedSession();
    throw failure;
  }
  if (request.isRepeat) throw failure;
  current.refreshing ??= refresh(current.http).finally(() => {
    current.refreshing = null;
  });
  const token = await current.refreshing;
  if (token === null) throw failure;
  request.headers.set('Authorization', `Bearer ${token}`);
  request.isRepeat = true;
  try {
    return await current.http.request(request);
  } catch {
    throw failure;
  }
}

function connect(): Connection {
  const http = axios.create({
    baseURL: apiBaseUrl(),
    // Browsers give no separate connect phase: the whole exchange gets the receive time-out.
    timeout: RECEIVE_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  const current: Connection = { http, refreshing: null };
  // Axios runs request hooks last-registered first: the log is added first so it sees the
  // request after the bearer step; response hooks run in the order they are added.
  if (REQUEST_LOG_ENABLED) http.interceptors.request.use((config) => logRequest(config as TimedConfig));
  http.interceptors.request.use(attachBearer);
  http.interceptors.response.use(undefined, (error) => Promise.reject(toFailure(error)));
  http.interceptors.response.use(undefined, (failure: RequestFailure) => renewAndRepeat(current, failure));
  if (REQUEST_LOG_ENABLED) {
    http.interceptors.response.use(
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
  return current;
}

export interface CallOptions {
  params?: Record<string, string | number | boolean>;
  headers?: Record<string, string>;
}

async function send(config: AxiosRequestConfig): Promise<unknown> {
  connection ??= connect();
  const response = await connection.http.request(config);
  return response.data;
}

/** The one client of the backend; each call resolves to the decoded response body. */
export const api = {
  get: (path: string, options?: CallOptions) => send({ method: 'GET', url: path, ...options }),
  post: (path: string, body?: unknown, options?: CallOptions) =>
    send({ method: 'POST', url: path, data: body, ...options }),
  put: (path: string, body?: unknown, options?: CallOptions) =>
    send({ method: 'PUT', url: path, data: body, ...options }),
  delete: (path: string, body?: unknown, options?: CallOptions) =>
    send({ method: 'DELETE', url: path, data: body, ...options }),
};

/** Discards the connection (at sign-out); the next call builds a new one. */
export function resetApi(): void {
  connection = null;
}

/** Tests: no connection and no listeners left over. */
export function resetApiForTests(): void {
  resetApi();
  sessionRefusedListeners.clear();
}
