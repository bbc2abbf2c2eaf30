/*
 * Appends each share to one list, in call order, and answers 'success' at once; nothing here
 * empties that list between tests.
 */
import type { ShareBridge } from './types';

/** Jest: records what was shared. */
export const sharedTexts: { target: 'facebook' | 'twitter'; texts: string[] }[] = [];

export const shareBridge = {
  shareToFacebook: async (url, message) => {
    sharedTexts.push({ target: 'facebook', texts: [url, message] });
    return 'success';
  },
  shareToTwitter: async (caption) => {
    sharedTexts.push({ target: 'twitter', texts: [caption] });
    return 'success';
  },
} satisfies ShareBridge;
