import type { NetworkAdapter } from './types';

let connected = true;

/** What the fake reports from now on; tests reset it themselves. */
export function setFakeConnected(value: boolean): void {
  connected = value;
}

export const network = {
  isConnected: async () => connected,
} satisfies NetworkAdapter;
