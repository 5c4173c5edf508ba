import { type ReactNode, useEffect } from 'react';
import { RouterProvider } from 'react-router-dom';
import { ThemeRoot } from '@/core/theme/theme-root';
import { VornSnackbarHost } from '@/core/widgets/vorn-snackbar';
import { OfflineNotice } from './offline-notice';
import { takeOverPrerenderedPage } from './prerender/first-paint';
import { AppProviders } from './providers';
import type { AppRouter } from './router';

/**
 * Everything around the route table (the single message area, the offline notice); the prerendered
 * pages are drawn in the same frame.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  useEffect(takeOverPrerenderedPage, []);
  return (
    <AppProviders>
      <ThemeRoot>
        {children}
        <VornSnackbarHost />
        <OfflineNotice />
      </ThemeRoot>
    </AppProviders>
  );
}

/** The root application "Vorn Network": one theme, the route table and the single message area. */
export function VornNetworkApp({ router }: { router: AppRouter }) {
  return (
    <AppFrame>
      <RouterProvider router={router} />
    </AppFrame>
  );
}
