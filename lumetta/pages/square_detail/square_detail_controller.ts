import { Controller, fireAndForget, Nav, PageRequest } from '../../../kit';
import {
  KeyboardStatus,
  type KeyboardSubscription,
  MobileKeyboardVisibility,
} from '../../../mobile_keyboard_visibility';
import { FocusNode } from '../../../widget/focus_node';
import type { RefreshController } from '../../../widget/refresh/refresh_controller';
import { type CommentModel, type GiftModel, TopicModel } from '../../models/member_models';
import { requestService } from '../../repository/request_service';
import { type PageLoadFlags, PagedList } from '../../util/paged_list';
import { TextEditingController } from '../../widget/text_editing_controller';

/** The bottom bar: comment field, action row or send icon. */
export const updateInputType = 'updateInputType';
/** The comment block under the post. */
export const updateCommentList = 'updateCommentList';
/** The gift animation over the page. */
export const updateGiftMotion = 'updateGiftMotion';
/** How long a gift's animation stays on screen. */
export const GIFT_MOTION_MS = 6500;

/** The coins a sent gift adds to a post: its price times the quantity sent. */
export function giftValue(gift: GiftModel): number {
  const count = Number.parseInt(gift.num ?? '', 10);
  return Number.isFinite(count) ? (gift.coin ?? 0) * count : 0;
}

/** One post with its comments; the post is the opener's record, changed in place and given back. */
export class SquareDetailController extends Controller {
  post: TopicModel | undefined;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** The open keyboard's height in logical pixels, as reported; 0 while it is hidden. */
  keyboardHeight = 0;
  /** True until the first comments answer is in. */
  commentsLoading = true;
  giftMotionUrl = '';
  giftMotionShown = false;
  /** Counts gifts, so a new gift restarts its animation from the start. */
  giftSerial = 0;
  /** Asks the page for the gift sheet: opened with "gift", the page shows it in the turn after it opens. */
  readonly giftSheet = new PageRequest();

  readonly paging = new PagedList<CommentModel>({
    fetchPage: (page) => this.fetchComments(page),
    redraw: () => {
      this.commentsLoading = false;
      this.update([updateCommentList]);
    },
  });

  private keyboard: KeyboardSubscription | undefined;
  private giftTimer: ReturnType<typeof setTimeout> | undefined;
  private giftSheetTimer: ReturnType<typeof setTimeout> | undefined;
  private sending = false;

  get comments(): readonly CommentModel[] {
    return this.paging.records;
  }

  get page(): number {
    return this.paging.page;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  override onInit(): void {
    const args = this.arguments;
    const post = args.dataModel;
    // Opened from an address (a reload) there is no post to show.
    this.post = post instanceof TopicModel ? post : undefined;
    if (this.post !== undefined) {
      fireAndForget(this.getCommentList(), 'getCommentList');
      fireAndForget(this.readTopic(), 'readTopic');
    }
    if (args.comment === true) this.focusNode.requestFocus();
    if (args.gift === true && this.post !== undefined) {
      this.giftSheetTimer = setTimeout(() => {
        this.giftSheetTimer = undefined;
        if (!this.isClosed) this.giftSheet.ask();
      }, 0);
    }
    this.listenKeyboard();
  }

  override onClose(): void {
    this.keyboard?.cancel();
    this.keyboard = undefined;
    if (this.giftTimer !== undefined) clearTimeout(this.giftTimer);
    if (this.giftSheetTimer !== undefined) clearTimeout(this.giftSheetTimer);
    this.giftTimer = undefined;
    this.giftSheetTimer = undefined;
  }

  getCommentList(flags: PageLoadFlags = {}): Promise<void> {
    return this.paging.load(flags);
  }

  async readTopic(): Promise<void> {
    if (this.post?.id === undefined) return;
    await requestService.readTopic(this.post.id);
  }

  /** Sends the field's text as it is; one request at a time, so a double tap posts once. */
  async addComment(): Promise<void> {
    const content = this.textController.text;
    const post = this.post;
    if (content === '' || post?.id === undefined || this.sending) return;
    this.sending = true;
    let sent: true | undefined;
    try {
      sent = await requestService.addTopicComment(content, post.id);
    } finally {
      this.sending = false;
    }
    if (sent !== true) return;
    post.comment_num = (post.comment_num ?? 0) + 1;
    if (this.isClosed) return;
    this.focusNode.unfocus();
    this.textController.clear();
    this.update([updateInputType]);
    fireAndForget(this.getCommentList({ isRefresh: true }), 'getCommentList');
  }

  onGiftSent(gift: GiftModel | undefined): void {
    if (gift === undefined || this.isClosed) return;
    this.onchangeGiftValue(giftValue(gift));
    this.giftMotionUrl = gift.motion ?? '';
    this.giftMotionShown = true;
    this.giftSerial += 1;
    this.update([updateGiftMotion]);
    // A later gift restarts the time, so its own animation plays in full.
    if (this.giftTimer !== undefined) clearTimeout(this.giftTimer);
    this.giftTimer = setTimeout(() => {
      this.giftTimer = undefined;
      this.giftMotionShown = false;
      this.update([updateGiftMotion]);
    }, GIFT_MOTION_MS);
  }

  onchangeGiftValue(value: number): void {
    if (this.post === undefined) return;
    this.post.gift = (this.post.gift ?? 0) + value;
    this.update([updateInputType]);
  }

  /** The comment field took or lost the focus: the bottom bar follows it. */
  onCommentFocusChange(focused: boolean): void {
    this.focusNode.onFocusChange(focused);
    if (!this.isClosed) this.update([updateInputType]);
  }

  onchanegeInput(active: boolean, height: number): void {
    this.keyboardHeight = height;
    if (!active) this.focusNode.unfocus();
    this.update([updateInputType]);
  }

  /** The app bar's back: the changed post goes back to the opener. */
  back(): void {
    Nav.back(this.post);
  }

  private fetchComments(page: number): Promise<readonly CommentModel[] | undefined> {
    const id = this.post?.id;
    return id === undefined ? Promise.resolve(undefined) : requestService.getCommentList(page, id);
  }

  private listenKeyboard(): void {
    const listening = MobileKeyboardVisibility.mobileKeyBoardListener({
      // Heights come in logical pixels already: the bar rides on the keyboard as reported.
      onHeight: (height) => this.onchanegeInput(true, height),
      onStatus: (status) => {
        if (status === KeyboardStatus.didShow) this.update([updateInputType]);
        else if (status === KeyboardStatus.didHide) this.onchanegeInput(false, 0);
      },
    }).then((subscription) => {
      if (this.isClosed) subscription.cancel();
      else this.keyboard = subscription;
    });
    fireAndForget(listening, 'keyboard');
  }
}
