import { writesBackUnchanged } from '../models/json_schema';
import { MsgBaseModel, MsgModel } from '../models/msg_models';

// The stored conversation is written by one deterministic writer:
//   {"code":null,"data":[{...},{...}],"msg":null,"sendTotals":N,"receiveTotals":M}
// so earlier messages keep their bytes when one is appended, and the newest ones sit
// at the end. Everything here works on that text; whatever does not look exactly so
// gives nothing, and the caller takes the full decode instead.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

// The end of the record after its message list; "msg" is never set.
const TAIL = /\],"msg":null,"sendTotals":(null|-?\d{1,15}),"receiveTotals":(null|-?\d{1,15})\}$/;
const TAIL_WINDOW = 80;
const HEAD = /^\{"code":(?:null|-?\d{1,15}),"data":\[$/;

/** What a reader learnt of one stored text; valid while that text is held unchanged. */
export class RecordNotes {
  /**
   * Starts of the newest messages found so far, oldest first: a run that ends with
   * the newest message. An append adds its message's start.
   */
  starts: number[] = [];
  /** Whether `starts` reaches back to the oldest message. */
  reachedFirst = false;
  /** How many of the newest messages the slices checked so far found as written. */
  checkedMessages = 0;
  /** A slice found the text not as written. */
  checkFailed = false;
  /** Slices of the check are under way. */
  checking = false;

  /** `checked`: the whole text reads, and is what a full write of it gives, so appending to it equals a full write. */
  constructor(public checked: boolean) {}
}

/** Whether the whole text reads as a record and a full write of that record gives this very text. */
export function writtenAsIs(text: string): boolean {
  try {
    const json: unknown = JSON.parse(text);
    return writesBackUnchanged(MsgBaseModel.schema, json) && JSON.stringify(json) === text;
  } catch {
    return false;
  }
}

export interface RecordTail {
  /** Where the message list closes. */
  readonly dataEnd: number;
  readonly sendTotals: number;
  readonly receiveTotals: number;
}

function total(digits: string): number {
  return digits === 'null' ? 0 : Number(digits);
}

// What the writer gives for a count: null, or the integer's shortest digits.
function writtenCount(digits: string): boolean {
  return digits === 'null' || (Number.isSafeInteger(Number(digits)) && String(Number(digits)) === digits);
}

/** The counts and the end of the message list, or nothing when the text does not end as written. */
export function readTail(text: string): RecordTail | undefined {
  const from = Math.max(0, text.length - TAIL_WINDOW);
  const match = TAIL.exec(text.slice(from));
  if (match === null) return undefined;
  return { dataEnd: from + match.index, sendTotals: total(match[1]), receiveTotals: total(match[2]) };
}

function tailText(sendTotals: number, receiveTotals: number): string {
  return `],"msg":null,"sendTotals":${sendTotals},"receiveTotals":${receiveTotals}}`;
}

export interface Appended {
  readonly text: string;
  readonly tail: RecordTail;
  /** Where the appended message starts. */
  readonly start: number;
}

/**
 * The record with `messageJson` appended and its count raised: the same bytes a full
 * write of the grown record gives, when `text` is such a write with messages in it.
 */
export function appendedText(text: string, messageJson: string, isSelf: boolean): Appended | undefined {
  const tail = readTail(text);
  if (tail === undefined || text.charCodeAt(tail.dataEnd - 1) !== CLOSE_BRACE) return undefined;
  const sendTotals = tail.sendTotals + (isSelf ? 1 : 0);
  const receiveTotals = tail.receiveTotals + (isSelf ? 0 : 1);
  const start = tail.dataEnd + 1;
  return {
    text: `${text.slice(0, tail.dataEnd)},${messageJson}${tailText(sendTotals, receiveTotals)}`,
    tail: { dataEnd: start + messageJson.length, sendTotals, receiveTotals },
    start,
  };
}

function escaped(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let i = quote - 1; i >= 0 && text.charCodeAt(i) === BACKSLASH; i -= 1) backslashes += 1;
  return backslashes % 2 === 1;
}

/** Where the object ending just before `end` starts, scanning back; -1 when there is none. */
function objectStartBefore(text: string, end: number): number {
  if (text.charCodeAt(end - 1) !== CLOSE_BRACE) return -1;
  let depth = 0;
  let inString = false;
  for (let i = end - 1; i >= 0; i -= 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === QUOTE && !escaped(text, i)) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth += 1;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth -= 1;
      if (depth === 0) return c === OPEN_BRACE ? i : -1;
    }
  }
  return -1;
}

/** Finds message starts further back until `wanted` are known or the oldest is reached. */
function findStarts(text: string, tail: RecordTail, notes: RecordNotes, wanted: number): boolean {
  if (notes.reachedFirst || notes.starts.length >= wanted) return true;
  const found: number[] = [];
  let end = notes.starts.length > 0 ? notes.starts[0] - 1 : tail.dataEnd;
  if (notes.starts.length === 0 && text.charCodeAt(end - 1) === OPEN_BRACKET) {
    if (!HEAD.test(text.slice(0, end))) return false;
    notes.reachedFirst = true;
    return true;
  }
  if (notes.starts.length > 0 && text.charCodeAt(end) !== COMMA) return false;
  while (notes.starts.length + found.length < wanted) {
    const start = objectStartBefore(text, end);
    if (start < 0) return false;
    found.push(start);
    const before = text.charCodeAt(start - 1);
    if (before === OPEN_BRACKET) {
      if (!HEAD.test(text.slice(0, start))) return false;
      notes.reachedFirst = true;
      break;
    }
    if (before !== COMMA) return false;
    end = start - 1;
  }
  notes.starts = found.reverse().concat(notes.starts);
  return true;
}

/**
 * Up to `count` messages before the `skip` newest, oldest first, read from the end
 * of the text: only their own part is decoded. Nothing when the text is not laid
 * out as written or that part does not read.
 */
export function messagesBefore(text: string, notes: RecordNotes, skip: number, count: number): MsgModel[] | undefined {
  const tail = readTail(text);
  if (tail === undefined || !findStarts(text, tail, notes, skip + count)) return undefined;
  const { starts } = notes;
  const last = starts.length - Math.max(0, skip);
  if (last <= 0) return [];
  const first = Math.max(0, last - count);
  const end = last < starts.length ? starts[last] - 1 : tail.dataEnd;
  try {
    const list: unknown = JSON.parse(`[${text.slice(starts[first], end)}]`);
    if (!Array.isArray(list) || list.length !== last - first) return undefined;
    return list.map((json) => MsgModel.fromJson(json));
  } catch {
    return undefined;
  }
}

// The newest messages whose check one slice takes on: small enough that a slice never
// holds the screen up, while a long record is still checked within a second or so.
const CHECK_SLICE_MESSAGES = 100;

// What the writer gives before the first message.
function headAsWritten(head: string): boolean {
  const match = /^\{"code":(null|-?\d{1,15}),"data":\[$/.exec(head);
  return match !== null && writtenCount(match[1]);
}

function checkNextSlice(text: string, notes: RecordNotes, count: number): boolean | undefined {
  const tail = readTail(text);
  const totals = tail === undefined ? null : TAIL.exec(text.slice(tail.dataEnd));
  if (tail === undefined || totals === null || !writtenCount(totals[1]) || !writtenCount(totals[2])) return false;
  if (!findStarts(text, tail, notes, notes.checkedMessages + count)) return false;
  const { starts } = notes;
  const last = starts.length - notes.checkedMessages;
  const first = Math.max(0, last - count);
  if (last > 0) {
    const end = last < starts.length ? starts[last] - 1 : tail.dataEnd;
    const slice = `[${text.slice(starts[first], end)}]`;
    let list: unknown;
    try {
      list = JSON.parse(slice);
    } catch {
      return false;
    }
    const asWritten =
      Array.isArray(list) &&
      list.length === last - first &&
      list.every((json) => writesBackUnchanged(MsgModel.schema, json)) &&
      JSON.stringify(list) === slice;
    if (!asWritten) return false;
    notes.checkedMessages += last - first;
  }
  if (first > 0 || !notes.reachedFirst) return undefined;
  return headAsWritten(text.slice(0, starts.length > 0 ? starts[0] : tail.dataEnd));
}

/**
 * Checks up to `count` more of the newest messages not checked yet, and once the oldest
 * is reached the record's head. True once the whole text is found as a full write gives
 * it, false once it is found not to be, undefined while more is left to check.
 */
export function checkSlice(text: string, notes: RecordNotes, count = CHECK_SLICE_MESSAGES): boolean | undefined {
  if (notes.checked) return true;
  if (notes.checkFailed) return false;
  const verdict = checkNextSlice(text, notes, count);
  if (verdict === true) notes.checked = true;
  if (verdict === false) notes.checkFailed = true;
  return verdict;
}

/** Whether the whole text is as written, checking at once whatever the slices left. */
export function checkAll(text: string, notes: RecordNotes): boolean {
  if (notes.checked || notes.checkFailed) return notes.checked;
  // Nothing checked yet: the one decode of the whole text is the quicker way.
  if (notes.checkedMessages === 0) {
    notes.checked = writtenAsIs(text);
    notes.checkFailed = !notes.checked;
    return notes.checked;
  }
  return checkSlice(text, notes, Number.POSITIVE_INFINITY) === true;
}
