/*
 * Loads the server's seed data from JSON files into one typed object and checks it before use.
 * loadFixtures reads the files synchronously, joins them, and passes the result through
 * checkReferences, which throws on the first dangling or repeated id it finds. The interfaces
 * describe the JSON as it stands on disk, with times written as ages rather than dates, so the
 * seed does not grow old. referencedMedia walks the same object and gathers the media paths it
 * names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Resolved from this module's directory, so the working directory of the process does not matter.
 */
export const FIXTURE_DIR = path.resolve(__dirname, '../fixtures');

/** Media paths in fixtures are relative to server/media (e.g. "img/c01_avatar.webp"). */
export type MediaPath = string;

export interface CharacterFixture {
  id: number;
  unique_tag: string;
  name: string;
  age: number;
  admin_id: number;
  short_intro: string;
  introduction: string;
  first_word: string;
  /**
   * Starting intimacy with the character; each new account copies it into a map of its own.
   */
  close: number;
  days_ago: number;
  avatar: MediaPath;
  index_image: MediaPath;
  back_image: MediaPath;
  audio: MediaPath;
  images: MediaPath[];
  videos: MediaPath[];
  /** Used only by the media generator. */
  look: { colors: [string, string]; voice: string; pitch: number; sample: string };
}

export interface PostFixture {
  id: number;
  ai_id: number;
  content: string;
  images: MediaPath[];
  video: MediaPath;
  video_image: MediaPath;
  read: number;
  like: number;
  gift: number;
  is_ai: number;
  sort: number;
  minutes_ago: number;
}

export interface CommentAuthor {
  nickname: string;
  country: string;
  avatar: MediaPath;
}

export interface CommentFixture {
  topic_id: number;
  /**
   * A zero-based position in the authors list, not an id: 0 is the first author. Reordering that
   * list hands the comments to other authors.
   */
  author: number;
  content: string;
  minutes_ago: number;
}

export interface GiftFixture {
  id: number;
  title: string;
  brief: string;
  coin: number;
  icon: MediaPath;
  motion: MediaPath;
  look: { glyph: string; colors: [string, string] };
}

export interface SystemMessageFixture {
  id: number;
  title: string;
  content: string;
  minutes_ago: number;
}

export interface FeedbackFixture {
  content: string;
  email: string;
  reply?: string;
  state: number;
  stateLabel: string;
  auditUser: string;
  minutes_ago: number;
  /**
   * Age of the reply; when absent, the account's entry gets auditTime 0. An age of 90 becomes the
   * account's creation time minus 5400 seconds.
   */
  reply_minutes_ago?: number;
}

/**
 * Carries no id or currency: each account gives its copy a new id and takes the currency from the
 * list it came from, 0 for coin and 1 for crystal.
 */
export interface RecordFixture {
  amount: string;
  method: number;
  methodLabel: string;
  minutes_ago: number;
}

export interface LanguageFixture {
  code: string;
  name: string;
  language_code: string;
}

export interface ConfigFixture {
  languages: LanguageFixture[];
  /** Flag pictures, by country code, served under the accounts' "ossPath". */
  flags: Record<string, MediaPath>;
  version: {
    version: string;
    forceRenew: boolean;
    renewTips: string;
    downType: number;
    selfApk: string;
  };
  visit: { access: boolean; hide: boolean };
  account: {
    startCoin: number;
    startDiamond: number;
    avatar: MediaPath;
    counters: { friends: number; follow: number; fans: number; visitor: number };
  };
}

export interface VoiceLine {
  text: string;
  file: MediaPath;
}

export interface RepliesFixture {
  text: string[];
  /** Answers to a message of blanks alone, which has nothing to echo. */
  wordless: string[];
  gift: string[];
  voice: VoiceLine[];
}

export interface Fixtures {
  characters: CharacterFixture[];
  posts: PostFixture[];
  commentAuthors: CommentAuthor[];
  comments: CommentFixture[];
  gifts: GiftFixture[];
  systemMessages: SystemMessageFixture[];
  feedback: FeedbackFixture[];
  records: { coin: RecordFixture[]; crystal: RecordFixture[] };
  config: ConfigFixture;
  replies: RepliesFixture;
}

/**
 * The cast checks nothing at run time: a missing file or broken JSON throws here, but a field of
 * the wrong type passes.
 */
function readJson<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as T;
}

export function loadFixtures(dir: string = FIXTURE_DIR): Fixtures {
  const comments = readJson<{ authors: CommentAuthor[]; comments: CommentFixture[] }>(dir, 'comments.json');
  const fixtures: Fixtures = {
    characters: readJson(dir, 'characters.json'),
    posts: readJson(dir, 'posts.json'),
    commentAuthors: comments.authors,
    comments: comments.comments,
    gifts: readJson(dir, 'gifts.json'),
    systemMessages: readJson(dir, 'system_messages.json'),
    feedback: readJson(dir, 'feedback.json'),
    records: readJson(dir, 'records.json'),
    config: readJson(dir, 'config.json'),
    replies: readJson(dir, 'replies.json'),
  };
  checkReferences(fixtures);
  return fixtures;
}

/** Ids that point elsewhere must resolve, or the seed would answer broken records. */
function checkReferences(fixtures: Fixtures): void {
  const characterIds = new Set(fixtures.characters.map((c) => c.id));
  const postIds = new Set(fixtures.posts.map((p) => p.id));
  for (const post of fixtures.posts) {
    if (!characterIds.has(post.ai_id)) throw new Error(`post ${post.id} names unknown character ${post.ai_id}`);
  }
  for (const comment of fixtures.comments) {
    if (!postIds.has(comment.topic_id)) throw new Error(`a comment names unknown post ${comment.topic_id}`);
    // author is an index, so a position past the end of the list reads as undefined and is caught
    // here.
    if (fixtures.commentAuthors[comment.author] === undefined)
      throw new Error(`a comment names unknown author ${comment.author}`);
  }
  // Ids are unique within a list, not across lists: a post and a gift may both be 7, but two posts
  // may not.
  for (const list of [fixtures.characters, fixtures.posts, fixtures.gifts, fixtures.systemMessages]) {
    const ids = list.map((item) => item.id);
    if (new Set(ids).size !== ids.length) throw new Error('fixture ids must be unique');
  }
}

/** Every media path the fixtures name, for the start-up check and the generator. */
export function referencedMedia(fixtures: Fixtures): MediaPath[] {
  const paths = new Set<MediaPath>();
  const add = (p: MediaPath): void => {
    // An empty path names no file, so a post without a video adds nothing.
    if (p !== '') paths.add(p);
  };
  for (const c of fixtures.characters) {
    [c.avatar, c.index_image, c.back_image, c.audio, ...c.images, ...c.videos].forEach(add);
  }
  for (const p of fixtures.posts) [...p.images, p.video, p.video_image].forEach(add);
  fixtures.commentAuthors.forEach((a) => add(a.avatar));
  for (const g of fixtures.gifts) [g.icon, g.motion].forEach(add);
  fixtures.replies.voice.forEach((v) => add(v.file));
  Object.values(fixtures.config.flags).forEach(add);
  add(fixtures.config.account.avatar);
  // Sorted, so the result does not depend on the order of the fixtures; the set has already
  // dropped paths named twice.
  return [...paths].sort();
}
