import type { TopicModel } from '../../models/member_models';
import { RequestService } from '../../repository/request_service';

// Posts whose like request is under way; a record is shared by every screen that shows it.
const pending = new WeakSet<TopicModel>();

export function isLiked(post: TopicModel): boolean {
  return post.is_like === 1;
}

/** Whether a like request for this post is under way. */
export function isLikePending(post: TopicModel): boolean {
  return pending.has(post);
}

/**
 * Toggles the like of a post on the server and applies the answered state to the
 * shared record. A tap while a request for the post is under way sends nothing; the
 * count moves only when the answered state differs from the record's. Resolves true
 * when the record changed.
 */
export async function setTopicLike(post: TopicModel): Promise<boolean> {
  if (pending.has(post) || post.id === undefined) return false;
  pending.add(post);
  let answer: number | undefined;
  try {
    answer = await new RequestService().setTopicLike(post.id, isLiked(post) ? 0 : 1);
  } finally {
    pending.delete(post);
  }
  if (answer === undefined) return false;
  const liked = answer === 1;
  if (liked === isLiked(post)) return false;
  post.is_like = liked ? 1 : 0;
  post.like = Math.max(0, (post.like ?? 0) + (liked ? 1 : -1));
  return true;
}
