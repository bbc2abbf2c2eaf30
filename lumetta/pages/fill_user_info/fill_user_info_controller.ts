import { Controller, fireAndForget, Nav, Toast, tr } from '../../../kit';
import { limitCharacters } from '../../../utils/grapheme_util';
import { chooseBirthday } from '../../dialog/birthday_sheet';
import { chooseAndUploadPicture } from '../../dialog/upload_picture_sheet';
import { AccountStore } from '../../http/account_store';
import type { UserModel } from '../../models/account_models';
import { Routes } from '../../route/app_routes';
import { type ProfileChange, saveProfileChange } from '../../util/profile_save';
import { SubmitGuard } from '../../util/submit_guard';
import { Utils } from '../../util/utils';

/** Redraws the picture block. */
export const updateUserInfoCover = 'updateUserInfoCover';
/** Redraws the gender buttons. */
export const updateUserInfoGender = 'updateUserInfoGender';

/** The longest nickname the form keeps. */
export const NICKNAME_MAX_CHARACTERS = 15;
/** What the birthday field shows, and the profile keeps, after a sheet confirmed without moving its wheel. */
export const DEFAULT_BIRTHDAY_TEXT = '2000-01-01';

/** The first-profile form: picture, nickname, gender and birthday, then on into the app. */
export class FillUserInfoController extends Controller {
  account: UserModel | undefined;
  nickname = '';
  birthday = '';
  /** 0 none chosen, 1 male, 2 female. */
  gender = 0;
  avatar: string | undefined;
  // The chosen birthday as the profile keeps it ("yyyy-MM-dd"); the field shows it as the form writes it.
  private birthdayChosen: string | undefined;
  private avatarChosen = false;
  private readonly submit = new SubmitGuard();

  override onInit(): void {
    this.account = AccountStore.read();
    this.nickname = this.account?.nickname ?? '';
    this.avatar = this.account?.avatar;
    this.gender = this.account?.sex ?? 0;
    this.update();
  }

  changeName(text: string): void {
    this.nickname = limitCharacters(text, NICKNAME_MAX_CHARACTERS);
    this.update();
  }

  changeGender(code: number): void {
    this.gender = code;
    this.update([updateUserInfoGender]);
  }

  selectDate(): void {
    chooseBirthday((choice) => {
      this.birthday = choice.moved ? (Utils.timeFormat(choice.date) ?? '') : DEFAULT_BIRTHDAY_TEXT;
      this.birthdayChosen = choice.moved ? Utils.dateFormat(choice.date) : DEFAULT_BIRTHDAY_TEXT;
      this.update();
    });
  }

  async uploadImage(): Promise<void> {
    const url = await chooseAndUploadPicture();
    if (url === undefined || url === '') return;
    this.avatar = url;
    this.avatarChosen = true;
    this.update([updateUserInfoCover]);
  }

  /**
   * Saves the nickname on the server and in the stored account, and what else the user chose as
   * the profile editor keeps it; then the root page replaces the form. A part that could not be
   * saved keeps the form open (its toast has been shown), so a second tap tries again.
   */
  enterChat(): Promise<void> {
    return this.submit.run(async () => {
      if (this.nickname === '') {
        Toast.show(tr('toastNeedNickname'));
        return;
      }
      for (const change of this.changes()) if (!(await saveProfileChange(change))) return;
      fireAndForget(Nav.offAndToNamed(Routes.root), 'offAndToNamed');
    });
  }

  private changes(): ProfileChange[] {
    const changes: ProfileChange[] = [{ field: 'nickname', value: this.nickname }];
    if (this.gender !== 0) changes.push({ field: 'sex', value: this.gender });
    if (this.birthdayChosen !== undefined) changes.push({ field: 'birthday', value: this.birthdayChosen });
    if (this.avatarChosen && this.avatar !== undefined) changes.push({ field: 'avatar', value: this.avatar });
    return changes;
  }
}
