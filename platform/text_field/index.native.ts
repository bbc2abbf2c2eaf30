import type { TextInput } from 'react-native';
import type { TextFieldAdapter } from './types';

// The system keeps a focused field in view itself; the keyboard's own key closes it.
export const textField = {
  focus: (field: TextInput) => field.focus(),
  sendOnEnter: (_send: () => void) => ({}),
  // A native field takes its own touches: none reaches the views around it.
  isFocusedField: (_target: unknown) => false,
} satisfies TextFieldAdapter;
