import type { AnimationObject } from 'lottie-react-native';
import type { ImageSourcePropType } from 'react-native';
import { Controller, devLog, fireAndForget, Registry } from '../../../kit';
import { tr } from '../../../kit/translation';
import type { PagerHandle } from '../../../platform/pager/types';
import { SpUtil } from '../../../utils/sp_util';
import type { MineModel } from '../../models/account_models';
import { RequestService } from '../../repository/request_service';
import { storeSignedInAccount } from '../../util/account_sign_in';
import { RootTabs } from '../../util/root_tabs';
import { keyIsVisitLogin } from '../../../utils/sp_keys';
import { ChatController } from '../chat/chat_controller';

export interface RootNavItem {
  readonly label: string;
  readonly icon: ImageSourcePropType;
  readonly activeIcon: AnimationObject;
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** The root page: the selected tab, the tab pager and the user's mine summary. */
export class RootNewController extends Controller {
  index = 0;
  /** Drives the tab pager; set by the page once the pager exists. */
  pageController: PagerHandle | undefined;
  items: RootNavItem[] = [];
  /** The user's mine summary; nothing until loaded and after a failed reload. */
  mineInfo: MineModel | undefined;
  // Counts the accounts the summary was shown for, so an answer for one that left is dropped.
  private summaryOwner = 0;
  private releaseTabs: (() => void) | undefined;

  override onInit(): void {
    const index = wholeNumber(this.arguments.index);
    if (index !== undefined && index >= 0 && index <= 3) this.index = index;
    // Labels are read at each redraw, so a switch of language reaches the tab bar.
    this.items = [
      {
        get label() {
          return tr('labelChat');
        },
        icon: require('../../../assets/png/nav_message_unActive.png'),
        activeIcon: require('../../../assets/json/icon_nav_chat.json'),
      },
      {
        get label() {
          return tr('labelMoments');
        },
        icon: require('../../../assets/png/nav_home_unActive.png'),
        activeIcon: require('../../../assets/json/icon_nav_moment_active.json'),
      },
      {
        get label() {
          return tr('labelDiscover');
        },
        icon: require('../../../assets/png/icon_nav_dsicover_unable.png'),
        activeIcon: require('../../../assets/json/icon_nav_dsicover_active.json'),
      },
      {
        get label() {
          return tr('bottomNavigationBarMine');
        },
        icon: require('../../../assets/png/nav_mine_unActive.png'),
        activeIcon: require('../../../assets/json/icon_nav_mine_active.json'),
      },
    ];
    this.getMineInfo().catch((error: unknown) => devLog('ERROR:::getMineInfo==>', error));
    this.releaseTabs = RootTabs.register(this.route.key, (index) => this.onChangePage(index));
  }

  override onClose(): void {
    this.releaseTabs?.();
    this.releaseTabs = undefined;
  }

  /** Reloads the mine summary; a failed reload clears it. */
  async getMineInfo(): Promise<void> {
    const asked = this.summaryOwner;
    const mine = await new RequestService().getCommonMineInfo();
    if (asked !== this.summaryOwner) return;
    this.mineInfo = mine;
    this.update();
  }

  /** Forgets the summary of an account that left; a reload asked for before this is not shown. */
  clearMineInfo(): void {
    this.summaryOwner += 1;
    this.mineInfo = undefined;
    this.update();
  }

  /** A fresh visitor sign-in, after a sign-out; whether its account was stored. */
  async visitLogin(): Promise<boolean> {
    const user = await new RequestService().visitLogin();
    if (user === undefined) return false;
    fireAndForget(SpUtil.setBool(keyIsVisitLogin, true), 'setBool');
    return (await storeSignedInAccount(user)) === true;
  }

  /** A tab tap (also a push link that names a tab). Tapping the chat tab reloads the conversation list. */
  onChangePage(index: number): void {
    this.pageController?.jumpTo(index);
    this.onChangeIndex(index);
    if (index === 0) fireAndForget(Registry.maybeFind(ChatController)?.getChatList(), 'getChatList');
    this.update();
  }

  /** The pager settled on another page. */
  onChangeIndex(index: number): void {
    this.index = index;
    this.update();
  }
}
