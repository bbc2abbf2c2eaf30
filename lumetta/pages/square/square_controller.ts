/*
 * Loads the feed through a paged list, which holds the records, the page number and the refresh
 * state; the getters only read from it. The first load starts with the controller and passes no
 * flags; later pulls use the same method with one. Each redraw the paged list asks for becomes an
 * update here.
 */
import { Controller } from '../../../kit';
import type { RefreshController } from '../../../widget/refresh/refresh_controller';
import type { TopicModel } from '../../models/member_models';
import { requestService } from '../../repository/request_service';
import { type PageLoadFlags, PagedList } from '../../util/paged_list';

/** The feed tab: every character's posts, page by page, in the server's order. */
export class SquareController extends Controller {
  readonly paging = new PagedList<TopicModel>({
    fetchPage: (page) => requestService.getTopicList(page),
    redraw: () => this.update(),
  });

  get page(): number {
    return this.paging.page;
  }

  get topics(): readonly TopicModel[] {
    return this.paging.records;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  override onInit(): Promise<void> {
    return this.getTopicList();
  }

  getTopicList(flags: PageLoadFlags = {}): Promise<void> {
    return this.paging.load(flags);
  }
}
