import type { ProviderContainer } from './core/container';
import { ContainerProvider } from './core/container-context';
import { AppRouter } from './core/router/app-router';

export function VornNetworkApp({ container }: { container: ProviderContainer }) {
  return (
    <ContainerProvider container={container}>
      <AppRouter />
    </ContainerProvider>
  );
}
