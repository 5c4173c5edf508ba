import { LocalStorage } from '@/core/storage/local-storage';

/** Starts `load` only while a session is stored; nothing waits for it and its failure is the reader's. */
export function whenSignedIn(load: () => Promise<unknown>): void {
  void LocalStorage.getAccessToken()
    .catch(() => null)
    .then((token) => (token ? load() : undefined))
    .catch(() => {});
}
