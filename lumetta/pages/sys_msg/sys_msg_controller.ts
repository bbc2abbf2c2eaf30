import { Controller, devLog, fireAndForget } from '../../../kit';
import { RefreshController } from '../../../widget/refresh/refresh_controller';
import type { SysMsgListMode } from '../../models/member_models';
import { requestService } from '../../repository/request_service';
import { ChatUtil } from '../../util/chat_util';

/**
 * The operator's messages. A load that comes back records every listed message as
 * seen, so the chat tab's badge clears; a failed one keeps the stored seen count,
 * or a passing network failure would mark every message unread again.
 */
export class SysMsgController extends Controller {
  readonly refreshController = new RefreshController();
  /** The loading animation shows until the first answer. */
  loading = true;
  list: SysMsgListMode[] = [];

  private run = 0;

  override onInit(): void {
    fireAndForget(this.getList(), 'getList');
  }

  /** Loads the list and records it as seen; also the pull-down's action. */
  async getList(): Promise<void> {
    const run = ++this.run;
    let messages: SysMsgListMode[] | undefined;
    try {
      messages = await requestService.chatSysMsg();
    } catch (error) {
      devLog('ERROR:::getSysMsgList==>', error instanceof Error ? error.name : 'failed');
    }
    // An older load answering late must not replace a newer list or its seen count.
    if (run !== this.run) return;
    this.list = messages ?? [];
    if (messages !== undefined) new ChatUtil().setSysMsgUnRead(messages.length);
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.loading = false;
    this.update();
  }
}
