import { Controller, devLog, Nav, ReadArgument, Toast, tr } from '../../../kit';
import { limitCharacters } from '../../../utils/grapheme_util';
import { BlackTypeModel } from '../../dialog/sheet_msg_black_type';
import { chooseAndUploadPicture } from '../../dialog/upload_picture_sheet';
import { requestService } from '../../repository/request_service';
import { ScreenshotList } from '../../util/screenshot_list';
import { SubmitGuard } from '../../util/submit_guard';
import { UploadImageUtil } from '../../util/upload_image_util';

export const updateReportType = 'updateReportType';
export const updateReportImage = 'updateReportImage';
export const updateReportName = 'updateReportName';

/** Screenshots a report may carry. */
export const REPORT_MAX_SCREENSHOTS = 6;
/** User-perceived characters the description may hold. */
export const REPORT_MAX_CHARACTERS = 200;

const REASON_KEYS = [
  'labelReportLove',
  'labelReportViolence',
  'labelReportCheat',
  'labelReportAdvertise',
  'labelReportOther',
] as const;

/** The report of a post, a comment or a character: a reason, a description and screenshots, sent at once. */
export class ReportController extends Controller {
  /** The chosen reason's id; 0 before a choice. */
  type = 0;
  relationType: string | undefined;
  relationId: string | undefined;
  description = '';
  blackList: BlackTypeModel[] = [];
  readonly screenshots = new ScreenshotList(REPORT_MAX_SCREENSHOTS);
  /** The chosen reason's label, shown in the read-only reason field. */
  typeName = '';

  private readonly submitGuard = new SubmitGuard();

  constructor(private readonly uploader: UploadImageUtil = new UploadImageUtil()) {
    super();
  }

  override onInit(): void {
    this.getParams();
    this.getBlackList();
  }

  getParams(): void {
    this.relationType = ReadArgument.textOrNumber(this.arguments.relationType);
    this.relationId = ReadArgument.textOrNumber(this.arguments.relationId);
  }

  getBlackList(): void {
    this.blackList = REASON_KEYS.map((key, index) => new BlackTypeModel(index + 1, tr(key)));
  }

  /** The reason sheet's choice; an id of 0 or less leaves the sheet open. */
  onTypeChosen(id: number | undefined): void {
    if (id === undefined || id <= 0) return;
    this.type = id;
    this.typeName = this.blackList[id - 1]?.label ?? '';
    devLog('选择了', id);
    devLog('名字:', this.typeName);
    this.update([updateReportType]);
    Nav.back();
  }

  /** The description field's change: kept to its first 200 characters, as a person counts them. */
  onDescriptionChanged(text: string): void {
    this.description = limitCharacters(text, REPORT_MAX_CHARACTERS);
    this.update([updateReportName]);
  }

  async uploadImage(): Promise<void> {
    const url = await chooseAndUploadPicture(this.uploader);
    this.screenshots.add(url);
    this.update([updateReportImage]);
  }

  deleteImage(index: number): void {
    devLog('删除索引值:', index);
    this.screenshots.removeAt(index);
    this.update([updateReportImage]);
  }

  /** Checks and sends the report; a tap while it is being sent does nothing. */
  confirm(): Promise<void> {
    return this.submitGuard.run(() => this.send());
  }

  private async send(): Promise<void> {
    if (this.typeName === '') {
      Toast.show(tr('labelNullReportType'));
      return;
    }
    if (this.description === '') {
      Toast.show(tr('labelNullReportContent'));
      return;
    }
    let sent: true | undefined;
    try {
      sent = await requestService.addReport(
        this.description,
        this.screenshots.urls,
        this.relationId,
        this.relationType,
        String(this.type),
      );
    } catch (error) {
      devLog('ERROR:::addReport==>', error instanceof Error ? error.name : 'failed');
    }
    if (!sent) return;
    Toast.show(tr('labelReportSubmited'));
    // Left already by its back arrow: going back now would close the page below.
    if (!this.isClosed) Nav.back();
  }
}
