import { Controller, Nav } from '../../../../kit';
import { AccountStore } from '../../../http/account_store';
import type { MineModel, UserModel } from '../../../models/account_models';
import type { GoodsReceiveModel } from '../../../models/member_models';
import { Routes } from '../../../route/app_routes';
import { MineSummary } from '../../../util/mine_summary';
import { Utils } from '../../../util/utils';
import { StretchAnimation } from './stretch_animation';

/** The most the header picture stretches when pulled down. */
export const MAX_STRETCH = 130;
export const STRETCH_BACK_MS = 300;

/** The profile as the page reads it; every field may be missing. */
export interface ProfileRecord {
  readonly id?: string;
  readonly avatar?: string;
  readonly nickname?: string;
  /** "2" is female. */
  readonly sex?: string;
  /** "yyyy-MM-dd". */
  readonly birthday?: string;
  /** A region code. */
  readonly country?: string;
  readonly brief?: string;
  /** The id shown in the id chip. */
  readonly invite?: string;
}

function text(value: number | string | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

/**
 * The signed-in account's profile: the stored account, which the editor keeps up to
 * date, with the mine summary for what the account lacks.
 */
export function ownProfile(account: UserModel | undefined, mine: MineModel | undefined): ProfileRecord | undefined {
  if (account === undefined && mine === undefined) return undefined;
  return {
    id: text(account?.memberId ?? mine?.memberId),
    avatar: account?.avatar ?? mine?.avatar,
    nickname: account?.nickname ?? mine?.nickname,
    sex: text(account?.sex ?? mine?.sex),
    birthday: account?.birthday ?? mine?.birthday,
    country: account?.country ?? mine?.country,
    brief: account?.brief ?? mine?.brief,
    invite: text(account?.invite ?? mine?.invite),
  };
}

/** A birthday "yyyy-MM-dd" as that day at 12:12:12 local time; nothing for any other text. */
function birthdayDate(birthday: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12, 12, 12);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The own profile page: the record, its derived chips and the header's pull-down stretch. */
export class BaseUserInfoController extends Controller {
  account: UserModel | undefined;
  profile: ProfileRecord | undefined;
  flagUrl: string | undefined;
  ageText: string | undefined;
  isOwn = false;
  /** Extra height of the header picture, 0 to 130. */
  stretch = 0;
  /** The previous pointer position; 0 means none. */
  lastPointerY = 0;
  giftList: GoodsReceiveModel[] = [];
  private animation: StretchAnimation | undefined;
  private stopHearing: (() => void) | undefined;

  override onInit(): void {
    this.lastPointerY = 0;
    this.animation = new StretchAnimation(STRETCH_BACK_MS, (value) => {
      this.stretch = value;
      this.update();
    });
    this.animation.tween(0, 0);
    this.getUserInfo();
    // A save may land after the editor has closed (a slow member update or upload).
    this.stopHearing = AccountStore.subscribe(() => this.getUserInfo());
  }

  override onClose(): void {
    this.stopHearing?.();
    this.animation?.dispose();
  }

  getUserInfo(): void {
    this.account = AccountStore.read();
    this.profile = ownProfile(this.account, MineSummary.summary);
    const record = this.profile;
    this.isOwn = record !== undefined && text(this.account?.memberId) === record.id && record.id !== undefined;
    this.flagUrl =
      record === undefined ? undefined : `${this.account?.ossPath ?? ''}country/${record.country ?? ''}.png`;
    const birthday = record?.birthday;
    const date = birthday ? birthdayDate(birthday) : undefined;
    this.ageText = date === undefined ? undefined : Utils.getAgeByBri(date);
    this.update();
  }

  /** A pointer moved to `y`: the header follows the move, within 0 and 130. */
  updatePicHeight(y: number): void {
    this.animation?.stop();
    if (this.lastPointerY === 0) this.lastPointerY = y;
    this.stretch = Math.min(MAX_STRETCH, Math.max(0, this.stretch + (y - this.lastPointerY)));
    this.lastPointerY = y;
    this.update();
  }

  /** The pointer was lifted: the header springs back to its height in 300 ms. */
  runAnimate(): void {
    this.animation?.tween(this.stretch, 0);
    this.lastPointerY = 0;
    this.update();
    this.animation?.forward();
  }

  async goEditUserInfo(): Promise<void> {
    await Nav.toNamed(Routes.editUserInfo);
    this.getUserInfo();
  }
}
