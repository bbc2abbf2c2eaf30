import Graphemer from 'graphemer';

// Hermes has no Intl.Segmenter: user-perceived characters come from this table-driven splitter.
const splitter = new Graphemer();

/** How many user-perceived characters `text` holds: a joined or flagged emoji counts once. */
export function characterCount(text: string): number {
  return splitter.countGraphemes(text);
}

/** `text` cut after its first `max` user-perceived characters, so no emoji is split. */
export function limitCharacters(text: string, max: number): string {
  // Every character is at least one code unit: a text this short is within the limit.
  if (text.length <= max) return text;
  const characters = splitter.splitGraphemes(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}
