/*
 * Requests pages, scripts and API answers from an in-process service and checks their compression,
 * caching headers and content security policy. `withClient` writes a small build to disk and
 * starts the service on it; `withPages` adds prerendered pages to that build and starts the
 * service again. Both leave the running service in the shared `service` variable, which `get` uses
 * and `afterEach` closes.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressClient } from '../src/client-build.js';
import { startTestService, type TestService } from './support.js';

/**
 * Holds the latest service started. `afterEach` closes just that one, so a helper that replaces a
 * running service has to close the old one first.
 */
let service: TestService;
afterEach(() => service.close());

/**
 * 10,000 repetitive characters inside the call, long enough to be worth compressing.
 */
const SCRIPT = `console.log(${JSON.stringify('vorn '.repeat(2000))});`;

/** A service serving a small built client from its data dir. */
async function withClient(precompressed: boolean) {
  // This first service is started for the path of its data dir alone. The build is written after
  // it closes, so the service started at the end finds all files in place.
  const probe = await startTestService();
  const dist = join(probe.dataDir, 'client');
  await probe.close();
  mkdirSync(join(dist, 'assets'), { recursive: true });
  // The 300 empty comments add 2,400 characters, which keeps the page from being too small to
  // compress.
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><title>Vorn Network</title>${'<!-- -->'.repeat(300)}`,
  );
  writeFileSync(join(dist, 'assets', 'index-AbC123.js'), SCRIPT);
  if (precompressed) precompressClient(dist);
  service = await startTestService({ VORN_DIST_DIR: dist });
  return dist;
}

/**
 * Without `encoding` the request has no accept-encoding header at all, which is how the tests ask
 * for the uncompressed bytes.
 */
const get = (url: string, encoding?: string) =>
  service.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('delivery of the client', () => {
  it.each([true, false])(
    'sends scripts and pages compressed (files compressed at build: %s)',
    async (pre) => {
      await withClient(pre);
      const br = await get('/assets/index-AbC123.js', 'br, gzip');
      expect(br.headers['content-encoding']).toBe('br');
      expect(br.headers['content-type']).toMatch(/javascript/);
      // `rawPayload` is needed here: `body` is decoded as text, which would damage compressed
      // bytes.
      expect(brotliDecompressSync(br.rawPayload).toString()).toBe(SCRIPT);
      const gzip = await get('/assets/index-AbC123.js', 'gzip');
      expect(gzip.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gzip.rawPayload).toString()).toBe(SCRIPT);
      // The build has no file for /home, so this covers the compression of the fallback page.
      const page = await get('/home', 'gzip');
      expect(page.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(page.rawPayload).toString()).toContain('<title>Vorn Network</title>');
      expect((await get('/assets/index-AbC123.js')).body).toBe(SCRIPT);
    },
  );

  it('keeps hashed assets for a year and has the page revalidated', async () => {
    await withClient(true);
    // 31,536,000 seconds is 365 days. A file can be cached that long because a changed script gets
    // a new hashed name, while the page that names it has to be checked again each time.
    expect((await get('/assets/index-AbC123.js', 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    for (const url of ['/', '/index.html', '/profile/edit'])
      expect((await get(url, 'br')).headers['cache-control']).toBe('no-cache');
  });

  it('writes brotli and gzip copies once, next to each text file', async () => {
    const dist = await withClient(true);
    expect(readdirSync(join(dist, 'assets')).sort()).toEqual([
      'index-AbC123.js',
      'index-AbC123.js.br',
      'index-AbC123.js.gz',
    ]);
    // A second run finds both copies in place and reports 0 files written.
    expect(precompressClient(dist)).toBe(0);
  });
});

describe('prerendered pages', () => {
  // Script and style are put between their tags with no space or newline around them, since the
  // policy hash covers the exact text inside the tag.
  const PAGE_SCRIPT = 'document.documentElement.dataset.checked = ""';
  const PAGE_STYLE = '#root{color:navy}';
  // Builds a hash source as a policy spells it: the base64 digest after `sha256-`, with the single
  // quotes as part of the value.
  const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  // Returns one directive with its values, or undefined if the policy lacks it. The space after
  // the name stops `script-src` from matching a longer name such as `script-src-elem`.
  const directive = (policy: string, name: string) =>
    policy
      .split(';')
      .map((part) => part.trim())
      .find((part) => part.startsWith(`${name} `));

  async function withPages() {
    const dist = await withClient(false);
    mkdirSync(join(dist, 'pages'));
    const page = (name: string) =>
      `<!doctype html><head><script>${PAGE_SCRIPT}</script><style>${PAGE_STYLE}</style></head><main>${name}</main>${'<!-- -->'.repeat(300)}`;
    writeFileSync(join(dist, 'pages', 'index.html'), page('splash'));
    writeFileSync(join(dist, 'pages', 'login.html'), page('login'));
    writeFileSync(join(dist, 'pages', 'privacy-policy.html'), page('privacy'));
    // `withClient` left a service running that was started before the pages existed. It is closed
    // here because the next line overwrites the variable.
    await service.close();
    service = await startTestService({ VORN_DIST_DIR: dist });
    return dist;
  }

  it('serve each at its own path and the plain page at every other', async () => {
    await withPages();
    // /login with a query must still find its page, while /home and /register have no file under
    // `pages` and get the plain one.
    const cases: [string, string][] = [
      ['/', '<main>splash</main>'],
      ['/login', '<main>login</main>'],
      ['/login?from=link', '<main>login</main>'],
      ['/privacy-policy', '<main>privacy</main>'],
      ['/home', '<title>Vorn Network</title>'],
      ['/register', '<title>Vorn Network</title>'],
    ];
    for (const [url, shown] of cases) {
      const answer = await get(url);
      expect(answer.statusCode, url).toBe(200);
      expect(answer.headers['cache-control'], url).toBe('no-cache');
      expect(answer.body, url).toContain(shown);
    }
  });

  it.each([false, true])(
    'are allowed their inline script and style by hash, and nothing else inline (sent compressed: %s)',
    async (compressed) => {
      const dist = await withPages();
      // The compressed copies are written while the service is already running, and the policy
      // must be the same whether the page is sent from a copy or not.
      if (compressed) precompressClient(dist);
      const answer = await get('/login', compressed ? 'br' : undefined);
      expect(answer.headers['content-encoding']).toBe(compressed ? 'br' : undefined);
      const policy = String(answer.headers['content-security-policy']);
      expect(directive(policy, 'script-src')).toBe(`script-src 'self' ${hashOf(PAGE_SCRIPT)}`);
      expect(directive(policy, 'style-src')).toBe(`style-src 'self' ${hashOf(PAGE_STYLE)}`);
      expect(policy).not.toContain('unsafe-inline');
      // The plain page has no inline script, so its policy must not carry the hashes of other
      // pages.
      const plain = String((await get('/home')).headers['content-security-policy']);
      expect(directive(plain, 'script-src')).toBe("script-src 'self'");
    },
  );

  it('follow a new build put in place under the running service', async () => {
    const dist = await withPages();
    writeFileSync(join(dist, 'pages', 'login.html'), '<script>next()</script><main>login</main>');
    // Moves the modification time five seconds ahead, so the new file differs from the old one
    // even if both were written within the same clock tick.
    utimesSync(join(dist, 'pages', 'login.html'), new Date(), new Date(Date.now() + 5000));
    const policy = String((await get('/login')).headers['content-security-policy']);
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' ${hashOf('next()')}`);
  });
});

describe('API answers', () => {
  it('are compressed above a small size only', async () => {
    service = await startTestService();
    const ada = await service.member('ada');
    const tasks = await service.app.inject({
      method: 'GET',
      url: '/api/v1/tasks',
      headers: { authorization: `Bearer ${ada.accessToken}`, 'accept-encoding': 'gzip' },
    });
    expect(tasks.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(tasks.rawPayload).toString()).data.length).toBeGreaterThan(0);
    // Sent without a token, so the reply is the short sign-in message, which stays uncompressed
    // although gzip was accepted.
    const small = await service.app.inject({
      method: 'GET',
      url: '/api/v1/user/me',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toEqual({ message: 'Please sign in to continue.' });
  });
});
