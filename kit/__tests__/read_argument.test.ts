/*
 * Checks how loosely typed page arguments are read, where one value may come as a real number or
 * boolean or as text. The first table runs each value through four readers, the second through a
 * choice from a fixed list. In both, undefined as a result means the reader does not accept the
 * value.
 */
import { ReadArgument } from '../read_argument';

describe('ReadArgument', () => {
  // A value as an opener passes it, or as the text a reload or a link brings.
  const cases: [string, unknown, string | undefined, string | undefined, boolean | undefined, number | undefined][] = [
    // what, value, then what text, textOrNumber, flag and wholeNumber give
    ['a number', 7, undefined, '7', undefined, 7],
    ['zero', 0, undefined, '0', undefined, 0],
    ['a negative number', -1, undefined, '-1', undefined, undefined],
    ['a fraction', 1.5, undefined, '1.5', undefined, undefined],
    ['not a number', Number.NaN, undefined, 'NaN', undefined, undefined],
    ['digits', '7', '7', '7', undefined, 7],
    ['digits with leading zeros', '007', '007', '007', undefined, 7],
    ['a signed text', '-1', '-1', '-1', undefined, undefined],
    ['a decimal text', '1.5', '1.5', '1.5', undefined, undefined],
    ['digits after a space', ' 3', ' 3', ' 3', undefined, undefined],
    ['an exponent', '1e2', '1e2', '1e2', undefined, undefined],
    ['empty text', '', '', '', undefined, undefined],
    ['true', true, undefined, undefined, true, undefined],
    ['"true"', 'true', 'true', 'true', true, undefined],
    ['false', false, undefined, undefined, false, undefined],
    ['"false"', 'false', 'false', 'false', false, undefined],
    ['"1"', '1', '1', '1', undefined, 1],
    ['"TRUE"', 'TRUE', 'TRUE', 'TRUE', undefined, undefined],
    ['nothing', undefined, undefined, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined, undefined],
    ['an object', { id: 7 }, undefined, undefined, undefined, undefined],
  ];

  // All four results are compared in one array, so a failing row shows every reader's answer
  // together. For '007' that is the text twice, no flag and the number 7.
  it.each(cases)('%s', (_what, value, text, textOrNumber, flag, wholeNumber) => {
    expect([
      ReadArgument.text(value),
      ReadArgument.textOrNumber(value),
      ReadArgument.flag(value),
      ReadArgument.wholeNumber(value),
    ]).toEqual([text, textOrNumber, flag, wholeNumber]);
  });

  // The allowed values are numbers, so text has to be converted before it is matched: '01' gives
  // 1, while '4' is a whole number but not in the list.
  it.each([
    [0, 0],
    ['1', 1],
    ['01', 1],
    [3, 3],
    [4, undefined],
    ['4', undefined],
    [-1, undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('one of 0 to 3: %p gives %p', (value, choice) => {
    // Strict equality, so handing back the text '1' in place of the number would fail.
    expect(ReadArgument.oneOf(value, [0, 1, 2, 3] as const)).toBe(choice);
  });
});
