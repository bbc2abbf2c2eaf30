import { Controller, devLog, fireAndForget, Nav, ReadArgument, Toast, tr } from '../../../kit';
import { AccountStore } from '../../http/account_store';
import type { AiMemberModel } from '../../models/member_models';
import { requestService } from '../../repository/request_service';
import { Routes } from '../../route/app_routes';
import { chatMsgRoute } from '../../route/chat_msg_route';
import { LoacalUtils } from '../../util/loacal_utils';
import { AudioPlayUtil } from '../../util/media/audio_play_util';
import { updateChatChoose, updateCurrentMember } from './guide_tags';

/** The page with the characters' carousel. */
export const CHARACTER_PAGE = 3;

/** How many pages the guide has; the page itself holds their views. */
export const GUIDE_PAGE_COUNT = 4;

export interface GuidePageProps {
  readonly controller: GuideController;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The pages an opener may start the guide on. */
const GUIDE_PAGES = Array.from({ length: GUIDE_PAGE_COUNT }, (_, page) => page);

/** The first-run guide: two introductions, the nickname and the choice of a first character. */
export class GuideController extends Controller {
  /** First-run mode: leaving goes to the root page; false when the chat tab opened it. */
  isOpen = true;
  initPage = 0;
  /** The page shown; only the buttons move it. */
  pageIndex = 0;
  readonly pageCount = GUIDE_PAGE_COUNT;
  aiMembers: AiMemberModel[] = [];
  currentMember: AiMemberModel | undefined;
  /** True until the first answer of the character list. */
  loading = true;
  /** The nickname field's text. */
  nickname = '';
  private membersInFlight = false;

  override onInit(): void {
    this.isOpen = ReadArgument.flag(this.arguments.isOpen) ?? true;
    this.initPage = ReadArgument.oneOf(this.arguments.initPage, GUIDE_PAGES) ?? 0;
    this.pageIndex = this.initPage;
    this.nickname = AccountStore.read()?.nickname ?? '';
    fireAndForget(this.getAiMembers(), 'getAiMembers');
  }

  override onClose(): void {
    fireAndForget(AudioPlayUtil.instance.stop(), 'guideStop');
  }

  /** Loads the characters and probes their voice samples. Never rejects. */
  async getAiMembers(): Promise<void> {
    // A retry while the list is on its way would add the characters twice.
    if (this.membersInFlight) return;
    this.membersInFlight = true;
    let members: AiMemberModel[] | undefined;
    try {
      members = await requestService.getAiMemeber();
    } catch (error) {
      // An unreadable answer counts as an empty list, so the guide still shows its pages.
      devLog('ERROR:::getAiMembers==>', errorText(error));
    } finally {
      this.membersInFlight = false;
    }
    this.aiMembers.push(...(members ?? []));
    // The pager keeps the page it shows: a retry from the character page stays there.
    this.loading = false;
    if (this.aiMembers.length > 0 && this.currentMember === undefined) this.currentMember = this.aiMembers[0];
    this.update();
    await this.probeDurations();
    this.update([updateChatChoose]);
  }

  // One sample after the other, each with a player of its own, so a sample that plays goes on.
  private async probeDurations(): Promise<void> {
    for (const member of [...this.aiMembers]) {
      if (this.isClosed) return;
      const audio = member.audio ?? '';
      if (audio === '') continue;
      try {
        const seconds = await AudioPlayUtil.instance.getDuration(audio);
        if (seconds !== undefined) member.audioDuration = Math.trunc(seconds);
      } catch (error) {
        devLog('ERROR:::getDuration==>', errorText(error));
        member.audioDuration = 0;
      }
    }
  }

  /** One page forward, or back with `isNext` false. */
  changeCurrentIndex({ isNext = true }: { isNext?: boolean } = {}): void {
    const next = this.pageIndex + (isNext ? 1 : -1);
    this.pageIndex = Math.min(Math.max(next, 0), this.pageCount - 1);
    // A character page that got nothing on the first try loads again on arrival.
    if (this.pageIndex >= CHARACTER_PAGE && this.aiMembers.length === 0)
      fireAndForget(this.getAiMembers(), 'getAiMembers');
    this.update();
  }

  /** The carousel's centre changed. */
  changeCurrentMember(index: number): void {
    this.currentMember = this.aiMembers[index];
    this.update([updateCurrentMember]);
  }

  /** Starts or stops a character's voice sample; one sample plays at a time. */
  audioPlay(member: AiMemberModel): void {
    const player = AudioPlayUtil.instance;
    if (member.isPlaying === true) {
      fireAndForget(player.stop(), 'audioStop');
    } else {
      for (const other of this.aiMembers) other.isPlaying = false;
      player
        .playAndListener(member.audio ?? '', () => {
          member.isPlaying = false;
          this.update();
          fireAndForget(player.stop(), 'audioStop');
        })
        .catch((error: unknown) => {
          // A sample that cannot play must not show as playing.
          devLog('ERROR:::audioPlay==>', errorText(error));
          member.isPlaying = false;
          this.update();
        });
    }
    member.isPlaying = member.isPlaying !== true;
    this.update();
  }

  /** Next on the nickname page: an empty field is refused; only a confirmed save moves on. */
  async addUserNickname(): Promise<void> {
    const nickname = this.nickname;
    if (nickname === '') {
      Toast.show(tr('toastNeedNickname'));
      return;
    }
    let saved: true | undefined;
    try {
      saved = await requestService.changeUserInfo({ nickname });
    } catch (error) {
      devLog('ERROR:::changeUserInfo==>', errorText(error));
    }
    if (saved !== true) return;
    fireAndForget(new LoacalUtils().updateUserInfo(nickname), 'updateUserInfo');
    this.changeCurrentIndex();
  }

  /** Back arrow of pages 1 and 2. */
  backFromIntroduction(): void {
    if (this.isOpen) this.changeCurrentIndex({ isNext: false });
    else Nav.back();
  }

  /** Back arrow of the character page. */
  backFromCharacters(): void {
    if (this.isOpen) fireAndForget(Nav.offNamed(Routes.root), 'offNamed');
    else Nav.back();
  }

  /** The Chat bar: the current character's conversation, then the root page (or back to the chat tab). */
  async chat(): Promise<void> {
    const member = this.currentMember;
    if (member?.id === undefined) return;
    await Nav.toNamed(chatMsgRoute(member.id, member.index_image));
    if (this.initPage !== 0) Nav.back();
    else fireAndForget(Nav.offNamed(Routes.root), 'offNamed');
  }
}
