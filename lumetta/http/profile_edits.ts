import { keyProfileEditsPrefix } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { StoredRecord } from '../../utils/stored_record';
import type { MineModel, UserModel } from '../models/account_models';
import { field, jsonModel } from '../models/json_schema';

/**
 * The profile fields the user sets on the phone alone (the server takes only the nickname and
 * the region), as the user set them: a present field was set, an absent one never was.
 */
const ProfileEditsModel = jsonModel('ProfileEdits', {
  avatar: field.text,
  sex: field.int,
  birthday: field.text,
  brief: field.text,
});
type ProfileEditsModel = InstanceType<typeof ProfileEditsModel>;

export type PhoneEdit =
  | { readonly field: 'avatar' | 'birthday' | 'brief'; readonly value: string }
  | { readonly field: 'sex'; readonly value: number };

/** Each member's edits under a key of their own, so another account on the phone never takes them. */
export function profileEditsKey(memberId: number): string {
  return `${keyProfileEditsPrefix}${memberId}`;
}

function editsOf(memberId: number | undefined): ProfileEditsModel {
  if (memberId === undefined) return new ProfileEditsModel();
  // One that cannot be read is set aside and counts as no edit.
  const stored = StoredRecord.read(profileEditsKey(memberId), ProfileEditsModel.fromJson);
  return StoredRecord.valueOf(stored) ?? new ProfileEditsModel();
}

/** What the user set on the phone for each account; the mine summary fills only the rest. */
export const ProfileEdits = {
  /** Keeps what the user has just set; gives the write's result (nothing while the store is closed). */
  record(memberId: number, edit: PhoneEdit): Promise<boolean> | undefined {
    const edits = editsOf(memberId);
    if (edit.field === 'sex') edits.sex = edit.value;
    else edits[edit.field] = edit.value;
    return SpUtil.putObject(profileEditsKey(memberId), edits.toJson());
  },

  /**
   * Copies the summary's profile into `account`, absent values included, except the fields the
   * user set on the phone, which keep what the user set.
   */
  mergeSummary(account: UserModel, mine: MineModel): void {
    const edits = editsOf(account.memberId);
    account.avatar = edits.avatar ?? mine.avatar;
    account.nickname = mine.nickname;
    account.sex = edits.sex ?? mine.sex;
    account.birthday = edits.birthday ?? mine.birthday;
    account.brief = edits.brief ?? mine.brief;
    account.country = mine.country;
    account.ossPath = mine.ossPath;
    account.mineRoomId = mine.roomId;
    account.identity = mine.identity;
    account.language = mine.language;
  },
};
