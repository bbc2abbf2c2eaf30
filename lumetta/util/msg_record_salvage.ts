import { MsgModel } from '../models/msg_models';
import {
  BACKSLASH,
  CLOSE_BRACE,
  CLOSE_BRACKET,
  COLON,
  COMMA,
  OPEN_BRACE,
  OPEN_BRACKET,
  QUOTE,
} from './json_char_codes';

// A conversation record that does not read as a whole still holds, as a rule, many
// messages that do: one wrong field, a cut-off end or a stray byte breaks only its own
// message. This walks the text message by message and keeps every one that reads.

// Every message the writer gives starts so; inside a text its quotes would be escaped.
const MESSAGE_START = ',{"id":';

/** A stretch of the text that no readable message covers. */
export interface UnreadablePart {
  readonly at: number;
  readonly text: string;
}

export interface Salvaged {
  /** Every message of the text that reads, in stored order. */
  readonly messages: MsgModel[];
  readonly code: number | null;
  readonly msg: string | null;
  /** The counts as stored (null as null); undefined when they are missing from the text or do not read. */
  readonly sendTotals: number | null | undefined;
  readonly receiveTotals: number | null | undefined;
  /** What is left of the text once the readable messages are cut out (the commas between them aside). */
  readonly unreadable: UnreadablePart[];
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function skipSpaces(text: string, i: number): number {
  let at = i;
  while (at < text.length && isSpace(text.charCodeAt(at))) at += 1;
  return at;
}

/** The index after the string that opens at `i`; -1 when it never closes. */
function stringEnd(text: string, i: number): number {
  for (let at = i + 1; at < text.length; at += 1) {
    const c = text.charCodeAt(at);
    if (c === BACKSLASH) at += 1;
    else if (c === QUOTE) return at + 1;
  }
  return -1;
}

/** The index after the value that starts at `i`; -1 when it does not end within the text. */
function valueEnd(text: string, i: number): number {
  const first = text.charCodeAt(i);
  if (first === QUOTE) return stringEnd(text, i);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    let at = i;
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || isSpace(c)) break;
      at += 1;
    }
    return at > i ? at : -1;
  }
  let depth = 0;
  for (let at = i; at < text.length; at += 1) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      at = stringEnd(text, at) - 1;
      if (at < 0) return -1;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth += 1;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) return at + 1;
    }
  }
  return -1;
}

function parsed(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

function messageOf(text: string): MsgModel | undefined {
  const json = parsed(text);
  if (json === undefined) return undefined;
  try {
    return MsgModel.fromJson(json.value);
  } catch {
    return undefined;
  }
}

interface Span {
  readonly start: number;
  readonly end: number;
}

/** The message list that opens at `open`: the readable messages and where the list ends (-1: it never does). */
function scanMessages(text: string, open: number, spans: Span[], messages: MsgModel[]): number {
  let at = skipSpaces(text, open + 1);
  if (text.charCodeAt(at) === CLOSE_BRACKET) return at + 1;
  for (;;) {
    const end = text.charCodeAt(at) === OPEN_BRACE ? valueEnd(text, at) : -1;
    const msg = end < 0 ? undefined : messageOf(text.slice(at, end));
    const after = end < 0 ? -1 : skipSpaces(text, end);
    const next = after < 0 ? -1 : text.charCodeAt(after);
    if (msg !== undefined && (next === COMMA || next === CLOSE_BRACKET)) {
      spans.push({ start: at, end });
      messages.push(msg);
      if (next === CLOSE_BRACKET) return after + 1;
      at = skipSpaces(text, after + 1);
      continue;
    }
    if (end >= 0 && next === COMMA) {
      // A whole value that is not a message: only it is lost.
      at = skipSpaces(text, after + 1);
      continue;
    }
    if (end >= 0 && next === CLOSE_BRACKET) return after + 1;
    // The layout is lost here: go on from the next message the writer would have begun.
    const resume = text.indexOf(MESSAGE_START, at + 1);
    if (resume < 0) return -1;
    at = resume + 1;
  }
}

interface Fields {
  code: number | null;
  msg: string | null;
  sendTotals: number | null | undefined;
  receiveTotals: number | null | undefined;
}

function readField(fields: Fields, key: string, raw: string): void {
  const value = parsed(raw)?.value;
  const count = value === null || (typeof value === 'number' && Number.isSafeInteger(value)) ? value : undefined;
  if (key === 'code') fields.code = count ?? null;
  else if (key === 'msg') fields.msg = value === null || typeof value === 'string' ? value : null;
  else if (key === 'sendTotals') fields.sendTotals = count;
  else if (key === 'receiveTotals') fields.receiveTotals = count;
}

/** The parts of `text` outside `spans`, without the commas that only part two messages. */
function partsOutside(text: string, spans: readonly Span[]): UnreadablePart[] {
  const parts: UnreadablePart[] = [];
  const keep = (from: number, to: number, afterMessage: boolean, beforeMessage: boolean) => {
    let start = from;
    let end = to;
    if (afterMessage && text.charCodeAt(start) === COMMA) start += 1;
    if (beforeMessage && end > start && text.charCodeAt(end - 1) === COMMA) end -= 1;
    if (end > start) parts.push({ at: start, text: text.slice(start, end) });
  };
  let from = 0;
  spans.forEach((span, i) => {
    keep(from, span.start, i > 0, true);
    from = span.end;
  });
  keep(from, text.length, spans.length > 0, false);
  return parts;
}

/**
 * What can be read of a conversation record that does not read as a whole: each of
 * its messages that reads, in order, the record's other fields that read, and the
 * rest of the text, unchanged, with where each part of it stood.
 */
export function salvageRecord(text: string): Salvaged {
  const spans: Span[] = [];
  const messages: MsgModel[] = [];
  const fields: Fields = { code: null, msg: null, sendTotals: undefined, receiveTotals: undefined };
  let at = skipSpaces(text, 0);
  if (text.charCodeAt(at) === OPEN_BRACE) {
    at = skipSpaces(text, at + 1);
    while (at < text.length && text.charCodeAt(at) === QUOTE) {
      const keyEnd = stringEnd(text, at);
      const key = keyEnd < 0 ? undefined : parsed(text.slice(at, keyEnd))?.value;
      const colon = keyEnd < 0 ? -1 : skipSpaces(text, keyEnd);
      if (typeof key !== 'string' || text.charCodeAt(colon) !== COLON) break;
      const valueAt = skipSpaces(text, colon + 1);
      let end: number;
      if (key === 'data' && text.charCodeAt(valueAt) === OPEN_BRACKET) {
        end = scanMessages(text, valueAt, spans, messages);
      } else {
        end = valueEnd(text, valueAt);
        if (end >= 0) readField(fields, key, text.slice(valueAt, end));
      }
      if (end < 0) {
        // The list never closes as written: its counts may still stand at the end.
        const lastList = text.lastIndexOf('],"msg":');
        if (lastList < 0 || lastList < (spans.at(-1)?.end ?? 0)) break;
        end = lastList + 1;
      }
      at = skipSpaces(text, end);
      if (text.charCodeAt(at) !== COMMA) break;
      at = skipSpaces(text, at + 1);
    }
  }
  return { messages, ...fields, unreadable: partsOutside(text, spans) };
}

/**
 * The unreadable text of `key` in a form smaller than itself, for when there is no
 * room to keep a copy: its length, how many messages were kept, and each part that
 * no kept message covers, with where it stood.
 */
export function partsSetAside(key: string, text: string, salvaged: Salvaged): string {
  return JSON.stringify({
    unreadableOf: key,
    length: text.length,
    keptMessages: salvaged.messages.length,
    parts: salvaged.unreadable,
  });
}
