import { countGraphemes, splitGraphemes } from './grapheme_splitter';

/** How many user-perceived characters `text` holds: a joined or flagged emoji counts once. */
export function characterCount(text: string): number {
  return countGraphemes(text);
}

/** `text` cut after its first `max` user-perceived characters, so no emoji is split. */
export function limitCharacters(text: string, max: number): string {
  // Every character is at least one code unit: a text this short is within the limit.
  if (text.length <= max) return text;
  const characters = splitGraphemes(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

/** An edit of a text kept within a number of characters. */
export interface LimitedEdit {
  readonly text: string;
  /** Where the caret belongs (code units) when the edit was cut; nothing when it was kept whole. */
  readonly caret: number | undefined;
}

/**
 * The edit that turned `previous` into `next`, kept within `max` user-perceived
 * characters as a field with a length limit keeps it: what was inserted is cut to the
 * room left, the text before and after it stays, and the caret goes after what was kept.
 */
export function limitEdit(previous: string, next: string, max: number): LimitedEdit {
  if (characterCount(next) <= max) return { text: next, caret: undefined };
  const before = splitGraphemes(previous);
  const after = splitGraphemes(next);
  const most = Math.min(before.length, after.length);
  let head = 0;
  while (head < most && before[head] === after[head]) head += 1;
  let tail = 0;
  while (tail < most - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail += 1;
  const inserted = after.slice(head, after.length - tail);
  const kept = inserted.slice(0, Math.max(0, max - head - tail));
  const start = after.slice(0, head).join('') + kept.join('');
  const text = start + after.slice(after.length - tail).join('');
  // Characters that join across the cut (two halves of a flag) could still count one too many.
  if (characterCount(text) > max) return { text: previous, caret: before.slice(0, head).join('').length };
  return { text, caret: start.length };
}
