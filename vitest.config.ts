/*
 * Splits the tests into three Vitest projects by path: client tests in jsdom, build and server
 * tests in plain Node. Each project extends the root, so the plugins and the alias declared once
 * there reach all three.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { i18nPlugins } from './i18n-plugins.ts';

/**
 * Resolved from this config's own folder, so "@" points at the same src whatever directory the run
 * starts in.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  plugins: [react(), ...i18nPlugins()],
  resolve: { alias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/test/setup.ts'],
          testTimeout: 20000,
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: { name: 'build', include: ['build/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/test/**/*.test.ts'],
          environment: 'node',
          globals: true,
          testTimeout: 30000,
          hookTimeout: 30000,
        },
      },
    ],
  },
});
