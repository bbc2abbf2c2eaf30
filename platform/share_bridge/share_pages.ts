import { Linking } from 'react-native';
import type { ShareBridge } from './types';

// Without the native sharing SDKs, both targets take a share through their web
// share pages, which their apps also open.
const FACEBOOK_SHARE = 'https://www.facebook.com/sharer/sharer.php';
const TWITTER_SHARE = 'https://twitter.com/intent/tweet';

/** Encodes a text for a query value, keeping the percent escapes it already has. */
export function encodeKeepingEscapes(text: string): string {
  return text.replace(/%[0-9A-Fa-f]{2}|[\s\S]/gu, (part) =>
    part.length === 3 && part[0] === '%' ? part : encodeURIComponent(part),
  );
}

async function open(address: string): Promise<string> {
  try {
    await Linking.openURL(address);
    return 'success';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export const sharePages = {
  shareToFacebook: (url, message) =>
    open(`${FACEBOOK_SHARE}?u=${encodeURIComponent(url)}&quote=${encodeURIComponent(message)}`),
  shareToTwitter: (caption) => open(`${TWITTER_SHARE}?text=${encodeKeepingEscapes(caption)}`),
} satisfies ShareBridge;
