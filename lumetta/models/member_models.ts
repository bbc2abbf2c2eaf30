import { field, jsonModel } from './json_schema';

/** One character. "audioDuration" and "isPlaying" are set by the app, not by the server. */
export const AiMemberModel = jsonModel('AiMemberModel', {
  id: field.int,
  unique_tag: field.text,
  name: field.text,
  avatar: field.text,
  age: field.int,
  admin_id: field.int,
  audio: field.text,
  introduction: field.text,
  short_intro: field.text,
  images: field.textList,
  videos: field.textList,
  index_image: field.text,
  close: field.int,
  create_time: field.int,
  back_image: field.text,
  first_word: field.text,
  audioDuration: field.int,
  isPlaying: field.bool,
});
export type AiMemberModel = InstanceType<typeof AiMemberModel>;

/** One post of a character; the post detail changes its counters in place. */
export const TopicModel = jsonModel('TopicModel', {
  id: field.int,
  ai_id: field.int,
  content: field.text,
  images: field.textList,
  video: field.text,
  read: field.int,
  like: field.int,
  comment_num: field.int,
  gift: field.int,
  status: field.int,
  is_del: field.int,
  is_ai: field.int,
  sort: field.int,
  create_time: field.int,
  update_time: field.int,
  ainame: field.text,
  avatar: field.text,
  age: field.int,
  unique_tag: field.text,
  introduction: field.text,
  is_read: field.int,
  is_like: field.int,
  video_image: field.text,
});
export type TopicModel = InstanceType<typeof TopicModel>;

/** One comment of a post. */
export const CommentModel = jsonModel('CommentModel', {
  id: field.int,
  content: field.text,
  create_time: field.int,
  nickname: field.text,
  country: field.text,
  avatar: field.text,
});
export type CommentModel = InstanceType<typeof CommentModel>;

/** The like state after a like request. */
export const TopicLikeModel = jsonModel('TopicLikeModel', {
  isAdd: field.int,
});
export type TopicLikeModel = InstanceType<typeof TopicLikeModel>;

/** One gift of the gift list. */
export const GiftModel = jsonModel('GiftModel', {
  id: field.int,
  country: field.text,
  coin: field.int,
  title: field.text,
  brief: field.text,
  icon: field.text,
  motion: field.text,
  num: field.text,
});
export type GiftModel = InstanceType<typeof GiftModel>;

/** The coin balance after a gift. */
export const GiftGiveModel = jsonModel('GiftGiveModel', {
  balance: field.text,
});
export type GiftGiveModel = InstanceType<typeof GiftGiveModel>;

/** A character's answer: text, and a recording when a voice answer was asked for. */
export const MsgAiModel = jsonModel('MsgAiModel', {
  backMsg: field.text,
  audioMsg: field.text,
});
export type MsgAiModel = InstanceType<typeof MsgAiModel>;

/** One system message. */
export const SysMsgListMode = jsonModel('SysMsgListMode', {
  id: field.int,
  admin_id: field.int,
  country: field.text,
  title: field.text,
  content: field.text,
  create_time: field.int,
  send_time: field.int,
});
export type SysMsgListMode = InstanceType<typeof SysMsgListMode>;

/** One received gift of the profile's gift wall; no answer carries it, so it has no JSON form. */
export class GoodsReceiveModel {}
