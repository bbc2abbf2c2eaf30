/*
 * Builds one record class per kind of answer by wrapping a payload's field table in the shared
 * envelope. Reading checks the outer keys first and then hands "data" to the payload class's own
 * fromJson, so one wrongly typed value at any depth fails the whole answer with a JsonReadError. A
 * missing or null "data" does not fail: the field stays undefined, and callers must allow for that
 * even when the code is 0. The payload classes are passed by value while this module loads, so
 * their modules must not import this one back.
 */
import {
  AppVersionModel,
  DauModel,
  MineModel,
  UploadModel,
  UserModel,
  UserStatModel,
  VisitModel,
} from './account_models';
import { CountryConfigModel, FeedbackModel, FeedbackReplyModel, RecordListModel } from './feedback_models';
import { envelope, field, jsonModel, pagingKeys } from './json_schema';
import {
  AiMemberModel,
  CommentModel,
  GiftGiveModel,
  GiftModel,
  MsgAiModel,
  SysMsgListMode,
  TopicLikeModel,
  TopicModel,
} from './member_models';

// The envelopes of the server's answers: "code" (0 is success), "msg" and the payload "data".

/** An answer that reports only success; "data" must be an array, and nothing of it is kept. */
export const BaseModel = jsonModel('BaseModel', envelope(field.ignoredList));
/**
 * The ignored key is removed from this type, so an instance offers only code and msg.
 * {"code":0,"msg":"ok","data":[]} reads as those two values, while "data":{} throws.
 */
export type BaseModel = InstanceType<typeof BaseModel>;

/**
 * The payload must be a JSON object. An empty array in its place throws before the caller gets to
 * see the code.
 */
export const UserBaseModel = jsonModel('UserBaseModel', envelope(field.model(UserModel)));
export type UserBaseModel = InstanceType<typeof UserBaseModel>;

export const MineBaseModel = jsonModel('MineBaseModel', envelope(field.model(MineModel)));
export type MineBaseModel = InstanceType<typeof MineBaseModel>;

export const UserStatBaseModel = jsonModel('UserStatBaseModel', envelope(field.model(UserStatModel)));
export type UserStatBaseModel = InstanceType<typeof UserStatBaseModel>;

export const VisitBaseModel = jsonModel('VisitBaseModel', envelope(field.model(VisitModel)));
export type VisitBaseModel = InstanceType<typeof VisitBaseModel>;

export const DauBaseModel = jsonModel('DauBaseModel', envelope(field.model(DauModel)));
export type DauBaseModel = InstanceType<typeof DauBaseModel>;

export const AppVersionBaseModel = jsonModel('AppVersionBaseModel', envelope(field.model(AppVersionModel)));
export type AppVersionBaseModel = InstanceType<typeof AppVersionBaseModel>;

export const UploadBaseModel = jsonModel('UploadBaseModel', envelope(field.model(UploadModel)));
export type UploadBaseModel = InstanceType<typeof UploadBaseModel>;

export const AiMemberDetailBaseModel = jsonModel('AiMemberDetailBaseModel', envelope(field.model(AiMemberModel)));
export type AiMemberDetailBaseModel = InstanceType<typeof AiMemberDetailBaseModel>;

export const MsgAiBaseModel = jsonModel('MsgAiBaseModel', envelope(field.model(MsgAiModel)));
export type MsgAiBaseModel = InstanceType<typeof MsgAiBaseModel>;

/**
 * The balance inside is a text: "120" reads, the number 120 throws.
 */
export const GiftGiveBaseModel = jsonModel('GiftGiveBaseModel', envelope(field.model(GiftGiveModel)));
export type GiftGiveBaseModel = InstanceType<typeof GiftGiveBaseModel>;

export const TopicLikeBaseModel = jsonModel('TopicLikeBaseModel', envelope(field.model(TopicLikeModel)));
export type TopicLikeBaseModel = InstanceType<typeof TopicLikeBaseModel>;

export const FeedReplyBaseModel = jsonModel('FeedReplyBaseModel', envelope(field.model(FeedbackReplyModel)));
export type FeedReplyBaseModel = InstanceType<typeof FeedReplyBaseModel>;

/**
 * An empty array gives an empty list, null gives undefined. One bad entry fails the whole list,
 * and the error names the entry's record and key but not its position.
 */
export const AiFirendListBaseModel = jsonModel('AiFirendListBaseModel', envelope(field.modelList(AiMemberModel)));
export type AiFirendListBaseModel = InstanceType<typeof AiFirendListBaseModel>;

export const GiftListBaseModel = jsonModel('GiftListBaseModel', envelope(field.modelList(GiftModel)));
export type GiftListBaseModel = InstanceType<typeof GiftListBaseModel>;

/**
 * The extra keys come between "msg" and "data", and the writer keeps that order.
 */
export const TopicListBaseModel = jsonModel('TopicListBaseModel', envelope(field.modelList(TopicModel), pagingKeys));
export type TopicListBaseModel = InstanceType<typeof TopicListBaseModel>;

export const CommentListBaseModel = jsonModel(
  'CommentListBaseModel',
  envelope(field.modelList(CommentModel), pagingKeys),
);
export type CommentListBaseModel = InstanceType<typeof CommentListBaseModel>;

export const SysMsgListBaseMode = jsonModel(
  'SysMsgListBaseMode',
  envelope(field.modelList(SysMsgListMode), pagingKeys),
);
export type SysMsgListBaseMode = InstanceType<typeof SysMsgListBaseMode>;

/**
 * Paging keys in this answer would count as unknown and be dropped without an error.
 */
export const RecordListBaseModel = jsonModel('RecordListBaseModel', envelope(field.modelList(RecordListModel)));
export type RecordListBaseModel = InstanceType<typeof RecordListBaseModel>;

export const CountryConfigBaseModel = jsonModel(
  'CountryConfigBaseModel',
  envelope(field.modelList(CountryConfigModel)),
);
export type CountryConfigBaseModel = InstanceType<typeof CountryConfigBaseModel>;

/**
 * "count" is read beside the list and never compared with its length; it may be undefined.
 */
export const FeedListBaseModel = jsonModel(
  'FeedListBaseModel',
  envelope(field.modelList(FeedbackModel), { count: field.int }),
);
export type FeedListBaseModel = InstanceType<typeof FeedListBaseModel>;
