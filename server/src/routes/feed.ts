/*
 * Serves the post feed and what members do with it: reading, liking and commenting. Posts and seed
 * comments come from the shared world, while reads, likes and written comments are kept on the
 * member's own account, so one member's actions do not change what the world holds. The handlers
 * for a single post find it through postNamed, which ends the request with a not-found error
 * before any account is changed. Lists are filtered or merged first and cut into pages last.
 */
import type { Account } from '../accounts';
import { ok, okPaged, paginate } from '../envelope';
import { notFound, tryLater } from '../errors';
import { memberEndpoint, openEndpoint, withEffect, type Endpoint } from '../endpoint';
import {
  optionalInt,
  optionalText,
  pageRequest,
  requiredChoice,
  requiredInt,
  requiredText,
  type Params,
} from '../params';
import type { State } from '../state';
import * as wire from '../wire';
import type { Comment, Post } from '../world';

/**
 * The parameter's name is passed in because the callers differ: reading and liking send "id", the
 * comment calls send "topicId".
 */
function postNamed(state: State, params: Params, key: string): Post {
  const id = requiredInt(params, key, { min: 0 });
  const post = state.world.post(id);
  if (post === undefined) throw notFound(`No post with id ${id}`);
  return post;
}

/** The feed, one character's posts ("ai_id") or a search by name ("ainame"), newest first. */
const topicList = openEndpoint('GET', 'v1/topic/index', 'optional', (req) => {
  const { world, media } = req.state;
  const aiId = optionalInt(req.params, 'ai_id', { min: 0 });
  const name = (optionalText(req.params, 'ainame', { maxLength: 64 }) ?? '').trim().toLowerCase();
  // The filter keeps the order of world.posts and nothing sorts afterwards, so the newest-first
  // order must already hold there.
  const posts = world.posts.filter((post) => {
    if (aiId !== undefined && post.ai_id !== aiId) return false;
    // Both filters apply when both are sent. An empty or blank name matches everything, and a post
    // whose character is unknown cannot match a name.
    return name === '' || (world.character(post.ai_id)?.name.toLowerCase().includes(name) ?? false);
  });
  return okPaged(paginate(posts, pageRequest(req.params)), (post) => {
    const character = world.character(post.ai_id);
    // A post without a character means broken world data, not a bad request, hence a plain Error
    // instead of one of the client errors.
    if (character === undefined) throw new Error(`post ${post.id} lost its character`);
    return wire.topic(post, character, req.account, media);
  });
});

const readTopic = openEndpoint('GET', 'v1/topic/read', 'optional', (req) => {
  const post = postNamed(req.state, req.params, 'id');
  // Without a signed-in account nothing is recorded, yet the answer is still ok.
  req.account?.reads.add(post.id);
  return ok();
});

const likeTopic = memberEndpoint('GET', 'v1/topic/like', (req) => {
  const post = postNamed(req.state, req.params, 'id');
  // "isAdd" states the wanted result and does not toggle, so sending the same request twice leaves
  // the like as the first one set it.
  const like = requiredChoice(req.params, 'isAdd', ['0', '1']) === '1';
  if (like) req.account.likes.set(post.id, true);
  else req.account.likes.delete(post.id);
  return ok({ isAdd: like ? 1 : 0 });
});

/**
 * The member's own comments come before the seed's, and those of other members are not included.
 * With no account only the seed comments remain.
 */
function commentsOf(state: State, account: Account | null, post: Post): Comment[] {
  const own = account?.comments.get(post.id) ?? [];
  return [...own, ...state.world.seedComments(post.id)];
}

const listComment = openEndpoint('GET', 'v1/topic/listComment', 'optional', (req) => {
  const post = postNamed(req.state, req.params, 'topicId');
  const comments = commentsOf(req.state, req.account, post);
  return okPaged(paginate(comments, pageRequest(req.params)), (c) => wire.comment(c, req.state.media));
});

const addComment = memberEndpoint('GET', 'v1/topic/addComment', (req) => {
  const post = postNamed(req.state, req.params, 'topicId');
  const content = requiredText(req.params, 'content', { nonEmpty: true, maxLength: 1000 });
  // The limit covers all posts together: 3 comments on one and 2 on another count as 5. It is
  // tested before an id is drawn, so a refused comment uses none up.
  let written = 0;
  for (const own of req.account.comments.values()) written += own.length;
  if (written >= req.state.limits.commentsPerMember)
    throw tryLater('You have reached the limit of comments for this account.');
  const { profile } = req.account;
  // Nickname and country are copied as they are now, so a later change of profile leaves older
  // comments alone. createTime is in whole seconds, not milliseconds.
  const comment: Comment = {
    id: req.state.accounts.newCommentId(),
    topicId: post.id,
    content,
    createTime: Math.floor(Date.now() / 1000),
    nickname: profile.nickname.trim() !== '' ? profile.nickname : 'Visitor',
    country: profile.country,
    avatar: profile.avatar,
  };
  // Newest first, like the seed's own comments.
  req.account.comments.set(post.id, [comment, ...(req.account.comments.get(post.id) ?? [])]);
  return ok();
});

export const feedEndpoints: Endpoint[] = [
  topicList,
  readTopic,
  withEffect('writes', likeTopic),
  listComment,
  withEffect('writes', addComment),
];
