import { fireAndForget } from '../../../../kit';
import { showSendGiftSheet } from '../../../dialog/sheet_send_gift';
import type { SquareDetailController } from '../square_detail_controller';

/** The conversation's gift sheet, sending to the detail's post; a gift sent there lands on the post. */
export function showTopicGiftSheet(controller: SquareDetailController): void {
  const post = controller.post;
  if (post === undefined) return;
  fireAndForget(
    showSendGiftSheet({
      isChat: false,
      toId: post.id === undefined ? '' : String(post.id),
      from: 'fromTopic',
      onSent: (gift) => controller.onGiftSent(gift),
    }),
    'showGift',
  );
}
