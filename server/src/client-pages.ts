import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The build's prerendered pages, as build/prerender-pages.ts names them: pages/login.html is "/login", pages/index.html "/". */
const PAGES_DIR = 'pages';

export interface ClientPages {
  /** The prerendered page of each path that has one, as a file of the build. */
  files: ReadonlyMap<string, string>;
  /** The page policy's sources for the inline scripts and styles of the built pages. */
  scriptHashes: string[];
  styleHashes: string[];
}

const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const inlineTexts = (html: string, tag: 'script' | 'style') =>
  [...html.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'g'))]
    .filter((match) => !/\ssrc=/.test(match[1] ?? ''))
    .map((match) => match[2]);

/** Reads which paths have a prerendered page and hashes what the pages hold inline; nothing without a build. */
export function readClientPages(distDir: string): ClientPages {
  const files = new Map<string, string>();
  const pagesDir = join(distDir, PAGES_DIR);
  if (existsSync(pagesDir))
    for (const name of readdirSync(pagesDir)) {
      const page = name.match(/^([a-z0-9-]+)\.html$/)?.[1];
      if (page) files.set(page === 'index' ? '/' : `/${page}`, `${PAGES_DIR}/${name}`);
    }
  const shell = join(distDir, 'index.html');
  const html = [...files.values()]
    .map((file) => join(distDir, file))
    .concat(existsSync(shell) ? [shell] : [])
    .map((path) => readFileSync(path, 'utf8'));
  const hashes = (tag: 'script' | 'style') => [
    ...new Set(html.flatMap((page) => inlineTexts(page, tag)).map(hashSource)),
  ];
  return { files, scriptHashes: hashes('script'), styleHashes: hashes('style') };
}
