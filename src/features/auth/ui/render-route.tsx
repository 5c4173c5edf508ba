/*
 * Mounts the account screens for tests on a history with the start route below the tested path, so
 * that going back has somewhere to land.
 */
import { namedRoute, renderRoutes } from '@/core/router/router-testing';
import { ForgotPasswordScreen, OtpScreen, ResetPasswordScreen } from './forgot-password-screen';
import { LoginScreen } from './login-screen';
import { RegisterScreen } from './register-screen';
import { VerifyEmailScreen } from './verify-email-screen';

/**
 * The paths must match those the screens navigate to. A target such as /home needs an entry here,
 * or a successful sign-in would end on no route.
 */
const accountRoutes = [
  namedRoute('/', 'start'),
  { path: '/login', element: <LoginScreen /> },
  { path: '/register', element: <RegisterScreen /> },
  { path: '/forgot-password', element: <ForgotPasswordScreen /> },
  { path: '/otp-verify', element: <OtpScreen /> },
  { path: '/reset-password', element: <ResetPasswordScreen /> },
  { path: '/verify-email', element: <VerifyEmailScreen /> },
  namedRoute('/home', 'home'),
];

/** Tests: an account screen pushed over a start screen, optionally with a value handed over. */
export const renderRoute = (path: string, handedOver?: unknown) =>
  renderRoutes(accountRoutes, ['/', { path, state: { depth: 1, data: handedOver } }]);
