import { Controller, devLog, fireAndForget, Toast, tr } from '../../../../kit';
import { chooseAndUploadPicture } from '../../../dialog/upload_picture_sheet';
import type { FeedbackReplyModel } from '../../../models/feedback_models';
import { requestService } from '../../../repository/request_service';
import { ScreenshotList } from '../../../util/screenshot_list';
import { SubmitGuard } from '../../../util/submit_guard';
import { UploadImageUtil } from '../../../util/upload_image_util';

export const updateIdFeedbackAmount = 'updateIdFeedbackAmount';
export const updateDescripLength = 'updateDescripLength';
export const updateBtnView = 'updateBtnView';
export const updateIdImages = 'updateIdImages';

/** Screenshots a feedback may carry. */
export const FEEDBACK_MAX_PICTURES = 4;
/** The counter's mark; the description may go past it. */
export const FEEDBACK_COUNTER_MARK = 500;
/** The add tile's place in the pictures, while there is room for another. */
export const ADD_PICTURE_MARKER = 'def';

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'failed';
}

/** The feedback form: a description, up to four screenshots and a contact, and the replies' dot. */
export class FeedbackController extends Controller {
  description = '';
  contact = '';
  descriptionLength = 0;
  descriptionEmpty = true;
  contactEmpty = true;
  /** The latest count of replies not yet seen; nothing when it could not be read. */
  repliedCount: FeedbackReplyModel | undefined;
  readonly screenshots = new ScreenshotList(FEEDBACK_MAX_PICTURES, true);

  private readonly submitGuard = new SubmitGuard();
  private amountRun = 0;

  constructor(private readonly uploader: UploadImageUtil = new UploadImageUtil()) {
    super();
  }

  /** The screenshots newest first, then the add marker while fewer than four. */
  get pictures(): readonly string[] {
    const { urls, isFull } = this.screenshots;
    return isFull ? urls : [...urls, ADD_PICTURE_MARKER];
  }

  /** The red dot shows unless the server said that no reply waits. */
  get showsReplyDot(): boolean {
    return this.repliedCount?.census !== 0;
  }

  override onInit(): void {
    fireAndForget(this.getFeedbackAmount(), 'getFeedbackAmount');
  }

  /** The description field's listener. */
  setDescription(text: string): void {
    this.description = text;
    this.descriptionEmpty = text === '';
    this.update([updateBtnView]);
  }

  /** The contact field's listener. */
  setContact(text: string): void {
    this.contact = text;
    this.contactEmpty = text === '';
    this.update([updateBtnView]);
  }

  /** The counter follows each edit, in code units; nothing limits the text. */
  onDescripLength(text: string): void {
    this.descriptionLength = text.length;
    this.update([updateDescripLength]);
  }

  /** Checks and sends; a tap while it is being sent does nothing. */
  addFeedback(): Promise<void> {
    return this.submitGuard.run(() => this.send());
  }

  clearData(): void {
    this.screenshots.clear();
    this.setDescription('');
    this.setContact('');
    this.descriptionLength = 0;
    this.update([updateIdImages, updateDescripLength]);
  }

  async getFeedbackAmount(): Promise<void> {
    const run = ++this.amountRun;
    let count: FeedbackReplyModel | undefined;
    try {
      count = await requestService.getFeedbackAmount();
    } catch (error) {
      devLog('ERROR:::getFeedbackAmount==>', failureName(error));
    }
    // An older count answering late must not bring back a dot the newer one cleared.
    if (run !== this.amountRun) return;
    this.repliedCount = count;
    this.update([updateIdFeedbackAmount]);
  }

  async uploadImage(): Promise<void> {
    const url = await chooseAndUploadPicture(this.uploader);
    this.screenshots.add(url);
    this.update([updateIdImages]);
  }

  deleteImage(url: string): void {
    this.screenshots.remove(url);
    this.update([updateIdImages]);
  }

  private async send(): Promise<void> {
    if (this.descriptionEmpty) {
      Toast.show(tr('toastAddDescription'));
      return;
    }
    if (this.contactEmpty) {
      Toast.show(tr('feebackHintContact'));
      return;
    }
    let sent: true | undefined;
    try {
      sent = await requestService.addFeedback(this.description, this.contact, this.pictures);
    } catch (error) {
      devLog('ERROR:::addFeedback==>', failureName(error));
    }
    if (!sent) return;
    this.clearData();
    Toast.show(tr('toastFeedbackSuccess'));
  }
}
