import { devLog } from '../../kit/dev_log';
import { SpUtil } from '../../utils/sp_util';
import type { MsgModel } from '../models/msg_models';
import { joinChatLists, joinedRecord, joinTexts } from './chat_join';
import { chatKeys, readChatList, readMsgRecord, reportedWrite, writeChatList, writeMsgRecord } from './chat_util';
import { StoredRecord } from '../../utils/stored_record';
import { fireAndForget } from '../../kit';

/** The account id the chat store files conversations under while no account is stored. */
const NO_ACCOUNT = 0;

// Each value moves only once the account holds it; then account 0's copy goes.
function moved(from: string, written: Promise<boolean> | undefined): void {
  fireAndForget(
    reportedWrite(written).then((ok) => {
      if (ok) fireAndForget(SpUtil.remove(from), 'remove');
    }),
    'reportedWrite',
  );
}

/** Moves one conversation record; gives the account's newest message of it, when one moved. */
function moveRecord(from: string, to: string): MsgModel | undefined {
  const source = readMsgRecord(from);
  const target = readMsgRecord(to);
  if (source.kind !== 'value' || target.kind === 'unreadable') return undefined;
  if (target.kind === 'absent') {
    // The account holds nothing of it: the record moves as stored, byte for byte.
    moved(from, SpUtil.putString(to, SpUtil.rawText(from)));
    return source.value.data?.at(-1);
  }
  const joined = joinedRecord(target.value, source.value.data ?? []);
  if (joined === undefined) {
    fireAndForget(SpUtil.remove(from), 'remove');
    return undefined;
  }
  moved(from, writeMsgRecord(to, joined));
  return joined.data?.at(-1);
}

function moveDelivered(from: string, to: string): void {
  const source = StoredRecord.readTexts(from);
  const target = StoredRecord.readTexts(to);
  if (source.kind !== 'value' || target.kind === 'unreadable') return;
  const joined = joinTexts(StoredRecord.valueOf(target) ?? [], source.value);
  if (joined === undefined) fireAndForget(SpUtil.remove(from), 'remove');
  else moved(from, SpUtil.putStringList(to, joined));
}

/**
 * Moves the conversations filed under account 0 (written while no account was
 * stored, such as after a failed first visitor sign-in) to the account that has just
 * signed in: joined in time order with what the account already holds, in the stored
 * layout, so the user finds them there. Unreadable values are set aside, never moved.
 */
export function moveNoAccountChats(accountId: number): void {
  moveAccountChats(NO_ACCOUNT, accountId);
}

/** Moves the conversations of account `fromId` to account `accountId`, as account 0's are moved. */
export function moveAccountChats(fromId: number, accountId: number): void {
  if (accountId === NO_ACCOUNT || accountId === fromId || !SpUtil.isOpen()) return;
  const prefix = chatKeys.msgListPrefix(fromId);
  const newest: MsgModel[] = [];
  for (const from of SpUtil.keysStartingWith(prefix)) {
    const memberId = from.slice(prefix.length);
    const last = moveRecord(from, chatKeys.msgList(accountId, memberId));
    if (last !== undefined) newest.push(last);
    moveDelivered(chatKeys.readImg(fromId, memberId), chatKeys.readImg(accountId, memberId));
    moveDelivered(chatKeys.readVideo(fromId, memberId), chatKeys.readVideo(accountId, memberId));
  }
  const fromList = chatKeys.chatList(fromId);
  const target = readChatList(accountId);
  if (target.kind === 'unreadable') return;
  const list = joinChatLists(StoredRecord.valueOf(target) ?? [], newest);
  // The old account's list is made of the records just moved: it goes once the account's list holds them.
  if (list !== undefined) moved(fromList, writeChatList(chatKeys.chatList(accountId), list));
  else fireAndForget(SpUtil.remove(fromList), 'remove');
  devLog('ChatUtil', '-moveAccountChats: ', fromId, accountId, newest.length);
}
