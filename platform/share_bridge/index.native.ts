/*
 * Shares through the same web share pages as the browser build.
 */
import { sharePages } from './share_pages';
import type { ShareBridge } from './types';

export const shareBridge = sharePages satisfies ShareBridge;
