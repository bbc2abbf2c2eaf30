/*
 * Drives real DOM focus and keyboard events in the browser. Nodes and marks arrive untyped, and
 * whatever is not an HTMLElement is ignored.
 */
import type { PressableProps } from 'react-native';
import type { AssistiveAdapter, FocusMark } from './types';

function element(node: unknown): HTMLElement | undefined {
  return node instanceof HTMLElement ? node : undefined;
}

export const assistive = {
  setInert(node: unknown, inert: boolean) {
    const target = element(node);
    if (target) target.inert = inert;
  },
  focusInto(node: unknown) {
    element(node)?.focus({ preventScroll: true });
  },
  currentFocus(): FocusMark {
    return document.activeElement;
  },
  restoreFocus(mark: FocusMark) {
    const target = element(mark);
    // An element removed while the dialog was open cannot take focus, and the body as mark means
    // nothing in particular held it.
    if (target?.isConnected && target !== document.body) target.focus({ preventScroll: true });
  },
  onEscape(listener: () => void) {
    const onKey = (event: KeyboardEvent) => {
      // Handling a press marks it as prevented, so with several listeners on the document only the
      // first to see it acts.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      listener();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
  spacePresses(onPress: () => void): Partial<PressableProps> {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // No page scroll under the tab.
      event.preventDefault();
      onPress();
    };
    return { onKeyDown } as Partial<PressableProps>;
  },
} satisfies AssistiveAdapter;
