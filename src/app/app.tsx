import { useState } from 'react';
import { RouterProvider } from 'react-router-dom';
import { ThemeRoot } from '@/core/theme/theme-root';
import { VornSnackbarHost } from '@/core/widgets/vorn-snackbar';
import { OfflineNotice } from './offline-notice';
import { AppProviders, queryClient } from './providers';
import { createAppRouter } from './router';

/** The root application "Vorn Network": one theme, the route table, the single message area and the offline notice. */
export function VornNetworkApp() {
  const [router] = useState(() => createAppRouter(queryClient));
  return (
    <AppProviders>
      <ThemeRoot>
        <RouterProvider router={router} />
        <VornSnackbarHost />
        <OfflineNotice />
      </ThemeRoot>
    </AppProviders>
  );
}
