import { field, jsonModel } from './json_schema';

// The on-device chat format. Key order, nulls and left-out keys are part of it:
// conversations written by earlier versions must keep reading back unchanged.

/** Message-type codes of "msgType". There is no 1004. */
export const MsgType = {
  text: '1000',
  image: '1001',
  voice: '1002',
  video: '1003',
  gift: '1005',
  /** The system-messages entry of the conversation list; never stored. */
  sysMsg: '1006',
  // Call records: only drawn, never written.
  callCanceled: '10003',
  callText: '10005',
  callRejected: '10006',
  callNotConnected: '10007',
} as const;
export type MsgTypeCode = (typeof MsgType)[keyof typeof MsgType];

/** One party of a message; all three keys are always written. */
export const MsgUserModel = jsonModel('MsgUserModel', {
  id: field.text,
  nickname: field.text,
  avatar: field.text,
});
export type MsgUserModel = InstanceType<typeof MsgUserModel>;

const MsgRecord = jsonModel('MsgModel', {
  id: field.text,
  memberId: field.text,
  to: field.model(MsgUserModel),
  from: field.model(MsgUserModel),
  unread: field.int,
  time: field.text,
  avatar: field.text,
  nickname: field.text,
  content: field.text,
  msgType: field.text,
  isSelf: field.bool,
  giftNum: field.text,
  giftIcon: field.text,
  showTime: field.bool,
  medias: field.textListLeftOut,
  voicePath: field.text,
  voiceDuration: field.int,
  voicePlaying: field.bool,
});

/** One stored message; in the conversation list, the last message of a conversation. */
export class MsgModel extends MsgRecord {
  static override readonly fromJson = (json: unknown): MsgModel =>
    Object.assign(new MsgModel(), MsgRecord.fromJson(json));

  /** A detached copy for the store: the screen's play flag never reaches it. */
  storedCopy(): MsgModel {
    const copy = MsgModel.fromJson(this.toJson());
    delete copy.voicePlaying;
    return copy;
  }
}

/** A stored conversation: every message, oldest first, and the sent and received counts. */
export const MsgBaseModel = jsonModel('MsgBaseModel', {
  code: field.int,
  data: field.modelList(MsgModel),
  msg: field.text,
  sendTotals: field.int,
  receiveTotals: field.int,
});
export type MsgBaseModel = InstanceType<typeof MsgBaseModel>;
