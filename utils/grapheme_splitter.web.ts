// The browser splits user-perceived characters itself, by the same rules as the table-driven
// splitter the phone needs, which then stays out of the web build.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** `text` as its user-perceived characters, in order. */
export function splitGraphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

export function countGraphemes(text: string): number {
  let count = 0;
  for (const _part of segmenter.segment(text)) count += 1;
  return count;
}
