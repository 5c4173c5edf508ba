import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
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

/** Helmet's headers for `options`, taken once: with no nonces and no per-request values they never change. */
function helmetHeaders(options: Readonly<HelmetOptions>): Record<string, string> {
  const headers: Record<string, string> = {};
  const taker = {
    setHeader: (name: string, value: string) => {
      headers[name] = value;
    },
    removeHeader: () => {},
  };
  helmet(options)({} as IncomingMessage, taker as unknown as ServerResponse, () => {});
  return headers;
}

/** Routes of the API scopes, which set their own headers (`apiSecurityHeaders`). */
const isApiRoute = (request: FastifyRequest) =>
  (request.routeOptions.config as { apiAnswer?: boolean }).apiAnswer === true;

/** The page policy and the other security headers on every answer; any answer under /api/ is never stored. */
export function securityHeaders(app: FastifyInstance, config: Config): void {
  const pageHeaders = {
    ...helmetHeaders({
      contentSecurityPolicy: { useDefaults: false, directives: pagePolicy(config, NOTHING_INLINE) },
      referrerPolicy: { policy: 'no-referrer' },
      // Avatars are images a page of another origin (a separate API origin) may show.
      crossOriginResourcePolicy: false,
    }),
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
  // Hooks with a callback, not async: they run on every answer, and a promise each costs more than they do.
  app.addHook('onRequest', (request, reply, done) => {
    if (!isApiRoute(request)) reply.headers(pageHeaders);
    done();
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!isApiRoute(request) && request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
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

/** The API's own routes: the same policy and the headers that matter for JSON answers, never stored. */
export function apiSecurityHeaders(api: FastifyInstance, config: Config): void {
  const headers = { ...answerHeaders(config), 'Cache-Control': 'no-store' };
  api.addHook('onRoute', (route) => {
    route.config = { ...route.config, apiAnswer: true } as typeof route.config;
  });
  api.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
}
