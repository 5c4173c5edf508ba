import { useState } from 'react';
import { RouterProvider } from 'react-router-dom';
import type { ProviderContainer } from '@/core/container';
import { ContainerProvider } from '@/core/container-context';
import { ThemeRoot } from '@/core/theme/theme-root';
import { VornSnackbarHost } from '@/core/widgets/vorn-snackbar';
import { createAppRouter } from './router';

/** The root application "Vorn Network": one theme, the route table and the single message area. */
export function VornNetworkApp({ container }: { container: ProviderContainer }) {
  const [router] = useState(createAppRouter);
  return (
    <ContainerProvider container={container}>
      <ThemeRoot>
        <RouterProvider router={router} />
        <VornSnackbarHost />
      </ThemeRoot>
    </ContainerProvider>
  );
}
