import { forwardRef, useState } from 'react';
import type { TextInput, TextInputProps } from 'react-native';
import { AppTextInput } from '../kit';
import { characterCount, limitEdit } from '../utils/grapheme_util';

export interface LimitedTextInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'maxLength' | 'selection'
> {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** User-perceived characters the field takes, an emoji counting once. */
  readonly maxCharacters: number;
}

type Selection = { start: number; end: number };

/**
 * A text field that takes at most `maxCharacters` characters as a field with a length
 * limit does: once full it refuses what is typed, leaving the text and the caret where
 * they were; an insertion that does not fit (a paste) is cut to the room left, and the
 * caret goes after what was kept.
 */
export const LimitedTextInput = forwardRef<TextInput, LimitedTextInputProps>(function LimitedTextInput(
  { value, onChangeText, maxCharacters, onSelectionChange, ...props },
  ref,
) {
  // Set only for the drawing after a cut edit; the field's own caret rules otherwise.
  const [caret, setCaret] = useState<Selection | undefined>(undefined);
  const full = characterCount(value) >= maxCharacters;
  return (
    <AppTextInput
      ref={ref}
      {...props}
      value={value}
      // A full field lets the platform refuse the keystroke itself, before the text or the caret moves.
      maxLength={full ? value.length : undefined}
      selection={caret}
      onSelectionChange={(event) => {
        setCaret(undefined);
        onSelectionChange?.(event);
      }}
      onChangeText={(next) => {
        const edit = limitEdit(value, next, maxCharacters);
        setCaret(edit.caret === undefined ? undefined : { start: edit.caret, end: edit.caret });
        onChangeText(edit.text);
      }}
    />
  );
});
