/*
 * Logs each call as a word in one shared list, in call order.
 */
import type { SystemUiAdapter } from './types';

export const systemUiCalls: string[] = [];

export const systemUi = {
  applyOverlayStyle: () => {
    systemUiCalls.push('overlayStyle');
  },
  lockPortrait: async () => {
    systemUiCalls.push('portrait');
  },
} satisfies SystemUiAdapter;
