/**
 * The app's model tables: key and JSON type. A key marked optional may be missing;
 * every other key must be there, and every present value must have its type, because
 * the app's reader refuses the whole record otherwise.
 */
import assert from 'node:assert/strict';

/**
 * The JSON kinds that `hasType` can tell apart. A new kind needs its own case there, or its values
 * would match no branch and fail the assertion.
 */
type FieldType = 'int' | 'text' | 'bool' | 'texts';
/**
 * The template type admits each kind with a trailing "?", so 'int?' compiles and a misspelt
 * 'integer' does not. `assertModel` reads that "?" at run time to decide whether the key may be
 * missing.
 */
type Field = FieldType | `${FieldType}?`;
export type ModelTable = Record<string, Field>;

/**
 * Flags here are not uniform: `parent` must be true or false, while `showNewBox` must be a number.
 * Only `mineRoomId` and `hometown` may be missing.
 */
export const UserModel: ModelTable = {
  authToken: 'text',
  invite: 'int',
  account: 'text',
  avatar: 'text',
  nickname: 'text',
  parent: 'bool',
  type: 'int',
  sex: 'int',
  sexLabel: 'text',
  showNewBox: 'int',
  memberId: 'int',
  birthday: 'text',
  country: 'text',
  brief: 'text',
  ossPath: 'text',
  mineRoomId: 'int?',
  identity: 'int',
  language: 'text',
  hometown: 'text?',
};
export const DauModel: ModelTable = { country: 'text', language: 'text' };
export const VisitModel: ModelTable = { access: 'bool', hide: 'bool' };
export const UploadModel: ModelTable = { path: 'text', url: 'text', fileName: 'text' };
/**
 * Nothing is optional in this table, so `hometown` must be sent here although `UserModel` lets it
 * be absent.
 */
export const MineModel: ModelTable = {
  memberId: 'int',
  sex: 'int',
  avatar: 'text',
  nickname: 'text',
  email: 'text',
  uuid: 'text',
  identity: 'int',
  birthday: 'text',
  brief: 'text',
  hometown: 'text',
  invite: 'int',
  createTime: 'int',
  friends: 'int',
  follow: 'int',
  fans: 'int',
  visitor: 'int',
  coin: 'int',
  unRead: 'int',
  roomId: 'int',
  country: 'text',
  ossPath: 'text',
  language: 'text',
};
/**
 * `coin` is text here but a whole number in `MineModel`: "120" passes this table and fails that
 * one, and 120 does the reverse.
 */
export const UserStatModel: ModelTable = {
  friends: 'int',
  follow: 'int',
  fans: 'int',
  visitor: 'int',
  coin: 'text',
  diamond: 'text',
  unRead: 'int',
};
export const AppVersionModel: ModelTable = {
  version: 'text',
  forceRenew: 'bool',
  renewTips: 'text',
  downType: 'int',
  selfApk: 'text',
  renewSelf: 'text',
};
/**
 * Keys are matched exactly as spelt, so the mix of `create_time` and `audioDuration` styles has to
 * be kept.
 */
export const AiMemberModel: ModelTable = {
  id: 'int',
  unique_tag: 'text',
  name: 'text',
  avatar: 'text',
  age: 'int',
  admin_id: 'int',
  audio: 'text',
  introduction: 'text',
  short_intro: 'text',
  images: 'texts',
  videos: 'texts',
  index_image: 'text',
  close: 'int',
  create_time: 'int',
  back_image: 'text',
  first_word: 'text',
  audioDuration: 'int?',
  isPlaying: 'bool?',
};
/**
 * The `is_` keys are whole numbers, so a JSON true or false fails.
 */
export const TopicModel: ModelTable = {
  id: 'int',
  ai_id: 'int',
  content: 'text',
  images: 'texts',
  video: 'text',
  read: 'int',
  like: 'int',
  comment_num: 'int',
  gift: 'int',
  status: 'int',
  is_del: 'int',
  is_ai: 'int',
  sort: 'int',
  create_time: 'int',
  update_time: 'int',
  ainame: 'text',
  avatar: 'text',
  age: 'int',
  unique_tag: 'text',
  introduction: 'text',
  is_read: 'int',
  is_like: 'int',
  video_image: 'text',
};
export const CommentModel: ModelTable = {
  id: 'int',
  content: 'text',
  create_time: 'int',
  nickname: 'text',
  country: 'text',
  avatar: 'text',
};
export const TopicLikeModel: ModelTable = { isAdd: 'int' };
export const GiftModel: ModelTable = {
  id: 'int',
  country: 'text',
  coin: 'int',
  title: 'text',
  brief: 'text',
  icon: 'text',
  motion: 'text',
  num: 'text',
};
export const GiftGiveModel: ModelTable = { balance: 'text' };
export const MsgAiModel: ModelTable = { backMsg: 'text', audioMsg: 'text?' };
export const SysMsgListMode: ModelTable = {
  id: 'int',
  admin_id: 'int',
  country: 'text',
  title: 'text',
  content: 'text',
  create_time: 'int',
  send_time: 'int',
};
/**
 * `audit_time` and `auditUser` must be present even in a record that has no `reply`.
 */
export const FeedbackModel: ModelTable = {
  content: 'text',
  email: 'text',
  reply: 'text?',
  state: 'int',
  audit_time: 'int',
  create_time: 'int',
  stateLabel: 'text',
  auditUser: 'text',
};
export const FeedbackReplyModel: ModelTable = { census: 'int' };
export const RecordListModel: ModelTable = {
  id: 'int',
  amount: 'text',
  method: 'int',
  currency: 'int',
  create_time: 'int',
  methodLabel: 'text',
};
export const CountryConfigModel: ModelTable = { code: 'text', name: 'text', language_code: 'text', isSelect: 'bool?' };

/**
 * Nothing is converted before the test: "5" is not an int and 1 is not a bool.
 */
function hasType(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'int':
      // JSON 3.0 parses to 3 and passes; 3.5 fails.
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'texts':
      // An empty list passes, since `every` is true when there is nothing to test; one entry that
      // is not a string fails the whole list.
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

/** Asserts that a payload record reads as the model; `where` names it in the failure. */
export function assertModel(record: unknown, table: ModelTable, where: string): void {
  // `typeof` gives 'object' for null and for arrays as well, so both are excluded by name.
  assert.ok(typeof record === 'object' && record !== null && !Array.isArray(record), `${where}: not a JSON object`);
  const fields = record as Record<string, unknown>;
  // Only the table's keys are visited, so extra keys in the record go unnoticed. The first bad key
  // in table order ends the check.
  for (const [key, field] of Object.entries(table)) {
    const optional = field.endsWith('?');
    const type = field.replace('?', '') as FieldType;
    const value = fields[key];
    // Null counts as missing: it passes for 'text?' and is reported as missing for 'text'.
    if (value === undefined || value === null) {
      assert.ok(optional, `${where}: "${key}" is missing`);
      continue;
    }
    // An optional key that is present is still checked, so "7" under 'int?' fails.
    assert.ok(hasType(value, type), `${where}: "${key}" should be ${type}, is ${JSON.stringify(value)}`);
  }
}

/** Paging keys of the post, comment and system-message lists. */
export function assertPagingKeys(body: Record<string, unknown>, where: string): void {
  // These keys are read from the envelope itself, not from its `data`. An absent key is undefined,
  // which is no integer, so it fails too.
  for (const key of ['total', 'per_page', 'current_page', 'last_page']) {
    assert.ok(Number.isInteger(body[key]), `${where}: paging key "${key}" should be an integer`);
  }
}
