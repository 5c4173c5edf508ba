import { QueryClient } from '@tanstack/react-query';

/** A named state holder, created at its first read inside a container. */
export interface HolderKey<T> {
  readonly name: string;
  create(container: ProviderContainer): T;
}

export const defineHolder = <T>(name: string, create: (container: ProviderContainer) => T): HolderKey<T> => ({
  name,
  create,
});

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

/** Owns the query cache and the state holders; one per process, a fresh one per test. */
export class ProviderContainer {
  readonly queryClient = createQueryClient();
  private readonly _holders = new Map<HolderKey<unknown>, unknown>();
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  read<T>(key: HolderKey<T>): T {
    if (!this._holders.has(key)) this._holders.set(key, key.create(this));
    return this._holders.get(key) as T;
  }

  /** Drops the holder; its next read creates it again. */
  invalidate(key: HolderKey<unknown>): void {
    if (!this._holders.delete(key)) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  get version(): number {
    return this._version;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this.queryClient.clear();
    this._holders.clear();
    this._listeners.clear();
  }
}

let current: ProviderContainer | null = null;

export function getContainer(): ProviderContainer {
  current ??= new ProviderContainer();
  return current;
}

/** Tests: start from an empty container. */
export function resetContainer(): void {
  current?.dispose();
  current = null;
}
