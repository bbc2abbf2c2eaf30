import { Controller } from '../../../kit';
import type { RefreshController } from '../../../widget/refresh/refresh_controller';
import type { AiMemberModel } from '../../models/member_models';
import { requestService } from '../../repository/request_service';
import { PagedList } from '../../util/paged_list';

/** The member-list tab: the first page of characters; a pull-down asks for it again. */
export class ChatListController extends Controller {
  // Only ever page 1: the list has no pull-up.
  readonly paging = new PagedList<AiMemberModel>({
    fetchPage: (page) => requestService.getAiMemeber({ page }),
    redraw: () => this.update(),
  });

  get members(): readonly AiMemberModel[] {
    return this.paging.records;
  }

  get page(): number {
    return this.paging.page;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  override onInit(): Promise<void> {
    return this.getAiMembers();
  }

  getAiMembers({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.paging.load({ isRefresh });
  }
}
