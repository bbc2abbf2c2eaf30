import { fireAndForget } from '../../kit';
import { devLog } from '../../kit/dev_log';
import { SpUtil } from '../../utils/sp_util';
import { StoredRecord } from '../../utils/stored_record';
import { MsgBaseModel, type MsgModel } from '../models/msg_models';
import { joinChatLists, joinedRecord, joinTexts, withoutSecondGreeting } from './chat_join';
import { chatKeys } from './chat_keys';
import { readChatList, reportedWrite, writeChatList } from './chat_lists';
import { readMsgRecord, writeMsgRecord } from './chat_records';

/** The account id the chat store files conversations under while no account is stored. */
const NO_ACCOUNT = 0;

type MovedListener = (fromId: number, accountId: number) => void;
const movedListeners = new Set<MovedListener>();

/**
 * Hears every move of an account's conversations to another (account 0's at a sign-in
 * here or in another tab): whatever still files messages under the first is to use the other.
 */
export function onChatsMoved(listener: MovedListener): () => void {
  movedListeners.add(listener);
  return () => movedListeners.delete(listener);
}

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
  const held = target.value.data ?? [];
  const joined = joinedRecord(target.value, withoutSecondGreeting(held, source.value.data ?? []));
  if (joined === undefined) {
    fireAndForget(SpUtil.remove(from), 'remove');
    return undefined;
  }
  moved(from, writeMsgRecord(to, joined));
  return joined.data?.at(-1);
}

/**
 * Another tab wrote `text` under account 0's record `from` after this tab had moved
 * account 0 to `accountId` (and removed the record): its messages join the account's.
 */
export function moveHeardNoAccountRecord(from: string, text: string, accountId: number): void {
  const prefix = chatKeys.msgListPrefix(NO_ACCOUNT);
  if (accountId === NO_ACCOUNT || !from.startsWith(prefix)) return;
  let source: MsgBaseModel;
  try {
    source = MsgBaseModel.fromJson(JSON.parse(text));
  } catch {
    return;
  }
  const memberId = from.slice(prefix.length);
  const to = chatKeys.msgList(accountId, memberId);
  const target = readMsgRecord(to);
  if (target.kind === 'unreadable') return;
  const joined =
    target.kind === 'absent'
      ? source
      : joinedRecord(target.value, withoutSecondGreeting(target.value.data ?? [], source.data ?? []));
  if (joined === undefined) return;
  fireAndForget(reportedWrite(writeMsgRecord(to, joined)), 'reportedWrite');
  const last = joined.data?.at(-1);
  const list = readChatList(accountId);
  const entries = last === undefined || list.kind !== 'value' ? undefined : joinChatLists(list.value, [last]);
  if (entries !== undefined)
    fireAndForget(reportedWrite(writeChatList(chatKeys.chatList(accountId), entries)), 'reportedWrite');
  devLog('ChatUtil', '-moveHeardNoAccountRecord: ', accountId, memberId);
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
  for (const listener of [...movedListeners]) listener(fromId, accountId);
  const fromList = chatKeys.chatList(fromId);
  const target = readChatList(accountId);
  if (target.kind === 'unreadable') return;
  const list = joinChatLists(StoredRecord.valueOf(target) ?? [], newest);
  // The old account's list is made of the records just moved: it goes once the account's list holds them.
  if (list !== undefined) moved(fromList, writeChatList(chatKeys.chatList(accountId), list));
  else fireAndForget(SpUtil.remove(fromList), 'remove');
  devLog('ChatUtil', '-moveAccountChats: ', fromId, accountId, newest.length);
}
