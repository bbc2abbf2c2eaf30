import { writesBackUnchanged } from '../models/json_schema';
import { MsgBaseModel, MsgModel } from '../models/msg_models';
import { BACKSLASH, CLOSE_BRACE, CLOSE_BRACKET, COMMA, OPEN_BRACE, OPEN_BRACKET, QUOTE } from './json_char_codes';

// The stored conversation is written by one deterministic writer:
//   {"code":null,"data":[{...},{...}],"msg":null,"sendTotals":N,"receiveTotals":M}
// so earlier messages keep their bytes when one is appended, and the newest ones sit
// at the end. Everything here works on that text; whatever does not look exactly so
// gives nothing, and the caller takes the full decode instead.

// The end of the record after its message list; "msg" is never set.
const TAIL = /\],"msg":null,"sendTotals":(null|-?\d{1,15}),"receiveTotals":(null|-?\d{1,15})\}$/;
const TAIL_WINDOW = 80;
const HEAD = /^\{"code":(?:null|-?\d{1,15}),"data":\[$/;

/** Where a stored record's message list closes, and the counts after it (null as stored). */
export interface RecordTail {
  readonly dataEnd: number;
  readonly sendTotals: number | null;
  readonly receiveTotals: number | null;
}

export interface Appended {
  readonly text: string;
  /** The text from the appended message on: the message, the list's end and the counts. */
  readonly ending: string;
  /** The text before its message list closes. */
  readonly head: string;
  readonly tail: RecordTail;
  /** Where the appended message starts. */
  readonly start: number;
}

/** Of a text with messages appended before its check finished: the text as it was read. */
interface AsRead {
  /** Its first characters, which every later text begins with. */
  readonly length: number;
  /** What followed them: the list's end and the counts. */
  readonly tail: string;
}

/** What a listening tab learnt of messages another tab appended to the text it holds. */
export interface HeardAppend {
  /** Where each appended message starts in the new text. */
  readonly starts: readonly number[];
  readonly tail: RecordTail;
  readonly newestId: number;
  /** Whether the appended messages and the new counts are as the writer gives them. */
  readonly asWritten: boolean;
}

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
  /** Known once this text came of an append: its head and tail, so a joined text is never cut or searched. */
  head: string | undefined;
  tail: RecordTail | undefined;
  /** Set when messages were appended to a text whose check had not finished. */
  asRead: AsRead | undefined;
  /** The newest message's id, once read or appended; NaN when it has none that is a number. */
  newestId: number | undefined;
  // The run of the check that this text's lineage is in: appends carry it over.
  private checkRun: object | undefined;

  /** `checked`: the whole text reads, and is what a full write of it gives, so appending to it equals a full write. */
  constructor(public checked: boolean) {}

  /** The notes of a text the writer has just made of a whole record, whose newest message has the id `newestId`. */
  static ofFullWrite(newestId: number): RecordNotes {
    const notes = new RecordNotes(true);
    notes.newestId = newestId;
    return notes;
  }

  /**
   * Starts the check of this text, once, and only while it is unfinished: gives the
   * run, which the texts appended to this one stay in; nothing when none is to start.
   */
  startCheck(): object | undefined {
    if (this.checked || this.checkFailed || this.checkRun !== undefined) return undefined;
    this.checkRun = {};
    return this.checkRun;
  }

  /** Whether this text is checked by `run` (started on it or on a text it was appended to). */
  inCheck(run: object): boolean {
    return this.checkRun === run;
  }

  /**
   * The notes of the text that `appended` made of this one (`text`). The new message
   * is known as written; what was left to check of this text is left to check of that one.
   */
  noteAppend(text: string, appended: Appended, id: number): RecordNotes {
    const next = new RecordNotes(this.checked);
    next.newestId = id;
    next.starts = [...this.starts, appended.start];
    next.reachedFirst = this.reachedFirst;
    next.checkedMessages = this.checkedMessages + 1;
    next.head = appended.head;
    next.tail = appended.tail;
    next.checkRun = this.checkRun;
    if (!this.checked) {
      const end = appended.start - 1;
      next.asRead = this.asRead ?? { length: end, tail: text.slice(end) };
    }
    return next;
  }

  /** The notes of the text another tab made of this one by appending messages (`heard`). */
  noteHeardAppend(heard: HeardAppend): RecordNotes {
    const next = new RecordNotes(this.checked && heard.asWritten);
    next.checkFailed = this.checkFailed || !heard.asWritten;
    next.starts = [...this.starts, ...heard.starts];
    next.reachedFirst = this.reachedFirst;
    next.checkedMessages = heard.asWritten ? this.checkedMessages + heard.starts.length : 0;
    next.tail = heard.tail;
    next.newestId = heard.newestId;
    next.asRead = this.asRead;
    next.checkRun = this.checkRun;
    return next;
  }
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

function count(digits: string): number | null {
  return digits === 'null' ? null : Number(digits);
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
  return { dataEnd: from + match.index, sendTotals: count(match[1]), receiveTotals: count(match[2]) };
}

/** Whether the text ends with counts as the writer gives them. */
export function tailAsWritten(text: string): boolean {
  const match = TAIL.exec(text.slice(Math.max(0, text.length - TAIL_WINDOW)));
  return match !== null && writtenCount(match[1]) && writtenCount(match[2]);
}

function tailText(sendTotals: number | null, receiveTotals: number | null): string {
  return `],"msg":null,"sendTotals":${sendTotals},"receiveTotals":${receiveTotals}}`;
}

/** The tail of the held text: from its notes when they know it, else read off its end. */
export function tailOf(text: string, notes: RecordNotes): RecordTail | undefined {
  notes.tail ??= readTail(text);
  return notes.tail;
}

/**
 * The record with `messageJson` appended and its count raised: the same bytes a full
 * write of the grown record gives, when `text` is such a write with messages in it.
 * A count stored as null stays null unless this message raises it, as a full write keeps it.
 */
export function appendedText(
  text: string,
  messageJson: string,
  isSelf: boolean,
  notes?: RecordNotes,
): Appended | undefined {
  const tail = notes === undefined ? readTail(text) : tailOf(text, notes);
  if (tail === undefined) return undefined;
  // A text that came of an append ends its list with that message: its joined head need not be read.
  const head = notes?.head ?? text.slice(0, tail.dataEnd);
  if (notes?.head === undefined && head.charCodeAt(head.length - 1) !== CLOSE_BRACE) return undefined;
  const sendTotals = isSelf ? (tail.sendTotals ?? 0) + 1 : tail.sendTotals;
  const receiveTotals = isSelf ? tail.receiveTotals : (tail.receiveTotals ?? 0) + 1;
  const joined = `${head},${messageJson}`;
  const end = tailText(sendTotals, receiveTotals);
  return {
    text: joined + end,
    ending: messageJson + end,
    head: joined,
    tail: { dataEnd: joined.length, sendTotals, receiveTotals },
    start: head.length + 1,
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
  const tail = tailOf(text, notes);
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

/** Where `at` is in the ascending `starts`; -1 when it is not one of them. */
function indexOfStart(starts: readonly number[], at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (starts[middle] === at) return middle;
    if (starts[middle] < at) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}

/**
 * Up to `count` messages stored before the one whose stored text is `messageJson`,
 * oldest first, read from the end of the text. Nothing when that message is not found
 * as a message of the text, or the text is not laid out as written.
 */
export function messagesBeforeMessage(
  text: string,
  notes: RecordNotes,
  messageJson: string,
  count: number,
): MsgModel[] | undefined {
  const tail = tailOf(text, notes);
  if (tail === undefined) return undefined;
  const at = text.lastIndexOf(messageJson, tail.dataEnd);
  if (at < 0) return undefined;
  while (!notes.reachedFirst && (notes.starts.length === 0 || notes.starts[0] > at)) {
    if (!findStarts(text, tail, notes, notes.starts.length + count)) return undefined;
  }
  const index = indexOfStart(notes.starts, at);
  return index < 0 ? undefined : messagesBefore(text, notes, notes.starts.length - index, count);
}

/** The newest message's id as a number; NaN when there is no message or its id is not a decimal. */
export function newestMessageId(text: string, notes: RecordNotes): number {
  if (notes.newestId !== undefined) return notes.newestId;
  const tail = tailOf(text, notes);
  let id = Number.NaN;
  if (tail !== undefined && findStarts(text, tail, notes, 1) && notes.starts.length > 0) {
    const start = notes.starts[notes.starts.length - 1];
    const match = /^\{"id":"(\d{1,16})"/.exec(text.slice(start, start + 32));
    if (match !== null) id = Number(match[1]);
  }
  notes.newestId = id;
  return id;
}

/** How much of the text, from its start, is left to check: all of it while its end is not as written. */
export function uncheckedLength(text: string, notes: RecordNotes): number {
  if (notes.checked) return 0;
  const tail = tailOf(text, notes);
  if (tail === undefined) return text.length;
  const { starts, checkedMessages } = notes;
  if (checkedMessages === 0 || starts.length < checkedMessages) return tail.dataEnd;
  return starts[starts.length - checkedMessages];
}

/** The messages appended since the text was read, oldest first, when the notes know where they begin. */
export function messagesSinceRead(text: string, notes: RecordNotes): MsgModel[] {
  const tail = tailOf(text, notes);
  if (notes.asRead === undefined || tail === undefined) return [];
  const list: unknown = JSON.parse(`[${text.slice(notes.asRead.length + 1, tail.dataEnd)}]`);
  return Array.isArray(list) ? list.map((json) => MsgModel.fromJson(json)) : [];
}

/** The text as it was read, before the messages appended since. */
export function textAsRead(text: string, notes: RecordNotes): string {
  return notes.asRead === undefined ? text : text.slice(0, notes.asRead.length) + notes.asRead.tail;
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
  const tail = tailOf(text, notes);
  // The counts of a text that came of an append are the writer's own.
  if (tail === undefined || (notes.head === undefined && !tailAsWritten(text))) return false;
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
