/*
 * Keeps values in an in-memory map and lets tests switch the store's availability and failures.
 * The adapter reads the shared flags on each call, so a change takes effect at once and lasts
 * until `reset`.
 */
import type { SecureStoreAdapter } from './types';

/** Jest: the stored values, whether the store exists (as on Android) and whether it fails. */
export const fakeSecureStore = {
  values: new Map<string, string>(),
  isAvailable: true,
  failReads: false,
  failWrites: false,
  reset(): void {
    fakeSecureStore.values.clear();
    fakeSecureStore.isAvailable = true;
    fakeSecureStore.failReads = false;
    fakeSecureStore.failWrites = false;
  },
};

function refuse(action: string): Promise<never> {
  return Promise.reject(new Error(`secure store refused to ${action}`));
}

export const secureStore = {
  get isAvailable() {
    return fakeSecureStore.isAvailable;
  },
  async getItem(key: string) {
    // Checked before the failure flag, so an unavailable store gives undefined even while
    // `failReads` is set.
    if (!fakeSecureStore.isAvailable) return undefined;
    if (fakeSecureStore.failReads) return refuse('read');
    return fakeSecureStore.values.get(key);
  },
  async setItem(key: string, value: string) {
    if (!fakeSecureStore.isAvailable) return;
    if (fakeSecureStore.failWrites) return refuse('write');
    fakeSecureStore.values.set(key, value);
  },
  async deleteItem(key: string) {
    if (!fakeSecureStore.isAvailable) return;
    // Deletes share the write flag.
    if (fakeSecureStore.failWrites) return refuse('delete');
    fakeSecureStore.values.delete(key);
  },
} satisfies SecureStoreAdapter;
