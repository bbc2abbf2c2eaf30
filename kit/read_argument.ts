/** Digits only: no sign, point, exponent or space. */
const DIGITS = /^\d+$/;

/**
 * Reads one value of a route's argument map. A value comes as the opener gave it, or as
 * text when the route was opened from an address (a reload, a link), so each reader takes
 * both forms of what it accepts and gives nothing for anything else.
 */
export const ReadArgument = {
  /** Text as given; nothing for a number or any other value. */
  text(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  },

  /** Text as given, or a number written as text (an id passed as a number). */
  textOrNumber(value: unknown): string | undefined {
    if (typeof value === 'number') return String(value);
    return ReadArgument.text(value);
  },

  /** true or "true", false or "false"; nothing for anything else ("1", "yes", 1). */
  flag(value: unknown): boolean | undefined {
    if (value === true || value === 'true') return true;
    if (value === false || value === 'false') return false;
    return undefined;
  },

  /** A whole number of 0 or more: an integer, or digits alone ("007" is 7; "-1", "1.5" and " 3" are nothing). */
  wholeNumber(value: unknown): number | undefined {
    const number = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value;
    return typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : undefined;
  },

  /** The whole number when it is one of `choices`. */
  oneOf<T extends number>(value: unknown, choices: readonly T[]): T | undefined {
    const number = ReadArgument.wholeNumber(value);
    return choices.find((choice) => choice === number);
  },
};
