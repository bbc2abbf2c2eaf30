/*
 * Turns the fixtures into the characters, posts, gifts, messages and seed comments that the server
 * reads. The constructor converts relative ages into Unix seconds, counts and groups comments by
 * post, sorts the lists and then builds the id maps over the same objects. Lookups afterwards only
 * read these structures, and changes made by members are kept elsewhere.
 */
import type {
  CharacterFixture,
  CommentAuthor,
  Fixtures,
  GiftFixture,
  PostFixture,
  SystemMessageFixture,
} from './fixtures';

/** A comment as kept in memory (the author's picture as a media path). */
export interface Comment {
  id: number;
  /**
   * The id of the post commented on, which is also the key used for grouping.
   */
  topicId: number;
  content: string;
  createTime: number;
  nickname: string;
  country: string;
  /** A media path, or a full URL for a member's uploaded picture. */
  avatar: string;
}

export interface Post extends Omit<PostFixture, 'minutes_ago'> {
  /**
   * Unix time in seconds, like the other creation times here.
   */
  createTime: number;
  /** The seed's comments on the post. */
  comment_num: number;
}

export interface Character extends Omit<CharacterFixture, 'days_ago' | 'look'> {
  createTime: number;
}

export interface SystemMessage extends Omit<SystemMessageFixture, 'minutes_ago'> {
  createTime: number;
}

/**
 * The shared, read-only part of the state, rebuilt from the fixtures at every reset with
 * times relative to the reset, so the seed always looks recent.
 */
export class World {
  readonly characters: readonly Character[];
  readonly posts: readonly Post[];
  readonly gifts: readonly GiftFixture[];
  readonly systemMessages: readonly SystemMessage[];
  /**
   * Keyed by post id; a post without seed comments has no entry.
   */
  private readonly comments: ReadonlyMap<number, readonly Comment[]>;
  private readonly characterById: ReadonlyMap<number, Character>;
  private readonly postById: ReadonlyMap<number, Post>;

  constructor(
    readonly fixtures: Fixtures,
    readonly seededAt: number,
  ) {
    // Milliseconds become whole seconds: a seededAt of 1700000000999 gives 1700000000, and two
    // minutes earlier is 1699999880.
    const now = Math.floor(seededAt / 1000);
    const minutesAgo = (minutes: number): number => now - minutes * 60;
    // Destructuring takes `days_ago` and `look` out, so neither reaches the kept object.
    // Characters stay in fixture order.
    this.characters = fixtures.characters.map(({ days_ago, look: _look, ...rest }) => ({
      ...rest,
      createTime: minutesAgo(days_ago * 24 * 60),
    }));
    // Counted before the posts are built, because each post stores its total.
    const commentCounts = new Map<number, number>();
    for (const c of fixtures.comments) commentCounts.set(c.topic_id, (commentCounts.get(c.topic_id) ?? 0) + 1);
    this.posts = fixtures.posts
      .map(({ minutes_ago, ...rest }) => ({
        ...rest,
        createTime: minutesAgo(minutes_ago),
        comment_num: commentCounts.get(rest.id) ?? 0,
      }))
      .sort(newestFirst);
    this.gifts = fixtures.gifts;
    this.systemMessages = fixtures.systemMessages
      .map(({ minutes_ago, ...rest }) => ({ ...rest, createTime: minutesAgo(minutes_ago) }))
      .sort(newestFirst);
    const comments = new Map<number, Comment[]>();
    // Ids follow the fixture order, starting at 1, and are given before sorting, so they stay the
    // same at every reset. The author is looked up by the fixture's `author` key.
    fixtures.comments.forEach((fixture, index) => {
      const author: CommentAuthor = fixtures.commentAuthors[fixture.author];
      const list = comments.get(fixture.topic_id) ?? [];
      list.push({
        id: index + 1,
        topicId: fixture.topic_id,
        content: fixture.content,
        createTime: minutesAgo(fixture.minutes_ago),
        nickname: author.nickname,
        country: author.country,
        avatar: author.avatar,
      });
      comments.set(fixture.topic_id, list);
    });
    // Sorted once every comment is in its list.
    for (const list of comments.values()) list.sort(newestFirst);
    this.comments = comments;
    this.characterById = new Map(this.characters.map((c) => [c.id, c]));
    this.postById = new Map(this.posts.map((p) => [p.id, p]));
  }

  character(id: number): Character | undefined {
    return this.characterById.get(id);
  }

  post(id: number): Post | undefined {
    return this.postById.get(id);
  }

  gift(id: number): GiftFixture | undefined {
    return this.gifts.find((g) => g.id === id);
  }

  /**
   * An unknown post and one without comments both give an empty list.
   */
  seedComments(postId: number): readonly Comment[] {
    return this.comments.get(postId) ?? [];
  }

  /** The first id free for comments written after the seed. */
  get nextCommentId(): number {
    // Seed ids run from 1 to the fixture count, so 40 seed comments make 41 the first free id.
    return this.fixtures.comments.length + 1;
  }
}

/**
 * Equal times give a difference of 0, which is falsy, so the higher id then comes first and the
 * order is fully determined.
 */
function newestFirst(a: { createTime: number; id: number }, b: { createTime: number; id: number }): number {
  return b.createTime - a.createTime || b.id - a.id;
}
