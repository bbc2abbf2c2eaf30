import type { PressableProps } from 'react-native';

/** Whatever held the focus before a dialog took it; opaque to callers. */
export type FocusMark = unknown;

export interface AssistiveAdapter {
  /** Takes a view (a host ref) out of the focus order too, where the platform's hiding prop does not. */
  setInert(node: unknown, inert: boolean): void;
  /** Puts the focus (the reader's focus on a phone) on a view. */
  focusInto(node: unknown): void;
  /** What has the focus now, to give it back later; nothing where the platform gives no such handle. */
  currentFocus(): FocusMark;
  /** Gives the focus back to what `currentFocus` returned, when that is still on screen. */
  restoreFocus(mark: FocusMark): void;
  /** Calls `listener` on the Escape key; gives the unsubscribe. A platform without the key never calls it. */
  onEscape(listener: () => void): () => void;
  /** Props that make the Space key press a control whose role the platform leaves to Enter alone (a tab). */
  spacePresses(onPress: () => void): Partial<PressableProps>;
}
