import type { Binding, ControllerScope } from '../../../kit';
import { ChatMsgController } from './chat_msg_controller';

/** One conversation controller per opening of "/chatMsg", built when the screen first asks for it. */
export class ChatMsgBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(ChatMsgController, () => new ChatMsgController());
  }
}
