import { createHash } from 'node:crypto';
import type { RepliesFixture, VoiceLine } from './fixtures';
import type { Character } from './world';

export interface Answer {
  text: string;
  /** The recording's media path, for a voice answer. */
  voice?: VoiceLine;
}

function pick<T>(list: readonly T[], seed: number): T {
  return list[seed % list.length];
}

const ECHO_LENGTH = 24;
const characters = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** At most `ECHO_LENGTH` characters as a person sees them, so no emoji is cut in half. */
function shortened(text: string): string {
  const parts = Array.from(characters.segment(text), (part) => part.segment);
  return parts.length > ECHO_LENGTH ? `${parts.slice(0, ECHO_LENGTH).join('')}…` : text;
}

/**
 * What the character echoes back: the longest word of the message, or the whole message
 * when it has no word (emoji or signs alone); "" for blanks alone.
 */
export function keyWord(message: string): string {
  const words = message.match(/[\p{L}\p{N}']+/gu) ?? [];
  const longest = words.reduce((best, word) => (word.length > best.length ? word : best), '');
  return shortened(longest !== '' ? longest : message.trim());
}

/** The gift's name in the app's gift line ("*Send you a gift -Rose*"), else null. */
export function giftTitle(message: string): string | null {
  const match = /^\*.*-\s*([^*-]+?)\s*\*$/su.exec(message.trim());
  return match === null ? null : match[1];
}

/**
 * A canned answer that depends on what was said and to whom: the same message gives the
 * same answer, a different one usually another.
 */
export function answerFor(replies: RepliesFixture, character: Character, message: string, voice: boolean): Answer {
  const seed = createHash('md5').update(`${character.id}:${message}`).digest().readUInt32BE(0);
  if (voice) {
    const line = pick(replies.voice, seed);
    return { text: line.text, voice: line };
  }
  const gift = giftTitle(message);
  if (gift !== null) return { text: pick(replies.gift, seed).replaceAll('{gift}', gift) };
  const word = keyWord(message);
  if (word === '') return { text: pick(replies.wordless, seed) };
  return { text: pick(replies.text, seed).replaceAll('{word}', word) };
}
