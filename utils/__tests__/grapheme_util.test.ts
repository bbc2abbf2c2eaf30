/*
 * Runs `limitEdit` over typed keys, pastes and replaced selections against a limit of ten
 * characters. Each case gives the text before and after the edit, then the text and caret expected
 * once the edit is cut.
 */
import { limitEdit } from '../grapheme_util';

const full = 'abcdefghij';

describe('limitEdit (at most 10 characters)', () => {
  // In the paste case, two characters before and six after it are unchanged, which leaves room for
  // 10 - 2 - 6 = 2: XY stays, Z goes and the caret lands at 4. Carets count code units, so the
  // emoji case expects 3 + 4 = 7.
  it.each([
    { name: 'an edit that fits is kept whole', previous: 'abc', next: 'abXc', text: 'abXc', caret: undefined },
    { name: 'a key typed inside a full text is refused', previous: full, next: 'abcXdefghij', text: full, caret: 3 },
    {
      name: 'a key typed at the end of a full text is refused',
      previous: full,
      next: `${full}X`,
      text: full,
      caret: 10,
    },
    {
      name: 'a paste is cut to the room left',
      previous: 'abcdefgh',
      next: 'abXYZcdefgh',
      text: 'abXYcdefgh',
      caret: 4,
    },
    {
      name: 'a paste over a selection takes the selection’s room too',
      previous: full,
      next: 'abXYZhij',
      text: 'abXYZhij',
      caret: undefined,
    },
    {
      name: 'a long paste over a selection keeps what fits',
      previous: full,
      next: 'abVWXYZ0123hij',
      text: 'abVWXYZhij',
      caret: 7,
    },
    {
      name: 'an emoji is never split, and counts once',
      previous: 'abcdefghi',
      next: 'abc👍🏽👨‍👩‍👧defghi',
      text: 'abc👍🏽defghi',
      caret: 'abc👍🏽'.length,
    },
    {
      name: 'a letter typed before the same letter is refused in its place',
      previous: full,
      next: 'aabcdefghij',
      text: full,
      caret: 1,
    },
  ])('$name', ({ previous, next, text, caret }) => {
    const edit = limitEdit(previous, next, 10);
    expect(edit).toEqual({ text, caret });
  });
});
