import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { InlineHashes } from '../client-pages.js';
import { type Config, GOOGLE_SIGN_IN_ORIGIN } from '../config.js';

// Only what the client uses: copying the invite and the browser's Google sign-in prompt (sharing is the
// page's own by default). Features a browser does not know are left out: it reports each one as an error.
const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'autoplay=()',
  'camera=()',
  'display-capture=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'serial=()',
  'usb=()',
  'clipboard-read=()',
  'clipboard-write=(self)',
  `identity-credentials-get=(self "${GOOGLE_SIGN_IN_ORIGIN}")`,
].join(', ');

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Nothing inline runs or applies but what a page of the build holds (by hash, see `pagePolicyHeader`). */
const NOTHING_INLINE: InlineHashes = { scriptHashes: [], styleHashes: [] };

function pagePolicy(config: Config, inline: InlineHashes) {
  const google = config.googleClientId ? [GOOGLE_SIGN_IN_ORIGIN] : [];
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...inline.scriptHashes, ...google],
    styleSrc: ["'self'", ...inline.styleHashes, ...google],
    // Stored avatars are addressed from their own origin, which need not be the one the page was opened
    // at (localhost beside 127.0.0.1) and may be plain http in development.
    imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...config.avatarOrigins],
    fontSrc: ["'self'"],
    connectSrc: ["'self'", ...config.connectOrigins],
    frameSrc: google.length > 0 ? google : ["'none'"],
    frameAncestors: ["'none'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
  };
}

/** The page policy and the other security headers on every answer; any answer under /api/ is never stored. */
export async function securityHeaders(app: FastifyInstance, config: Config): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: pagePolicy(config, NOTHING_INLINE) },
    referrerPolicy: { policy: 'no-referrer' },
    // Avatars are images a page of another origin (a separate API origin) may show.
    crossOriginResourcePolicy: false,
  });
  // Hooks with a callback, not async: they run on every answer, and a promise each costs more than they do.
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
}

/** The page policy as a header; a page of the build is allowed the inline scripts and styles it holds. */
export const pagePolicyHeader = (config: Config, inline = NOTHING_INLINE): string =>
  Object.entries(pagePolicy(config, inline))
    .map(([name, sources]) => `${kebab(name)} ${sources.join(' ')}`)
    .join('; ');

/** The headers every JSON answer carries, as strings built once. */
export function answerHeaders(config: Config): Record<string, string> {
  return {
    'Content-Security-Policy': pagePolicyHeader(config),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

/**
 * The API's own routes: helmet rebuilds its headers for every answer, so these JSON answers get the
 * same policy and the headers that matter for them from strings built once.
 */
export function apiSecurityHeaders(api: FastifyInstance, config: Config): void {
  const headers = answerHeaders(config);
  api.addHook('onRoute', (route) => {
    // What @fastify/helmet reads for a route that opted out (its `helmet: false` route option).
    route.config = { ...route.config, helmet: { skipRoute: true } } as typeof route.config;
  });
  api.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
}
