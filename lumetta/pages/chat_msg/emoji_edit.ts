import Graphemer from 'graphemer';
import type { TextSelection } from '../../widget/text_editing_controller';

export interface TextValue {
  readonly text: string;
  readonly selection: TextSelection;
}

// Hermes has no Intl.Segmenter: user-perceived characters come from this table-driven splitter.
const splitter = new Graphemer();

function caretAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** `emoji` at the caret or over the selection; with no valid selection the whole text becomes it. */
export function addEmoji({ text, selection }: TextValue, emoji: string): TextValue {
  const { start, end } = selection;
  if (start < 0 || end < 0) return { text: emoji, selection: caretAt(emoji.length) };
  const from = Math.min(start, end, text.length);
  const to = Math.min(Math.max(start, end), text.length);
  return { text: text.slice(0, from) + emoji + text.slice(to), selection: caretAt(from + emoji.length) };
}

/**
 * Deletes the user-perceived character before the selection's base, so a joined or
 * flagged emoji goes as a whole. Nothing without a selection or before offset 1.
 */
export function deleteCharacterBefore({ text, selection }: TextValue): TextValue | undefined {
  if (selection.start < 0 || selection.end < 0 || text === '') return undefined;
  const base = Math.min(selection.start, text.length);
  const before = text.slice(0, base);
  if (before === '') return undefined;
  const characters = splitter.splitGraphemes(before);
  const removed = characters[characters.length - 1].length;
  return { text: before.slice(0, before.length - removed) + text.slice(base), selection: caretAt(base - removed) };
}
