import { fireAndForget } from '../../kit';
import { SpUtil } from '../../utils/sp_util';
import { StoredRecord } from '../../utils/stored_record';

/** The cache keys of the cached characters, most recently used first. */
export const keyAiMemberRecent = 'keyAiMemberRecent';
const CACHE_PREFIX = 'keyAiMember_';

/** The cache holds at most this many characters and this many characters of text in all. */
export const AI_MEMBER_CACHE_BOUND = { entries: 30, textLength: 512 * 1024 } as const;

// Entries the order does not name (cached before it was kept, or by another tab)
// count as the least recently used.
function recentKeys(): string[] {
  const order = StoredRecord.valueOf(StoredRecord.readTexts(keyAiMemberRecent)) ?? [];
  const cached = SpUtil.keysStartingWith(CACHE_PREFIX);
  const present = new Set(cached);
  const known = order.filter((key) => present.has(key));
  const named = new Set(known);
  return [...known, ...cached.filter((key) => !named.has(key))];
}

/**
 * The cached characters as a bounded store: each use puts an entry first, and the
 * least recently used go once the bound is passed, so the cache never crowds out
 * the conversations.
 */
export const AiMemberCache = {
  /**
   * Caches `text` under `key` as the most recently used entry, first making room for
   * it; a text larger than the whole bound is not cached. Its writes reach the store
   * at once; the promise gives false when the store refused one of them.
   */
  async put(key: string, text: string): Promise<boolean> {
    const fits = text.length <= AI_MEMBER_CACHE_BOUND.textLength;
    const order = [...(fits ? [key] : []), ...recentKeys().filter((other) => other !== key)];
    const kept: string[] = [];
    let total = 0;
    let full = false;
    for (const entry of order) {
      const length = entry === key ? text.length : (SpUtil.rawText(entry)?.length ?? 0);
      full ||= kept.length === AI_MEMBER_CACHE_BOUND.entries || total + length > AI_MEMBER_CACHE_BOUND.textLength;
      if (full) {
        fireAndForget(SpUtil.remove(entry), 'remove');
      } else {
        kept.push(entry);
        total += length;
      }
    }
    const written = fits ? SpUtil.putString(key, text) : SpUtil.remove(key);
    const ordered = SpUtil.putStringList(keyAiMemberRecent, kept);
    return (await written) !== false && (await ordered) !== false;
  },

  /** Marks `key` as just used. */
  touch(key: string): void {
    const order = recentKeys();
    if (order[0] === key || !order.includes(key)) return;
    fireAndForget(
      SpUtil.putStringList(keyAiMemberRecent, [key, ...order.filter((other) => other !== key)]),
      'putStringList',
    );
  },
};
