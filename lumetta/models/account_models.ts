import { field, jsonModel } from './json_schema';

/** The signed-in or visitor account, kept under "keyUserInfo". */
export const UserModel = jsonModel('UserModel', {
  authToken: field.text,
  invite: field.int,
  account: field.text,
  avatar: field.text,
  nickname: field.text,
  parent: field.bool,
  type: field.int,
  sex: field.int,
  sexLabel: field.text,
  showNewBox: field.int,
  memberId: field.int,
  birthday: field.text,
  country: field.text,
  brief: field.text,
  ossPath: field.text,
  mineRoomId: field.int,
  identity: field.int,
  language: field.text,
  // Sent by the server, never kept.
  hometown: field.ignoredText,
});
export type UserModel = InstanceType<typeof UserModel>;

/** The application locale, kept under "keyCurrentLocal". */
export const LanguageModel = jsonModel('LanguageModel', {
  languageCode: field.text,
  countryCode: field.text,
  currentTimeZone: field.text,
});
export type LanguageModel = InstanceType<typeof LanguageModel>;

/** The answer of the device check-in. */
export const DauModel = jsonModel('DauModel', {
  country: field.text,
  language: field.text,
});
export type DauModel = InstanceType<typeof DauModel>;

/** Whether the sign-in page may sign in; kept under "keyVisitAccess". */
export const VisitModel = jsonModel('VisitModel', {
  access: field.bool,
  hide: field.bool,
});
export type VisitModel = InstanceType<typeof VisitModel>;

/** The answer of the picture upload. */
export const UploadModel = jsonModel('UploadModel', {
  path: field.text,
  url: field.text,
  fileName: field.text,
});
export type UploadModel = InstanceType<typeof UploadModel>;

/** The own profile and counters. */
export const MineModel = jsonModel('MineModel', {
  memberId: field.int,
  sex: field.int,
  avatar: field.text,
  nickname: field.text,
  email: field.text,
  uuid: field.text,
  identity: field.int,
  birthday: field.text,
  brief: field.text,
  hometown: field.text,
  invite: field.int,
  createTime: field.int,
  friends: field.int,
  follow: field.int,
  fans: field.int,
  visitor: field.int,
  coin: field.int,
  unRead: field.int,
  roomId: field.int,
  country: field.text,
  ossPath: field.text,
  language: field.text,
});
export type MineModel = InstanceType<typeof MineModel>;

/** Counters and balances; here the balances are texts. */
export const UserStatModel = jsonModel('UserStatModel', {
  friends: field.int,
  follow: field.int,
  fans: field.int,
  visitor: field.int,
  coin: field.text,
  diamond: field.text,
  unRead: field.int,
});
export type UserStatModel = InstanceType<typeof UserStatModel>;

/** The newest version of the app. */
export const AppVersionModel = jsonModel('AppVersionModel', {
  version: field.text,
  forceRenew: field.bool,
  renewTips: field.text,
  downType: field.int,
  selfApk: field.text,
  renewSelf: field.text,
});
export type AppVersionModel = InstanceType<typeof AppVersionModel>;
