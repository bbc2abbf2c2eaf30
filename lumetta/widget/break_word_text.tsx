import type { TextProps } from 'react-native';
import { AppText } from '../../kit';
import { Utils } from '../util/utils';

export interface BreakWordTextProps extends TextProps {
  readonly text: string | null | undefined;
}

/**
 * Text that may wrap inside long Latin runs. The zero-width spaces that allow it are drawn
 * only: a screen reader is given the text as written.
 */
export function BreakWordText({ text, accessibilityLabel, ...props }: BreakWordTextProps) {
  return (
    <AppText {...props} accessibilityLabel={accessibilityLabel ?? text ?? ''}>
      {Utils.breakWord(text)}
    </AppText>
  );
}
