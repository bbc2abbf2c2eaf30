import { Controller, devLog, fireAndForget, Nav, type OpenOptionsFor, Registry, type RouteName } from '../../../kit';
import { RefreshController } from '../../../widget/refresh/refresh_controller';
import { AccountStore } from '../../http/account_store';
import type { UserModel } from '../../models/account_models';
import type { AiMemberModel } from '../../models/member_models';
import type { MsgModel } from '../../models/msg_models';
import { Routes } from '../../route/app_routes';
import { ChatUtil } from '../../util/chat_util';

/** Redraws the member strip and the empty view alone. */
export const updateChatMemberList = 'updateChatMemberList';

/** The guide's page where a character is chosen. */
export const GUIDE_CHARACTER_PAGE = 3;

// Logs the kind of failure only: the text of a bad answer may quote message content.
function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'failed';
}

/**
 * The chat tab: every conversation, newest first, under the system-messages entry,
 * and the strip of characters not talked to yet. Reloads may overlap (a tab tap
 * during a pull-down); each list shows the answer of its latest reload only.
 */
export class ChatController extends Controller {
  readonly refreshController = new RefreshController();
  /** The placeholder shows until the first list has loaded. */
  loading = true;
  chatList: MsgModel[] = [];
  userModel: UserModel | undefined;
  memberList: AiMemberModel[] = [];

  private chatListRun = 0;
  private memberListRun = 0;

  override onInit(): void {
    fireAndForget(this.getChatList(), 'getChatList');
  }

  /** The account id the store's keys carry: 0 without a signed-in account. */
  get accountId(): number {
    return this.userModel?.memberId ?? 0;
  }

  /** Reloads the conversation list and, beside it, the member strip. */
  async getChatList(): Promise<void> {
    const run = ++this.chatListRun;
    this.userModel = AccountStore.read();
    fireAndForget(this.getAiMembers(), 'getAiMembers');
    let list: MsgModel[] | undefined;
    try {
      list = await new ChatUtil().getChat(this.accountId);
    } catch (error) {
      devLog('ERROR:::getChatList==>', failureName(error));
    }
    // A newer reload has started meanwhile: its answer is the one to show.
    if (run !== this.chatListRun) return;
    if (list !== undefined) this.chatList = list;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.loading = false;
    this.update();
  }

  /** Reloads the strip of characters without a conversation. */
  async getAiMembers(): Promise<void> {
    const run = ++this.memberListRun;
    let members: AiMemberModel[] | undefined;
    try {
      members = await new ChatUtil().getChatAiMember(this.accountId);
    } catch (error) {
      devLog('ERROR:::getAiMembers==>', failureName(error));
    }
    if (run !== this.memberListRun) return;
    if (members !== undefined) this.memberList = members;
    this.loading = false;
    this.update([updateChatMemberList]);
  }

  /** The guide icon: the first-run guide at its choice of a character, which may start a conversation. */
  swithcGuideView(): void {
    fireAndForget(
      openFromChatTab(Routes.guidePage, { arguments: { isOpen: false, initPage: GUIDE_CHARACTER_PAGE } }),
      'openFromChatTab',
    );
  }
}

/** Opens a page from the chat tab; once it closes, the tab reloads, so what changed there shows. */
export async function openFromChatTab<Arguments, Result>(
  name: RouteName<Arguments, Result>,
  ...options: OpenOptionsFor<NoInfer<Arguments>>
): Promise<void> {
  await Nav.toNamed(name, ...options);
  await Registry.maybeFind(ChatController)?.getChatList();
}
