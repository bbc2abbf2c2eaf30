import { flush } from '../../../../jest/flush';
import { keyUserInfo } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { UserModel } from '../../../models/account_models';
import { AiMemberModel, SysMsgListMode } from '../../../models/member_models';
import { MsgModel, MsgType } from '../../../models/msg_models';
import { ChatUtil } from '../../../util/chat_util';

export const ACCOUNT = 12;

export function signIn(memberId = ACCOUNT): void {
  void SpUtil.putObject(keyUserInfo, new UserModel({ memberId, nickname: 'Ana' }).toJson());
}

/** `count` system messages, the first one the newest notice. */
export function sysMsgs(count: number): SysMsgListMode[] {
  return Array.from(
    { length: count },
    (_, i) => new SysMsgListMode({ id: 100 + i, content: `notice ${i}`, send_time: 1700000000 + i }),
  );
}

export function member(id: number, name = `Member ${id}`): AiMemberModel {
  return new AiMemberModel({ id, name, avatar: `https://cdn.test/${id}.png` });
}

/** Stores a message of the conversation with `memberId`, as the conversation screen does. */
export async function storeMessage(memberId: string, content: string, account = ACCOUNT): Promise<void> {
  const msg = new MsgModel({
    memberId,
    content,
    nickname: `Member ${memberId}`,
    avatar: `https://cdn.test/${memberId}.png`,
    msgType: MsgType.text,
    isSelf: true,
    time: String(Math.floor(Date.now() / 1000)),
  });
  // The conversation id and the message's own memberId are the same string here; awaiting saved
  // lets a later reload find the record.
  await new ChatUtil().addMsg(account, memberId, [], msg).saved;
  // The conversation list follows the record on its own.
  await flush();
}
