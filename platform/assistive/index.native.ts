import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { AssistiveAdapter } from './types';

type HostRef = Parameters<typeof findNodeHandle>[0];

export const assistive = {
  // importantForAccessibility="no-hide-descendants" on the view already hides it from TalkBack.
  setInert(_node: unknown, _inert: boolean) {},
  focusInto(node: unknown) {
    const tag = node ? findNodeHandle(node as HostRef) : null;
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  },
  // TalkBack keeps its own place; there is no focused view to hand back.
  currentFocus() {
    return undefined;
  },
  restoreFocus(_mark: unknown) {},
  onEscape(_listener: () => void) {
    return () => undefined;
  },
  // A tab's double tap is its press; there is no Space key to add.
  spacePresses(_onPress: () => void) {
    return {};
  },
} satisfies AssistiveAdapter;
