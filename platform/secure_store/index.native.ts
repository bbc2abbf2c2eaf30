/*
 * Passes each call to expo-secure-store's async functions, with availability fixed at true.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreAdapter } from './types';

export const secureStore = {
  isAvailable: true,
  // A missing key comes back as null; the adapter's contract wants undefined.
  getItem: async (key: string) => (await SecureStore.getItemAsync(key)) ?? undefined,
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreAdapter;
