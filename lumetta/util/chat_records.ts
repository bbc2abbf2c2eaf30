import { devLog } from '../../kit/dev_log';
import { fireAndForget } from '../../kit/fire_and_forget';
import { Toast } from '../../kit/toast';
import { tr } from '../../kit/translation';
import { SpUtil } from '../../utils/sp_util';
import { keepAside, setAside, StoredRecord, type StoredValue } from '../../utils/stored_record';
import { MsgBaseModel, type MsgModel } from '../models/msg_models';
import { isGreetingOf, joinMessages } from './chat_join';
import { partsSetAside, type Salvaged, salvageRecord } from './msg_record_salvage';
import {
  appendedText,
  checkAll,
  checkSlice,
  messagesBefore,
  messagesBeforeMessage,
  messagesSinceRead,
  newestMessageId,
  RecordNotes,
  tailAsWritten,
  tailOf,
  textAsRead,
  uncheckedLength,
} from './msg_record_text';

// One conversation record: every message of one account with one character, as one
// JSON text. Kept in memory while it is open, appended to without decoding it, read a
// page at a time from its end, and checked in slices. A record that does not read is
// healed: its text goes aside unchanged and the messages of it that read are kept.

/** Messages per page of history. */
export const MSG_PAGE_SIZE = 10;

/** The counts of a stored conversation. */
export interface MsgTotals {
  readonly sendTotals: number;
  readonly receiveTotals: number;
}

export interface StoredWrite {
  readonly totals: MsgTotals;
  /** Settles once the record is in the store: true, or false when the store refused it. */
  readonly saved: Promise<boolean>;
  /** The copy of the message that was stored. */
  readonly stored: MsgModel;
  /** The length of the record text written. */
  readonly length: number;
  /** How that text ends: the stored message, the list's end and the counts. */
  readonly ending: string;
}

// How much of a record not checked yet is checked at once before an append. Beyond it
// (about 500 messages) an append does not wait for the check: the slices go on with it,
// and a text they find not as written is healed then.
const CHECK_AT_ONCE_UP_TO = 256 * 1024;

// Lets the opened conversation draw before its record is checked.
const CHECK_AFTER_MS = 500;

/** The open conversation's record text and what is known of it. */
export const heldRecords = SpUtil.holdTexts(() => new RecordNotes(false));

/** The stored text a message has in its record. */
export function storedJson(msg: MsgModel): string {
  return JSON.stringify(msg.storedCopy().toJson());
}

function decoded(text: string): MsgBaseModel | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return MsgBaseModel.fromJson(json);
  } catch {
    return undefined;
  }
}

function idOf(msg: MsgModel | undefined): number {
  return msg === undefined ? Number.NaN : Number(msg.id);
}

/** The id of a message stored now: the time in milliseconds, after every id already in its record. */
function stampedId(newest: number): number {
  const now = Date.now();
  return Number.isSafeInteger(newest) && newest >= now ? newest + 1 : now;
}

function totalsOf(record: MsgBaseModel): MsgTotals {
  return { sendTotals: record.sendTotals ?? 0, receiveTotals: record.receiveTotals ?? 0 };
}

export interface HealWith {
  /** Messages to keep beside those of the text that read: this tab's good copy, or what it appended since. */
  readonly join?: readonly MsgModel[];
  /** The counts the record is to have, when this tab knows them. */
  readonly totals?: { readonly sendTotals: number | null; readonly receiveTotals: number | null };
}

/** The record made of what of `text` reads, with `also`'s messages joined in. */
function healedRecord(salvaged: Salvaged, also: HealWith): MsgBaseModel {
  const { messages, added } = joinMessages(salvaged.messages, also.join ?? []);
  const sent = added.filter((msg) => msg.isSelf === true).length;
  const self = messages.filter((msg) => msg.isSelf === true).length;
  // Counts that do not read are the counts of what is kept; those that do grow by what was joined.
  const counted = {
    sendTotals: salvaged.sendTotals === undefined ? self : raised(salvaged.sendTotals, sent),
    receiveTotals:
      salvaged.receiveTotals === undefined
        ? messages.length - self
        : raised(salvaged.receiveTotals, added.length - sent),
  };
  const { sendTotals, receiveTotals } = also.totals ?? counted;
  return new MsgBaseModel({
    code: salvaged.code ?? undefined,
    data: messages,
    msg: salvaged.msg ?? undefined,
    sendTotals: sendTotals ?? undefined,
    receiveTotals: receiveTotals ?? undefined,
  });
}

function raised(count: number | null, by: number): number | null {
  return by === 0 ? count : (count ?? 0) + by;
}

/**
 * Heals the record under `key` whose `text` does not read: the text goes aside (whole,
 * or, where there is no room for a copy, the parts of it no readable message covers),
 * and the record is written again with every message of it that reads. Nothing is
 * written over the text unless it was kept aside first.
 */
export function healRecord(key: string, text: string, also: HealWith = {}): StoredValue<MsgBaseModel> {
  const salvaged = salvageRecord(text);
  const record = healedRecord(salvaged, also);
  const data = record.data ?? [];
  // Nothing of it reads: it goes aside whole and the conversation starts afresh.
  if (data.length === 0) return setAside(key) === undefined ? { kind: 'unreadable' } : { kind: 'absent' };
  const whole = keepAside(key, text);
  const aside = whole ?? keepAside(key, partsSetAside(key, text, salvaged));
  if (aside === undefined) return { kind: 'unreadable' };
  const healed = JSON.stringify(record.toJson());
  if (heldRecords.writeNow(key, healed, RecordNotes.ofFullWrite(idOf(data.at(-1)))) !== true) {
    if (whole === undefined) {
      // Only the parts are aside: the text must stay where it is.
      fireAndForget(SpUtil.remove(aside), 'remove');
      return { kind: 'unreadable' };
    }
    fireAndForget(SpUtil.remove(key), 'remove');
    return { kind: 'absent' };
  }
  devLog('ChatUtil', '-healed: ', key, salvaged.messages.length, whole === undefined ? 'parts aside' : 'aside');
  Toast.show(tr('toastChatPartUnreadable'));
  return { kind: 'value', value: record };
}

/**
 * The conversation record under `key`, read whole. One that cannot be read is healed
 * (see `healRecord`); it reads as unreadable only when it could not be kept aside.
 */
export function readMsgRecord(key: string): StoredValue<MsgBaseModel> {
  const text = SpUtil.rawText(key);
  if (text === undefined || text === '') return { kind: 'absent' };
  const record = decoded(text);
  if (record !== undefined) return { kind: 'value', value: record };
  devLog('ERROR:::storedRecord==>', 'unreadable', key);
  return healRecord(key, text);
}

/** Writes a conversation record with the one writer every record goes through. */
export function writeMsgRecord(key: string, record: MsgBaseModel): Promise<boolean> | undefined {
  return heldRecords.write(key, JSON.stringify(record.toJson()), RecordNotes.ofFullWrite(idOf(record.data?.at(-1))));
}

/** The check of the held record found it not as written after messages were appended: heal it now. */
function healAfterAppends(key: string): void {
  const held = heldRecords.now(key);
  if (held?.notes.asRead === undefined) return;
  const tail = tailOf(held.text, held.notes);
  healRecord(key, textAsRead(held.text, held.notes), {
    join: messagesSinceRead(held.text, held.notes),
    totals: { sendTotals: tail?.sendTotals ?? null, receiveTotals: tail?.receiveTotals ?? null },
  });
}

/**
 * Checks the held record a slice per turn while the conversation is open, so that the
 * first message sent need not read a long record whole. Follows the text held for the
 * key as it grows; stops when another text is held.
 */
export function checkInSlices(key: string): void {
  const run = heldRecords.now(key)?.notes.startCheck();
  if (run === undefined) return;
  const next = () => {
    const now = heldRecords.now(key);
    if (now === undefined || !now.notes.inCheck(run)) return;
    const verdict = checkSlice(now.text, now.notes);
    if (verdict === undefined) setTimeout(next, 0);
    else if (!verdict) healAfterAppends(key);
  };
  setTimeout(next, CHECK_AFTER_MS);
}

/** Whether the held text may be appended to as it is; checks now what is left, unless that is long. */
function readyToAppend(key: string, text: string, notes: RecordNotes): boolean {
  if (notes.checked || notes.checkFailed) return notes.checked;
  if (uncheckedLength(text, notes) <= CHECK_AT_ONCE_UP_TO) return checkAll(text, notes);
  // The counts the append raises must be as written; the rest is checked in the slices.
  if (notes.asRead === undefined && notes.head === undefined && !tailAsWritten(text)) return false;
  checkInSlices(key);
  return true;
}

/**
 * Appends the message to the held record without decoding it, once the whole record
 * is known to read as written, or while a long one is still being checked; nothing
 * when the text is not as written.
 */
function appendStored(key: string, msg: MsgModel, writeAfter?: PromiseLike<unknown>): StoredWrite | undefined {
  const held = heldRecords.read(key);
  if (held === undefined) return undefined;
  const { text, notes } = held;
  if (!readyToAppend(key, text, notes)) return undefined;
  const id = stampedId(newestMessageId(text, notes));
  msg.id = String(id);
  const stored = msg.storedCopy();
  const appended = appendedText(text, JSON.stringify(stored.toJson()), msg.isSelf === true, notes);
  if (appended === undefined) return undefined;
  devLog('ChatUtil', '-addMsg: ', key, 'appended');
  const saved = heldRecords.write(key, appended.text, notes.noteAppend(text, appended, id), writeAfter);
  const { sendTotals, receiveTotals } = appended.tail;
  const totals = { sendTotals: sendTotals ?? 0, receiveTotals: receiveTotals ?? 0 };
  return { totals, saved: settled(saved), stored, length: appended.text.length, ending: appended.ending };
}

function settled(write: Promise<boolean> | undefined): Promise<boolean> {
  return write ?? Promise.resolve(false);
}

/**
 * Reads the whole record (one that cannot be read is healed), appends and writes it
 * all; nothing when the record can be neither read nor kept aside.
 */
function rewriteStored(key: string, msg: MsgModel, writeAfter?: PromiseLike<unknown>): StoredWrite | undefined {
  const read = readMsgRecord(key);
  if (read.kind === 'unreadable') return undefined;
  const record = read.kind === 'value' ? read.value : new MsgBaseModel({ sendTotals: 0, receiveTotals: 0 });
  const list = record.data ?? [];
  const id = stampedId(idOf(list.at(-1)));
  msg.id = String(id);
  const stored = msg.storedCopy();
  list.push(stored);
  record.data = list;
  if (msg.isSelf === true) record.sendTotals = (record.sendTotals ?? 0) + 1;
  else record.receiveTotals = (record.receiveTotals ?? 0) + 1;
  devLog('ChatUtil', '-addMsg: ', key, list.length);
  const text = JSON.stringify(record.toJson());
  const saved = heldRecords.write(key, text, RecordNotes.ofFullWrite(id), writeAfter);
  const json = JSON.stringify(stored.toJson());
  return {
    totals: totalsOf(record),
    saved: settled(saved),
    stored,
    length: text.length,
    ending: text.slice(text.lastIndexOf(json)),
  };
}

/**
 * Stores `msg` at the end of the record under `key`: stamps its id (the time, after
 * every id in the record) and writes the record, at once or once `writeAfter` settles.
 * Nothing when the stored record can be neither read nor kept aside.
 */
export function storeMessage(key: string, msg: MsgModel, writeAfter?: PromiseLike<unknown>): StoredWrite | undefined {
  return appendStored(key, msg, writeAfter) ?? rewriteStored(key, msg, writeAfter);
}

/** The record's counts, read from its end when it can be. */
export function recordTotals(key: string): MsgTotals | undefined {
  const held = heldRecords.read(key);
  const tail = held === undefined ? undefined : tailOf(held.text, held.notes);
  if (tail !== undefined) return { sendTotals: tail.sendTotals ?? 0, receiveTotals: tail.receiveTotals ?? 0 };
  const read = readMsgRecord(key);
  return read.kind === 'value' ? totalsOf(read.value) : undefined;
}

/** Up to `count` stored messages before the `skip` newest, oldest first; read as `pageBefore` reads. */
export function pageSkipping(key: string, skip: number, count: number): MsgModel[] {
  const held = heldRecords.read(key);
  if (held === undefined) return [];
  const page = messagesBefore(held.text, held.notes, skip, count);
  if (page !== undefined) return page;
  const all = StoredRecord.valueOf(readMsgRecord(key))?.data ?? [];
  const end = all.length - Math.max(0, skip);
  return end <= 0 ? [] : all.slice(Math.max(0, end - count), end);
}

/**
 * Where the message the screen shows oldest stands among the stored ones: by its
 * stored text; a greeting of another tab's in the place of this tab's own; else after
 * every message stored before it.
 */
function positionOf(all: readonly MsgModel[], oldest: MsgModel): number {
  const text = storedJson(oldest);
  for (let i = all.length - 1; i >= 0; i -= 1) if (storedJson(all[i]) === text) return i;
  if (all.length > 0 && isGreetingOf(all[0], oldest)) return 0;
  const id = idOf(oldest);
  return all.filter((msg) => idOf(msg) < id).length;
}

/**
 * Up to `count` stored messages before the screen's oldest (`oldest`; the newest page
 * when it shows none), oldest first. Only the page is decoded, from the end of the
 * stored text; the whole record only when that text is not as written.
 */
export function pageBefore(key: string, oldest: MsgModel | undefined, count: number): MsgModel[] {
  const held = heldRecords.read(key);
  if (held === undefined) return [];
  const { text, notes } = held;
  const page =
    oldest === undefined
      ? messagesBefore(text, notes, 0, count)
      : messagesBeforeMessage(text, notes, storedJson(oldest), count);
  if (page !== undefined) {
    checkInSlices(key);
    return page;
  }
  const all = StoredRecord.valueOf(readMsgRecord(key))?.data ?? [];
  const end = oldest === undefined ? all.length : positionOf(all, oldest);
  return all.slice(Math.max(0, end - count), end);
}
