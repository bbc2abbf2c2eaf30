import type { SystemUiAdapter } from './types';

// A browser tab has no status bar, and locking its orientation is refused outside full screen.
export const systemUi = {
  applyOverlayStyle: () => undefined,
  lockPortrait: async () => undefined,
} satisfies SystemUiAdapter;
