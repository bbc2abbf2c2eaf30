import type { KeyboardEventSource } from './event_channel';
import { KeyboardStatus } from './keyboard_status';

// The browser has no keyboard events; an on-screen keyboard shrinks the visual
// viewport instead. Less than this is a toolbar or the address bar moving.
const KEYBOARD_MIN_HEIGHT = 80;

/** Keyboard changes read from the visual viewport: shown with its height, hidden. */
export const keyboardSource: KeyboardEventSource = (emit) => {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => undefined;
  let shown = false;
  let lastHeight = 0;
  const onResize = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
    if (height >= KEYBOARD_MIN_HEIGHT) {
      if (!shown || height !== lastHeight) emit(shown ? { height } : { height, status: KeyboardStatus.didShow });
      shown = true;
      lastHeight = height;
    } else if (shown) {
      shown = false;
      lastHeight = 0;
      emit({ height: 0, status: KeyboardStatus.didHide });
    }
  };
  viewport.addEventListener('resize', onResize);
  return () => viewport.removeEventListener('resize', onResize);
};
