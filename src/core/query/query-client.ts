import { QueryClient } from '@tanstack/react-query';

export function createQueryClient(): QueryClient {
  // Every reload is decided by the screens: nothing retries and nothing refetches by itself, and a
  // cached load is kept until it is invalidated, also while no screen watches it.
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Number.POSITIVE_INFINITY,
        gcTime: Number.POSITIVE_INFINITY,
      },
      mutations: { retry: false },
    },
  });
}
