import type { StoreChange, StoreChangesAdapter } from './types';

// The web preference store keeps each value in localStorage under "<store id>\<key>";
// the browser tells every other tab of the profile about each write there.
export const storeChanges = {
  subscribe(storeId: string, listener: (change: StoreChange) => void) {
    if (typeof window === 'undefined') return () => undefined;
    const prefix = `${storeId}\\`;
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || !event.key.startsWith(prefix)) return;
      listener({
        key: event.key.slice(prefix.length),
        oldValue: event.oldValue ?? undefined,
        newValue: event.newValue ?? undefined,
      });
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies StoreChangesAdapter;
