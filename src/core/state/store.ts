import { createStore, type StoreApi } from 'zustand/vanilla';

/** `member`: holds something of the signed-in member, so every change of member empties it. */
export type StoreScope = 'app' | 'member';

const resets = new Map<() => void, StoreScope>();

/** A module store that every test (and, for a member store, every change of member) starts afresh. */
export function defineStore<T extends object>(initial: () => T, scope: StoreScope = 'app'): StoreApi<T> {
  const store = createStore<T>(initial);
  resets.set(() => store.setState(initial(), true), scope);
  return store;
}

/** Every store of the scope back to its initial state; without a scope (tests), every store. */
export function resetStores(scope?: StoreScope): void {
  for (const [reset, of] of resets) if (scope === undefined || of === scope) reset();
}
