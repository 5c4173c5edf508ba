import { resolve } from 'node:path';
import { z } from 'zod';

export interface Config {
  production: boolean;
  port: number;
  dataDir: string;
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
  authRateLimitPerMinute: number;
  codeSendsPerHour: number;
}

const optionalText = z
  .string()
  .optional()
  .transform((value) => (value === undefined || value.trim() === '' ? undefined : value.trim()));

const integer = (fallback: number, min: number, max: number) =>
  optionalText
    .transform((value) => (value === undefined ? fallback : Number(value)))
    .pipe(z.number().int().min(min).max(max));

const envSchema = z.object({
  NODE_ENV: optionalText,
  PORT: integer(8787, 0, 65535),
  VORN_DATA_DIR: optionalText,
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
  AUTH_RATE_LIMIT_PER_MINUTE: integer(100, 1, 1_000_000),
  CODE_SENDS_PER_HOUR: integer(6, 1, 1000),
});

/** Reads the service settings; throws with every bad setting named. */
export function loadConfig(env: Record<string, string | undefined>): Config {
  const parsed = envSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new Error(`Invalid service settings: ${problems.join('; ')}`);
  }
  const e = parsed.data;
  const production = e.NODE_ENV === 'production';
  if (production && !e.SMTP_URL) throw new Error('SMTP_URL must be set when NODE_ENV=production');
  return {
    production,
    port: e.PORT,
    dataDir: resolve(e.VORN_DATA_DIR ?? './data'),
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
    authRateLimitPerMinute: e.AUTH_RATE_LIMIT_PER_MINUTE,
    codeSendsPerHour: e.CODE_SENDS_PER_HOUR,
  };
}
