import type { ComponentType } from 'react';
import { createBrowserRouter, Outlet, type RouteObject } from 'react-router-dom';
import { NavigationRoot } from '@/core/router/navigation';
import { SplashScreen } from '@/features/splash/splash-screen';
import { useNoticeTaps } from './pwa/notice-taps';
import { NOT_FOUND_ROUTE, SessionGate } from './session-gate';

type ScreenModule = Record<string, ComponentType>;

/** A tap on a system notice opens its path, whatever screen is on view. */
function NoticeTaps() {
  useNoticeTaps();
  return null;
}

/** A route whose screen is loaded the first time its path is visited. */
const screen = (path: string, load: () => Promise<ScreenModule>, name: string): RouteObject => ({
  path,
  lazy: async () => ({ Component: (await load())[name] }),
});

/**
 * Every path of the client, matched whole; the four shell paths share `MainScaffold`. Paths outside
 * the public ones of `SessionGate` need a stored session.
 */
export const appRoutes: RouteObject[] = [
  {
    element: (
      <NavigationRoot>
        <SessionGate>
          <Outlet />
        </SessionGate>
        <NoticeTaps />
      </NavigationRoot>
    ),
    children: [
      // The splash is the first screen of nearly every start: it comes with the entry, not after it.
      { path: '/', element: <SplashScreen /> },
      screen('/onboarding', () => import('@/features/onboarding/onboarding-screen'), 'OnboardingScreen'),
      screen('/language', () => import('@/features/auth/language-screen'), 'LanguageScreen'),
      screen('/login', () => import('@/features/auth/login-screen'), 'LoginScreen'),
      screen('/register', () => import('@/features/auth/register-screen'), 'RegisterScreen'),
      screen(
        '/forgot-password',
        () => import('@/features/auth/forgot-password-screen'),
        'ForgotPasswordScreen',
      ),
      screen('/otp-verify', () => import('@/features/auth/otp-screen'), 'OtpScreen'),
      screen('/reset-password', () => import('@/features/auth/reset-password-screen'), 'ResetPasswordScreen'),
      screen('/verify-email', () => import('@/features/auth/verify-email-screen'), 'VerifyEmailScreen'),
      {
        // The shell comes with the first of its pages, not with the entry.
        lazy: async () => ({ Component: (await import('./shell/main-scaffold')).ShellLayout }),
        children: [
          screen('/home', () => import('@/features/dashboard/dashboard-screen'), 'DashboardScreen'),
          screen(
            '/leaderboard',
            () => import('@/features/leaderboard/leaderboard-screen'),
            'LeaderboardScreen',
          ),
          screen('/tasks', () => import('@/features/tasks/tasks-screen'), 'TasksScreen'),
          screen('/profile', () => import('@/features/profile/profile-screen'), 'ProfileScreen'),
        ],
      },
      screen('/profile/edit', () => import('@/features/profile/edit-profile-screen'), 'EditProfileScreen'),
      screen('/profile/settings', () => import('@/features/settings/settings-screen'), 'SettingsScreen'),
      screen('/referral', () => import('@/features/referral/referral-screen'), 'ReferralScreen'),
      screen('/stages', () => import('@/features/stages/stages-screen'), 'StagesScreen'),
      screen('/stages/ambassador', () => import('@/features/stages/ambassador-screen'), 'AmbassadorScreen'),
      screen(
        '/notifications',
        () => import('@/features/notifications/notifications-screen'),
        'NotificationsScreen',
      ),
      screen('/faq', () => import('@/features/content/faq-screen'), 'FaqScreen'),
      screen(
        '/privacy-policy',
        () => import('@/features/content/privacy-policy-screen'),
        'PrivacyPolicyScreen',
      ),
      screen('/terms', () => import('@/features/content/terms-screen'), 'TermsScreen'),
      screen(
        '/delete-account',
        () => import('@/features/settings/delete-account-screen'),
        'DeleteAccountScreen',
      ),
      { id: NOT_FOUND_ROUTE, ...screen('*', () => import('@/core/router/not-found-page'), 'NotFoundPage') },
    ],
  },
];

export const createAppRouter = () => createBrowserRouter(appRoutes);

export type AppRouter = ReturnType<typeof createAppRouter>;
