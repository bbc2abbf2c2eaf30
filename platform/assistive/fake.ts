/*
 * Stands in for the platform's focus handling by keeping it in plain data: focus is a growing list
 * whose last entry is the current one, so giving focus back adds an entry rather than removing
 * one.
 */
import type { AssistiveAdapter, FocusMark } from './types';

/** Jest's assistive technology: what it was asked to focus and hide. */
export const fakeAssistive = {
  focused: [] as unknown[],
  inert: new Map<unknown, boolean>(),
  escapeListeners: new Set<() => void>(),
  pressEscape(): void {
    // Iterates over a copy, so listeners added or removed by a listener take effect from the next
    // press.
    for (const listener of [...fakeAssistive.escapeListeners]) listener();
  },
  reset(): void {
    fakeAssistive.focused = [];
    fakeAssistive.inert.clear();
    fakeAssistive.escapeListeners.clear();
  },
};

export const assistive = {
  setInert(node: unknown, inert: boolean) {
    fakeAssistive.inert.set(node, inert);
  },
  focusInto(node: unknown) {
    fakeAssistive.focused.push(node);
  },
  currentFocus(): FocusMark {
    return fakeAssistive.focused[fakeAssistive.focused.length - 1];
  },
  restoreFocus(mark: FocusMark) {
    if (mark !== undefined) fakeAssistive.focused.push(mark);
  },
  onEscape(listener: () => void) {
    fakeAssistive.escapeListeners.add(listener);
    return () => {
      fakeAssistive.escapeListeners.delete(listener);
    };
  },
  spacePresses(_onPress: () => void) {
    return {};
  },
} satisfies AssistiveAdapter;
