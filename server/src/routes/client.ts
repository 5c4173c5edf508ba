import { existsSync } from 'node:fs';
import { join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const SERVICE_PATHS = /^\/(api|dev|v1_1|uploads)(\/|$)/;
const CONSOLE_PATHS = /^\/operator(\/|$)/;
const CONSOLE_PAGE = 'operator.html';
const IMMUTABLE = 'public, max-age=31536000, immutable';

export interface ClientPages {
  /** The prerendered page of each path that has one, as a file of the build. */
  pages: ReadonlyMap<string, string>;
  /** The page policy for a page file: it allows what that page holds inline. */
  policyOf(file: string): string;
}

/**
 * The built client with history fallback (a path's prerendered page where it has one, else the plain
 * page), and the stored images under /uploads/.
 */
export async function clientRoutes(
  app: FastifyInstance,
  distDir: string,
  uploadsDir: string,
  { pages, policyOf }: ClientPages,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    setHeaders: (res) => res.header('X-Content-Type-Options', 'nosniff'),
  });
  const hasClient = existsSync(join(distDir, 'index.html'));
  const consoleDir = join(distDir, 'operator');
  const hasConsole = existsSync(join(consoleDir, CONSOLE_PAGE));
  const assets = [join(distDir, 'assets'), join(consoleDir, 'assets')].map((dir) => `${dir}${sep}`);
  if (hasClient)
    await app.register(fastifyStatic, {
      root: distDir,
      // The `.br`/`.gz` copies written at start-up; files without one are compressed as they are sent.
      preCompressed: true,
      // The file of "/": its prerendered page where the build has one.
      index: pages.get('/') ?? 'index.html',
      // Hashed file names never change content; everything else is checked again on each load.
      setHeaders: (res, path) => {
        res.header('Cache-Control', assets.some((dir) => path.startsWith(dir)) ? IMMUTABLE : 'no-cache');
        // A page may go out as its compressed copy: its policy is that of the page itself.
        const page = path.replace(/\.(br|gz)$/, '');
        if (page.endsWith('.html')) res.header('Content-Security-Policy', policyOf(page));
      },
    });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const page = (request.method === 'GET' || request.method === 'HEAD') && !SERVICE_PATHS.test(path);
    // The operator console's own page for every path of its own (its router reads the rest).
    if (page && CONSOLE_PATHS.test(path) && !lastSegment.includes('.'))
      return hasConsole
        ? reply.header('Cache-Control', 'no-cache').sendFile(CONSOLE_PAGE, consoleDir)
        : reply.status(404).send({ message: 'The operator console is not built: run npm run build.' });
    if (hasClient && page && !lastSegment.includes('.'))
      return reply.header('Cache-Control', 'no-cache').sendFile(pages.get(path) ?? 'index.html', distDir);
    if (path.startsWith('/v1_1/')) return reply.status(404).send({ error: { message: 'Not found.' } });
    return reply.status(404).send({ message: 'Not found.' });
  });
}
