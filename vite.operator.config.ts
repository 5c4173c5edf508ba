import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { i18nPlugins } from './i18n-plugins.ts';

// The operator console: a build of its own (its page, scripts and chart library), so nothing of it
// reaches the member client's bundle or its service worker's cache.
export default defineConfig({
  // The kit's texts go through Lingui; the console itself stays English.
  plugins: [react(), ...i18nPlugins()],
  base: '/operator/',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { proxy: { '/api': 'http://127.0.0.1:8787' } },
  build: {
    outDir: 'dist/operator',
    emptyOutDir: true,
    sourcemap: false,
    rollupOptions: { input: fileURLToPath(new URL('./operator.html', import.meta.url)) },
  },
});
