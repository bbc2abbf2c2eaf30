import { devLog } from '../../kit/dev_log';
import { Toast } from '../../kit/toast';
import { tr } from '../../kit/translation';
import { SpUtil } from '../../utils/sp_util';
import { AiMemberModel } from '../models/member_models';
import { MsgBaseModel, MsgModel, MsgType } from '../models/msg_models';
import { requestService } from '../repository/request_service';
import { AiMemberCache } from './ai_member_cache';
import { newestFirst } from './chat_join';
import { appendedText, checkAll, checkSlice, messagesBefore, readTail, RecordNotes } from './msg_record_text';
import { StoredRecord, type StoredValue } from '../../utils/stored_record';
import { Utils } from './utils';
import { fireAndForget } from '../../kit';

/** Messages per page of history. */
export const MSG_PAGE_SIZE = 10;
/** Up to this many unseen pictures are delivered at once; beyond it, 2 to 4. */
const ALL_IMAGES_UP_TO = 5;
/** The chat tab's strip asks for every character at once. */
const ALL_MEMBERS_LIMIT = 10000;

export const keyLastSysMsgNum = 'keyLastSysMsgNum';

export const chatKeys = {
  msgList: (accountId: number, memberId: string) => `keyMsgList_${accountId}_${memberId}`,
  chatList: (accountId: number) => `keyChatList_${accountId}`,
  readImg: (accountId: number, memberId: string) => `keyMsgReadImg_${accountId}_${memberId}`,
  readVideo: (accountId: number, memberId: string) => `keyMsgReadVideo_${accountId}_${memberId}`,
  aiMember: (accountId: number, memberId: string) => `keyAiMember_${accountId}_${memberId}`,
  /** What the conversation records of an account begin with; the character id follows. */
  msgListPrefix: (accountId: number) => `keyMsgList_${accountId}_`,
};

/** The counts of a stored conversation. */
export interface MsgTotals {
  readonly sendTotals: number;
  readonly receiveTotals: number;
}

/** What `addMsg` did: the record's counts as they now stand, and whether the store took it. */
export interface MsgStoreResult {
  /** Nothing when the stored conversation cannot be read nor set aside; then nothing was changed. */
  readonly totals: MsgTotals | undefined;
  /** False when the message is not stored; it has then been taken off the shown list again. */
  readonly saved: Promise<boolean>;
}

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

/** Writes a conversation record with the one writer every record goes through. */
export function writeMsgRecord(key: string, record: MsgBaseModel): Promise<boolean> | undefined {
  return SpUtil.putObject(key, record.toJson());
}

/** The held text of a conversation record and the notes on it; nothing when none is stored. */
function heldRecord(key: string): { text: string; notes: RecordNotes } | undefined {
  const held = SpUtil.heldText(key);
  if (held === undefined || held.text === '') return undefined;
  if (!(held.notes instanceof RecordNotes)) held.notes = new RecordNotes(false);
  return { text: held.text, notes: held.notes as RecordNotes };
}

/** Writes a conversation list, one JSON text per entry. */
export function writeChatList(key: string, list: readonly MsgModel[]): Promise<boolean> | undefined {
  return SpUtil.putObjectList(
    key,
    list.map((entry) => entry.toJson()),
  );
}

/** The conversation record under `key`; one that cannot be read is set aside and reads as none. */
export function readMsgRecord(key: string): StoredValue<MsgBaseModel> {
  return StoredRecord.read(key, MsgBaseModel.fromJson);
}

function unseenOf(urls: readonly string[], delivered: readonly string[]): string[] {
  const seen = new Set(delivered);
  return urls.filter((url) => !seen.has(url));
}

/** Of `count` system messages, those not seen yet; never below 0. */
function unreadOf(count: number): number {
  const unread = count - SpUtil.getInt(keyLastSysMsgNum);
  return unread < 1 ? 0 : unread;
}

function settled(write: Promise<boolean> | undefined): Promise<boolean> {
  return write ?? Promise.resolve(false);
}

/**
 * An answer the app cannot read counts as a failed request here: the stored
 * conversations still show without the server's part.
 */
async function unreadableAsFailed<T>(request: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    devLog('ERROR:::ChatUtil==>', error instanceof Error ? error.name : 'unreadable answer');
    return undefined;
  }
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
 * again from the conversation records.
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

/**
 * The on-device chat store, per account and character, over the preference store.
 * Stateless: any instance serves. Every read sees the last write at once, so
 * operations on one key apply in call order. A stored value that cannot be read is
 * never written over: it is set aside under a key of its own, the user is told, and
 * the store starts afresh (the conversation list made again from the records).
 */
export class ChatUtil {
  /** The stored conversation, telling a missing one from one that cannot be read nor set aside. */
  readMsgInfo(accountId: number, memberId: string): StoredValue<MsgBaseModel> {
    return readMsgRecord(chatKeys.msgList(accountId, memberId));
  }

  /** The stored conversation, or nothing when none is there to read. */
  getMsgInfo(accountId: number, memberId: string): MsgBaseModel | undefined {
    return StoredRecord.valueOf(this.readMsgInfo(accountId, memberId));
  }

  /**
   * Stores a new message at once: stamps its id, appends it to the screen's list and
   * a copy of it to the record as stored at this moment, and writes the record. The
   * conversation list follows once the record is stored.
   */
  addMsg(accountId: number, memberId: string, shown: MsgModel[], msg: MsgModel): MsgStoreResult {
    const key = chatKeys.msgList(accountId, memberId);
    msg.id = String(Date.now());
    const stored = msg.storedCopy();
    const isSelf = msg.isSelf === true;
    const written = appendStored(key, stored, isSelf) ?? rewriteStored(key, stored, isSelf);
    if (written === undefined) return { totals: undefined, saved: Promise.resolve(false) };
    shown.push(msg);
    const saved = written.saved.then((ok) => {
      if (ok) {
        fireAndForget(this.addChat(accountId, memberId, stored), 'addChat');
      } else {
        const index = shown.indexOf(msg);
        if (index >= 0) shown.splice(index, 1);
      }
      return ok;
    });
    return { totals: written.totals, saved };
  }

  /** The stored conversation's counts, read from the end of the record when it can be. */
  getMsgTotals(accountId: number, memberId: string): MsgTotals | undefined {
    const key = chatKeys.msgList(accountId, memberId);
    const held = heldRecord(key);
    const tail = held === undefined ? undefined : readTail(held.text);
    if (tail !== undefined) return { sendTotals: tail.sendTotals, receiveTotals: tail.receiveTotals };
    const record = this.getMsgInfo(accountId, memberId);
    return record === undefined ? undefined : totalsOf(record);
  }

  /**
   * Puts the message first in the conversation list, replacing the character's old
   * entry; a list the store refuses is reported to the user.
   */
  async addChat(accountId: number, memberId: string, msg: MsgModel): Promise<MsgModel[]> {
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

  /** Page `page` (from 1) of ten, counted from the newest stored message; oldest first. */
  async getMsg(accountId: number, memberId: string, page: number): Promise<MsgModel[]> {
    // Page p holds the ten before the newest 10(p - 1); the last page holds what is left.
    const result = page < 1 ? [] : this.messagesBefore(accountId, memberId, MSG_PAGE_SIZE * (page - 1));
    devLog('ChatUtil', '-getMsg: ', chatKeys.msgList(accountId, memberId), page, result.length);
    return result;
  }

  /**
   * The ten stored messages before the `loaded` newest ones; oldest first. Paging by
   * what is already shown, so messages stored meanwhile never show twice.
   */
  async getMsgBefore(accountId: number, memberId: string, loaded: number): Promise<MsgModel[]> {
    const result = this.messagesBefore(accountId, memberId, loaded);
    devLog('ChatUtil', '-getMsgBefore: ', chatKeys.msgList(accountId, memberId), loaded, result.length);
    return result;
  }

  /** The character's pictures to deliver now: every unseen one up to five, else the first 2 to 4. */
  async getNewImg(accountId: number, memberId: string, urls: readonly string[]): Promise<string[]> {
    const read = StoredRecord.readTexts(chatKeys.readImg(accountId, memberId));
    if (read.kind === 'unreadable') {
      tellChatNotSaved();
      return [];
    }
    const unseen = unseenOf(urls, StoredRecord.valueOf(read) ?? []);
    const chosen = unseen.length <= ALL_IMAGES_UP_TO ? unseen : unseen.slice(0, Utils.getIntRandom());
    if (chosen.length > 0) fireAndForget(this.saveReadImg(accountId, memberId, chosen), 'saveReadImg');
    return chosen;
  }

  async saveReadImg(accountId: number, memberId: string, urls: readonly string[]): Promise<void> {
    await appendDelivered(chatKeys.readImg(accountId, memberId), urls);
  }

  /** The first unseen video, or "" when every one was delivered. */
  async getNewVideo(accountId: number, memberId: string, urls: readonly string[]): Promise<string> {
    const read = StoredRecord.readTexts(chatKeys.readVideo(accountId, memberId));
    if (read.kind === 'unreadable') {
      tellChatNotSaved();
      return '';
    }
    const chosen = unseenOf(urls, StoredRecord.valueOf(read) ?? [])[0] ?? '';
    if (chosen !== '') fireAndForget(this.saveReadVideo(accountId, memberId, chosen), 'saveReadVideo');
    return chosen;
  }

  async saveReadVideo(accountId: number, memberId: string, url: string): Promise<void> {
    await appendDelivered(chatKeys.readVideo(accountId, memberId), [url]);
  }

  /** Caches the character at once, within the cache's bound; a write the store refuses is reported. */
  saveAiMemberDisk(accountId: number, memberId: string, member: AiMemberModel): void {
    const key = chatKeys.aiMember(accountId, memberId);
    if (!SpUtil.isOpen() || StoredRecord.read(key, AiMemberModel.fromJson).kind === 'unreadable') return;
    fireAndForget(
      AiMemberCache.put(key, JSON.stringify(member.toJson())).then((ok) => {
        if (!ok) tellChatNotSaved();
      }),
      'saveAiMemberDisk',
    );
  }

  getAiMemberDisk(accountId: number, memberId: string): AiMemberModel | undefined {
    const key = chatKeys.aiMember(accountId, memberId);
    const cached = StoredRecord.valueOf(StoredRecord.read(key, AiMemberModel.fromJson));
    if (cached !== undefined) AiMemberCache.touch(key);
    return cached;
  }

  /** The chat tab's list: the system-messages entry first when there are system messages. */
  async getChat(accountId: number): Promise<MsgModel[]> {
    const stored = this.storedChatList(accountId);
    const sysMsgs = await unreadableAsFailed(requestService.chatSysMsg());
    if (!sysMsgs || sysMsgs.length === 0) return stored;
    // Counted from the same answer: one request per reload, and a badge that always matches the entry.
    const unread = unreadOf(sysMsgs.length);
    const first = sysMsgs[0];
    const entry = new MsgModel({
      id: first.id === undefined ? undefined : String(first.id),
      unread,
      time: first.send_time === undefined ? undefined : String(first.send_time),
      nickname: tr('System message'),
      content: first.content,
      msgType: MsgType.sysMsg,
    });
    return [entry, ...stored];
  }

  /** The characters the account has no conversation with yet, in the server's order. */
  async getChatAiMember(accountId: number): Promise<AiMemberModel[]> {
    const chats = this.storedChatList(accountId);
    const members =
      (await unreadableAsFailed(requestService.getAiMemeber({ page: 1, limit: ALL_MEMBERS_LIMIT }))) ?? [];
    if (chats.length === 0) return members;
    const talkedTo = new Set(chats.map((entry) => entry.memberId));
    return members.filter((member) => !talkedTo.has(String(member.id)));
  }

  /** System messages not seen yet; never below 0. */
  async getSysMsgUnRead(): Promise<number> {
    return unreadOf((await unreadableAsFailed(requestService.chatSysMsg()))?.length ?? 0);
  }

  setSysMsgUnRead(count: number): void {
    fireAndForget(SpUtil.putInt(keyLastSysMsgNum, count), 'putInt');
  }

  /** Only the page is decoded, from the end of the stored text; the whole record only when that text is not as written. */
  private messagesBefore(accountId: number, memberId: string, skip: number): MsgModel[] {
    const key = chatKeys.msgList(accountId, memberId);
    const held = heldRecord(key);
    if (held === undefined) return [];
    const page = messagesBefore(held.text, held.notes, skip, MSG_PAGE_SIZE);
    if (page !== undefined) {
      checkInSlices(key, held.notes);
      return page;
    }
    const all = this.getMsgInfo(accountId, memberId)?.data ?? [];
    const end = all.length - Math.max(0, skip);
    return end <= 0 ? [] : all.slice(Math.max(0, end - MSG_PAGE_SIZE), end);
  }

  private storedChatList(accountId: number): MsgModel[] {
    const list = StoredRecord.valueOf(readChatList(accountId)) ?? [];
    devLog('ChatUtil', '-getChat: ', chatKeys.chatList(accountId), list.length);
    return list;
  }
}

function totalsOf(record: MsgBaseModel): MsgTotals {
  return { sendTotals: record.sendTotals ?? 0, receiveTotals: record.receiveTotals ?? 0 };
}

interface StoredWrite {
  readonly totals: MsgTotals;
  readonly saved: Promise<boolean>;
}

// Lets the opened conversation draw before its record is checked.
const CHECK_AFTER_MS = 500;

/**
 * Checks the held record a slice per turn while the conversation is open, so that the
 * first message sent need not read a long record whole. Stops when the text held for
 * the key changes; an append finishes whatever is left.
 */
function checkInSlices(key: string, notes: RecordNotes): void {
  if (notes.checked || notes.checkFailed || notes.checking) return;
  notes.checking = true;
  const next = () => {
    const held = SpUtil.heldNow(key);
    if (held?.notes !== notes) return;
    if (checkSlice(held.text, notes) === undefined) setTimeout(next, 0);
  };
  setTimeout(next, CHECK_AFTER_MS);
}

/**
 * Appends the message's text to the held record without decoding it, once the whole
 * record is known to read as written (checked once per held text); nothing when the
 * text is not as written.
 */
function appendStored(key: string, stored: MsgModel, isSelf: boolean): StoredWrite | undefined {
  const held = heldRecord(key);
  if (held === undefined) return undefined;
  if (!checkAll(held.text, held.notes)) return undefined;
  const appended = appendedText(held.text, JSON.stringify(stored.toJson()), isSelf);
  if (appended === undefined) return undefined;
  const notes = new RecordNotes(true);
  notes.starts = [...held.notes.starts, appended.start];
  notes.reachedFirst = held.notes.reachedFirst;
  devLog('ChatUtil', '-addMsg: ', key, 'appended');
  const { sendTotals, receiveTotals } = appended.tail;
  return { totals: { sendTotals, receiveTotals }, saved: settled(SpUtil.putHeldText(key, appended.text, notes)) };
}

/**
 * Reads the whole record (one that cannot be read is set aside), appends and writes
 * it all; nothing when the record can be neither read nor set aside.
 */
function rewriteStored(key: string, stored: MsgModel, isSelf: boolean): StoredWrite | undefined {
  const read = readMsgRecord(key);
  if (read.kind === 'unreadable') return undefined;
  const record = StoredRecord.valueOf(read);
  const list = record?.data ?? [];
  list.push(stored);
  let updated: MsgBaseModel;
  if (record === undefined) {
    updated = new MsgBaseModel({ data: list, sendTotals: isSelf ? 1 : 0, receiveTotals: isSelf ? 0 : 1 });
  } else {
    record.data = list;
    if (isSelf) record.sendTotals = (record.sendTotals ?? 0) + 1;
    else record.receiveTotals = (record.receiveTotals ?? 0) + 1;
    updated = record;
  }
  devLog('ChatUtil', '-addMsg: ', key, list.length);
  const text = JSON.stringify(updated.toJson());
  return { totals: totalsOf(updated), saved: settled(SpUtil.putHeldText(key, text, new RecordNotes(true))) };
}

/** Appends to the delivered list as stored now; a list the store refuses is reported. */
async function appendDelivered(key: string, urls: readonly string[]): Promise<void> {
  const read = StoredRecord.readTexts(key);
  if (read.kind === 'unreadable') {
    tellChatNotSaved();
    return;
  }
  await reportedWrite(SpUtil.putStringList(key, [...(StoredRecord.valueOf(read) ?? []), ...urls]));
}
