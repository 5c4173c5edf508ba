/*
 * Hands one container to the React tree, together with its query client, so hooks and queries
 * below share the same state. Components reach a holder by its key and render again when a holder
 * is dropped.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { HolderKey, ProviderContainer } from './container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ContainerProvider');
  return container;
}

/** The holder of `key`, re-read when the container drops and recreates it. */
export function useHolder<T>(key: HolderKey<T>): T {
  const container = useContainer();
  // The version serves only as a change signal: invalidate raises it, React sees a different
  // number and renders, and the read below then creates the holder anew. Dropping any holder wakes
  // every component using this hook.
  useSyncExternalStore(
    (listener) => container.subscribe(listener),
    () => container.version,
  );
  return container.read(key);
}
