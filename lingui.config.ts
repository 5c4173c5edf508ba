import { defineConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-po';

/** Features whose texts come as a catalogue of their own, loaded with their screens. */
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

const EXCLUDE = ['**/*.test.*', '<rootDir>/src/features/content/documents/**'];

export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'zh', 'pt', 'ar', 'es', 'nl', 'tr', 'fr'],
  catalogs: [
    {
      // What the start needs: the kit, the shell, the messages, the splash.
      path: '<rootDir>/src/locales/{locale}/messages',
      include: [
        '<rootDir>/src/core',
        '<rootDir>/src/shared',
        '<rootDir>/src/app',
        '<rootDir>/src/features/splash',
      ],
      exclude: EXCLUDE,
    },
    ...AREAS.map((area) => ({
      path: `<rootDir>/src/locales/{locale}/${area}`,
      include: [`<rootDir>/src/features/${area}`],
      exclude: EXCLUDE,
    })),
  ],
  // Files without line numbers, so moving a text does not touch eight catalogues.
  format: formatter({ lineNumbers: false }),
  orderBy: 'messageId',
});
