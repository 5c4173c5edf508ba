import { render } from '@testing-library/react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router-dom';
import { getContainer } from '@/core/container';
import { ContainerProvider } from '@/core/container-context';
import { type EntryState, NavigationRoot } from '@/core/router/navigation';
import { VornSnackbarHost } from '@/core/widgets/vorn-snackbar';
import { ForgotPasswordScreen, OtpScreen, ResetPasswordScreen } from './forgot-password-screen';
import { LoginScreen } from './login-screen';
import { RegisterScreen } from './register-screen';
import { VerifyEmailScreen } from './verify-email-screen';

/** Tests: the account screens on their paths; every other path shows its own name. */
export function renderRoute(path: string, handedOver?: unknown) {
  const stub = (name: string) => <p>{name} screen</p>;
  const url = new URL(path, 'http://client');
  const router = createMemoryRouter(
    [
      {
        element: (
          <NavigationRoot>
            <Outlet />
          </NavigationRoot>
        ),
        children: [
          { path: '/', element: stub('start') },
          { path: '/login', element: <LoginScreen /> },
          { path: '/register', element: <RegisterScreen /> },
          { path: '/forgot-password', element: <ForgotPasswordScreen /> },
          { path: '/otp-verify', element: <OtpScreen /> },
          { path: '/reset-password', element: <ResetPasswordScreen /> },
          { path: '/verify-email', element: <VerifyEmailScreen /> },
          { path: '/home', element: stub('home') },
        ],
      },
    ],
    {
      initialEntries: [
        '/',
        {
          pathname: url.pathname,
          search: url.search,
          state: { depth: 1, data: handedOver } satisfies EntryState,
        },
      ],
      initialIndex: 1,
    },
  );
  const view = render(
    <ContainerProvider container={getContainer()}>
      <RouterProvider router={router} />
      <VornSnackbarHost />
    </ContainerProvider>,
  );
  return { ...view, router };
}
