import type { TextInput, TextInputProps } from 'react-native';

/** What a one-line field needs so that its Enter key sends. */
export type SendOnEnterProps = Pick<TextInputProps, 'onSubmitEditing' | 'submitBehavior' | 'blurOnSubmit'>;

export interface TextFieldAdapter {
  /** Gives a field the focus without scrolling anything to bring it into view (its page may still be sliding in). */
  focus(field: TextInput): void;
  /** Where a computer's keyboard is the rule, Enter runs `send` and the field keeps the focus; elsewhere nothing. */
  sendOnEnter(send: () => void): SendOnEnterProps;
  /**
   * Whether a touch that ended on this target ended on the field that has the focus. Only where
   * fields leave their touches to the views around them (a browser) can that happen.
   */
  isFocusedField(target: unknown): boolean;
}
