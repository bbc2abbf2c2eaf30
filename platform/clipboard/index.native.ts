/*
 * Passes the text to expo-clipboard and returns its answer; rejections reach the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { ClipboardAdapter } from './types';

export const clipboard = {
  setText: (text: string) => ExpoClipboard.setStringAsync(text),
} satisfies ClipboardAdapter;
