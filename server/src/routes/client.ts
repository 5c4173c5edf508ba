import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const SERVICE_PATHS = /^\/(api|dev|v1_1|uploads)(\/|$)/;

/** The built client with history fallback, and the stored images under /uploads/. */
export async function clientRoutes(app: FastifyInstance, distDir: string, uploadsDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    setHeaders: (res) => res.header('X-Content-Type-Options', 'nosniff'),
  });
  const hasClient = existsSync(join(distDir, 'index.html'));
  if (hasClient)
    await app.register(fastifyStatic, {
      root: distDir,
      setHeaders: (res, path) => {
        if (path.includes(`${join(distDir, 'assets')}`))
          res.header('Cache-Control', 'public, max-age=31536000, immutable');
      },
    });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const page = (request.method === 'GET' || request.method === 'HEAD') && !SERVICE_PATHS.test(path);
    if (hasClient && page && !lastSegment.includes('.'))
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', distDir);
    if (path.startsWith('/v1_1/')) return reply.status(404).send({ error: { message: 'Not found.' } });
    return reply.status(404).send({ message: 'Not found.' });
  });
}
