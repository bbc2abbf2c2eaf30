import { createRef } from 'react';
import type { ScrollView } from 'react-native';
import { Controller, devLog, fireAndForget, Nav, PageRequest, Toast, tr, trParams } from '../../../kit';
import { pageLife } from '../../../platform/page_life';
import { RefreshController } from '../../../widget/refresh/refresh_controller';
import { AccountStore } from '../../http/account_store';
import type { UserModel } from '../../models/account_models';
import type { AiMemberModel, GiftModel } from '../../models/member_models';
import { MsgModel, MsgType, MsgUserModel } from '../../models/msg_models';
import { requestService } from '../../repository/request_service';
import { Routes } from '../../route/app_routes';
import { onChatsMoved } from '../../util/chat_account_move';
import { ChatUtil, type MsgStoreResult, type MsgTotals } from '../../util/chat_util';
import { AudioPlayUtil } from '../../util/media/audio_play_util';
import { Utils } from '../../util/utils';
import { TextEditingController } from '../../widget/text_editing_controller';

/** The gift animation layer redraws only under this tag. */
export const updateGiftShinModel = 'updateGiftShinModel';
/** How long a gift's animation stays on screen. */
export const GIFT_ANIMATION_MS = 6500;
/** The scroll after a message is stored and after the first frame. */
export const SCROLL_AFTER_MESSAGE_MS = 200;
/** The scroll after the keyboard opens or a gift is sent. */
export const SCROLL_DEFAULT_MS = 500;
/**
 * How long the user's message may wait for its answer before the record is written, so
 * that an exchange reaches the store in one write of the record. It is written at once
 * when the page is hidden, closed or reloaded, and when anything reads the record.
 */
export const ANSWER_HOLD_MS = 2000;
/** Every this many messages of the user, the character answers by voice. */
const VOICE_EVERY = 20;
const FULL_HEART = 100;

// A character id names storage keys and goes to the server: only a decimal id is taken.
const CHARACTER_ID = /^[0-9]{1,18}$/;
const WEB_PICTURE = /^https?:\/\/\S+$/i;

export interface GiftFields {
  readonly giftIcon?: string;
  readonly giftNum?: string;
}

export interface PackageFields extends GiftFields {
  readonly images?: string[];
  readonly voicePath?: string;
  readonly voiceDuration?: number;
}

/** Whether the user's message that brought the sent count to `sendTotals` asks for a voice answer. */
export function wantsVoice(heart: number, sendTotals: number): boolean {
  return heart >= FULL_HEART || (sendTotals >= VOICE_EVERY && sendTotals % VOICE_EVERY === 0);
}

function wholeSeconds(length: number | undefined): number {
  return length !== undefined && Number.isFinite(length) && length > 0 ? Math.floor(length) : 0;
}

/** One conversation of the signed-in user with one character. */
export class ChatMsgController extends Controller {
  memberId = '';
  indexImage: string | undefined;
  user: UserModel | undefined;
  accountId = 0;
  aiMember: AiMemberModel | undefined;
  /** The stored conversation's counts, as last read or written. */
  msgTotals: MsgTotals | undefined;
  /** What the screen shows, oldest first. */
  readonly msgList: MsgModel[] = [];
  page = 1;
  avatar = '';
  name = '';
  backImage = '';
  heart = 0;
  loading = true;
  typing = false;
  giftShow = false;
  lastGift: GiftModel | undefined;
  /** Counts gifts, so a new gift restarts its animation from the start. */
  giftSerial = 0;
  plainHeart = true;
  heartFullArmed = true;
  /** Asks the page for the full-heart greeting, once a gift's animation has ended at 100. */
  readonly heartFull = new PageRequest();

  readonly textController = new TextEditingController();
  readonly refreshController = new RefreshController();
  readonly scrollController = createRef<ScrollView>();

  private readonly chatUtil = new ChatUtil();
  private readonly scrollTimers = new Set<ReturnType<typeof setTimeout>>();
  private giftTimer: ReturnType<typeof setTimeout> | undefined;
  private stopHearingMoves: (() => void) | undefined;

  override async onInit(): Promise<void> {
    const memberId = this.parameters.memberId ?? '';
    this.memberId = CHARACTER_ID.test(memberId) ? memberId : '';
    const indexImage = this.parameters.indexImage;
    this.indexImage = indexImage !== undefined && WEB_PICTURE.test(indexImage) ? indexImage : undefined;
    this.user = AccountStore.read();
    this.accountId = this.user?.memberId ?? 0;
    this.stopHearingMoves = onChatsMoved((fromId, accountId) => this.moveToAccount(fromId, accountId));
    if (this.memberId === '') {
      devLog('ERROR:::ChatMsg==>', 'no character id');
      this.loading = false;
      this.update();
      return;
    }
    await this.getChatData();
    await this.getMemberDetail({ getCache: true });
    await this.sendFirstWord();
  }

  override onClose(): void {
    this.stopHearingMoves?.();
    this.stopHearingMoves = undefined;
    for (const timer of this.scrollTimers) clearTimeout(timer);
    this.scrollTimers.clear();
    if (this.giftTimer !== undefined) clearTimeout(this.giftTimer);
    this.giftTimer = undefined;
  }

  /**
   * Another account has taken over the messages of the one this conversation was opened
   * under (a sign-in here or in another tab, after none or one that could not sign in):
   * it goes on under that one.
   */
  private moveToAccount(fromId: number, accountId: number): void {
    if (this.accountId !== fromId) return;
    this.user = AccountStore.read();
    this.accountId = accountId;
    this.msgTotals = this.chatUtil.getMsgTotals(this.accountId, this.memberId);
  }

  /** Loads the next page of older messages above the shown ones. */
  async getChatData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    this.msgTotals = this.chatUtil.getMsgTotals(this.accountId, this.memberId);
    if (isLoadMore) this.page += 1;
    const older = await this.chatUtil.getMsgBefore(this.accountId, this.memberId, this.msgList[0]);
    this.msgList.unshift(...older);
    if (isLoadMore) this.refreshController.refreshCompleted();
    this.loading = false;
    this.update();
  }

  async getMemberDetail({ getCache = false }: { getCache?: boolean } = {}): Promise<void> {
    if (getCache) {
      const cached = this.chatUtil.getAiMemberDisk(this.accountId, this.memberId);
      if (cached !== undefined) this.aiMember = cached;
      this.updateAiMember(cached, getCache);
    }
    let fresh: AiMemberModel | undefined;
    try {
      fresh = (await requestService.getMemberDetail(this.memberId)) ?? undefined;
    } catch (error) {
      devLog('ERROR:::getMemberDetail==>', error instanceof Error ? error.message : 'failed');
    }
    if (fresh === undefined) return;
    this.aiMember = fresh;
    this.updateAiMember(fresh, getCache);
  }

  updateAiMember(member: AiMemberModel | undefined, getCache: boolean): void {
    if (member === undefined) return;
    this.chatUtil.saveAiMemberDisk(this.accountId, this.memberId, member);
    this.avatar = member.avatar ?? '';
    this.name = member.name ?? '';
    this.backImage = member.back_image ?? '';
    this.heart = member.close ?? 0;
    if (getCache) {
      this.plainHeart = false;
      this.heartFullArmed = this.heart < FULL_HEART;
    }
    this.update();
  }

  /** The character's greeting opens an empty conversation, once. */
  async sendFirstWord(): Promise<void> {
    const greeting = this.aiMember?.first_word ?? '';
    if (this.msgList.length !== 0 || greeting === '') return;
    // Another tab may have opened it meanwhile and stored the greeting: that one shows.
    const stored = await this.chatUtil.getMsgBefore(this.accountId, this.memberId, undefined);
    if (this.msgList.length !== 0) return;
    if (stored.length > 0) {
      this.msgList.push(...stored);
      this.msgTotals = this.chatUtil.getMsgTotals(this.accountId, this.memberId);
      this.update();
      return;
    }
    this.receiveMsg(greeting, MsgType.text);
  }

  /**
   * Stores the user's message and asks for the character's answer, without waiting for
   * it. The record is written with the answer, or after `ANSWER_HOLD_MS` without one; a
   * message the store refuses is taken back, its text given back to the input, and its
   * answer, should it come, not stored.
   */
  async sendMsg(content: string, type: string, gift: GiftFields = {}): Promise<void> {
    if (content === '' || this.memberId === '') return;
    const msg = this.packageMsgBody(content, true, type, gift);
    const stored = this.store(msg, this.untilAnswerOrHold());
    if (stored.totals === undefined) return;
    this.msgTotals = stored.totals;
    this.textController.clear();
    this.update();
    this.jumpBottom({ delayTime: SCROLL_AFTER_MESSAGE_MS });
    const voice = wantsVoice(this.heart, this.msgTotals.sendTotals);
    let refused = false;
    fireAndForget(
      stored.saved.then((ok) => {
        if (ok) return;
        refused = true;
        if (type === MsgType.text && this.textController.text === '') {
          this.textController.setValue(content, { start: content.length, end: content.length });
        }
      }),
      'msgSaved',
    );
    const asked =
      type === MsgType.text
        ? content
        : type === MsgType.gift
          ? trParams('labelMsgSendAiGift', { title: this.lastGift?.title ?? '' })
          : undefined;
    if (asked !== undefined)
      fireAndForget(
        this.receiveAiMag(asked, voice, () => refused),
        'receiveAiMag',
      );
  }

  // The user's bubble is painted first; the record waits a while for the answer's message.
  private untilAnswerOrHold(): Promise<void> {
    return pageLife.afterNextPaint().then(() => new Promise<void>((resolve) => setTimeout(resolve, ANSWER_HOLD_MS)));
  }

  packageMsgBody(content: string, isSelf: boolean, type: string, fields: PackageFields = {}): MsgModel {
    const character = new MsgUserModel({ id: this.memberId, nickname: this.name, avatar: this.avatar });
    const account = new MsgUserModel({
      id: String(this.accountId),
      nickname: this.user?.nickname,
      avatar: this.user?.avatar,
    });
    const now = Math.floor(Date.now() / 1000);
    return new MsgModel({
      memberId: this.memberId,
      to: isSelf ? character : account,
      from: isSelf ? account : character,
      time: String(now),
      avatar: this.avatar,
      nickname: this.name,
      content,
      msgType: type,
      isSelf,
      giftNum: fields.giftNum,
      giftIcon: fields.giftIcon,
      showTime: this.needShowTime(now),
      medias: fields.images,
      voicePath: fields.voicePath,
      voiceDuration: fields.voiceDuration,
    });
  }

  /** A time row goes above the first message and above any message 5 minutes after the last one that had it. */
  needShowTime(now: number): boolean {
    for (let i = this.msgList.length - 1; i >= 0; i -= 1) {
      const msg = this.msgList[i];
      if (msg.showTime === true) return Utils.more5minutes(now, Number(msg.time ?? 0) || 0);
    }
    return true;
  }

  /** Asks the character for its answer and stores it when it comes. */
  async receiveAiMag(text: string, voice: boolean, questionRefused: () => boolean = () => false): Promise<void> {
    this.typing = true;
    this.update();
    let answer: { backMsg?: string; audioMsg?: string } | undefined;
    try {
      answer = (await requestService.msgAiSend(this.memberId, voice, text)) ?? undefined;
    } catch (error) {
      devLog('ERROR:::msgAiSend==>', error instanceof Error ? error.message : 'failed');
    } finally {
      this.typing = false;
    }
    if (answer?.backMsg !== undefined && !questionRefused()) {
      const voicePath = answer.audioMsg ?? '';
      const duration = voice ? await this.recordingLength(voicePath) : 0;
      this.receiveMsg(answer.backMsg, voice ? MsgType.voice : MsgType.text, { voicePath, voiceDuration: duration });
    }
    this.update();
  }

  /** Stores a message of the character. */
  receiveMsg(content: string, type: string, fields: PackageFields = {}): void {
    const msg = this.packageMsgBody(content, false, type, fields);
    const stored = this.store(msg);
    if (stored.totals !== undefined) this.msgTotals = stored.totals;
    this.update();
    this.jumpBottom({ delayTime: SCROLL_AFTER_MESSAGE_MS });
  }

  /** The picture chip: unseen pictures of the character, a few at a time. */
  async getImg(): Promise<void> {
    const chosen = await this.chatUtil.getNewImg(this.accountId, this.memberId, this.aiMember?.images ?? []);
    if (chosen.length > 0) this.receiveMsg(tr('labelMsgImage'), MsgType.image, { images: chosen });
    else this.update();
  }

  /** The video chip: the next unseen video of the character. */
  async getVideo(): Promise<void> {
    const url = await this.chatUtil.getNewVideo(this.accountId, this.memberId, this.aiMember?.videos ?? []);
    if (url !== '') this.receiveMsg(tr('labelMsgVideo'), MsgType.video, { images: [url] });
    else this.update();
  }

  /** Plays the voice answer at `index`, or stops it when it is the one playing. */
  voicePlay(url: string, index: number): void {
    const msg = this.msgList[index];
    if (msg === undefined) return;
    const player = AudioPlayUtil.instance;
    const wasPlaying = msg.voicePlaying === true;
    if (wasPlaying) {
      fireAndForget(player.stop(), 'audioStop');
    } else {
      for (const other of this.msgList) other.voicePlaying = false;
      const playing = player.playAndListener(url, () => {
        msg.voicePlaying = false;
        this.update();
        fireAndForget(player.stop(), 'audioStop');
      });
      fireAndForget(playing, 'voicePlay');
    }
    msg.voicePlaying = !wasPlaying;
    this.update();
  }

  /** Jumps to the newest message after the delay, unless the conversation has closed by then. */
  jumpBottom({ delayTime = SCROLL_DEFAULT_MS }: { delayTime?: number } = {}): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this.scrollTimers.delete(timer);
      if (this.isClosed || this.msgList.length === 0) return;
      this.scrollController.current?.scrollToEnd({ animated: false });
    }, delayTime);
    this.scrollTimers.add(timer);
  }

  goReportPage(): void {
    fireAndForget(
      Nav.toNamed(Routes.report, { arguments: { relationType: '2', relationId: this.memberId } }),
      'toNamed',
    );
  }

  /** The gift sheet's sent step: the gift message, the raised heart and the animation. */
  onGiftSent(gift: GiftModel | undefined): void {
    if (gift === undefined) return;
    this.lastGift = gift;
    fireAndForget(
      this.sendMsg(tr('labelMessageSendGift'), MsgType.gift, { giftIcon: gift.icon, giftNum: gift.num }),
      'sendMsg',
    );
    fireAndForget(this.getMemberDetail(), 'getMemberDetail');
    this.jumpBottom();
    this.giftShow = true;
    this.giftSerial += 1;
    this.update([updateGiftShinModel]);
    // A later gift restarts the time, so its own animation plays in full.
    if (this.giftTimer !== undefined) clearTimeout(this.giftTimer);
    this.giftTimer = setTimeout(() => this.endGiftAnimation(), GIFT_ANIMATION_MS);
  }

  private endGiftAnimation(): void {
    this.giftTimer = undefined;
    if (this.isClosed) return;
    this.giftShow = false;
    this.update([updateGiftShinModel]);
    if (this.heart > 99 && this.heartFullArmed) {
      this.heartFullArmed = false;
      this.heartFull.ask();
    }
  }

  /**
   * Stores a message; one the store refuses is not shown, and the user is told. The
   * record reaches the store once the new bubble is painted, or once `writeAfter` settles.
   */
  private store(msg: MsgModel, writeAfter: PromiseLike<unknown> = pageLife.afterNextPaint()): MsgStoreResult {
    const stored = this.chatUtil.addMsg(this.accountId, this.memberId, this.msgList, msg, { writeAfter });
    if (stored.totals === undefined) this.tellNotSaved();
    fireAndForget(
      stored.saved.then((ok) => {
        if (ok || stored.totals === undefined) return;
        this.tellNotSaved();
        this.update();
      }),
      'msgSaved',
    );
    return stored;
  }

  private tellNotSaved(): void {
    Toast.show(tr('toastMsgNotSaved'));
  }

  private async recordingLength(url: string): Promise<number> {
    if (url === '') return 0;
    try {
      return wholeSeconds(await AudioPlayUtil.instance.getDuration(url));
    } catch (error) {
      devLog('ERROR:::getDuration==>', error instanceof Error ? error.message : 'failed');
      return 0;
    }
  }
}
