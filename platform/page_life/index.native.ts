import { AppState } from 'react-native';
import type { PageLifeAdapter } from './types';

const AT_MOST_MS = 100;

export const pageLife = {
  afterNextPaint() {
    return new Promise<void>((resolve) => {
      const bound = setTimeout(resolve, AT_MOST_MS);
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(bound);
          resolve();
        }, 0),
      );
    });
  },

  onLeaving(listener: () => void) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies PageLifeAdapter;
