/*
 * Reports leaving through two browser events, `pagehide` and a `visibilitychange` to hidden;
 * closing a page can fire both, so a listener must bear repeated calls. Without a window nothing
 * is subscribed.
 */
import { afterNextPaint } from './after_next_paint';
import type { PageLifeAdapter } from './types';

export const pageLife = {
  afterNextPaint,

  onLeaving(listener: () => void) {
    if (typeof window === 'undefined') return () => undefined;
    const onHidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onHidden);
    };
  },
} satisfies PageLifeAdapter;
