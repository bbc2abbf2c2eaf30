/*
 * Registers five factories in the root page's scope; no constructor runs here, so the order of the
 * lines sets no order of creation. The tabs' controllers share the scope with the root's, which
 * looks up ChatController when the chat tab is tapped.
 */
import type { Binding, ControllerScope } from '../../../kit';
import { ChatController } from '../chat/chat_controller';
import { ChatListController } from '../chat_list/chat_list_controller';
import { MineController } from '../mine/mine_controller';
import { SquareController } from '../square/square_controller';
import { RootNewController } from './root_new_controller';

/** The root page's controller and the controllers of its four tabs, each built on first lookup. */
export class RootNewBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(RootNewController, () => new RootNewController());
    scope.lazyPut(ChatController, () => new ChatController());
    scope.lazyPut(SquareController, () => new SquareController());
    scope.lazyPut(ChatListController, () => new ChatListController());
    scope.lazyPut(MineController, () => new MineController());
  }
}
