import type { NetworkAdapter } from './types';

// The browser's own flag, without the reachability requests to an outside host
// that a connectivity library would make here.
export const network = {
  isConnected: async () => typeof navigator === 'undefined' || navigator.onLine !== false,
} satisfies NetworkAdapter;
