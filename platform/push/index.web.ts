import Constants from 'expo-constants';
import { feedablePush, pushRecord } from './feedable';
import type { PushAdapter, PushMessage } from './types';

/** What a development web build offers browser tests: messages fed into the running app. */
export interface PushFeed {
  foreground(message: PushMessage): void;
  opened(message: PushMessage): void;
  background(message: PushMessage): Promise<void>;
}

declare global {
  interface Window {
    __kivaroPushFeed?: PushFeed;
  }
}

// The browser has no cloud messaging. Only a development build can be fed messages: a release
// build gets the same silent stand-in without the hook.
if (Constants.expoConfig?.extra?.buildVariant === 'development' && typeof window !== 'undefined') {
  window.__kivaroPushFeed = {
    foreground: (message) => pushRecord.feedForeground(message),
    opened: (message) => pushRecord.feedOpened(message),
    background: (message) => pushRecord.feedBackground(message),
  };
}

export const push = feedablePush satisfies PushAdapter;
