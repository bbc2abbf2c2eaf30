import { sharePages } from './share_pages';
import type { ShareBridge } from './types';

// In the browser the share pages open in a new tab.
export const shareBridge = sharePages satisfies ShareBridge;
