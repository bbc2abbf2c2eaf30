import { Controller, fireAndForget, Nav, ReadArgument } from '../../../../kit';
import { chooseBirthday } from '../../../dialog/birthday_sheet';
import { chooseAndUploadPicture } from '../../../dialog/upload_picture_sheet';
import { AccountStore } from '../../../http/account_store';
import type { UserModel } from '../../../models/account_models';
import { GENDER_KEY, Routes } from '../../../route/app_routes';
import { type ProfileChange, saveProfileChange } from '../../../util/profile_save';
import { Utils } from '../../../util/utils';

/** The title keys of the rows the one-field editor edits; its result comes back under the same key. */
export const NICKNAME_KEY = 'labelEditUserInfoNickname';
export const INTRO_KEY = 'labelEditUserInfoIntro';
export { GENDER_KEY };

/** Redraws the profile-photo row. */
export const editUserInfoAvatar = 'editUserInfoAvatar';

/** The birthday of a sheet confirmed without moving its wheel. */
export const DEFAULT_BIRTHDAY = '2000-01-01';

/**
 * The profile editor: six rows over copies of the stored account's fields. Each change
 * is saved at once; a change that could not be saved keeps the value shown before.
 */
export class EditUserInfoController extends Controller {
  account: UserModel | undefined;
  avatar: string | undefined;
  nickname: string | undefined;
  sex: number | undefined;
  birthday: string | undefined;
  country: string | undefined;
  brief: string | undefined;

  override onInit(): void {
    this.getUserInfo();
  }

  getUserInfo(): void {
    this.account = AccountStore.read();
    this.avatar = this.account?.avatar;
    this.nickname = this.account?.nickname;
    this.sex = this.account?.sex;
    this.birthday = this.account?.birthday;
    this.country = this.account?.country;
    this.brief = this.account?.brief;
    this.update();
  }

  /** Opens the one-field editor for the row whose title key is `key`, and applies what it gives back. */
  async goUpdateInfo(key: string, value: string): Promise<void> {
    const result = await Nav.toNamed(Routes.editCommon, { arguments: { key, value } });
    if (result === undefined) return;
    const text = result.value ?? '';
    switch (result.key) {
      case NICKNAME_KEY:
        await this.updateInfo({ field: 'nickname', value: text });
        break;
      case INTRO_KEY:
        await this.updateInfo({ field: 'brief', value: text });
        break;
      case GENDER_KEY: {
        const code = ReadArgument.wholeNumber(result.value);
        if (code !== undefined) await this.updateInfo({ field: 'sex', value: code });
        break;
      }
      case undefined:
      default:
        break;
    }
  }

  async goSelectCountry(): Promise<void> {
    const code = await Nav.toNamed(Routes.countrySelect, { arguments: { code: this.country ?? '' } });
    if (typeof code !== 'string' || code === '') return;
    await this.updateInfo({ field: 'country', value: code });
  }

  selectBirthday(): void {
    chooseBirthday((choice) => {
      const birthday = choice.moved ? Utils.dateFormat(choice.date) : DEFAULT_BIRTHDAY;
      if (birthday !== undefined) fireAndForget(this.updateInfo({ field: 'birthday', value: birthday }), 'updateInfo');
    });
  }

  async uploadImage(): Promise<void> {
    const url = await chooseAndUploadPicture();
    if (url === undefined || url === '') return;
    await this.updateInfo({ field: 'avatar', value: url }, [editUserInfoAvatar]);
  }

  /** Saves one change; shows it only once it was kept. */
  async updateInfo(change: ProfileChange, tags?: readonly string[]): Promise<boolean> {
    if (!(await saveProfileChange(change))) return false;
    if (change.field === 'sex') this.sex = change.value;
    else this[change.field] = change.value;
    this.update(tags);
    return true;
  }
}
