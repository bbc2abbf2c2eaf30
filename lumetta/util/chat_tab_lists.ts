import { devLog } from '../../kit/dev_log';
import { tr } from '../../kit/translation';
import { SpUtil } from '../../utils/sp_util';
import type { AiMemberModel } from '../models/member_models';
import { MsgModel, MsgType } from '../models/msg_models';
import { requestService } from '../repository/request_service';
import { keyLastSysMsgNum } from './chat_keys';
import { shownChatList } from './chat_lists';

// The chat tab's lists: the stored conversations joined with what the server says
// (the system messages, the characters not talked to yet).

/** The chat tab's strip asks for every character at once. */
const ALL_MEMBERS_LIMIT = 10000;

/** Of `count` system messages, those not seen yet; never below 0. */
function unreadOf(count: number): number {
  const unread = count - SpUtil.getInt(keyLastSysMsgNum);
  return unread < 1 ? 0 : unread;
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

/** The chat tab's list: the system-messages entry first when there are system messages. */
export async function chatTabList(accountId: number): Promise<MsgModel[]> {
  const stored = shownChatList(accountId);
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
export async function membersNotTalkedTo(accountId: number): Promise<AiMemberModel[]> {
  const chats = shownChatList(accountId);
  const members = (await unreadableAsFailed(requestService.getAiMemeber({ page: 1, limit: ALL_MEMBERS_LIMIT }))) ?? [];
  if (chats.length === 0) return members;
  const talkedTo = new Set(chats.map((entry) => entry.memberId));
  return members.filter((member) => !talkedTo.has(String(member.id)));
}

/** System messages not seen yet; never below 0. */
export async function sysMsgUnread(): Promise<number> {
  return unreadOf((await unreadableAsFailed(requestService.chatSysMsg()))?.length ?? 0);
}
