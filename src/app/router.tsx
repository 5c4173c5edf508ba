import type { QueryClient } from '@tanstack/react-query';
import { createBrowserRouter, type LoaderFunction, Outlet, type RouteObject } from 'react-router-dom';
import { NavigationRoot } from '@/core/router/navigation';
import { RouteErrorPage } from '@/core/router/route-error-page';
import { whenSignedIn } from '@/core/session/when-signed-in';
import { SplashScreen } from '@/features/splash/splash-screen';
import { paths } from './paths';
import { useNoticeTaps } from './pwa/notice-taps';
import { MEMBER_ROUTE, MemberGate, SessionEndExit, SignedOutGate } from './session-gate';

/** Around every screen: the navigation stack, the session's end, the taps on system notices. */
function RootLayout() {
  useNoticeTaps();
  return (
    <NavigationRoot>
      <Outlet />
      <SessionEndExit />
    </NavigationRoot>
  );
}

function MemberLayout() {
  return (
    <MemberGate>
      <Outlet />
    </MemberGate>
  );
}

function SignedOutLayout() {
  return (
    <SignedOutGate>
      <Outlet />
    </SignedOutGate>
  );
}

/** Nothing until the first screen's code is in: the page's own background shows meanwhile. */
const StartFallback = () => null;

/**
 * A page kept across openings: its loader starts only a first load, beside the page's code. The
 * query's module comes with the loader (its chunk is the page's too), so the entry carries none.
 */
const firstLoad =
  (load: () => Promise<unknown>): LoaderFunction =>
  () => {
    whenSignedIn(load);
    return null;
  };

/**
 * Every path of the client, matched whole: the public screens, and the member screens under one
 * layout that holds the session gate; the four shell pages share the shell layout.
 */
export function appRoutes(queryClient: QueryClient): RouteObject[] {
  return [
    {
      element: <RootLayout />,
      errorElement: <RouteErrorPage />,
      HydrateFallback: StartFallback,
      children: [
        // The splash is the first screen of nearly every start: it comes with the entry, not after it.
        { path: paths.splash, element: <SplashScreen /> },
        {
          path: paths.onboarding,
          lazy: () =>
            import('@/features/onboarding/onboarding-screen').then((m) => ({
              Component: m.OnboardingScreen,
            })),
        },
        {
          path: paths.language,
          lazy: () =>
            import('@/features/auth/language-screen').then((m) => ({ Component: m.LanguageScreen })),
        },
        {
          element: <SignedOutLayout />,
          children: [
            {
              path: paths.login,
              lazy: () => import('@/features/auth/login-screen').then((m) => ({ Component: m.LoginScreen })),
            },
            {
              path: paths.register,
              lazy: () =>
                import('@/features/auth/register-screen').then((m) => ({ Component: m.RegisterScreen })),
            },
          ],
        },
        {
          path: paths.forgotPassword,
          lazy: () =>
            import('@/features/auth/forgot-password-screen').then((m) => ({
              Component: m.ForgotPasswordScreen,
            })),
        },
        {
          path: paths.otpVerify,
          lazy: () => import('@/features/auth/otp-screen').then((m) => ({ Component: m.OtpScreen })),
        },
        {
          path: paths.resetPassword,
          lazy: () =>
            import('@/features/auth/reset-password-screen').then((m) => ({
              Component: m.ResetPasswordScreen,
            })),
        },
        {
          path: paths.verifyEmail,
          lazy: () =>
            import('@/features/auth/verify-email-screen').then((m) => ({ Component: m.VerifyEmailScreen })),
        },
        {
          path: paths.faq,
          lazy: () => import('@/features/content/faq-screen').then((m) => ({ Component: m.FaqScreen })),
        },
        {
          path: paths.privacyPolicy,
          lazy: () =>
            import('@/features/content/privacy-policy-screen').then((m) => ({
              Component: m.PrivacyPolicyScreen,
            })),
        },
        {
          path: paths.terms,
          lazy: () => import('@/features/content/terms-screen').then((m) => ({ Component: m.TermsScreen })),
        },
        {
          id: MEMBER_ROUTE,
          element: <MemberLayout />,
          children: [
            {
              // The shell comes with the first of its pages, not with the entry.
              lazy: () => import('./shell/shell-layout').then((m) => ({ Component: m.ShellLayout })),
              children: [
                {
                  path: paths.home,
                  loader: () =>
                    import('@/features/dashboard/dashboard-opening').then((m) =>
                      m.startDashboardOpening(queryClient),
                    ),
                  shouldRevalidate: () => false,
                  lazy: () =>
                    import('@/features/dashboard/dashboard-screen').then((m) => ({
                      Component: m.DashboardScreen,
                    })),
                },
                {
                  path: paths.leaderboard,
                  loader: firstLoad(() =>
                    import('@/features/leaderboard/api/get-leaderboard').then((m) =>
                      queryClient.ensureQueryData(m.leaderboardQuery(m.FIRST_PERIOD)),
                    ),
                  ),
                  shouldRevalidate: () => false,
                  lazy: () =>
                    import('@/features/leaderboard/leaderboard-screen').then((m) => ({
                      Component: m.LeaderboardScreen,
                    })),
                },
                {
                  path: paths.tasks,
                  loader: firstLoad(() =>
                    import('@/features/tasks/api/get-tasks').then((m) =>
                      queryClient.ensureQueryData(m.tasksQuery()),
                    ),
                  ),
                  shouldRevalidate: () => false,
                  lazy: () =>
                    import('@/features/tasks/tasks-screen').then((m) => ({ Component: m.TasksScreen })),
                },
                {
                  path: paths.profile,
                  loader: firstLoad(() =>
                    import('@/shared/api/me').then((m) => queryClient.ensureQueryData(m.meQuery())),
                  ),
                  shouldRevalidate: () => false,
                  lazy: () =>
                    import('@/features/profile/profile-screen').then((m) => ({ Component: m.ProfileScreen })),
                },
              ],
            },
            {
              path: paths.editProfile,
              lazy: () =>
                import('@/features/profile/edit-profile-screen').then((m) => ({
                  Component: m.EditProfileScreen,
                })),
            },
            {
              path: paths.settings,
              lazy: () =>
                import('@/features/settings/settings-screen').then((m) => ({ Component: m.SettingsScreen })),
            },
            {
              path: paths.referral,
              lazy: () =>
                import('@/features/referral/referral-screen').then((m) => ({ Component: m.ReferralScreen })),
            },
            {
              path: paths.stages,
              lazy: () =>
                import('@/features/stages/stages-screen').then((m) => ({ Component: m.StagesScreen })),
            },
            {
              path: paths.ambassador,
              lazy: () =>
                import('@/features/stages/ambassador-screen').then((m) => ({
                  Component: m.AmbassadorScreen,
                })),
            },
            {
              path: paths.notifications,
              lazy: () =>
                import('@/features/notifications/notifications-screen').then((m) => ({
                  Component: m.NotificationsScreen,
                })),
            },
            {
              path: paths.deleteAccount,
              lazy: () =>
                import('@/features/settings/delete-account-screen').then((m) => ({
                  Component: m.DeleteAccountScreen,
                })),
            },
          ],
        },
        {
          path: '*',
          lazy: () => import('@/core/router/not-found-page').then((m) => ({ Component: m.NotFoundPage })),
        },
      ],
    },
  ];
}

export const createAppRouter = (queryClient: QueryClient) => createBrowserRouter(appRoutes(queryClient));

export type AppRouter = ReturnType<typeof createAppRouter>;
