/*
 * Runs a static HTTP server on loopback for a built single-page app. Each request resolves to a
 * file, else a prerendered page, else `index.html`, and goes out gzipped or as it is. Compressed
 * bodies stay in a map for the server's lifetime, so a file changed after its first gzipped answer
 * is still sent in its old form.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/** Serves a built single-page app from `dir`, text files gzipped (level 9, as a CDN would). */
export async function serveGzipped(dir: string): Promise<StaticSite> {
  const root = resolve(dir);
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      // A path's prerendered page where the build has one, as the service does.
      const page = join(root, 'pages', `${path === '/' ? 'index' : path.slice(1)}.html`);
      // `/login` tries `pages/login.html` and `/` tries `pages/index.html`; with neither there,
      // `index.html` is sent with status 200.
      file = page.startsWith(join(root, 'pages')) && existsSync(page) ? page : join(root, 'index.html');
    }
    const type = TYPES[extname(file)];
    const body = readFileSync(file);
    const headers: Record<string, string> = { 'content-type': type ?? 'application/octet-stream' };
    // Extensions not in `TYPES`, such as `.png`, are sent uncompressed whatever the client
    // accepts.
    if (type && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      headers['content-encoding'] = 'gzip';
      res.writeHead(200, headers).end(gzipped.get(file));
      return;
    }
    res.writeHead(200, headers).end(body);
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
