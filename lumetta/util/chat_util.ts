import { devLog } from '../../kit/dev_log';
import { tr } from '../../kit/translation';
import { SpUtil, type StoredRead } from '../../utils/sp_util';
import { JsonReadError } from '../models/json_schema';
import { AiMemberModel } from '../models/member_models';
import { MsgBaseModel, MsgModel, MsgType } from '../models/msg_models';
import { RequestService } from '../repository/request_service';
import { Utils } from './utils';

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
};

/** What `addMsg` did: the record as it now stands, and whether the store took it. */
export interface MsgStoreResult {
  /** Nothing when the stored conversation cannot be read; then nothing was changed. */
  readonly record: MsgBaseModel | undefined;
  /** False when the message is not stored; it has then been taken off the shown list again. */
  readonly saved: Promise<boolean>;
}

// Only the kind of failure is logged: a parse error may quote stored message text.
function failureKind(error: unknown): string {
  return error instanceof JsonReadError ? error.message : 'not JSON';
}

function reportUnreadable(operation: string, key: string, error: unknown): void {
  devLog('ERROR:::ChatUtil==>', operation, key, failureKind(error));
}

function readModel<T>(key: string, read: (json: unknown) => T): StoredRead<T> {
  const stored = SpUtil.readObject(key);
  if (stored.kind !== 'value') return stored;
  try {
    return { kind: 'value', value: read(stored.value) };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}

function readMsgList(key: string): StoredRead<MsgModel[]> {
  const stored = SpUtil.readObjectList(key);
  if (stored.kind !== 'value') return stored;
  try {
    return { kind: 'value', value: stored.value.map(MsgModel.fromJson) };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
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
 * The on-device chat store, per account and character, over the preference store.
 * Stateless: any instance serves. Every read sees the last write at once, so
 * operations on one key apply in call order; a stored value that cannot be read is
 * left as it is and never replaced by a fresh one.
 */
export class ChatUtil {
  /** The stored conversation, telling a missing one from one that cannot be read. */
  readMsgInfo(accountId: number, memberId: string): StoredRead<MsgBaseModel> {
    return readModel(chatKeys.msgList(accountId, memberId), MsgBaseModel.fromJson);
  }

  /** The stored conversation, or nothing when none is stored or it cannot be read. */
  getMsgInfo(accountId: number, memberId: string): MsgBaseModel | undefined {
    const read = this.readMsgInfo(accountId, memberId);
    if (read.kind === 'unreadable') reportUnreadable('getMsgInfo', chatKeys.msgList(accountId, memberId), read.error);
    return read.kind === 'value' ? read.value : undefined;
  }

  /**
   * Stores a new message at once: stamps its id, appends it to the screen's list and
   * a copy of it to the record, and writes the record. The conversation list follows
   * once the record is stored.
   */
  addMsg(accountId: number, memberId: string, shown: MsgModel[], msg: MsgModel): MsgStoreResult {
    const key = chatKeys.msgList(accountId, memberId);
    const read = this.readMsgInfo(accountId, memberId);
    if (read.kind === 'unreadable') {
      reportUnreadable('addMsg', key, read.error);
      return { record: undefined, saved: Promise.resolve(false) };
    }
    const record = read.kind === 'value' ? read.value : undefined;
    const list = record?.data ?? [];
    msg.id = String(Date.now());
    const stored = msg.storedCopy();
    shown.push(msg);
    list.push(stored);
    const isSelf = msg.isSelf === true;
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
    const saved = settled(SpUtil.putObject(key, updated.toJson())).then((ok) => {
      if (ok) {
        void this.addChat(accountId, memberId, stored);
      } else {
        const index = shown.indexOf(msg);
        if (index >= 0) shown.splice(index, 1);
      }
      return ok;
    });
    return { record: updated, saved };
  }

  /** Puts the message first in the conversation list, replacing the character's old entry. */
  async addChat(accountId: number, memberId: string, msg: MsgModel): Promise<MsgModel[]> {
    const key = chatKeys.chatList(accountId);
    const read = readMsgList(key);
    if (read.kind === 'unreadable') {
      reportUnreadable('addChat', key, read.error);
      return [];
    }
    let list = read.kind === 'value' ? read.value : [];
    if (list.length > 0) {
      const old = list.findIndex((entry) => entry.memberId === memberId);
      if (old >= 0) list.splice(old, 1);
      list.unshift(msg);
    } else {
      list = [msg];
    }
    devLog('ChatUtil', '-addChat: ', key, list.length);
    await SpUtil.putObjectList(
      key,
      list.map((entry) => entry.toJson()),
    );
    return list;
  }

  /** Page `page` (from 1) of ten, counted from the newest stored message; oldest first. */
  async getMsg(accountId: number, memberId: string, page: number): Promise<MsgModel[]> {
    const all = this.getMsgInfo(accountId, memberId)?.data ?? [];
    const n = all.length;
    if (n === 0) return [];
    const pages = Math.trunc((n - 1) / MSG_PAGE_SIZE) + 1;
    let result: MsgModel[];
    if (page < 1 || page > pages) result = [];
    else if (n <= MSG_PAGE_SIZE) result = all;
    else if (page < pages) result = all.slice(n - MSG_PAGE_SIZE * page, n - MSG_PAGE_SIZE * page + MSG_PAGE_SIZE);
    else result = all.slice(0, n - MSG_PAGE_SIZE * (pages - 1));
    devLog('ChatUtil', '-getMsg: ', chatKeys.msgList(accountId, memberId), page, result.length);
    return result;
  }

  /**
   * The ten stored messages before the `loaded` newest ones; oldest first. Paging by
   * what is already shown, so messages stored meanwhile never show twice.
   */
  async getMsgBefore(accountId: number, memberId: string, loaded: number): Promise<MsgModel[]> {
    const all = this.getMsgInfo(accountId, memberId)?.data ?? [];
    const end = all.length - Math.max(0, loaded);
    const result = end <= 0 ? [] : all.slice(Math.max(0, end - MSG_PAGE_SIZE), end);
    devLog('ChatUtil', '-getMsgBefore: ', chatKeys.msgList(accountId, memberId), loaded, result.length);
    return result;
  }

  /** The character's pictures to deliver now: every unseen one up to five, else the first 2 to 4. */
  async getNewImg(accountId: number, memberId: string, urls: readonly string[]): Promise<string[]> {
    const key = chatKeys.readImg(accountId, memberId);
    const read = SpUtil.readStringList(key);
    if (read.kind === 'unreadable') {
      reportUnreadable('getNewImg', key, read.error);
      return [];
    }
    const unseen = unseenOf(urls, read.kind === 'value' ? read.value : []);
    const chosen = unseen.length <= ALL_IMAGES_UP_TO ? unseen : unseen.slice(0, Utils.getIntRandom());
    if (chosen.length > 0) void this.saveReadImg(accountId, memberId, chosen);
    return chosen;
  }

  async saveReadImg(accountId: number, memberId: string, urls: readonly string[]): Promise<void> {
    await appendDelivered(chatKeys.readImg(accountId, memberId), urls);
  }

  /** The first unseen video, or "" when every one was delivered. */
  async getNewVideo(accountId: number, memberId: string, urls: readonly string[]): Promise<string> {
    const key = chatKeys.readVideo(accountId, memberId);
    const read = SpUtil.readStringList(key);
    if (read.kind === 'unreadable') {
      reportUnreadable('getNewVideo', key, read.error);
      return '';
    }
    const chosen = unseenOf(urls, read.kind === 'value' ? read.value : [])[0] ?? '';
    if (chosen !== '') void this.saveReadVideo(accountId, memberId, chosen);
    return chosen;
  }

  async saveReadVideo(accountId: number, memberId: string, url: string): Promise<void> {
    await appendDelivered(chatKeys.readVideo(accountId, memberId), [url]);
  }

  saveAiMemberDisk(accountId: number, memberId: string, member: AiMemberModel): void {
    const key = chatKeys.aiMember(accountId, memberId);
    const read = readModel(key, AiMemberModel.fromJson);
    if (read.kind === 'unreadable') {
      reportUnreadable('saveAiMemberDisk', key, read.error);
      return;
    }
    void SpUtil.putObject(key, member.toJson());
  }

  getAiMemberDisk(accountId: number, memberId: string): AiMemberModel | undefined {
    const key = chatKeys.aiMember(accountId, memberId);
    const read = readModel(key, AiMemberModel.fromJson);
    if (read.kind === 'unreadable') reportUnreadable('getAiMemberDisk', key, read.error);
    return read.kind === 'value' ? read.value : undefined;
  }

  /** The chat tab's list: the system-messages entry first when there are system messages. */
  async getChat(accountId: number): Promise<MsgModel[]> {
    const stored = this.storedChatList(accountId);
    const sysMsgs = await unreadableAsFailed(new RequestService().chatSysMsg());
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
      (await unreadableAsFailed(new RequestService().getAiMemeber({ page: 1, limit: ALL_MEMBERS_LIMIT }))) ?? [];
    if (chats.length === 0) return members;
    const talkedTo = new Set(chats.map((entry) => entry.memberId));
    return members.filter((member) => !talkedTo.has(String(member.id)));
  }

  /** System messages not seen yet; never below 0. */
  async getSysMsgUnRead(): Promise<number> {
    return unreadOf((await unreadableAsFailed(new RequestService().chatSysMsg()))?.length ?? 0);
  }

  setSysMsgUnRead(count: number): void {
    void SpUtil.putInt(keyLastSysMsgNum, count);
  }

  private storedChatList(accountId: number): MsgModel[] {
    const key = chatKeys.chatList(accountId);
    const read = readMsgList(key);
    if (read.kind === 'unreadable') reportUnreadable('getChat', key, read.error);
    devLog('ChatUtil', '-getChat: ', key, read.kind === 'value' ? read.value.length : 0);
    return read.kind === 'value' ? read.value : [];
  }
}

async function appendDelivered(key: string, urls: readonly string[]): Promise<void> {
  const read = SpUtil.readStringList(key);
  if (read.kind === 'unreadable') {
    reportUnreadable('saveRead', key, read.error);
    return;
  }
  await SpUtil.putStringList(key, [...(read.kind === 'value' ? read.value : []), ...urls]);
}
