import { Keyboard, type KeyboardEventName, type KeyboardEvent as PlatformKeyboardEvent } from 'react-native';
import type { KeyboardEventSource } from './event_channel';
import { KeyboardStatus } from './keyboard_status';

// Android reports only the "did" changes; the "will" ones come where the platform has them.
const EVENTS: readonly [KeyboardEventName, KeyboardStatus][] = [
  ['keyboardWillShow', KeyboardStatus.willShow],
  ['keyboardDidShow', KeyboardStatus.didShow],
  ['keyboardWillHide', KeyboardStatus.willHide],
  ['keyboardDidHide', KeyboardStatus.didHide],
];

function heightOf(event: PlatformKeyboardEvent | undefined, status: KeyboardStatus): number {
  if (status === KeyboardStatus.didHide || status === KeyboardStatus.willHide) return 0;
  return event?.endCoordinates?.height ?? 0;
}

/** The platform's keyboard events as channel events with the keyboard's height. */
export const keyboardSource: KeyboardEventSource = (emit) => {
  const subscriptions = EVENTS.map(([name, status]) =>
    Keyboard.addListener(name, (event) => emit({ height: heightOf(event, status), status })),
  );
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
};
