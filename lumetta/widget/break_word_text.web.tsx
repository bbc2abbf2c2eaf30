import type { TextStyle } from 'react-native';
import { AppText } from '../../kit';
import type { BreakWordTextProps } from './break_word_text';

// The browser breaks inside words by itself, so the text it reads aloud and copies stays as written.
const BREAK_ANYWHERE = { wordBreak: 'break-all' } as TextStyle;

export function BreakWordText({ text, style, ...props }: BreakWordTextProps) {
  return (
    <AppText {...props} style={[style, BREAK_ANYWHERE]}>
      {text ?? ''}
    </AppText>
  );
}
