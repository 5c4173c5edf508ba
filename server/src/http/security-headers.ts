import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { type Config, GOOGLE_SIGN_IN_ORIGIN } from '../config.js';

// Only what the client uses: copying and sharing the invite, and the browser's Google sign-in prompt.
const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'autoplay=()',
  'bluetooth=()',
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
  'web-share=(self)',
  `identity-credentials-get=(self "${GOOGLE_SIGN_IN_ORIGIN}")`,
].join(', ');

/** The page policy and the other security headers on every answer; API answers are never stored. */
export async function securityHeaders(app: FastifyInstance, config: Config): Promise<void> {
  const google = config.googleClientId ? [GOOGLE_SIGN_IN_ORIGIN] : [];
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...google],
        styleSrc: ["'self'", ...google],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'"],
        connectSrc: ["'self'", ...config.connectOrigins],
        frameSrc: google.length > 0 ? google : ["'none'"],
        frameAncestors: ["'none'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' },
    // Avatars are images a page of another origin (a separate API origin) may show.
    crossOriginResourcePolicy: false,
  });
  app.addHook('onSend', async (request, reply) => {
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
  });
}
