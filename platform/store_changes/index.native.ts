import type { StoreChange, StoreChangesAdapter } from './types';

// On a phone the app is the store's only writer: there is nothing to hear.
export const storeChanges = {
  subscribe(_storeId: string, _listener: (change: StoreChange) => void) {
    return () => undefined;
  },
} satisfies StoreChangesAdapter;
