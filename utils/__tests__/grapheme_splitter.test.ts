import * as phone from '../grapheme_splitter.native';
import * as browser from '../grapheme_splitter.web';

// The phone's splitter and the browser's must cut a text into the same characters, or a
// length limit would let a different text through on each.
describe.each([
  { where: 'on the phone', splitter: phone },
  { where: 'in the browser', splitter: browser },
])('user-perceived characters $where', ({ splitter }) => {
  it.each([
    { name: 'plain letters', text: 'abc', characters: ['a', 'b', 'c'] },
    { name: 'an emoji with its skin tone', text: 'a👍🏽b', characters: ['a', '👍🏽', 'b'] },
    { name: 'a joined family', text: '👨‍👩‍👧!', characters: ['👨‍👩‍👧', '!'] },
    { name: 'two flags side by side', text: '🇧🇷🇵🇹', characters: ['🇧🇷', '🇵🇹'] },
    { name: 'a letter with a combining accent', text: 'e\u0301x', characters: ['e\u0301', 'x'] },
    { name: 'a Hangul syllable in its parts', text: '\u1112\u1161\u11ab', characters: ['\u1112\u1161\u11ab'] },
    { name: 'a keycap', text: '1\ufe0f\u20e3', characters: ['1\ufe0f\u20e3'] },
    { name: 'a line break of two code units', text: 'a\r\nb', characters: ['a', '\r\n', 'b'] },
    { name: 'nothing', text: '', characters: [] },
  ])('$name', ({ text, characters }) => {
    expect(splitter.splitGraphemes(text)).toEqual(characters);
    expect(splitter.countGraphemes(text)).toBe(characters.length);
  });
});
