import type { AnimationObject } from 'lottie-react-native';
import type { ImageSourcePropType } from 'react-native';
import { Controller, fireAndForget, ReadArgument, Registry } from '../../../kit';
import { tr } from '../../../kit/translation';
import type { PagerHandle } from '../../../platform/pager/types';
import type { MineModel } from '../../models/account_models';
import { MineSummary } from '../../util/mine_summary';
import { RootTabs } from '../../util/root_tabs';
import { ChatController } from '../chat/chat_controller';

export interface RootNavItem {
  readonly label: string;
  readonly icon: ImageSourcePropType;
  readonly activeIcon: AnimationObject;
}

/** The tabs, left to right: chat, moments, discover, mine. */
const TAB_INDEXES = [0, 1, 2, 3] as const;

/** The root page: the selected tab and the tab pager; it loads the mine summary for the Me tab. */
export class RootNewController extends Controller {
  index = 0;
  /** Drives the tab pager; set by the page once the pager exists. */
  pageController: PagerHandle | undefined;
  items: RootNavItem[] = [];

  /** The user's mine summary; nothing until loaded and after a failed reload. */
  get mineInfo(): MineModel | undefined {
    return MineSummary.summary;
  }

  private releaseTabs: (() => void) | undefined;

  override onInit(): void {
    this.index = ReadArgument.oneOf(this.arguments.index, TAB_INDEXES) ?? this.index;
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
    fireAndForget(this.getMineInfo(), 'getMineInfo');
    this.releaseTabs = RootTabs.register(this.route.key, (index) => this.onChangePage(index));
  }

  override onClose(): void {
    this.releaseTabs?.();
    this.releaseTabs = undefined;
  }

  /** Reloads the mine summary; a failed reload clears it. */
  getMineInfo(): Promise<void> {
    return MineSummary.reloadSummary();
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
