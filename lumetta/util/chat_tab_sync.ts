import type { StoreChange } from '../../platform/store_changes/types';
import { SpUtil } from '../../utils/sp_util';
import { MsgBaseModel, MsgModel } from '../models/msg_models';
import { readChatList, readMsgRecord, reportedWrite, writeChatList, writeMsgRecord } from './chat_util';
import { joinChatLists, joinedRecord, joinMessages, joinTexts } from './chat_join';
import { StoredRecord } from '../../utils/stored_record';
import { fireAndForget } from '../../kit';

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

function rejoinRecord(key: string, oldText: string, newText: string): void {
  const before = parsed(oldText, MsgBaseModel.fromJson);
  const after = parsed(newText, MsgBaseModel.fromJson);
  if (before === undefined || after === undefined) return;
  const lost = joinMessages(after.data ?? [], before.data ?? []).added;
  if (lost.length === 0) return;
  const current = readMsgRecord(key);
  if (current.kind !== 'value') return;
  const joined = joinedRecord(current.value, lost);
  if (joined !== undefined) fireAndForget(reportedWrite(writeMsgRecord(key, joined)), 'reportedWrite');
}

function rejoinChatList(key: string, accountId: number, oldText: string, newText: string): void {
  const before = parsedList(oldText);
  const after = parsedList(newText);
  if (before === undefined || after === undefined || joinChatLists(after, before) === undefined) return;
  const current = readChatList(accountId);
  if (current.kind !== 'value') return;
  const joined = joinChatLists(current.value, before);
  if (joined !== undefined) fireAndForget(reportedWrite(writeChatList(key, joined)), 'reportedWrite');
}

function rejoinTexts(key: string, oldText: string, newText: string): void {
  const before = parsedTexts(oldText);
  const after = parsedTexts(newText);
  if (before === undefined || after === undefined || joinTexts(after, before) === undefined) return;
  const current = StoredRecord.readTexts(key);
  if (current.kind !== 'value') return;
  const joined = joinTexts(current.value, before);
  if (joined !== undefined) fireAndForget(reportedWrite(SpUtil.putStringList(key, joined)), 'reportedWrite');
}

/**
 * Another tab of the profile wrote a conversation, the conversation list or a
 * delivered list from a copy older than this tab's last write: what that write lost
 * is joined again with the value as stored now, so no tab loses another's messages.
 * Conversations only grow, so a message in the value before that write and not after
 * it was lost. A removed key was removed on purpose and stays removed.
 */
export function rejoinLostWrite(change: StoreChange): void {
  const { key, oldValue, newValue } = change;
  if (oldValue === undefined || newValue === undefined) return;
  if (RECORD_KEY.test(key)) {
    rejoinRecord(key, oldValue, newValue);
    return;
  }
  const list = CHAT_LIST_KEY.exec(key);
  if (list !== null) {
    rejoinChatList(key, Number(list[1]), oldValue, newValue);
    return;
  }
  if (DELIVERED_KEY.test(key)) rejoinTexts(key, oldValue, newValue);
}

/** Keeps this store whole while other tabs of the profile write it; gives the step that stops. */
export function startChatTabSync(): () => void {
  return SpUtil.onChangedElsewhere(rejoinLostWrite);
}
