/*
 * Holds listeners in one set and calls them when a test emits a change; the store id is ignored,
 * so each one hears every change.
 */
import type { StoreChange, StoreChangesAdapter } from './types';

const listeners = new Set<(change: StoreChange) => void>();

/** Jest: another tab wrote `change` into the store. */
export function emitStoreChange(change: StoreChange): void {
  // Runs over a copy, so a listener added during the loop waits for the next change.
  for (const listener of [...listeners]) listener(change);
}

export const storeChanges = {
  subscribe(_storeId: string, listener: (change: StoreChange) => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies StoreChangesAdapter;
