import type { AnimationObject } from 'lottie-react-native';
import type { ImageSourcePropType } from 'react-native';
import { Controller, Registry } from '../../../kit';
import { tr } from '../../../kit/translation';
import type { PagerHandle } from '../../../platform/pager/types';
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

  override onInit(): void {
    const index = wholeNumber(this.arguments.index);
    if (index !== undefined && index >= 0 && index <= 3) this.index = index;
    this.items = [
      {
        label: tr('labelChat'),
        icon: require('../../../assets/png/nav_message_unActive.png'),
        activeIcon: require('../../../assets/json/icon_nav_chat.json'),
      },
      {
        label: tr('labelMoments'),
        icon: require('../../../assets/png/nav_home_unActive.png'),
        activeIcon: require('../../../assets/json/icon_nav_moment_active.json'),
      },
      {
        label: tr('labelDiscover'),
        icon: require('../../../assets/png/icon_nav_dsicover_unable.png'),
        activeIcon: require('../../../assets/json/icon_nav_dsicover_active.json'),
      },
      {
        label: tr('bottomNavigationBarMine'),
        icon: require('../../../assets/png/nav_mine_unActive.png'),
        activeIcon: require('../../../assets/json/icon_nav_mine_active.json'),
      },
    ];
  }

  /** A tab tap (also a push link that names a tab). Tapping the chat tab reloads the conversation list. */
  onChangePage(index: number): void {
    this.pageController?.jumpTo(index);
    this.onChangeIndex(index);
    if (index === 0) void Registry.maybeFind(ChatController)?.getChatList();
    this.update();
  }

  /** The pager settled on another page. */
  onChangeIndex(index: number): void {
    this.index = index;
    this.update();
  }
}
