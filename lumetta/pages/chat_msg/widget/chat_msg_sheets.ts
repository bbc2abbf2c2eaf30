import { fireAndForget } from '../../../../kit';
import { showHeartFullDialog } from '../../../dialog/dialog_heart_full';
import { showHeartInfoSheet } from '../../../dialog/sheet_heart_info';
import { showSendGiftSheet } from '../../../dialog/sheet_send_gift';
import type { ChatMsgController } from '../chat_msg_controller';

/** The gift sheet for the conversation's character; a gift sent there goes into the conversation. */
export function showGiftSheet(controller: ChatMsgController): void {
  fireAndForget(
    showSendGiftSheet({
      isChat: true,
      toId: controller.memberId,
      from: 'fromMsg',
      onSent: (gift) => controller.onGiftSent(gift),
    }),
    'showSheet',
  );
}

/** What the heart means, at the conversation's heart. */
export function showHeartInfo(controller: ChatMsgController): void {
  fireAndForget(showHeartInfoSheet(controller.heart), 'showSheet');
}

/** The greeting once a gift has filled the heart. */
export function showHeartFull(): void {
  fireAndForget(showHeartFullDialog(), 'showDialog');
}
