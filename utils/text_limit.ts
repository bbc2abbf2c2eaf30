import Graphemer from 'graphemer';

const splitter = new Graphemer();

/** The first `max` user-perceived characters of `text`, so an emoji is kept or cut whole. */
export function limitCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  const characters = splitter.splitGraphemes(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}
