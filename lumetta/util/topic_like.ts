import type { TopicModel } from '../models/member_models';
import { requestService } from '../repository/request_service';

// A post record is shared by every screen that shows it (the feed row, the detail, a
// profile): the request under way and the screens to tell are kept per record.
const pending = new WeakMap<TopicModel, Promise<boolean>>();
const watchers = new WeakMap<TopicModel, Set<() => void>>();

export function isLiked(post: TopicModel): boolean {
  return post.is_like === 1;
}

/** Whether a like request for this post is under way. */
export function isLikePending(post: TopicModel): boolean {
  return pending.has(post);
}

/** Hears a like request of the post start and end, whichever screen sent it. */
export function watchTopicLike(post: TopicModel, listener: () => void): () => void {
  let set = watchers.get(post);
  if (set === undefined) {
    set = new Set();
    watchers.set(post, set);
  }
  set.add(listener);
  const own = set;
  return () => {
    own.delete(listener);
  };
}

function tell(post: TopicModel): void {
  for (const listener of [...(watchers.get(post) ?? [])]) listener();
}

async function send(post: TopicModel, id: number): Promise<boolean> {
  let answer: number | undefined;
  try {
    answer = await requestService.setTopicLike(id, isLiked(post) ? 0 : 1);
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

/**
 * Toggles the like of a post on the server and applies the answered state to the
 * shared record. A tap while a request for the post is under way, from any screen,
 * asks for the same state the shown heart offered, so it joins that request rather
 * than sending a second one; every screen of the post hears when the answer lands.
 * The count moves only when the answered state differs from the record's. Resolves
 * true when the record changed.
 */
export function setTopicLike(post: TopicModel): Promise<boolean> {
  const running = pending.get(post);
  if (running !== undefined) return running;
  if (post.id === undefined) return Promise.resolve(false);
  const request = send(post, post.id).finally(() => tell(post));
  pending.set(post, request);
  tell(post);
  return request;
}
