/**
 * The JSON records the app reads, key for key and type for type: integers as JSON
 * integers, texts as strings, truth values as booleans. The app's reader refuses a whole
 * record when one present value has the wrong type, so nothing here is left to chance.
 */
import type { Account, AccountRecord, FeedbackEntry } from './accounts';
import type { GiftFixture, LanguageFixture } from './fixtures';
import type { MediaLibrary } from './media';
import type { Character, Comment, Post, SystemMessage } from './world';

/**
 * Undefined is not an allowed value, so an optional key has to be left out of the record, as
 * `feedback` does with "reply".
 */
export type WireRecord = Record<string, string | number | boolean | string[] | null>;

/**
 * With no account, or no entry for this character, "close" falls back to the seed's value. The
 * fallback uses ??, so a stored 0 is kept.
 */
export function aiMember(character: Character, account: Account | null, media: MediaLibrary): WireRecord {
  return {
    id: character.id,
    unique_tag: character.unique_tag,
    name: character.name,
    avatar: media.url(character.avatar),
    age: character.age,
    admin_id: character.admin_id,
    audio: media.url(character.audio),
    introduction: character.introduction,
    short_intro: character.short_intro,
    images: character.images.map((p) => media.url(p)),
    videos: character.videos.map((p) => media.url(p)),
    index_image: media.url(character.index_image),
    close: account?.close.get(character.id) ?? character.close,
    create_time: character.createTime,
    back_image: media.url(character.back_image),
    first_word: character.first_word,
  };
}

/**
 * Adds one account's own activity to the seed's counts, leaving the shared post untouched. A null
 * account gets the plain seed numbers with both flags 0.
 */
export function topic(post: Post, character: Character, account: Account | null, media: MediaLibrary): WireRecord {
  // Comparing with true turns a null account, a missing entry and a stored false alike into "not
  // liked".
  const liked = account?.likes.get(post.id) === true;
  const read = account?.reads.has(post.id) === true;
  // Counts the comments this account wrote on the post; the seed's own are already in
  // `post.comment_num`.
  const ownComments = account?.comments.get(post.id)?.length ?? 0;
  // A post seeded with 10 likes goes out as like 11 and is_like 1 to an account that liked it, and
  // as like 10 and is_like 0 to any other. Reads work the same way, while gifts add the account's
  // stored number rather than a single 1. The flags are the integers 0 and 1, not booleans.
  return {
    id: post.id,
    ai_id: post.ai_id,
    content: post.content,
    images: post.images.map((p) => media.url(p)),
    video: media.url(post.video),
    read: post.read + (read ? 1 : 0),
    like: post.like + (liked ? 1 : 0),
    comment_num: post.comment_num + ownComments,
    gift: post.gift + (account?.postGifts.get(post.id) ?? 0),
    status: 1,
    is_del: 0,
    is_ai: post.is_ai,
    sort: post.sort,
    create_time: post.createTime,
    update_time: post.createTime,
    ainame: character.name,
    avatar: media.url(character.avatar),
    age: character.age,
    unique_tag: character.unique_tag,
    introduction: character.introduction,
    is_read: read ? 1 : 0,
    is_like: liked ? 1 : 0,
    video_image: media.url(post.video_image),
  };
}

export function comment(entry: Comment, media: MediaLibrary): WireRecord {
  return {
    id: entry.id,
    content: entry.content,
    create_time: entry.createTime,
    nickname: entry.nickname,
    country: entry.country,
    avatar: media.url(entry.avatar),
  };
}

/**
 * "num" is the text '1', not an integer; the other values come from the fixture, with icon and
 * motion turned into URLs.
 */
export function gift(entry: GiftFixture, media: MediaLibrary): WireRecord {
  return {
    id: entry.id,
    country: '',
    coin: entry.coin,
    title: entry.title,
    brief: entry.brief,
    icon: media.url(entry.icon),
    motion: media.url(entry.motion),
    num: '1',
  };
}

/**
 * Creation and sending share one time, since a message holds only `createTime`.
 */
export function systemMessage(entry: SystemMessage): WireRecord {
  return {
    id: entry.id,
    admin_id: 1,
    country: '',
    title: entry.title,
    content: entry.content,
    create_time: entry.createTime,
    send_time: entry.createTime,
  };
}

/** The account as both sign-in requests answer it. */
export function user(account: Account, authToken: string, media: MediaLibrary): WireRecord {
  // The token is passed in by the caller, as the account's profile does not supply it. The
  // "account" text is the member id behind a K, so member 12 becomes K12.
  const { profile } = account;
  return {
    authToken,
    invite: 0,
    account: `K${account.memberId}`,
    avatar: media.url(profile.avatar),
    nickname: profile.nickname,
    parent: false,
    type: accountType(account),
    sex: profile.sex,
    sexLabel: sexLabel(profile.sex),
    showNewBox: 0,
    memberId: account.memberId,
    birthday: profile.birthday,
    country: profile.country,
    brief: profile.brief,
    ossPath: media.ossPath,
    identity: 0,
    language: profile.language,
  };
}

/**
 * The counters are spread in the middle, so "coin", "unRead" and the other keys written after them
 * win if a counter ever has the same name, while a counter would replace a key written before
 * them.
 */
export function mine(account: Account, media: MediaLibrary): WireRecord {
  const { profile } = account;
  return {
    memberId: account.memberId,
    sex: profile.sex,
    avatar: media.url(profile.avatar),
    nickname: profile.nickname,
    email: profile.email,
    uuid: `K${account.memberId}`,
    identity: 0,
    birthday: profile.birthday,
    brief: profile.brief,
    hometown: '',
    invite: 0,
    createTime: account.createTime,
    ...account.counters,
    coin: account.coin,
    unRead: 0,
    roomId: account.roomId,
    country: profile.country,
    ossPath: media.ossPath,
    language: profile.language,
  };
}

/** "coin" and "diamond" are texts here, unlike the integer "coin" of the mine record. */
export function userStat(account: Account): WireRecord {
  // The counters come first so that the text balances and the fixed "unRead" override any counter
  // of the same name. A balance of 250 goes out as "250".
  return {
    ...account.counters,
    coin: String(account.coin),
    diamond: String(account.diamond),
    unRead: 0,
  };
}

export function accountRecord(entry: AccountRecord): WireRecord {
  return {
    id: entry.id,
    amount: entry.amount,
    method: entry.method,
    currency: entry.currency,
    create_time: entry.createTime,
    methodLabel: entry.methodLabel,
  };
}

export function feedback(entry: FeedbackEntry): WireRecord {
  // Built in two steps so that "reply" can be added conditionally. The test is against undefined
  // only, so an empty reply still produces the key.
  const record: WireRecord = {
    content: entry.content,
    email: entry.email,
  };
  // A feedback entry has no "reply" key until the operator has answered.
  if (entry.reply !== undefined) record.reply = entry.reply;
  // The spread keeps "content", "email" and a present "reply" ahead of the remaining keys.
  return {
    ...record,
    state: entry.state,
    audit_time: entry.auditTime,
    create_time: entry.createTime,
    stateLabel: entry.stateLabel,
    auditUser: entry.auditUser,
  };
}

export function countryConfig(entry: LanguageFixture): WireRecord {
  return { code: entry.code, name: entry.name, language_code: entry.language_code };
}

/**
 * Gives 0 for a visitor, 1 for Google and 2 for anything else, which today means Facebook. A new
 * account kind would silently become 2 unless it gets its own case. This numbering is separate
 * from the sign-in request's "type", where the test client sends 0 for Google.
 */
function accountType(account: Account): number {
  return account.kind === 'visitor' ? 0 : account.kind === 'google' ? 1 : 2;
}

/**
 * Any number other than 1 or 2, including 0, is labelled Unknown.
 */
function sexLabel(sex: number): string {
  return sex === 1 ? 'Male' : sex === 2 ? 'Female' : 'Unknown';
}
