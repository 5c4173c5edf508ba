import type { ComponentType } from 'react';
import { createBrowserRouter, Outlet, type RouteObject } from 'react-router-dom';
import { loadTexts, type TextArea } from '@/core/i18n/i18n';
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

/** A route whose screen is loaded the first time its path is visited, with its feature's texts. */
const screen = (
  path: string,
  load: () => Promise<ScreenModule>,
  name: string,
  ...areas: TextArea[]
): RouteObject => ({
  path,
  lazy: async () => {
    const [module] = await Promise.all([load(), loadTexts(...areas)]);
    return { Component: module[name] };
  },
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
      screen(
        '/onboarding',
        () => import('@/features/onboarding/onboarding-screen'),
        'OnboardingScreen',
        'onboarding',
      ),
      screen('/language', () => import('@/features/auth/language-screen'), 'LanguageScreen', 'auth'),
      screen('/login', () => import('@/features/auth/login-screen'), 'LoginScreen', 'auth'),
      screen('/register', () => import('@/features/auth/register-screen'), 'RegisterScreen', 'auth'),
      screen(
        '/forgot-password',
        () => import('@/features/auth/forgot-password-screen'),
        'ForgotPasswordScreen',
        'auth',
      ),
      screen('/otp-verify', () => import('@/features/auth/otp-screen'), 'OtpScreen', 'auth'),
      screen(
        '/reset-password',
        () => import('@/features/auth/reset-password-screen'),
        'ResetPasswordScreen',
        'auth',
      ),
      screen(
        '/verify-email',
        () => import('@/features/auth/verify-email-screen'),
        'VerifyEmailScreen',
        'auth',
      ),
      {
        // The shell comes with the first of its pages, not with the entry.
        lazy: async () => {
          // The drawer's sign-out dialog is the profile's.
          const [shell] = await Promise.all([import('./shell/main-scaffold'), loadTexts('profile')]);
          return { Component: shell.ShellLayout };
        },
        children: [
          screen(
            '/home',
            () => import('@/features/dashboard/dashboard-screen'),
            'DashboardScreen',
            'dashboard',
          ),
          screen(
            '/leaderboard',
            () => import('@/features/leaderboard/leaderboard-screen'),
            'LeaderboardScreen',
            'leaderboard',
          ),
          screen('/tasks', () => import('@/features/tasks/tasks-screen'), 'TasksScreen', 'tasks'),
          screen('/profile', () => import('@/features/profile/profile-screen'), 'ProfileScreen', 'profile'),
        ],
      },
      screen(
        '/profile/edit',
        () => import('@/features/profile/edit-profile-screen'),
        'EditProfileScreen',
        'profile',
      ),
      screen(
        '/profile/settings',
        () => import('@/features/settings/settings-screen'),
        'SettingsScreen',
        'settings',
      ),
      screen('/referral', () => import('@/features/referral/referral-screen'), 'ReferralScreen', 'referral'),
      screen('/stages', () => import('@/features/stages/stages-screen'), 'StagesScreen', 'stages'),
      screen(
        '/stages/ambassador',
        () => import('@/features/stages/ambassador-screen'),
        'AmbassadorScreen',
        'stages',
      ),
      screen(
        '/notifications',
        () => import('@/features/notifications/notifications-screen'),
        'NotificationsScreen',
        'notifications',
      ),
      screen('/faq', () => import('@/features/content/faq-screen'), 'FaqScreen', 'content'),
      screen(
        '/privacy-policy',
        () => import('@/features/content/privacy-policy-screen'),
        'PrivacyPolicyScreen',
        'content',
      ),
      screen('/terms', () => import('@/features/content/terms-screen'), 'TermsScreen', 'content'),
      screen(
        '/delete-account',
        () => import('@/features/settings/delete-account-screen'),
        'DeleteAccountScreen',
        'settings',
      ),
      { id: NOT_FOUND_ROUTE, ...screen('*', () => import('@/core/router/not-found-page'), 'NotFoundPage') },
    ],
  },
];

export const createAppRouter = () => createBrowserRouter(appRoutes);
