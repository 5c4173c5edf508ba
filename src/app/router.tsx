/*
 * Declares the client's route table and builds the browser router from it. A root layout surrounds
 * the screens; inside it, the sign-in and registration screens sit behind one gate and the member
 * screens behind another, with the four shell pages nested once more under the shell. Apart from
 * the splash, a screen's code is fetched when its path is first opened. The shell pages also have
 * loaders, which start their data while the code is still on its way. They fill the query client
 * passed in, so it has to be the one the screens read from.
 */
import type { QueryClient } from '@tanstack/react-query';
import { createBrowserRouter, type LoaderFunction, Outlet, type RouteObject } from 'react-router-dom';
import { loadTexts, type TextArea } from '@/core/i18n/i18n';
import { NavigationRoot } from '@/core/router/navigation';
import { RouteErrorPage } from '@/core/router/route-error-page';
import { whenSignedIn } from '@/core/session/when-signed-in';
import { SplashScreen } from '@/features/splash/splash-screen';
import { paths } from './paths';
import { useNoticeTaps } from './pwa/notice-taps';
import { MEMBER_ROUTE, MemberGate, SessionEndExit, SignedOutGate } from './session-gate';

/** Around every screen: the navigation stack, the session's end, the taps on system notices. */
function RootLayout() {
  // The root layout stays mounted while the screens inside it change, so this hook and the exit
  // below keep running across navigations instead of starting anew with each screen.
  useNoticeTaps();
  return (
    <NavigationRoot>
      <Outlet />
      <SessionEndExit />
    </NavigationRoot>
  );
}

/**
 * A layout route without a path of its own: it puts the gate around its children and adds nothing
 * to their addresses. Moving from one member screen to another keeps the same gate mounted.
 */
function MemberLayout() {
  return (
    <MemberGate>
      <Outlet />
    </MemberGate>
  );
}

/** A screen's code and its feature's texts, both in before it shows (the shell's drawer holds the profile's sign-out). */
const withTexts =
  <T,>(areas: TextArea | TextArea[], load: () => Promise<T>) =>
  (): Promise<T> =>
    Promise.all([load(), loadTexts(...[areas].flat())]).then(([route]) => route);

/**
 * Holds only the sign-in and registration screens. The password, code and email screens are its
 * siblings, not its children, so this gate has no say over them.
 */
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
    // The result is not returned, so the navigation does not wait for the data, and a failed load
    // does not bring up the route's error page. Without a stored session no load starts.
    whenSignedIn(load);
    // The screens take their data from the query cache, not from the router. It is null and not
    // undefined because some releases of React Router refuse undefined from a loader.
    return null;
  };

/**
 * Every path of the client, matched whole: the public screens, and the member screens under one
 * layout that holds the session gate; the four shell pages share the shell layout.
 */
export function appRoutes(queryClient: QueryClient): RouteObject[] {
  // React Router ranks paths by how specific they are, so '*' catches only what no other path
  // matches, wherever it stands in the list. `withTexts` takes one text area or several: 'auth'
  // becomes ['auth'], and ['shell', 'profile'] stays as it is. If either the code or the texts
  // fail to load, the route fails and the root's error page shows. The member branch uses the id
  // exported by the session gate, so the two cannot drift apart.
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
          lazy: withTexts('onboarding', () =>
            import('@/features/onboarding/onboarding-screen').then((m) => ({
              Component: m.OnboardingScreen,
            })),
          ),
        },
        {
          path: paths.language,
          lazy: withTexts('auth', () =>
            import('@/features/auth/language-screen').then((m) => ({ Component: m.LanguageScreen })),
          ),
        },
        {
          element: <SignedOutLayout />,
          children: [
            {
              path: paths.login,
              lazy: withTexts('auth', () =>
                import('@/features/auth/login-screen').then((m) => ({ Component: m.LoginScreen })),
              ),
            },
            {
              path: paths.register,
              lazy: withTexts('auth', () =>
                import('@/features/auth/register-screen').then((m) => ({ Component: m.RegisterScreen })),
              ),
            },
          ],
        },
        {
          path: paths.forgotPassword,
          lazy: withTexts('auth', () =>
            import('@/features/auth/forgot-password-screen').then((m) => ({
              Component: m.ForgotPasswordScreen,
            })),
          ),
        },
        {
          path: paths.otpVerify,
          lazy: withTexts('auth', () =>
            import('@/features/auth/otp-screen').then((m) => ({ Component: m.OtpScreen })),
          ),
        },
        {
          path: paths.resetPassword,
          lazy: withTexts('auth', () =>
            import('@/features/auth/reset-password-screen').then((m) => ({
              Component: m.ResetPasswordScreen,
            })),
          ),
        },
        {
          path: paths.verifyEmail,
          lazy: withTexts('auth', () =>
            import('@/features/auth/verify-email-screen').then((m) => ({ Component: m.VerifyEmailScreen })),
          ),
        },
        {
          path: paths.faq,
          lazy: withTexts('content', () =>
            import('@/features/content/faq-screen').then((m) => ({ Component: m.FaqScreen })),
          ),
        },
        {
          path: paths.privacyPolicy,
          lazy: withTexts('content', () =>
            import('@/features/content/privacy-policy-screen').then((m) => ({
              Component: m.PrivacyPolicyScreen,
            })),
          ),
        },
        {
          path: paths.terms,
          lazy: withTexts('content', () =>
            import('@/features/content/terms-screen').then((m) => ({ Component: m.TermsScreen })),
          ),
        },
        {
          id: MEMBER_ROUTE,
          element: <MemberLayout />,
          children: [
            {
              // The shell comes with the first of its pages, not with the entry.
              lazy: withTexts(['shell', 'profile'], () =>
                import('./shell/shell-layout').then((m) => ({ Component: m.ShellLayout })),
              ),
              children: [
                {
                  path: paths.home,
                  // Unlike `firstLoad`, this returns its promise: the navigation waits for the
                  // module and for whatever `startDashboardOpening` returns, and a rejection
                  // reaches the root's error page. The session is not asked about here either;
                  // that is left to the function called.
                  loader: () =>
                    import('@/features/dashboard/dashboard-opening').then((m) =>
                      m.startDashboardOpening(queryClient),
                    ),
                  // By default the router may run the loader of an open page again, for instance
                  // when the same address is opened or its query string changes. This stops that;
                  // entering the page from another one still runs the loader.
                  shouldRevalidate: () => false,
                  lazy: withTexts('dashboard', () =>
                    import('@/features/dashboard/dashboard-screen').then((m) => ({
                      Component: m.DashboardScreen,
                    })),
                  ),
                },
                {
                  path: paths.leaderboard,
                  loader: firstLoad(() =>
                    import('@/features/leaderboard/api/get-leaderboard').then((m) =>
                      queryClient.ensureQueryData(m.leaderboardQuery(m.FIRST_PERIOD)),
                    ),
                  ),
                  // The loader knows only the first period. Run again on an open page, it would
                  // ask for that one whatever period the screen is showing.
                  shouldRevalidate: () => false,
                  lazy: withTexts('leaderboard', () =>
                    import('@/features/leaderboard/leaderboard-screen').then((m) => ({
                      Component: m.LeaderboardScreen,
                    })),
                  ),
                },
                {
                  path: paths.tasks,
                  loader: firstLoad(() =>
                    import('@/features/tasks/api/get-tasks').then((m) =>
                      queryClient.ensureQueryData(m.tasksQuery()),
                    ),
                  ),
                  // `ensureQueryData` answers from the cache when the list is there. The first
                  // opening sends one request; a later one, with the list still cached, sends none
                  // from here, even if the list is stale.
                  shouldRevalidate: () => false,
                  lazy: withTexts('tasks', () =>
                    import('@/features/tasks/tasks-screen').then((m) => ({ Component: m.TasksScreen })),
                  ),
                },
                {
                  path: paths.profile,
                  loader: firstLoad(() =>
                    import('@/shared/api/me').then((m) => queryClient.ensureQueryData(m.meQuery())),
                  ),
                  // With the loader held to entering the page, bringing the member record up to
                  // date afterwards is a matter for the query, not for the route.
                  shouldRevalidate: () => false,
                  lazy: withTexts('profile', () =>
                    import('@/features/profile/profile-screen').then((m) => ({ Component: m.ProfileScreen })),
                  ),
                },
              ],
            },
            {
              path: paths.editProfile,
              lazy: withTexts('profile', () =>
                import('@/features/profile/edit-profile-screen').then((m) => ({
                  Component: m.EditProfileScreen,
                })),
              ),
            },
            {
              path: paths.settings,
              lazy: withTexts('settings', () =>
                import('@/features/settings/settings-screen').then((m) => ({ Component: m.SettingsScreen })),
              ),
            },
            {
              path: paths.referral,
              lazy: withTexts('referral', () =>
                import('@/features/referral/referral-screen').then((m) => ({ Component: m.ReferralScreen })),
              ),
            },
            {
              path: paths.stages,
              lazy: withTexts('stages', () =>
                import('@/features/stages/stages-screen').then((m) => ({ Component: m.StagesScreen })),
              ),
            },
            {
              path: paths.ambassador,
              lazy: withTexts('stages', () =>
                import('@/features/stages/ambassador-screen').then((m) => ({
                  Component: m.AmbassadorScreen,
                })),
              ),
            },
            {
              path: paths.notifications,
              lazy: withTexts('notifications', () =>
                import('@/features/notifications/notifications-screen').then((m) => ({
                  Component: m.NotificationsScreen,
                })),
              ),
            },
            {
              path: paths.deleteAccount,
              lazy: withTexts('settings', () =>
                import('@/features/settings/delete-account-screen').then((m) => ({
                  Component: m.DeleteAccountScreen,
                })),
              ),
            },
          ],
        },
        {
          path: '*',
          // Stands inside the root layout but outside both gates, so an unknown address shows this
          // page with or without a session. It is loaded without a text area of its own.
          lazy: () => import('@/core/router/not-found-page').then((m) => ({ Component: m.NotFoundPage })),
        },
      ],
    },
  ];
}

/**
 * Creating the router already reads the current address and starts the matching loaders, so this
 * is to be called once, outside rendering. A second router would follow the same browser history
 * and load again.
 */
export const createAppRouter = (queryClient: QueryClient) => createBrowserRouter(appRoutes(queryClient));

/**
 * Taken from the function, so it follows the router library's type without naming it.
 */
export type AppRouter = ReturnType<typeof createAppRouter>;
