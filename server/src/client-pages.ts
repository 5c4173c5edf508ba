import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The build's prerendered pages, as build/prerender-pages.ts names them: pages/login.html is "/login", pages/index.html "/". */
const PAGES_DIR = 'pages';

/** The prerendered page of each path that has one, as a file of the build; none without a build. */
export function readClientPages(distDir: string): ReadonlyMap<string, string> {
  const files = new Map<string, string>();
  const pagesDir = join(distDir, PAGES_DIR);
  if (existsSync(pagesDir))
    for (const name of readdirSync(pagesDir)) {
      const page = name.match(/^([a-z0-9-]+)\.html$/)?.[1];
      if (page) files.set(page === 'index' ? '/' : `/${page}`, `${PAGES_DIR}/${name}`);
    }
  return files;
}

/** The page policy's sources for what a page holds inline. */
export interface InlineHashes {
  scriptHashes: string[];
  styleHashes: string[];
}

const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const inlineTexts = (html: string, tag: 'script' | 'style') =>
  [...html.matchAll(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'g'))]
    .filter((match) => !/\ssrc=/.test(match[1] ?? ''))
    .map((match) => match[2]);

/**
 * The hashes of the inline scripts and styles of a page file, read again whenever the file changes
 * (a new build put in place under a running service).
 */
export function inlineHashReader(): (file: string) => InlineHashes {
  const read = new Map<string, { changedAt: number; hashes: InlineHashes }>();
  return (file) => {
    const changedAt = statSync(file).mtimeMs;
    const known = read.get(file);
    if (known?.changedAt === changedAt) return known.hashes;
    const html = readFileSync(file, 'utf8');
    const hashes = {
      scriptHashes: [...new Set(inlineTexts(html, 'script').map(hashSource))],
      styleHashes: [...new Set(inlineTexts(html, 'style').map(hashSource))],
    };
    read.set(file, { changedAt, hashes });
    return hashes;
  };
}
