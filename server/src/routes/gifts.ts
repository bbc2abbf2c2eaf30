/*
 * Lists the gifts and lets a member spend coins on one, for a character or for a post. Giving
 * first resolves the gift and its target and compares the cost with the balance; only then are
 * coins taken, a record written and the target credited. All of these changes live on the member's
 * account, so intimacy with a character is personal to each member.
 */
import { ok } from '../envelope';
import { ApiError, Code, notFound } from '../errors';
import { memberEndpoint, openEndpoint, withEffect, type Endpoint } from '../endpoint';
import { optionalInt, requiredChoice, requiredInt } from '../params';
import * as wire from '../wire';

const MAX_GIFTS_AT_ONCE = 9999;
const FULL_HEART = 100;

const giftList = openEndpoint('GET', 'v1/goods/lists', 'optional', (req) => {
  optionalInt(req.params, 'attr', { min: 0, max: 99 });
  return ok(req.state.world.gifts.map((g) => wire.gift(g, req.state.media)));
});

/** The heart sheet's rule: intimacy grows 1% for every 5 coins spent on the character. */
const COINS_PER_PERCENT = 5;

const giftGive = memberEndpoint('POST', 'v1/goods/give', (req) => {
  const { state, account, params } = req;
  const goodsId = requiredInt(params, 'goodsId', { min: 0 });
  const count = requiredInt(params, 'goodsNum', { min: 1, max: MAX_GIFTS_AT_ONCE });
  const toId = requiredInt(params, 'toId', { min: 0 });
  const toCharacter = requiredChoice(params, 'toType', ['0', '1']) === '1';
  const gift = state.world.gift(goodsId);
  if (gift === undefined) throw notFound(`No gift with id ${goodsId}`);
  // Only the kind of target that "toType" names is looked up, so past the two checks below exactly
  // one of character and post is defined.
  const character = toCharacter ? state.world.character(toId) : undefined;
  const post = toCharacter ? undefined : state.world.post(toId);
  if (toCharacter && character === undefined) throw notFound(`No character with id ${toId}`);
  if (!toCharacter && post === undefined) throw notFound(`No post with id ${toId}`);
  const cost = gift.coin * count;
  // A cost equal to the balance is allowed and leaves 0. This must come before the subtraction to
  // keep the balance from going negative.
  if (cost > account.coin) {
    throw new ApiError(
      Code.notEnoughCoins,
      `Not enough coins: ${gift.title} x${count} costs ${cost}, the balance is ${account.coin}`,
    );
  }
  account.coin -= cost;
  state.accounts.addRecord(account, 0, -cost, 2, `Gift: ${gift.title} x${count}`);
  if (character !== undefined) {
    // Coins short of a whole 5 count towards the next gift's percent.
    const coins = (account.heartCoins.get(character.id) ?? 0) + cost;
    // With 3 coins left over from before and a cost of 14, coins is 17: 2 are kept for next time
    // and intimacy grows by 3.
    account.heartCoins.set(character.id, coins % COINS_PER_PERCENT);
    // Until the member's first gift to this character, the character's own starting value is used.
    const close = account.close.get(character.id) ?? character.close;
    // Growth stops at 100: from 99, a gain of 3 gives 100. Coins spent beyond that are still
    // taken.
    account.close.set(character.id, Math.min(FULL_HEART, close + Math.floor(coins / COINS_PER_PERCENT)));
  }
  if (post !== undefined) account.postGifts.set(post.id, (account.postGifts.get(post.id) ?? 0) + cost);
  return ok({ balance: String(account.coin) });
});

export const giftEndpoints: Endpoint[] = [giftList, withEffect('writes', giftGive)];
