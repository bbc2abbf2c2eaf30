import type { TextInput } from 'react-native';
import type { TextFieldAdapter } from './types';

// A field is an element of the page: focusing it scrolls every clipped container around it
// into place, a page sliding in included, unless told not to.
export const textField = {
  focus: (field: TextInput) => (field as unknown as HTMLElement).focus({ preventScroll: true }),
  // The browser's field reads only the older flag; both keep the focus after sending.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  sendOnEnter: (send: () => void) => ({ onSubmitEditing: send, submitBehavior: 'submit', blurOnSubmit: false }),
  // A click focuses a field as the button goes down, before the touch ends on it.
  isFocusedField: (target: unknown) =>
    (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) && target === document.activeElement,
} satisfies TextFieldAdapter;
