/*
 * Maps the client's paths to screens and supplies the router that draws them. Two layout routes
 * without a path do the nesting: the outer one puts `NavigationRoot` around every route, the inner
 * one puts the scaffold around the four shell screens. `NavigationRoot` uses the location and
 * navigate hooks, so it has to sit inside the router, and a single instance above all screens
 * keeps a pending replace alive while the screen that asked for it is unmounted. The navigation
 * and parameter hooks are exported again from here.
 */
import { createBrowserRouter, Outlet, type RouteObject, RouterProvider } from 'react-router-dom';
import { defineHolder } from '@/core/container';
import { useHolder } from '@/core/container-context';
import {
  ForgotPasswordScreen,
  OtpScreen,
  ResetPasswordScreen,
} from '@/features/auth/ui/forgot-password-screen';
import { LanguageScreen } from '@/features/auth/ui/language-screen';
import { LoginScreen } from '@/features/auth/ui/login-screen';
import { RegisterScreen } from '@/features/auth/ui/register-screen';
import { VerifyEmailScreen } from '@/features/auth/ui/verify-email-screen';
import { DashboardScreen } from '@/features/dashboard/ui/dashboard-screen';
import { LeaderboardScreen } from '@/features/leaderboard/ui/leaderboard-screen';
import { NotificationsScreen } from '@/features/notifications/ui/notifications-screen';
import { OnboardingScreen } from '@/features/onboarding/onboarding-screen';
import { EditProfileScreen } from '@/features/profile/ui/edit-profile-screen';
import {
  DeleteAccountScreen,
  FaqScreen,
  PrivacyPolicyScreen,
  TermsScreen,
} from '@/features/profile/ui/faq-screen';
import { ProfileScreen } from '@/features/profile/ui/profile-screen';
import { ReferralScreen } from '@/features/referral/ui/referral-screen';
import { SettingsScreen } from '@/features/settings/ui/settings-screen';
import { SplashScreen } from '@/features/splash/splash-screen';
import { AmbassadorScreen } from '@/features/stages/ui/ambassador-screen';
import { StagesScreen } from '@/features/stages/ui/stages-screen';
import { TasksScreen } from '@/features/tasks/ui/tasks-screen';
import { MainScaffold } from '@/shared/main-scaffold';
import { NavigationRoot } from './navigation';
import { NotFoundPage } from './not-found-page';

export { type AppNavigation, useAppNavigation } from './navigation';
export {
  readVerifyEmailState,
  useQueryParam,
  useQueryText,
  useVerifyEmailAddress,
  type VerifyEmailHandover,
  verifyEmailState,
} from './route-params';

/**
 * Every path of the client, matched whole; the four shell paths share `MainScaffold`. Screens read
 * their own parameters (`useQueryParam`, `useQueryText`, `useVerifyEmailAddress`).
 */
export const appRoutes: RouteObject[] = [
  {
    element: (
      <NavigationRoot>
        <Outlet />
      </NavigationRoot>
    ),
    children: [
      { path: '/', element: <SplashScreen /> },
      { path: '/onboarding', element: <OnboardingScreen /> },
      { path: '/language', element: <LanguageScreen /> },
      { path: '/login', element: <LoginScreen /> },
      { path: '/register', element: <RegisterScreen /> },
      { path: '/forgot-password', element: <ForgotPasswordScreen /> },
      { path: '/otp-verify', element: <OtpScreen /> },
      { path: '/reset-password', element: <ResetPasswordScreen /> },
      { path: '/verify-email', element: <VerifyEmailScreen /> },
      {
        element: (
          <MainScaffold>
            <Outlet />
          </MainScaffold>
        ),
        children: [
          { path: '/home', element: <DashboardScreen /> },
          { path: '/leaderboard', element: <LeaderboardScreen /> },
          { path: '/tasks', element: <TasksScreen /> },
          { path: '/profile', element: <ProfileScreen /> },
        ],
      },
      { path: '/profile/edit', element: <EditProfileScreen /> },
      { path: '/profile/settings', element: <SettingsScreen /> },
      { path: '/referral', element: <ReferralScreen /> },
      { path: '/stages', element: <StagesScreen /> },
      { path: '/stages/ambassador', element: <AmbassadorScreen /> },
      { path: '/notifications', element: <NotificationsScreen /> },
      { path: '/faq', element: <FaqScreen /> },
      { path: '/privacy-policy', element: <PrivacyPolicyScreen /> },
      { path: '/terms', element: <TermsScreen /> },
      { path: '/delete-account', element: <DeleteAccountScreen /> },
      { path: '*', element: <NotFoundPage /> },
    ],
  },
];

/** The route table, created at its first read and kept for the life of the process. */
export const routerProvider = defineHolder('router', () => createBrowserRouter(appRoutes));

/**
 * Draws the route table with the router taken from its holder. Creating the router here instead
 * would give a new one on each render, and the screens' state would be lost with the old one.
 * `createBrowserRouter` needs the browser's history as soon as it is called, which is why the
 * holder receives a function and why importing `appRoutes` alone starts nothing. This component
 * has to be rendered where `useHolder` can reach the container.
 */
export function AppRouter() {
  // Everything that uses router hooks must be drawn through a route of this provider; a sibling
  // placed beside it has no location and cannot navigate.
  return <RouterProvider router={useHolder(routerProvider)} />;
}
