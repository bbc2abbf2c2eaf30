/*
 * Runs a real server and calls its HTTP API to check what requests change and who sees the change.
 * One server is started for the whole suite; a reset through its control route and two fresh
 * visitor sign-ins come before each test. A test usually acts as `t.client`, reads the result back
 * through another route, and may compare it with what `other` sees, to tell per-member state from
 * shared state. Expected numbers come mostly from the server's own in-memory world rather than
 * from fixed values.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Code } from '../src/errors';
import { AppClient, startTestServer, type Json, type TestServer } from './client';

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

describe('state that requests change', () => {
  let t: TestServer;
  let other: AppClient;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  // The reset runs first, so both accounts start from seed data. `other` needs a client object of
  // its own, since the token is kept on the client and a second sign-in on `t.client` would not
  // leave two usable members.
  beforeEach(async () => {
    await t.control('reset', {});
    await t.client.signInAsVisitor();
    other = new AppClient(t.server.url);
    await other.signInAsVisitor();
  });

  // Fails the test with the path and the server's message unless the code is 0, so tests that
  // expect a refusal call `client.get` or `client.post` directly. Some routes answer a list under
  // `data`; their callers cast through `unknown` because the declared result is a single record.
  const data = async (client: AppClient, path: string, params: Json = {}): Promise<Json> => {
    const { body } = await client.get(path, params);
    assert.equal(body.code, 0, `${path}: ${String(body.msg)}`);
    return body.data as Json;
  };
  // The census gives the balance as text while `v1/member/mine` gives it as a number, so
  // comparisons have to convert one of them.
  const coins = async (client: AppClient): Promise<string> => (await data(client, 'v1/member/census')).coin as string;
  // `toType` decides what `toId` means: '1' addresses a character and '0' a post. The answer is
  // returned unchecked, so a caller that ignores it notices a refusal only through a later read.
  const give = (client: AppClient, goodsId: number, goodsNum: number, toId: number, toType: '0' | '1') =>
    client.post('v1/goods/give', { goodsId: String(goodsId), goodsNum: String(goodsNum), toId: String(toId), toType });

  describe('gifts and the coin balance', () => {
    it('spends the price times the count and answers the new balance as text', async () => {
      const before = Number(await coins(t.client));
      const flower = t.server.state.world.gift(3);
      assert.ok(flower !== undefined);
      const { body } = await give(t.client, 3, 9, 101, '1');
      assert.equal(body.code, 0);
      // With a price of 10 coins, nine flowers take 90 from the balance read above.
      const expected = String(before - flower.coin * 9);
      assert.deepEqual(body.data, { balance: expected });
      assert.equal(await coins(t.client), expected);
      const mine = await data(t.client, 'v1/member/mine');
      assert.equal(mine.coin, before - flower.coin * 9);
      // The gift was the last thing this account did, so its record is expected at index 0.
      // Spending shows as a negative amount in text form, such as "-90".
      const records = (await t.client.get('v1/member/accountRecord', { page: 1, limit: 10, currency: 0 })).body
        .data as Json[];
      assert.deepEqual(
        [records[0].amount, records[0].methodLabel],
        [String(-flower.coin * 9), `Gift: ${flower.title} x9`],
      );
    });

    it('refuses a gift the balance cannot pay for and leaves the balance alone', async () => {
      const before = await coins(t.client);
      // Takes the dearest gift in the world, so the test does not depend on a particular id.
      const crown = t.server.state.world.gifts.reduce((a, b) => (a.coin > b.coin ? a : b));
      // Guards the setup: if the seed gave enough coins for this gift, the refusal below would not
      // be tested at all.
      assert.ok(crown.coin > Number(before));
      const { body } = await give(t.client, crown.id, 1, 101, '1');
      assert.equal(body.code, Code.notEnoughCoins);
      assert.match(String(body.msg), /coins/i);
      assert.equal(await coins(t.client), before);
      // Affordable alone, too dear ninety-nine times over.
      const refused = await give(t.client, 2, 9999, 101, '1');
      assert.equal(refused.body.code, Code.notEnoughCoins);
      assert.equal(await coins(t.client), before);
    });

    it('raises the intimacy of the character, capped at 100', async () => {
      // Starting from a character at 0 makes the rise the result of the gifts and leaves the full
      // range up to the cap.
      const low = t.server.state.world.characters.find((c) => c.close === 0);
      assert.ok(low !== undefined);
      await give(t.client, 5, 1, low.id, '1');
      const raised = (await data(t.client, 'v1/topic/aiMember', { ai_id: String(low.id) })).close as number;
      assert.ok(raised > 0);
      // Fills the balance through the control route so that fifty gifts can be paid for. If they
      // were refused, the intimacy would stay where the first gift left it and the check for 100
      // would fail.
      await t.control('account', { memberId: t.client.memberId, coin: 100000 });
      await give(t.client, 9, 50, low.id, '1');
      assert.equal((await data(t.client, 'v1/topic/aiMember', { ai_id: String(low.id) })).close, 100);
      // Intimacy belongs to the pair of member and character, so the other visitor still sees 0.
      assert.equal((await data(other, 'v1/topic/aiMember', { ai_id: String(low.id) })).close, 0);
    });

    it('raises the intimacy 1% for every 5 coins, carrying coins short of 5 to the next gift', async () => {
      const low = t.server.state.world.characters.find((c) => c.close === 0);
      assert.ok(low !== undefined);
      // The rows build on one another, so their order matters. Together they spend 65 coins, and
      // 65 / 5 = 13; rounding each gift down by itself would lose the carried coins and end at 11.
      const steps: [gift: number, count: number, close: number][] = [
        [2, 1, 1], // a Star, 5 coins
        [1, 4, 1], // four Hearts, 1 coin each: 4 coins waiting
        [1, 1, 2], // the fifth coin
        [5, 1, 12], // a Music, 52 coins: 10 more, 2 waiting
        [1, 3, 13],
      ];
      // The intimacy is read after each gift, so a carry that is dropped or counted twice shows at
      // the row where it happens.
      for (const [gift, count, close] of steps) {
        assert.equal((await give(t.client, gift, count, low.id, '1')).body.code, 0);
        assert.equal((await data(t.client, 'v1/topic/aiMember', { ai_id: String(low.id) })).close, close);
      }
    });

    it("adds a gift from a post to the post's gift value", async () => {
      // Looks the post up by id, so the test does not rely on its place in the feed. A limit of 50
      // is meant to bring it onto the first page.
      const post = (posts: Json[]) => posts.find((p) => p.id === 1002) as Json;
      const feed = () =>
        data(t.client, 'v1/topic/index', { page: 1, limit: 50, ai_id: '', ainame: '' }) as unknown as Promise<Json[]>;
      const before = post(await feed()).gift as number;
      await give(t.client, 3, 2, 1002, '0');
      // Gift value grows by price times count: two flowers at 10 coins add 20.
      assert.equal(post(await feed()).gift, before + 20);
    });

    it('refuses a gift for an unknown gift, character or post', async () => {
      // One thing is wrong in each row: first the gift id, then the receiver read as a character,
      // then the same receiver id read as a post.
      for (const [goods, to, type] of [
        [999, 101, '1'],
        [1, 999, '1'],
        [1, 999, '0'],
      ] as const) {
        assert.equal((await give(t.client, goods, 1, to, type)).body.code, Code.notFound);
      }
    });
  });

  it('keeps likes per member and answers the new like state', async () => {
    const liked = await t.client.get('v1/topic/like', { id: 1003, isAdd: 1 });
    assert.deepEqual(liked.body.data, { isAdd: 1 });
    const postFor = async (client: AppClient) =>
      ((await data(client, 'v1/topic/index', { page: 1, limit: 50, ai_id: '', ainame: '' })) as unknown as Json[]).find(
        (p) => p.id === 1003,
      ) as Json;
    const mineView = await postFor(t.client);
    const otherView = await postFor(other);
    assert.deepEqual([mineView.is_like, otherView.is_like], [1, 0]);
    // A member's own like is added to the count that member sees. The other visitor's count stays
    // one lower, so likes do not leak between accounts.
    assert.equal(mineView.like, (otherView.like as number) + 1);
    const unliked = await t.client.get('v1/topic/like', { id: 1003, isAdd: 0 });
    assert.deepEqual(unliked.body.data, { isAdd: 0 });
    // Compares the whole post, not just the like fields: taking the like back must leave no trace
    // that tells this member from one who never liked it.
    assert.deepEqual(await postFor(t.client), otherView);
  });

  it("puts a new comment first, with the author's name, and counts it on the post", async () => {
    await t.client.post('v1/member/renew', { nickname: 'Ana' });
    // The plus sign and ampersand have a meaning in a query string, so a mistake in encoding or
    // decoding would change the text that is read back.
    const text = 'Hello + good morning & more';
    assert.equal((await t.client.get('v1/topic/addComment', { topicId: 1004, content: text })).body.code, 0);
    const first = (
      (await data(t.client, 'v1/topic/listComment', { page: 1, limit: 10, topicId: 1004 })) as unknown as Json[]
    )[0];
    assert.deepEqual([first.content, first.nickname], [text, 'Ana']);
    const theirs = (await data(other, 'v1/topic/listComment', {
      page: 1,
      limit: 10,
      topicId: 1004,
    })) as unknown as Json[];
    // A comment is shown to its author alone; the other member's list for the same post must not
    // hold it.
    assert.ok(theirs.every((c) => c.content !== text));
  });

  it('answers a message of emoji or of blanks alone like any other message', async () => {
    const mia = t.server.state.world.characters[0];
    // Sends a text message, checks that it was accepted and hands back the answer's data, with the
    // reply under `backMsg`.
    const answer = async (msg: string): Promise<Json> => {
      const { body } = await t.client.get('v1/chat/sendMsg', { msg, aiId: String(mia.id), isAudio: '0' });
      assert.equal(body.code, 0, String(body.msg));
      return body.data as Json;
    };
    const emoji = String((await answer('🥰🥰')).backMsg);
    // The reply has to take up the emoji itself; falling back to the character's opening line
    // would mean the message was treated as empty.
    assert.ok(emoji.includes('🥰🥰') && emoji !== mia.first_word, emoji);
    const quiet = String((await answer('   ')).backMsg);
    // Any entry of the wordless replies will do, so the test does not fix which one is picked.
    assert.ok(t.server.state.world.fixtures.replies.wordless.includes(quiet), quiet);
  });

  it('marks a post read for the member who opened it', async () => {
    await t.client.get('v1/topic/read', { id: 1005 });
    const posts = (await data(t.client, 'v1/topic/index', {
      page: 1,
      limit: 50,
      ai_id: '',
      ainame: '',
    })) as unknown as Json[];
    assert.equal(posts.find((p) => p.id === 1005)?.is_read, 1);
  });

  it('changes the profile fields it is given and keeps the others', async () => {
    await t.client.post('v1/member/renew', { language: 'pt', country: 'BR' });
    // Sends the nickname alone. If missing fields were taken as empty, the language and country
    // stored by the call before would be lost.
    await t.client.post('v1/member/renew', { nickname: 'Bia' });
    const mine = await data(t.client, 'v1/member/mine');
    assert.deepEqual([mine.nickname, mine.language, mine.country], ['Bia', 'pt', 'BR']);
    // The country and language in this answer come from the stored profile, as the request carries
    // neither.
    const dau = await t.client.post('v1/common/dau', { deviceSn: 'Pixel', system: '14' });
    assert.deepEqual(dau.body.data, { country: 'BR', language: 'pt' });
    assert.equal((await data(other, 'v1/member/mine')).nickname, '');
  });

  it('keeps a nickname as typed, blanks and length included, and refuses only an outsized one', async () => {
    // The flowers are the longest accepted name here: 120 characters, which are 240 UTF-16 code
    // units and 480 UTF-8 bytes. The names with outer blanks would fail if the server trimmed
    // them.
    const kept = ['   ', ' Ana ', 'A'.repeat(40), '🌸'.repeat(120), 'Ана-Мария Lima'];
    for (const nickname of kept) {
      assert.equal((await t.client.post('v1/member/renew', { nickname })).body.code, 0, nickname);
      assert.equal((await data(t.client, 'v1/member/mine')).nickname, nickname);
    }
    const { body } = await t.client.post('v1/member/renew', { nickname: 'A'.repeat(501) });
    assert.deepEqual(
      [body.code, body.msg],
      [Code.badParameter, 'This nickname is too long. Please choose a shorter one.'],
    );
    // A refused name must not replace the stored one, so the last accepted name is still there.
    assert.equal((await data(t.client, 'v1/member/mine')).nickname, kept.at(-1));
  });

  it('names a comment of a member with a blank nickname "Visitor"', async () => {
    await t.client.post('v1/member/renew', { nickname: '   ' });
    await t.client.get('v1/topic/addComment', { topicId: 1004, content: 'Lovely' });
    const [first] = (await data(t.client, 'v1/topic/listComment', {
      page: 1,
      limit: 10,
      topicId: 1004,
    })) as unknown as Json[];
    assert.deepEqual([first.content, first.nickname], ['Lovely', 'Visitor']);
  });

  it('counts unseen feedback replies until they are viewed, and lists new feedback first', async () => {
    // Reads the number of unseen replies again at each call, so it can be compared before and
    // after viewing.
    const census = async () => ((await data(t.client, 'v1//feedback/replied')) as Json).census;
    // Feedback that has no reply does not count, so the expected number comes from the fixtures
    // that carry one.
    const replied = t.server.state.world.fixtures.feedback.filter((f) => f.reply !== undefined).length;
    assert.equal(await census(), replied);
    await t.client.get('v1//feedback/viewed');
    assert.equal(await census(), 0);
    await t.client.post('v1/feedback/add', { content: 'Please add stickers', icon: '', email: '' });
    // Keeps the whole body because `count` stands beside `data`, not inside it. It is the total
    // number of entries, here the fixtures plus the one just added.
    const list = (await t.client.get('v1//feedback/list', { page: 1, limit: 10 })).body;
    assert.equal((list.data as Json[])[0].content, 'Please add stickers');
    assert.equal(list.count, t.server.state.world.fixtures.feedback.length + 1);
    // Viewing is remembered per member: the other visitor still has all the replies unseen.
    assert.equal((await data(other, 'v1//feedback/replied')).census, replied);
  });

  it('serves an uploaded picture at the URL it answers', async () => {
    const { body } = await t.client.upload(PNG, 'IMG_0001.png');
    const upload = body.data as Json;
    assert.match(String(upload.url), /\/oss\/upload\/.+\.png$/);
    // The answered URL names localhost and a port, which need not be where this test server
    // listens, so that part is replaced by the server's own URL. The pattern takes the slash as
    // well, because `t.server.url` already ends with one.
    const response = await fetch(String(upload.url).replace(/^http:\/\/localhost:\d+\//, t.server.url));
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await response.arrayBuffer()), PNG);
  });

  it('signs the same provider account in again, and another e-mail into another account', async () => {
    // The token is the same in each call, so the e-mail alone tells the accounts apart, and the
    // first two differ only in letter case.
    const login = (email: string) =>
      t.client.post('v1/common/login', {
        type: 1,
        token: 'fb-token',
        fcmToken: '',
        deviceId: '',
        deviceSn: '',
        version: '',
        system: '',
        invite: '',
        account: '',
        email,
      });
    const first = (await login('Ana@Example.com')).body.data as Json;
    const again = (await login('ana@example.com')).body.data as Json;
    const another = (await login('bia@example.com')).body.data as Json;
    assert.equal(first.memberId, again.memberId);
    assert.notEqual(first.memberId, another.memberId);
    // The type in the answer is not an echo of the request: 1 was sent and 2 comes back.
    assert.equal(first.type, 2);
    assert.equal(
      (await t.client.post('v1/common/login', { type: 0, token: '', email: 'x@y.z' })).body.code,
      Code.badParameter,
    );
  });

  it('keeps a token working after a reset, with the account back at the seed', async () => {
    // Spends coins first, so the reset has something to undo.
    await give(t.client, 3, 1, 101, '1');
    await t.control('reset', {});
    const after = await t.client.get('v1/member/census');
    assert.equal(after.body.code, 0);
    assert.equal((after.body.data as Json).coin, String(t.server.state.world.fixtures.config.account.startCoin));
  });

  it("counts the account's own comments and gifts on the post, and marks it read once opened", async () => {
    const postFor = async (client: AppClient) =>
      ((await data(client, 'v1/topic/index', { page: 1, limit: 10, ai_id: '', ainame: '' })) as unknown as Json[]).find(
        (p) => p.id === 1001,
      ) as Json;
    // This snapshot serves twice: as the base for the new counts and as the view the other visitor
    // must still have at the end.
    const before = await postFor(t.client);
    const heart = t.server.state.world.gift(1);
    assert.ok(heart !== undefined);
    assert.equal((await t.client.get('v1/topic/addComment', { topicId: 1001, content: 'Hi' })).body.code, 0);
    assert.equal((await give(t.client, 1, 9, 1001, '0')).body.code, 0);
    assert.equal((await t.client.get('v1/topic/read', { id: 1001 })).body.code, 0);
    const after = await postFor(t.client);
    // One comment adds 1, and nine hearts at 1 coin each add 9 to the gift value.
    assert.deepEqual(
      [after.comment_num, after.gift, after.is_read],
      [(before.comment_num as number) + 1, (before.gift as number) + heart.coin * 9, 1],
    );
    // Equality with the first member's earlier snapshot shows that the comment, gift and read mark
    // stay with the account that made them.
    assert.deepEqual(await postFor(other), before);
  });

  it('gives every visitor sign-in its own account and token', async () => {
    // Both clients signed in during the setup, with nothing to tell them apart; sharing an account
    // would spoil the tests that compare two members.
    assert.notEqual(t.client.memberId, other.memberId);
    assert.notEqual(t.client.token, other.token);
  });
});
