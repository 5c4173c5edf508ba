import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Manifest, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { i18nPlugins } from '../i18n-plugins.ts';
import { classesOf, criticalRules } from './critical-css.ts';

/** Where the prerendered pages go inside the build: `pages/login.html` is "/login", `pages/index.html` "/". */
export const PAGES_DIR = 'pages';

/** The address a prerendered page file of the build stands for (its URL in the worker's cache). */
export function pagePath(file: string): string | null {
  const name = file.match(new RegExp(`^${PAGES_DIR}/([a-z0-9-]+)\\.html$`))?.[1];
  if (!name) return null;
  return name === 'index' ? '/' : `/${name}`;
}

const fileOfPath = (path: string) => `${PAGES_DIR}/${path === '/' ? 'index' : path.slice(1)}.html`;

/** What the render module (built for Node) must export. */
interface RenderModule {
  renderPage(path: string): Promise<string>;
  PRERENDERED_PATHS: readonly string[];
  firstPaintScript(): string;
  firstPaintStyle: string;
  prerenderedPageAttributes(path: string): string;
  pageMarkup(markup: string): string;
  entryLoaderScript(src: string, preloads: readonly string[]): string;
}

export interface PrerenderOptions {
  /** The module, relative to the root, that renders a page (see `RenderModule`). */
  renderModule: string;
  /** Font files, by their source path in the manifest, that the first screens' headings are set in. */
  headingFaces: readonly string[];
  /**
   * Per path, the modules (source paths in the manifest) its screen loads after the entry: the page
   * fetches their scripts and sheets beside the entry instead of after it.
   */
  screenModules?: Readonly<Record<string, readonly string[]>>;
}

/** The client's stylesheets in the order the client applies them: a chunk's imports' sheets before its own. */
function sheetsInOrder(bundle: Rollup.OutputBundle): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (seen.has(fileName) || chunk?.type !== 'chunk') return;
    seen.add(fileName);
    for (const imported of chunk.imports) visit(imported);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!order.includes(sheet)) order.push(sheet);
    for (const imported of chunk.dynamicImports) visit(imported);
  };
  for (const chunk of Object.values(bundle))
    if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
  return order;
}

/**
 * Writes each public page into the build with its markup, its styles inline (the entry's sheet whole,
 * as the client never loads it again, and of the other sheets, in the client's order, the rules that can
 * match the markup: the screen's own sheets load in full as it hydrates), the check that decides before
 * the first paint whether the markup may be shown and the loader of the entry (both from
 * src/app/prerender/first-paint.ts). Every page, the plain one included, preloads the headings' font
 * faces and no other. Runs before the worker's precache list is made, so the pages are in it.
 */
export function prerenderPages(options: PrerenderOptions): Plugin {
  let config: ResolvedConfig;
  let sheets: string[] = [];
  let screenPreloads = new Map<string, string[]>();
  return {
    name: 'vorn:prerender-pages',
    apply: (_, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_, bundle) {
      sheets = sheetsInOrder(bundle);
      screenPreloads = new Map(
        Object.entries(options.screenModules ?? {}).map(([path, modules]) => [
          path,
          screenFiles(bundle, config.root, modules),
        ]),
      );
    },
    closeBundle: {
      sequential: true,
      order: 'pre',
      async handler() {
        const outDir = resolve(config.root, config.build.outDir);
        const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
        const shellFile = join(outDir, 'index.html');
        const shell = withFontPreloads(readFileSync(shellFile, 'utf8'), manifest, options.headingFaces);
        writeFileSync(shellFile, shell);

        const entrySheets = manifest['index.html']?.css ?? [];
        const sheetText = new Map(sheets.map((file) => [file, readFileSync(join(outDir, file), 'utf8')]));
        const render = await loadRenderModule(config, options.renderModule);
        mkdirSync(join(outDir, PAGES_DIR), { recursive: true });
        for (const path of render.PRERENDERED_PATHS) {
          const markup = await render.renderPage(path);
          const screenRules = criticalRules(
            sheets.filter((file) => !entrySheets.includes(file)).map((file) => sheetText.get(file)!),
            classesOf(markup),
          );
          const css = [
            ...entrySheets.map((file) => sheetText.get(file)!.trim()),
            screenRules,
            render.firstPaintStyle,
          ]
            .filter(Boolean)
            .join('\n');
          const preloads = screenPreloads.get(path) ?? [];
          writeFileSync(
            join(outDir, fileOfPath(path)),
            pageHtml(shell, path, markup, css, entrySheets, preloads, render),
          );
        }
      },
    },
  };
}

function withFontPreloads(html: string, manifest: Manifest, faces: readonly string[]): string {
  const links = faces.map((face) => {
    const file = manifest[face]?.file;
    if (!file) throw new Error(`The build has no font ${face}`);
    return `<link rel="preload" as="font" type="font/woff2" href="/${file}" crossorigin>`;
  });
  return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}

/**
 * The scripts of the chunks holding `modules` (source paths under `root`) and their static imports,
 * the entry's aside, then their sheets.
 */
function screenFiles(bundle: Rollup.OutputBundle, root: string, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  const seen = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
  const scripts: string[] = [];
  const sheets: string[] = [];
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const imported of chunk.imports) visit(bundle[imported] as Rollup.OutputChunk);
    scripts.push(`/${chunk.fileName}`);
    for (const sheet of chunk.viteMetadata?.importedCss ?? [])
      if (!sheets.includes(`/${sheet}`)) sheets.push(`/${sheet}`);
  };
  for (const module of modules) {
    const id = resolve(root, module);
    const chunk = chunks.find((candidate) => candidate.moduleIds.includes(id));
    if (!chunk) throw new Error(`The build has no module ${module}`);
    visit(chunk);
  }
  return [...scripts, ...sheets];
}

function pageHtml(
  shell: string,
  path: string,
  markup: string,
  css: string,
  entrySheets: readonly string[],
  preloads: readonly string[],
  render: RenderModule,
): string {
  // React writes the preloads of the page's images ahead of the markup; they belong in the head.
  const hoisted = markup.match(/^(<link [^>]*\/>)*/)?.[0] ?? '';
  let html = shell.replace(/<html([^>]*)>/, `<html$1 ${render.prerenderedPageAttributes(path)}>`);
  for (const sheet of entrySheets)
    html = html.replace(new RegExp(`\\s*<link rel="stylesheet"[^>]* href="/${sheet}">`), '');
  const entry = html.match(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/);
  if (!entry) throw new Error('The built page has no entry script');
  const head = `<script>${render.firstPaintScript()}</script>\n    <style>${css}</style>\n    ${hoisted}`;
  return html
    .replace(entry[0], '')
    .replace('<meta charset="UTF-8" />', (charset) => `${charset}\n    ${head}`)
    .replace(
      '<div id="root"></div>',
      `<div id="root">${render.pageMarkup(markup.slice(hoisted.length))}</div>\n    <script>${render.entryLoaderScript(entry[1], preloads)}</script>`,
    );
}

/** Builds the render module for Node beside the installed packages (so they resolve) and loads it. */
async function loadRenderModule(config: ResolvedConfig, entry: string): Promise<RenderModule> {
  const outDir = join(config.root, 'node_modules', '.vorn-prerender');
  rmSync(outDir, { recursive: true, force: true });
  await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    logLevel: 'warn',
    // The client's own texts: catalogues and macros as in its build.
    plugins: [react(), ...i18nPlugins()],
    resolve: { alias: config.resolve.alias },
    define: config.define,
    build: { ssr: entry, outDir, emptyOutDir: true, copyPublicDir: false, minify: false },
  });
  const built = readdirSync(outDir).find((name) => /\.m?js$/.test(name));
  if (!built) throw new Error(`The render module ${entry} built nothing`);
  return (await import(pathToFileURL(join(outDir, built)).href)) as RenderModule;
}
