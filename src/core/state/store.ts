import { createStore, type StoreApi } from 'zustand/vanilla';

const resets = new Set<() => void>();

/** A module store that every test starts afresh (`resetStores`). */
export function defineStore<T extends object>(initial: () => T): StoreApi<T> {
  const store = createStore<T>(initial);
  resets.add(() => store.setState(initial(), true));
  return store;
}

/** Tests: every module store back to its initial state. */
export function resetStores(): void {
  for (const reset of resets) reset();
}
