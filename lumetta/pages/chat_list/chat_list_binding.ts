import { type Binding, type ControllerScope, Registry } from '../../../kit';
import { ChatListController } from './chat_list_controller';

/** The route "/discover": the member-list tab as a page; while the root page lives, both show its one list. */
export class ChatListBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    if (Registry.isRegistered(ChatListController)) return;
    scope.lazyPut(ChatListController, () => new ChatListController());
  }
}
