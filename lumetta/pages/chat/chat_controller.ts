import { Controller } from '../../../kit';

/** The chat tab: the conversation list, reloaded whenever the chat tab is tapped. */
export class ChatController extends Controller {
  async getChatList(): Promise<void> {
    // The conversation list comes with the chat tab itself.
  }
}
