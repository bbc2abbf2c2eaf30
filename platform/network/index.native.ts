/*
 * Takes connectivity from NetInfo's current connection type; only `none` counts as offline, so
 * `unknown` passes as connected.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetworkAdapter } from './types';

export const network = {
  isConnected: async () => (await NetInfo.fetch()).type !== 'none',
} satisfies NetworkAdapter;
