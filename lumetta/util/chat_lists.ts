import { devLog } from '../../kit/dev_log';
import { fireAndForget } from '../../kit/fire_and_forget';
import { Toast } from '../../kit/toast';
import { tr } from '../../kit/translation';
import { SpUtil } from '../../utils/sp_util';
import { StoredRecord, type StoredValue } from '../../utils/stored_record';
import { MsgModel } from '../models/msg_models';
import { newestFirst } from './chat_join';
import { chatKeys } from './chat_keys';
import { readMsgRecord } from './chat_records';

// The account's conversation list (the last message of each conversation, newest
// first) and the lists of pictures and videos already delivered.

/** Tells the user that a part of the chats other than a message could not be stored. */
export function tellChatNotSaved(): void {
  Toast.show(tr('toastChatNotSaved'));
}

/** Waits for a write and tells the user when the store refused it; gives whether it was stored. */
export async function reportedWrite(write: Promise<boolean> | undefined): Promise<boolean> {
  const ok = (await write) ?? false;
  if (write !== undefined && !ok) tellChatNotSaved();
  return ok;
}

/** Writes a conversation list, one JSON text per entry. */
export function writeChatList(key: string, list: readonly MsgModel[]): Promise<boolean> | undefined {
  return SpUtil.putObjectList(
    key,
    list.map((entry) => entry.toJson()),
  );
}

/**
 * The conversation list as the account's readable records give it: the last message
 * of each conversation, newest first.
 */
export function rebuiltChatList(accountId: number): MsgModel[] {
  const entries: MsgModel[] = [];
  for (const key of SpUtil.keysStartingWith(chatKeys.msgListPrefix(accountId))) {
    const data = StoredRecord.valueOf(readMsgRecord(key))?.data ?? [];
    if (data.length > 0) entries.push(data[data.length - 1]);
  }
  return newestFirst(entries);
}

/**
 * The account's conversation list. One that cannot be read is set aside and made
 * again from the conversation records; it reads as unreadable only when it could not
 * be set aside, and then stays as it is.
 */
export function readChatList(accountId: number): StoredValue<MsgModel[]> {
  const key = chatKeys.chatList(accountId);
  let setAside = false;
  const read = StoredRecord.readList(key, MsgModel.fromJson, {
    onSetAside: () => {
      setAside = true;
    },
  });
  if (!setAside) return read;
  const list = rebuiltChatList(accountId);
  fireAndForget(reportedWrite(writeChatList(key, list)), 'reportedWrite');
  devLog('ChatUtil', '-rebuiltChatList: ', key, list.length);
  return { kind: 'value', value: list };
}

/** The conversation list to show: one that cannot be read nor set aside is made again in memory. */
export function shownChatList(accountId: number): MsgModel[] {
  const read = readChatList(accountId);
  const list = read.kind === 'unreadable' ? rebuiltChatList(accountId) : (StoredRecord.valueOf(read) ?? []);
  devLog('ChatUtil', '-getChat: ', chatKeys.chatList(accountId), list.length);
  return list;
}

/**
 * Puts the message first in the conversation list, replacing the character's old
 * entry; a list the store refuses is reported to the user.
 */
export async function addChat(accountId: number, memberId: string, msg: MsgModel): Promise<MsgModel[]> {
  const key = chatKeys.chatList(accountId);
  const read = readChatList(accountId);
  if (read.kind === 'unreadable') {
    tellChatNotSaved();
    return [];
  }
  let list = StoredRecord.valueOf(read) ?? [];
  if (list.length > 0) {
    const old = list.findIndex((entry) => entry.memberId === memberId);
    if (old >= 0) list.splice(old, 1);
    list.unshift(msg);
  } else {
    list = [msg];
  }
  devLog('ChatUtil', '-addChat: ', key, list.length);
  await reportedWrite(writeChatList(key, list));
  return list;
}

/** Of `urls`, those not delivered yet, in their order. */
export function unseenOf(urls: readonly string[], delivered: readonly string[]): string[] {
  const seen = new Set(delivered);
  return urls.filter((url) => !seen.has(url));
}

/** The delivered list under `key`; nothing when it cannot be read nor set aside (the user is told). */
export function readDelivered(key: string): string[] | undefined {
  const read = StoredRecord.readTexts(key);
  if (read.kind === 'unreadable') {
    tellChatNotSaved();
    return undefined;
  }
  return StoredRecord.valueOf(read) ?? [];
}

/** Appends to the delivered list as stored now; a list the store refuses is reported. */
export async function appendDelivered(key: string, urls: readonly string[]): Promise<void> {
  const delivered = readDelivered(key);
  if (delivered !== undefined) await reportedWrite(SpUtil.putStringList(key, [...delivered, ...urls]));
}
