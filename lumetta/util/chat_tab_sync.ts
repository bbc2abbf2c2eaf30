import { fireAndForget } from '../../kit/fire_and_forget';
import type { StoreChange } from '../../platform/store_changes/types';
import { keyUserInfo } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { StoredRecord } from '../../utils/stored_record';
import { AccountStore } from '../http/account_store';
import { MsgBaseModel, MsgModel } from '../models/msg_models';
import { moveHeardNoAccountRecord, moveNoAccountChats } from './chat_account_move';
import { appendedMessages, healHeard } from './chat_heard_record';
import { joinChatLists, joinedRecord, joinTexts, storedText, withoutGreetingOf } from './chat_join';
import { readChatList, reportedWrite, writeChatList } from './chat_lists';
import { noteStoredBefore, ownMessageStoredAgain } from './chat_own_messages';
import { heldRecords, readMsgRecord, writeMsgRecord } from './chat_records';
import { salvageRecord } from './msg_record_salvage';

const RECORD_KEY = /^keyMsgList_\d+_.+$/;
const CHAT_LIST_KEY = /^keyChatList_(\d+)$/;
const DELIVERED_KEY = /^keyMsgRead(Img|Video)_\d+_.+$/;

// A value another tab wrote; one that does not read counts as nothing to join.
function parsed<T>(text: string, read: (json: unknown) => T): T | undefined {
  try {
    return read(JSON.parse(text));
  } catch {
    return undefined;
  }
}

function parsedList(text: string): MsgModel[] | undefined {
  return parsed(text, (json) => {
    if (!Array.isArray(json)) throw new TypeError('not a list');
    return json.map((entry) => MsgModel.fromJson(JSON.parse(String(entry))));
  });
}

function parsedTexts(text: string): string[] | undefined {
  return parsed(text, (json) => {
    if (!Array.isArray(json) || !json.every((entry) => typeof entry === 'string')) throw new TypeError('not texts');
    return json as string[];
  });
}

/** The messages of `from` whose stored text `to` lacks. */
function lostFrom(from: readonly MsgModel[], to: readonly MsgModel[]): MsgModel[] {
  const kept = new Set(to.map(storedText));
  return from.filter((msg) => !kept.has(storedText(msg)));
}

/** A copy of `msg` with an id after every id in `record`, so that it is a message of its own there. */
function restamped(msg: MsgModel, record: readonly MsgModel[]): MsgModel {
  const newest = record.reduce((max, m) => (Number(m.id) > max ? Number(m.id) : max), Number(msg.id));
  const copy = MsgModel.fromJson(msg.toJson());
  copy.id = String(Number.isSafeInteger(newest) ? newest + 1 : Date.now());
  return copy;
}

/**
 * Another tab wrote the conversation record: joins again with the record as stored now
 * what that write dropped, and what a write made since (by this tab, mostly) dropped of
 * it, so that neither tab's messages depend on the other staying open.
 */
function rejoinRecord(key: string, oldValue: string | undefined, newValue: string): void {
  const current = SpUtil.rawText(key);
  if (current === undefined) {
    // Written by a tab that had not heard of the sign-in this tab moved account 0 to.
    moveHeardNoAccountRecord(key, newValue, storedAccountId());
    return;
  }
  if (oldValue !== undefined) noteStoredBefore(key, oldValue);
  const mineAgain = ownMessageStoredAgain(key, newValue);
  if (mineAgain === undefined && oldValue !== undefined && current === newValue) {
    if (heardOnlyAppended(key, oldValue, newValue)) return;
  }
  // A text before that does not read (healed by that write, mostly) still tells what of it read.
  const before =
    oldValue === undefined ? [] : (parsed(oldValue, MsgBaseModel.fromJson)?.data ?? salvageRecord(oldValue).messages);
  const after = parsed(newValue, MsgBaseModel.fromJson)?.data;
  if (after === undefined) {
    if (current === newValue) healHeard(key, newValue);
    return;
  }
  const stored = readMsgRecord(key);
  if (stored.kind !== 'value') return;
  const base = stored.value.data ?? [];
  // That tab stored a message with the very bytes of this tab's last one: both are kept,
  // but for a greeting, stored once.
  const others = mineAgain === undefined ? [] : after.filter((msg) => storedText(msg) === mineAgain).slice(0, 1);
  const lost = [
    ...withoutGreetingOf(base, before, lostFrom(before, after)),
    ...(current === newValue ? [] : withoutGreetingOf(base, after, lostFrom(after, base))),
  ];
  const extra = [...lost, ...withoutGreetingOf(base, after, others).map((msg) => restamped(msg, base))];
  const joined = joinedRecord(stored.value, extra);
  if (joined === undefined) return;
  fireAndForget(reportedWrite(writeMsgRecord(key, joined)), 'reportedWrite');
}

/**
 * The common case, checked without decoding either text: the heard write appended
 * messages to the text that was stored, and dropped nothing. A tab that holds that
 * text takes the new one in, checking only the appended messages.
 */
function heardOnlyAppended(key: string, oldValue: string, newValue: string): boolean {
  const appended = appendedMessages(oldValue, newValue);
  if (appended === undefined) return false;
  const held = heldRecords.now(key);
  if (held !== undefined && held.text === oldValue) heldRecords.adopt(key, newValue, appended.notesFor(held.notes));
  return true;
}

function rejoinChatList(key: string, accountId: number, oldValue: string, newValue: string): void {
  const before = parsedList(oldValue);
  const after = parsedList(newValue);
  if (before === undefined || after === undefined || joinChatLists(after, before) === undefined) return;
  const current = readChatList(accountId);
  if (current.kind !== 'value') return;
  const joined = joinChatLists(current.value, before);
  if (joined !== undefined) fireAndForget(reportedWrite(writeChatList(key, joined)), 'reportedWrite');
}

function rejoinTexts(key: string, oldValue: string, newValue: string): void {
  const before = parsedTexts(oldValue);
  const after = parsedTexts(newValue);
  if (before === undefined || after === undefined || joinTexts(after, before) === undefined) return;
  const current = StoredRecord.readTexts(key);
  if (current.kind !== 'value') return;
  const joined = joinTexts(current.value, before);
  if (joined !== undefined) fireAndForget(reportedWrite(SpUtil.putStringList(key, joined)), 'reportedWrite');
}

/** The member id of an account record another tab wrote; 0 for none, or one that cannot sign in. */
function accountIdOf(text: string | undefined): number {
  if (text === undefined) return 0;
  const account = parsed(text, (json) => json as { memberId?: unknown; authToken?: unknown } | null);
  const id = account?.memberId;
  const signsIn = typeof account?.authToken === 'string' && account.authToken !== '';
  return signsIn && typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
}

/** The stored account's member id; 0 when none that can sign in is stored. */
function storedAccountId(): number {
  return AccountStore.hasUsableAccount() ? (AccountStore.read()?.memberId ?? 0) : 0;
}

/**
 * Another tab wrote the conversation record, the conversation list, a delivered list
 * or the account. What a write from an older copy lost is joined again with the value
 * as stored now, so no tab loses another's messages: conversations only grow, so a
 * message in the value before that write and not after it was lost. A removed key was
 * removed on purpose and stays removed. A new account takes over what this tab filed
 * under account 0 meanwhile.
 */
export function rejoinLostWrite(change: StoreChange): void {
  const { key, oldValue, newValue } = change;
  if (key === keyUserInfo) {
    const accountId = accountIdOf(newValue);
    if (accountId !== 0 && accountId !== accountIdOf(oldValue)) moveNoAccountChats(accountId);
    return;
  }
  if (newValue === undefined) return;
  if (RECORD_KEY.test(key)) {
    rejoinRecord(key, oldValue, newValue);
    return;
  }
  if (oldValue === undefined) return;
  const list = CHAT_LIST_KEY.exec(key);
  if (list !== null) {
    rejoinChatList(key, Number(list[1]), oldValue, newValue);
    return;
  }
  if (DELIVERED_KEY.test(key)) rejoinTexts(key, oldValue, newValue);
}

/**
 * Keeps this store whole while other tabs of the profile write it; gives the step that
 * stops. A tab that started before hearing another tab's sign-in may have filed messages
 * under account 0 since: they move to the stored account now.
 */
export function startChatTabSync(): () => void {
  moveNoAccountChats(storedAccountId());
  return SpUtil.onChangedElsewhere(rejoinLostWrite);
}
