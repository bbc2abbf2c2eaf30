import type { TextInput } from 'react-native';
import type { SendOnEnterProps, TextFieldAdapter } from './types';

/** Whether Enter sends, as in the web build; tests set it. */
export const fakeTextField = { enterSends: false };

export const textField = {
  focus: (field: TextInput) => field.focus(),
  sendOnEnter: (send: () => void): SendOnEnterProps =>
    fakeTextField.enterSends ? { onSubmitEditing: send, submitBehavior: 'submit' } : {},
  isFocusedField: (_target: unknown) => false,
} satisfies TextFieldAdapter;
