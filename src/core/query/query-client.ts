import { QueryClient } from '@tanstack/react-query';

export function createQueryClient(): QueryClient {
  // Every reload is decided by the screens: nothing retries and nothing refetches by itself, and a
  // cached load is kept until it is invalidated, also while no screen watches it. Loads and actions
  // run whatever the browser says of the network (`networkMode: 'always'`): offline they fail at
  // once with their connection failure instead of waiting, and nothing is replayed on reconnect.
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Number.POSITIVE_INFINITY,
        gcTime: Number.POSITIVE_INFINITY,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}
