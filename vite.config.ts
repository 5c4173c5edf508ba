import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { pagePath, prerenderPages } from './build/prerender-pages.ts';
import { screenChunkGroups } from './build/screen-chunks.ts';
import { i18nPlugins } from './i18n-plugins.ts';

/** Paths the service answers itself (and the operator console's): never the client's page, never out of the worker's cache. */
const SERVICE_PATHS = /^\/(api|dev|uploads|v1_1|operator)(\/|$)/;
/** A last segment with a dot names a file; only extension-less paths are the client's pages. */
const FILE_PATHS = /\/[^/]*\.[^/]*$/;
/** What the router loads for "/home" (src/app/router.tsx): the shell, the screen and its loader. */
const HOME_MODULES = [
  'src/app/shell/shell-layout.tsx',
  'src/features/dashboard/dashboard-opening.ts',
  'src/features/dashboard/dashboard-screen.tsx',
];
/**
 * Their texts, and the list of catalogues that loads them, each a chunk of its own: in home's chunk a
 * text would be loaded with home's dependencies, the entry's sheet among them, which a prerendered
 * page has inline (its loader would fetch it again).
 */
const HOME_TEXTS = [
  'src/locales/catalogues.ts',
  'src/locales/en/shell.po',
  'src/locales/en/profile.po',
  'src/locales/en/dashboard.po',
];
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [
    react(),
    prerenderPages({
      renderModule: 'src/app/prerender/render-page.tsx',
      // Syne 800 and 700: the splash, the logo and the titles of the first screens.
      headingFaces: [
        'node_modules/@fontsource/syne/files/syne-latin-800-normal.woff2',
        'node_modules/@fontsource/syne/files/syne-latin-700-normal.woff2',
      ],
      screenModules: { '/home': [...HOME_TEXTS, ...HOME_MODULES] },
    }),
    ...i18nPlugins(),
    VitePWA({
      // The client registers the worker itself (src/app/pwa) and keeps public/manifest.webmanifest.
      injectRegister: false,
      manifest: false,
      // A new build waits for the next start instead of taking over a running client.
      registerType: 'prompt',
      workbox: {
        // The built client only: scripts, styles, fonts (woff2; the woff fallbacks are never fetched),
        // the page, icons and images. API answers are never cached: tokens and member data stay out.
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,webmanifest}'],
        // A prerendered page is cached under its own path; every other page path gets the plain page.
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.map((entry) => ({ ...entry, url: pagePath(entry.url) ?? entry.url })),
          }),
        ],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [SERVICE_PATHS, FILE_PATHS],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        // The tap on a notice (see src/core/platform/system-notifications.ts) and the service's pushes.
        importScripts: ['/notice-click.js', '/notice-push.js'],
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // Tells one build from the next, so the client can say "Updated" after a new one took over.
    'import.meta.env.VITE_APP_BUILD': JSON.stringify(new Date().toISOString()),
  },
  server: {
    // The dev server hands API and image calls to the local service.
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/dev': 'http://127.0.0.1:8787',
      '/v1_1': 'http://127.0.0.1:8787',
      '/uploads': 'http://127.0.0.1:8787',
    },
  },
  // The manifest names the font files the pages preload.
  build: {
    outDir: 'dist',
    sourcemap: false,
    manifest: true,
    rolldownOptions: {
      output: {
        // The shared chunks' names list who shares them: too long for a file name.
        chunkFileNames: (chunk) => `assets/${chunk.name.split('~')[0]}-[hash].js`,
        assetFileNames: (asset) =>
          `assets/${(asset.names[0] ?? 'asset').split('~')[0].replace(/\.[^.]*$/, '')}-[hash][extname]`,
        // Home, the first screen of a member's start, comes in two scripts rather than two dozen.
        codeSplitting: {
          groups: [
            { name: 'start', tags: ['$initial'], priority: 2 },
            ...screenChunkGroups(root, 'src/main.tsx', 'home', HOME_MODULES),
          ],
        },
      },
    },
  },
});
