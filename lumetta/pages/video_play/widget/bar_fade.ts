import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';

export const FADE_MS = 250;

/** What the page calls to fade a bar in or out. */
export interface OpacityHandle {
  opacityCallback(show: boolean): void;
}

/**
 * A bar's opacity, animated to 1 or 0. A bar fading out takes no taps from the
 * moment it starts to fade, so a hidden control never acts.
 */
export function useBarFade(initiallyShown: boolean) {
  const opacity = useRef(new Animated.Value(initiallyShown ? 1 : 0)).current;
  const [shown, setShown] = useState(initiallyShown);
  const fadeTo = useCallback(
    (show: boolean) => {
      setShown(show);
      Animated.timing(opacity, { toValue: show ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
    },
    [opacity],
  );
  return { opacity, shown, fadeTo };
}
