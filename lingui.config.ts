import { defineConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-po';

/**
 * Catalogues of their own, loaded with their screens: each feature's, and the shell's. Code that only
 * loads with them (the shared pieces, the message table, the upload client, the sign-in services) has
 * its texts in each catalogue that needs them, so the start's stays small.
 */
const AREAS = [
  'auth',
  'content',
  'dashboard',
  'leaderboard',
  'notifications',
  'onboarding',
  'profile',
  'referral',
  'settings',
  'stages',
  'tasks',
];

const WITH_EVERY_AREA = ['<rootDir>/src/shared', '<rootDir>/src/core/api/api-errors.ts'];
const WITH_AREA: Record<string, string[]> = {
  auth: ['<rootDir>/src/core/platform/google-sign-in.web.ts', '<rootDir>/src/core/platform/apple-sign-in.ts'],
  profile: ['<rootDir>/src/core/services'],
};
// Exclusions are globs: a folder stands for everything below it.
const LAZY_OUTSIDE_FEATURES = [
  ...WITH_EVERY_AREA,
  ...Object.values(WITH_AREA).flat(),
  '<rootDir>/src/app/shell',
].map((path) => (path.endsWith('.ts') ? path : `${path}/**`));

const EXCLUDE = ['**/*.test.*', '<rootDir>/src/features/content/documents/**'];

export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'zh', 'pt', 'ar', 'es', 'nl', 'tr', 'fr'],
  catalogs: [
    {
      // What the start needs: the kit, the app's wiring, the splash.
      path: '<rootDir>/src/locales/{locale}/messages',
      include: ['<rootDir>/src/core', '<rootDir>/src/app', '<rootDir>/src/features/splash'],
      exclude: [...EXCLUDE, ...LAZY_OUTSIDE_FEATURES],
    },
    ...AREAS.map((area) => ({
      path: `<rootDir>/src/locales/{locale}/${area}`,
      include: [`<rootDir>/src/features/${area}`, ...WITH_EVERY_AREA, ...(WITH_AREA[area] ?? [])],
      exclude: EXCLUDE,
    })),
    {
      path: '<rootDir>/src/locales/{locale}/shell',
      include: ['<rootDir>/src/app/shell'],
      exclude: EXCLUDE,
    },
  ],
  // Files without line numbers, so moving a text does not touch eight catalogues.
  format: formatter({ lineNumbers: false }),
  orderBy: 'messageId',
});
