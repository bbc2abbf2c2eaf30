import { Controller, devLog, fireAndForget, Registry } from '../../../../kit';
import type { RefreshController } from '../../../../widget/tarn_refresh_widget';
import type { FeedbackModel } from '../../../models/feedback_models';
import { requestService } from '../../../repository/request_service';
import { type PageLoadFlags, PagedList } from '../../../util/paged_list';
import { FeedbackController } from './feedback_controller';

/** The user's feedback with the operator's replies, page by page; each load marks the replies seen. */
export class FeedbackListController extends Controller {
  readonly paging = new PagedList<FeedbackModel>({
    fetchPage: (page) => this.fetchEntries(page),
    redraw: () => this.update(),
  });

  get page(): number {
    return this.paging.page;
  }

  get list(): readonly FeedbackModel[] {
    return this.paging.records;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  override onInit(): void {
    fireAndForget(this.getData(), 'getData');
  }

  /** The first load uses neither flag: page 1, no refresh state touched. */
  async getData(flags: PageLoadFlags = {}): Promise<void> {
    await this.paging.load(flags);
    fireAndForget(this.viewFeedback(), 'viewFeedback');
  }

  /** Marks the replies seen, then has the form recount them, which clears its dot. */
  async viewFeedback(): Promise<void> {
    let viewed: true | undefined;
    try {
      viewed = await requestService.viewedFeedback();
    } catch (error) {
      devLog('ERROR:::viewedFeedback==>', error instanceof Error ? error.name : 'failed');
    }
    // Opened by its address, the list has no form below it.
    if (viewed) fireAndForget(Registry.maybeFind(FeedbackController)?.getFeedbackAmount(), 'getFeedbackAmount');
  }

  // An answer that cannot be read ends the load like a failed one.
  private async fetchEntries(page: number): Promise<FeedbackModel[] | undefined> {
    try {
      return await requestService.getFeedbackList(page);
    } catch (error) {
      devLog('ERROR:::getFeedbackList==>', error instanceof Error ? error.name : 'failed');
      return undefined;
    }
  }
}
