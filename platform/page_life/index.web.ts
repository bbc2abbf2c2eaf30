import type { PageLifeAdapter } from './types';

// A hidden tab paints no frames: the wait never outlasts this.
const AT_MOST_MS = 100;

export const pageLife = {
  afterNextPaint() {
    return new Promise<void>((resolve) => {
      const bound = setTimeout(resolve, AT_MOST_MS);
      // The frame callback runs before the paint; the task after it runs once it is painted.
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(bound);
          resolve();
        }, 0),
      );
    });
  },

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
