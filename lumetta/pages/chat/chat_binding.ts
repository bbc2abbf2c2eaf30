import type { Binding, ControllerScope } from '../../../kit';
import { ChatController } from './chat_controller';

/** The route "/chat": the chat tab as a page of its own. */
export class ChatBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(ChatController, () => new ChatController());
  }
}
