import { Controller, devLog, fireAndForget, Registry } from '../../../../kit';
import { RefreshController } from '../../../../widget/tarn_refresh_widget';
import type { FeedbackModel } from '../../../models/feedback_models';
import { requestService } from '../../../repository/request_service';
import { FeedbackController } from './feedback_controller';

/** A page this short is the last one. */
const LAST_PAGE_MAX = 9;

/** The user's feedback with the operator's replies, page by page; each load marks the replies seen. */
export class FeedbackListController extends Controller {
  page = 1;
  list: FeedbackModel[] = [];
  readonly refreshController = new RefreshController();

  override onInit(): void {
    fireAndForget(this.getData(), 'getData');
  }

  /** The first load uses neither flag: page 1, no refresh state touched. */
  async getData({ isLoadMore = false, isRefresh = false }: { isLoadMore?: boolean; isRefresh?: boolean } = {}) {
    if (isRefresh) this.page = 1;
    if (isLoadMore) this.page += 1;
    let entries: FeedbackModel[] | undefined;
    try {
      entries = await requestService.getFeedbackList(this.page);
    } catch (error) {
      devLog('ERROR:::getFeedbackList==>', error instanceof Error ? error.name : 'failed');
    }
    if (isRefresh) this.list = [];
    this.list = [...this.list, ...(entries ?? [])];
    if (isRefresh) {
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
    }
    if (isLoadMore) {
      if (entries === undefined || entries.length <= LAST_PAGE_MAX) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    }
    this.update();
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
}
