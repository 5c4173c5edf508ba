/*
 * Writes the client's traffic to the device log, one line for a request and one for its reply or
 * failure. The request hook stamps a start time on the config, and the line for the outcome reads
 * it back from the config that comes with that outcome to give the duration. Parsed bodies and
 * form fields are masked by member name on the way into a line.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { platform } from '@/core/platform/platform';
import type { RequestFailure } from './request-failure';

export const SECRET_MASK = '••••••';

/**
 * Matches any part of the name in any case, so refresh_token and newPassword count, and so does
 * tokenCount.
 */
const isSecretName = (name: string): boolean => /password|token/i.test(name);

/** A copy of `value` where every member named like a password or token, at any depth, is masked. */
export function maskSecrets(value: unknown): unknown {
  // Arrays go first because typeof reports them as objects too, and Object.entries would turn [5]
  // into {"0": 5}.
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [
        name,
        isSecretName(name) ? SECRET_MASK : maskSecrets(member),
      ]),
    );
  }
  return value;
}

function describeBody(body: unknown): string {
  // Form data needs its own branch: its fields are not own properties, so the JSON path would
  // print {}.
  if (body instanceof FormData) {
    const parts = [...body.entries()].map(([name, part]) =>
      typeof part === 'string'
        ? `${name}: ${isSecretName(name) ? SECRET_MASK : part}`
        : `${name}: <file ${part.name}>`,
    );
    return `form {${parts.join(', ')}}`;
  }
  if (typeof body === 'string') {
    // A request repeated after a 401 carries the body axios already serialised, so JSON text is
    // parsed again to reach the names to mask.
    try {
      return JSON.stringify(maskSecrets(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  return JSON.stringify(maskSecrets(body));
}

export interface TimedConfig extends InternalAxiosRequestConfig {
  startedAt?: number;
}

const fullUrl = (config: InternalAxiosRequestConfig): string =>
  /^[a-z]+:\/\//i.test(config.url ?? '') ? (config.url ?? '') : `${config.baseURL ?? ''}${config.url ?? ''}`;

/**
 * A config that was never stamped gives 0 ms instead of NaN.
 */
const elapsed = (config: TimedConfig): number =>
  Math.round(performance.now() - (config.startedAt ?? performance.now()));

const write = (line: string) => platform().log(line);

// Headers are never logged: the bearer must not reach the device log.
export function logRequest(config: TimedConfig): TimedConfig {
  config.startedAt = performance.now();
  const method = (config.method ?? 'get').toUpperCase();
  const body = method !== 'GET' && config.data !== undefined ? ` ${describeBody(config.data)}` : '';
  write(`→ ${method} ${fullUrl(config)}${body}`);
  return config;
}

export function logResponse(response: AxiosResponse): void {
  const config = response.config as TimedConfig;
  write(
    `← ${(config.method ?? 'get').toUpperCase()} ${response.status} ${response.statusText} ${elapsed(config)}ms ${fullUrl(config)} ${describeBody(response.data)}`,
  );
}

export function logFailure(failure: RequestFailure, config: TimedConfig | undefined): void {
  // Time-outs, cancelled calls and lost connections have no response, so only their kind and
  // description can be written.
  if (failure.response && config) {
    const { status, statusMessage, body } = failure.response;
    write(
      `✗ ${status} ${statusMessage} ${elapsed(config)}ms ${fullUrl(config)} ${failure.kind} ${describeBody(body)}`,
    );
  } else {
    write(`✗ ${failure.kind} ${failure.description}`);
  }
}
