/*
 * Reports leaving through React Native's AppState: a change to a state other than `active` calls
 * the listener, so iOS's brief `inactive` counts too.
 */
import { AppState } from 'react-native';
import { afterNextPaint } from './after_next_paint';
import type { PageLifeAdapter } from './types';

export const pageLife = {
  afterNextPaint,

  onLeaving(listener: () => void) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies PageLifeAdapter;
