import * as ExpoClipboard from 'expo-clipboard';
import type { ClipboardAdapter } from './types';

// The browser's clipboard, which a page may use only from a user's tap.
export const clipboard = {
  setText: async (text: string) => {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies ClipboardAdapter;
