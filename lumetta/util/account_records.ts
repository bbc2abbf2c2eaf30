import { Controller, devLog, fireAndForget } from '../../kit';
import type { RefreshController } from '../../widget/tarn_refresh_widget';
import type { RecordListModel } from '../models/feedback_models';
import { requestService } from '../repository/request_service';
import { type PageLoadFlags, PagedList } from './paged_list';
import { Utils } from './utils';

/** Which balance a record list reads: 0 coins, 1 crystals. */
export type RecordCurrency = 0 | 1;

export const RECORD_TIME_FORMAT = 'yyyy.MM.dd HH:mm:ss';

/** The signed amount: "+" before a positive number; nothing when the record has none. */
export function recordAmountText(amount: string | undefined): string | undefined {
  if (amount === undefined) return undefined;
  return Number(amount) > 0 ? `+${amount}` : amount;
}

/** The local time of the record with the device's zone at that moment, "2023.11.15 06:13:20(UTC+08:00)". */
export function recordTimeText(createTime: number | undefined): string {
  if (createTime === undefined) return '';
  const time = Utils.timeFormat(createTime, { format: RECORD_TIME_FORMAT });
  if (time === undefined) return '';
  // Ten digits are seconds, anything else milliseconds, as the time itself is read.
  const seconds = String(Math.trunc(Math.abs(createTime))).length === 10 ? createTime : createTime / 1000;
  return `${time}(${Utils.getTimeZone(seconds)})`;
}

/** One balance's records, page by page from the server. */
export abstract class AccountRecordsController extends Controller {
  /** No answer has come yet. */
  loading = true;
  protected abstract readonly currency: RecordCurrency;
  private readonly list = new PagedList<RecordListModel>({
    fetchPage: (page) => requestService.recordList(this.currency, page),
    redraw: () => {
      this.loading = false;
      this.update();
    },
  });

  get page(): number {
    return this.list.page;
  }

  get records(): readonly RecordListModel[] {
    return this.list.records;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onInit(): void {
    fireAndForget(this.getRecordList(), 'getRecordList');
  }

  async getRecordList(flags: PageLoadFlags = {}): Promise<void> {
    try {
      await this.list.load(flags);
    } catch (error) {
      // An answer of the wrong form ends the load like a failed one.
      devLog('ERROR:::getRecordList==>', error instanceof Error ? error.message : 'failed');
    }
  }
}
