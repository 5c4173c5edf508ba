import { useState } from 'react';
import { RouterProvider } from 'react-router-dom';
import { ThemeRoot } from '@/core/theme/theme-root';
import { VornSnackbarHost } from '@/core/widgets/vorn-snackbar';
import { AppProviders, queryClient } from './providers';
import { createAppRouter } from './router';

/** The root application "Vorn Network": one theme, the route table and the single message area. */
export function VornNetworkApp() {
  const [router] = useState(() => createAppRouter(queryClient));
  return (
    <AppProviders>
      <ThemeRoot>
        <RouterProvider router={router} />
        <VornSnackbarHost />
      </ThemeRoot>
    </AppProviders>
  );
}
