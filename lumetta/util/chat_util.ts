import { devLog } from '../../kit/dev_log';
import { fireAndForget } from '../../kit/fire_and_forget';
import { SpUtil } from '../../utils/sp_util';
import { StoredRecord, type StoredValue } from '../../utils/stored_record';
import { AiMemberModel } from '../models/member_models';
import type { MsgBaseModel, MsgModel } from '../models/msg_models';
import { AiMemberCache } from './ai_member_cache';
import { chatKeys, keyLastSysMsgNum } from './chat_keys';
import { addChat, appendDelivered, readDelivered, tellChatNotSaved, unseenOf } from './chat_lists';
import { noteOwnWrite } from './chat_own_messages';
import {
  MSG_PAGE_SIZE,
  type MsgTotals,
  pageBefore,
  pageSkipping,
  readMsgRecord,
  recordTotals,
  storeMessage,
} from './chat_records';
import { chatTabList, membersNotTalkedTo, sysMsgUnread } from './chat_tab_lists';
import { Utils } from './utils';

export { chatKeys, keyLastSysMsgNum, MSG_PAGE_SIZE, type MsgTotals };

/** Up to this many unseen pictures are delivered at once; beyond it, 2 to 4. */
const ALL_IMAGES_UP_TO = 5;

/** What `addMsg` did: the record's counts as they now stand, and whether the store took it. */
export interface MsgStoreResult {
  /** Nothing when the stored conversation cannot be read nor set aside; then nothing was changed. */
  readonly totals: MsgTotals | undefined;
  /** False when the message is not stored; it has then been taken off the shown list again. */
  readonly saved: Promise<boolean>;
}

export interface AddMsgOptions {
  /** The record reaches the store once this settles (a painted frame), or sooner when anything reads it. */
  readonly writeAfter?: PromiseLike<unknown>;
}

/**
 * The on-device chat store, per account and character, over the preference store.
 * Stateless: any instance serves. Every read sees the last write at once, so
 * operations on one key apply in call order. A stored value that cannot be read is
 * never written over: it is set aside under a key of its own, the user is told, and
 * the store goes on with what of it reads (the conversation list made again from the
 * records).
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
  addMsg(
    accountId: number,
    memberId: string,
    shown: MsgModel[],
    msg: MsgModel,
    { writeAfter }: AddMsgOptions = {},
  ): MsgStoreResult {
    const key = chatKeys.msgList(accountId, memberId);
    const written = storeMessage(key, msg, writeAfter);
    if (written === undefined) return { totals: undefined, saved: Promise.resolve(false) };
    shown.push(msg);
    noteOwnWrite(key, written.length, written.ending, JSON.stringify(written.stored.toJson()));
    const saved = written.saved.then((ok) => {
      if (ok) {
        fireAndForget(this.addChat(accountId, memberId, written.stored), 'addChat');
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
    return recordTotals(chatKeys.msgList(accountId, memberId));
  }

  /**
   * Puts the message first in the conversation list, replacing the character's old
   * entry; a list the store refuses is reported to the user.
   */
  addChat(accountId: number, memberId: string, msg: MsgModel): Promise<MsgModel[]> {
    return addChat(accountId, memberId, msg);
  }

  /** Page `page` (from 1) of ten, counted from the newest stored message; oldest first. */
  async getMsg(accountId: number, memberId: string, page: number): Promise<MsgModel[]> {
    const key = chatKeys.msgList(accountId, memberId);
    // Page p holds the ten before the newest 10(p - 1); the last page holds what is left.
    const result = page < 1 ? [] : pageSkipping(key, MSG_PAGE_SIZE * (page - 1), MSG_PAGE_SIZE);
    devLog('ChatUtil', '-getMsg: ', key, page, result.length);
    return result;
  }

  /**
   * The ten stored messages before `oldest`, the oldest the screen shows (the newest
   * ten when it shows none); oldest first. Paging by that message, not by a count, so
   * messages another tab stored meanwhile neither show twice nor stay hidden.
   */
  async getMsgBefore(accountId: number, memberId: string, oldest: MsgModel | undefined): Promise<MsgModel[]> {
    const key = chatKeys.msgList(accountId, memberId);
    const result = pageBefore(key, oldest, MSG_PAGE_SIZE);
    devLog('ChatUtil', '-getMsgBefore: ', key, result.length);
    return result;
  }

  /** The character's pictures to deliver now: every unseen one up to five, else the first 2 to 4. */
  async getNewImg(accountId: number, memberId: string, urls: readonly string[]): Promise<string[]> {
    const delivered = readDelivered(chatKeys.readImg(accountId, memberId));
    if (delivered === undefined) return [];
    const unseen = unseenOf(urls, delivered);
    const chosen = unseen.length <= ALL_IMAGES_UP_TO ? unseen : unseen.slice(0, Utils.getIntRandom());
    if (chosen.length > 0) fireAndForget(this.saveReadImg(accountId, memberId, chosen), 'saveReadImg');
    return chosen;
  }

  async saveReadImg(accountId: number, memberId: string, urls: readonly string[]): Promise<void> {
    await appendDelivered(chatKeys.readImg(accountId, memberId), urls);
  }

  /** The first unseen video, or "" when every one was delivered. */
  async getNewVideo(accountId: number, memberId: string, urls: readonly string[]): Promise<string> {
    const delivered = readDelivered(chatKeys.readVideo(accountId, memberId));
    if (delivered === undefined) return '';
    const chosen = unseenOf(urls, delivered)[0] ?? '';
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
  getChat(accountId: number): Promise<MsgModel[]> {
    return chatTabList(accountId);
  }

  /** The characters the account has no conversation with yet, in the server's order. */
  getChatAiMember(accountId: number): Promise<AiMemberModel[]> {
    return membersNotTalkedTo(accountId);
  }

  /** System messages not seen yet; never below 0. */
  getSysMsgUnRead(): Promise<number> {
    return sysMsgUnread();
  }

  setSysMsgUnRead(count: number): void {
    fireAndForget(SpUtil.putInt(keyLastSysMsgNum, count), 'putInt');
  }
}
