import { resolve } from 'node:path';
import { z } from 'zod';
import { parseTrustedProxies, type TrustedProxies } from './http/trusted-proxies.js';

export interface Config {
  production: boolean;
  /**
   * Development helpers (outbox, local Google issuer): only in development (or NODE_ENV unset), on
   * loopback and with no proxy trusted; each request must come straight from loopback as well.
   */
  devRoutes: boolean;
  host: string;
  port: number;
  /** Where members reach the service; stored images are addressed from it. */
  publicOrigin: string;
  /** The origins an avatar address may point to. */
  avatarOrigins: string[];
  /** Origins the client talks to besides its own (API, image upload, Google), for the page's policy. */
  connectOrigins: string[];
  /** The proxies whose X-Forwarded-For entries are believed; the caller is the first hop beyond them. */
  trustProxy: TrustedProxies;
  dataDir: string;
  /** PostgreSQL instead of the SQLite file in the data dir. */
  databaseUrl: string | undefined;
  /** Connections of the PostgreSQL pool of each process. */
  databasePoolSize: number;
  /** Shares the rate-limit counters between processes. */
  redisUrl: string | undefined;
  distDir: string;
  accessTokenTtlSeconds: number;
  /** From JWT_SECRET; when absent the app generates one in the data dir. */
  jwtSecret: string | undefined;
  smtpUrl: string | undefined;
  mailFrom: string;
  googleClientId: string | undefined;
  googleJwksUrl: string;
  uploadCloudName: string;
  uploadPreset: string;
  /** log2 of the scrypt cost N for new password hashes. */
  passwordHashCost: number;
  passwordHashConcurrency: number;
  authRateLimitPerMinute: number;
  memberRateLimitPerMinute: number;
  /** Enrolment and sign-in calls of the operator API per address and minute. */
  operatorSignInsPerMinute: number;
  /** Operator API calls per operator (or address) and minute. */
  operatorRateLimitPerMinute: number;
  uploadStandIn: boolean;
  uploadQuotaBytesPerDay: number;
  codeSendsPerHour: number;
  /** The VAPID key pair (base64url) pushes are signed with; generated into the data dir when absent. */
  vapidPublicKey: string | undefined;
  vapidPrivateKey: string | undefined;
  vapidSubject: string;
  /** `host:port` push endpoints accepted besides the push services' own (plain http on loopback only). */
  pushExtraHosts: string[];
  /** A bearer token that opens /metrics to callers beyond loopback. */
  metricsToken: string | undefined;
  /** Above these the service answers 503 with Retry-After instead of queueing more work. */
  maxEventLoopDelayMs: number;
  maxHeapUsedBytes: number;
}

const optionalText = z
  .string()
  .optional()
  .transform((value) => (value === undefined || value.trim() === '' ? undefined : value.trim()));

const integer = (fallback: number, min: number, max: number) =>
  optionalText
    .transform((value) => (value === undefined ? fallback : Number(value)))
    .pipe(z.number().int().min(min).max(max));

const onOff = optionalText.pipe(z.enum(['on', 'off'], 'must be on or off').optional());

const origin = z.url({ protocol: /^https?$/ }).transform((value) => new URL(value).origin);
const origins = optionalText.transform((value, context) =>
  (value ?? '')
    .split(/[\s,]+/)
    .filter((entry) => entry !== '')
    .map((entry) => {
      const parsed = origin.safeParse(entry);
      if (!parsed.success) context.addIssue(`${entry} is not an http(s) origin`);
      return parsed.success ? parsed.data : entry;
    }),
);

const envSchema = z.object({
  NODE_ENV: optionalText.pipe(
    z
      .enum(['development', 'test', 'production'], 'NODE_ENV must be development, test or production')
      .optional(),
  ),
  HOST: optionalText,
  PORT: integer(8787, 0, 65535),
  PUBLIC_ORIGIN: optionalText.pipe(origin.optional()),
  AVATAR_ORIGINS: origins,
  TRUST_PROXY: optionalText.transform((value, context) => {
    try {
      return parseTrustedProxies(value);
    } catch (error) {
      context.addIssue((error as Error).message);
      return false;
    }
  }),
  VITE_API_ORIGIN: optionalText,
  VITE_CLOUDINARY_API_ORIGIN: optionalText,
  VORN_DATA_DIR: optionalText,
  REDIS_URL: optionalText.refine((value) => value === undefined || /^rediss?:\/\//.test(value), {
    message: 'REDIS_URL must be a redis:// URL',
  }),
  DATABASE_URL: optionalText.refine((value) => value === undefined || /^postgres(ql)?:\/\//.test(value), {
    message: 'DATABASE_URL must be a postgres:// URL',
  }),
  DATABASE_POOL_SIZE: integer(10, 1, 1000),
  VORN_DIST_DIR: optionalText,
  ACCESS_TOKEN_TTL_SECONDS: integer(900, 1, 30 * 86400),
  JWT_SECRET: optionalText.refine((value) => value === undefined || value.length >= 32, {
    message: 'JWT_SECRET must be at least 32 characters long',
  }),
  SMTP_URL: optionalText,
  MAIL_FROM: optionalText,
  GOOGLE_CLIENT_ID: optionalText,
  GOOGLE_JWKS_URL: optionalText,
  UPLOAD_CLOUD_NAME: optionalText,
  UPLOAD_PRESET: optionalText,
  PASSWORD_HASH_COST: integer(17, 10, 20),
  PASSWORD_HASH_CONCURRENCY: integer(2, 1, 64),
  AUTH_RATE_LIMIT_PER_MINUTE: integer(100, 1, 1_000_000),
  MEMBER_RATE_LIMIT_PER_MINUTE: integer(300, 1, 1_000_000),
  OPERATOR_SIGN_IN_RATE_LIMIT_PER_MINUTE: integer(20, 1, 1_000_000),
  OPERATOR_RATE_LIMIT_PER_MINUTE: integer(600, 1, 1_000_000),
  UPLOAD_STAND_IN: onOff,
  UPLOAD_QUOTA_MB_PER_DAY: integer(50, 1, 100_000),
  CODE_SENDS_PER_HOUR: integer(6, 1, 1000),
  VAPID_PUBLIC_KEY: optionalText,
  VAPID_PRIVATE_KEY: optionalText,
  VAPID_SUBJECT: optionalText.refine((value) => value === undefined || /^(mailto:|https:\/\/)/.test(value), {
    message: 'VAPID_SUBJECT must be a mailto: or https: address',
  }),
  PUSH_EXTRA_HOSTS: optionalText.transform((value, context) =>
    (value ?? '')
      .split(/[\s,]+/)
      .filter((entry) => entry !== '')
      .map((entry) => {
        if (!/^[a-z0-9.-]+:\d{1,5}$|^\[[0-9a-f:]+\]:\d{1,5}$/i.test(entry))
          context.addIssue(`PUSH_EXTRA_HOSTS: ${entry} is not host:port`);
        return entry.toLowerCase();
      }),
  ),
  METRICS_TOKEN: optionalText.refine((value) => value === undefined || value.length >= 16, {
    message: 'METRICS_TOKEN must be at least 16 characters long',
  }),
  MAX_EVENT_LOOP_DELAY_MS: integer(1000, 10, 60_000),
  MAX_HEAP_USED_MB: integer(0, 0, 1_000_000),
});

/** Google Identity Services: its script, frames and calls come from here when sign-in is configured. */
export const GOOGLE_SIGN_IN_ORIGIN = 'https://accounts.google.com';

export const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

/** Reads the service settings; throws with every bad setting named. */
export function loadConfig(env: Record<string, string | undefined>): Config {
  const parsed = envSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((issue) =>
      issue.message.startsWith(String(issue.path[0]))
        ? issue.message
        : `${issue.path.join('.')}: ${issue.message}`,
    );
    throw new Error(`Invalid service settings: ${problems.join('; ')}`);
  }
  const e = parsed.data;
  const production = e.NODE_ENV === 'production';
  if (production && !e.SMTP_URL) throw new Error('SMTP_URL must be set when NODE_ENV=production');
  if ((e.VAPID_PUBLIC_KEY === undefined) !== (e.VAPID_PRIVATE_KEY === undefined))
    throw new Error('Invalid service settings: set both VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY, or neither');
  const host = e.HOST ?? '127.0.0.1';
  const publicOrigin = e.PUBLIC_ORIGIN ?? `http://localhost:${e.PORT}`;
  const connectOrigins = [e.VITE_API_ORIGIN, e.VITE_CLOUDINARY_API_ORIGIN].flatMap((value) => {
    const parsed = origin.safeParse(value);
    return parsed.success ? [parsed.data] : [];
  });
  if (e.GOOGLE_CLIENT_ID) connectOrigins.push(GOOGLE_SIGN_IN_ORIGIN);
  return {
    production,
    devRoutes:
      (e.NODE_ENV === undefined || e.NODE_ENV === 'development') &&
      isLoopback(host) &&
      e.TRUST_PROXY === false,
    host,
    port: e.PORT,
    publicOrigin,
    avatarOrigins: e.AVATAR_ORIGINS.length > 0 ? e.AVATAR_ORIGINS : [publicOrigin],
    connectOrigins,
    trustProxy: e.TRUST_PROXY,
    dataDir: resolve(e.VORN_DATA_DIR ?? './data'),
    databaseUrl: e.DATABASE_URL,
    databasePoolSize: e.DATABASE_POOL_SIZE,
    redisUrl: e.REDIS_URL,
    distDir: resolve(e.VORN_DIST_DIR ?? './dist'),
    accessTokenTtlSeconds: e.ACCESS_TOKEN_TTL_SECONDS,
    jwtSecret: e.JWT_SECRET,
    smtpUrl: e.SMTP_URL,
    mailFrom: e.MAIL_FROM ?? 'Vorn Network <no-reply@vorn.network>',
    googleClientId: e.GOOGLE_CLIENT_ID,
    googleJwksUrl: e.GOOGLE_JWKS_URL ?? 'https://www.googleapis.com/oauth2/v3/certs',
    uploadCloudName: e.UPLOAD_CLOUD_NAME ?? 'vorn-local',
    uploadPreset: e.UPLOAD_PRESET ?? 'vorn_avatars',
    passwordHashCost: e.PASSWORD_HASH_COST,
    passwordHashConcurrency: e.PASSWORD_HASH_CONCURRENCY,
    authRateLimitPerMinute: e.AUTH_RATE_LIMIT_PER_MINUTE,
    memberRateLimitPerMinute: e.MEMBER_RATE_LIMIT_PER_MINUTE,
    operatorSignInsPerMinute: e.OPERATOR_SIGN_IN_RATE_LIMIT_PER_MINUTE,
    operatorRateLimitPerMinute: e.OPERATOR_RATE_LIMIT_PER_MINUTE,
    uploadStandIn: e.UPLOAD_STAND_IN === undefined ? !production : e.UPLOAD_STAND_IN === 'on',
    uploadQuotaBytesPerDay: e.UPLOAD_QUOTA_MB_PER_DAY * 1024 * 1024,
    codeSendsPerHour: e.CODE_SENDS_PER_HOUR,
    vapidPublicKey: e.VAPID_PUBLIC_KEY,
    vapidPrivateKey: e.VAPID_PRIVATE_KEY,
    vapidSubject: e.VAPID_SUBJECT ?? 'mailto:support@vorn.network',
    pushExtraHosts: e.PUSH_EXTRA_HOSTS,
    metricsToken: e.METRICS_TOKEN,
    maxEventLoopDelayMs: e.MAX_EVENT_LOOP_DELAY_MS,
    maxHeapUsedBytes: e.MAX_HEAP_USED_MB * 1024 * 1024,
  };
}
