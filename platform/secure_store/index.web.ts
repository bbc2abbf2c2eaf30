import type { SecureStoreAdapter } from './types';

// A browser has no keystore: nothing is kept here, and the caller knows it from
// `isAvailable`, so the token stays with the rest of the account record.
export const secureStore = {
  isAvailable: false,
  getItem: async () => undefined,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
} satisfies SecureStoreAdapter;
