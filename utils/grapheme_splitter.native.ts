import Graphemer from 'graphemer';

// Hermes has no Intl.Segmenter: user-perceived characters come from this table-driven splitter.
const splitter = new Graphemer();

/** `text` as its user-perceived characters, in order. */
export function splitGraphemes(text: string): string[] {
  return splitter.splitGraphemes(text);
}

export function countGraphemes(text: string): number {
  return splitter.countGraphemes(text);
}
