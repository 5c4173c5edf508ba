import type { ProviderContainer } from './core/container';
import { ContainerProvider } from './core/container-context';
import { AppRouter } from './core/router/app-router';
import { ThemeRoot } from './core/theme/theme-root';
import { VornSnackbarHost } from './core/widgets/vorn-snackbar';

/** The root application "Vorn Network": one theme, the route table and the single message area. */
export function VornNetworkApp({ container }: { container: ProviderContainer }) {
  return (
    <ContainerProvider container={container}>
      <ThemeRoot>
        <AppRouter />
        <VornSnackbarHost />
      </ThemeRoot>
    </ContainerProvider>
  );
}
