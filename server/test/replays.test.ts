/*
 * Checks that a signed write takes effect once however often it arrives, and that requests from
 * outside the time window are refused. A copy is made by passing the same timestamp twice, which
 * yields the same parameters and signature; leaving the timestamp out makes a new request. The
 * tests share one server, which is reset before each of them, and they compare both the answers
 * and the stored effect.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Code } from '../src/errors';
import { nextTimestamp, startTestServer, type Answer, type CallOptions, type Json, type TestServer } from './client';

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);
const MINUTE = 60_000;
const POST_ID = 1001;

describe('copies of a signed request', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  beforeEach(async () => {
    // The body, though empty, makes this control call a POST instead of a GET.
    await t.control('reset', {});
    // The reset rebuilds the accounts, so the client needs a token and member id that belong to
    // the new ones.
    await t.client.signInAsVisitor();
  });

  // Checks the code first, so that a failed read is not mistaken for a write without effect.
  const data = async (path: string, params: Json = {}): Promise<unknown> => {
    const { body } = await t.client.get(path, params);
    assert.equal(body.code, 0, `${path}: ${String(body.msg)}`);
    return body.data;
  };
  // Looks at the first ten comments only, which is enough for the few a test adds after a reset.
  const ownComments = async (content: string): Promise<number> =>
    ((await data('v1/topic/listComment', { page: 1, limit: 10, topicId: POST_ID })) as Json[]).filter(
      (c) => c.content === content,
    ).length;
  const feedbackEntries = async (content: string): Promise<number> =>
    ((await data('v1//feedback/list', { page: 1, limit: 10 })) as Json[]).filter((f) => f.content === content).length;
  const coins = async (): Promise<number> => Number(((await data('v1/member/census')) as Json).coin);
  const comment = (content: string, options: CallOptions = {}) =>
    t.client.get('v1/topic/addComment', { topicId: POST_ID, content }, options);
  const rose = { goodsId: '3', goodsNum: '1', toId: '101', toType: '1' };

  // Name, sender and a reader of the effect. The reader returns a number that the write must
  // change: matching entries for a comment or feedback, the coin balance for a gift.
  const writes: [string, (options: CallOptions) => Promise<Answer>, () => Promise<number>][] = [
    ['a comment', (options) => comment('Only once', options), () => ownComments('Only once')],
    [
      'a feedback entry',
      (options) => t.client.post('v1/feedback/add', { content: 'Only once', icon: '', email: '' }, options),
      () => feedbackEntries('Only once'),
    ],
    ['a gift', (options) => t.client.post('v1/goods/give', rose, options), coins],
  ];
  for (const [name, send, effect] of writes) {
    it(`answers a copy of ${name} as the first time, without doing it again`, async () => {
      const before = await effect();
      // Taken once and used for both sends; two calls would return different values and make two
      // separate requests.
      const timestamp = nextTimestamp();
      const first = await send({ timestamp });
      assert.equal(first.body.code, 0, String(first.body.msg));
      const once = await effect();
      // Without this, the later check that nothing changed would also pass for a write that did
      // nothing at all.
      assert.notEqual(once, before);
      const copy = await send({ timestamp });
      // Compares the HTTP status as well as the body.
      assert.deepEqual(copy, first);
      assert.equal(await effect(), once);
      // The log must hold exactly one entry marked as a replay, and with the code of the first
      // answer.
      const log = (await t.control('requests')).body.data as Json[];
      assert.deepEqual(
        log.filter((e) => e.replay === true).map((e) => e.code),
        [0],
      );
    });
  }

  it('lets no late copy undo a later change', async () => {
    const like = (isAdd: string, timestamp: number) =>
      t.client.get('v1/topic/like', { id: POST_ID, isAdd }, { timestamp });
    const liked = nextTimestamp();
    assert.equal((await like('1', liked)).body.code, 0);
    assert.equal((await like('0', nextTimestamp())).body.code, 0);
    // The copy gets the old answer, `isAdd: 1`, although the like has been taken back since. The
    // post list read next shows the real state, which is still 0.
    assert.deepEqual((await like('1', liked)).body.data, { isAdd: 1 });
    const post = (await data('v1/topic/index', { page: 1, limit: 10, ai_id: '', ainame: '' })) as Json[];
    assert.equal(post.find((p) => p.id === POST_ID)?.is_like, 0);
  });

  it('answers a copy of an upload with the picture the first one stored', async () => {
    const timestamp = nextTimestamp();
    const first = await t.client.upload(PNG, 'avatar.png', { timestamp });
    // For an upload the client signs the timestamp alone, so the file has no part in the signature
    // that the two requests share.
    const copy = await t.client.upload(PNG, 'avatar.png', { timestamp });
    assert.equal(first.body.code, 0);
    assert.deepEqual(copy.body, first.body);
    // The address in the answer must lead to a picture that is really there.
    assert.equal((await fetch((first.body.data as Json).url as string)).status, 200);
  });

  it('takes a request sent again on purpose, with a new timestamp, as a new one', async () => {
    // Picks the costliest gift, which a new visitor cannot afford.
    const crown = t.server.state.world.gifts.reduce((a, b) => (a.coin > b.coin ? a : b));
    const gift = { ...rose, goodsId: String(crown.id) };
    assert.equal((await t.client.post('v1/goods/give', gift)).body.code, Code.notEnoughCoins);
    // Sets the balance to exactly the price, so a final balance of 0 means the gift was paid for
    // once.
    await t.control('account', { memberId: t.client.memberId, coin: crown.coin });
    // The second tap after the refusal.
    assert.equal((await t.client.post('v1/goods/give', gift)).body.code, 0);
    assert.equal(await coins(), 0);

    // The texts are equal, but the client raises the timestamp by at least one millisecond per
    // call, so both comments are stored.
    assert.equal((await comment('Twice')).body.code, 0);
    assert.equal((await comment('Twice')).body.code, 0);
    assert.equal(await ownComments('Twice'), 2);
  });

  // Offsets to either side of the clock: four minutes must pass and six must not, which places the
  // default window between them in both directions.
  const times: [string, number, number][] = [
    ['six minutes old', -6 * MINUTE, Code.staleRequest],
    ['six minutes ahead', 6 * MINUTE, Code.staleRequest],
    ['four minutes old', -4 * MINUTE, 0],
    ['four minutes ahead', 4 * MINUTE, 0],
  ];
  for (const [name, offset, code] of times) {
    it(`answers a request ${name} with code ${code}`, async () => {
      const content = `Sent at ${name}`;
      const { body } = await comment(content, { timestamp: Date.now() + offset });
      assert.equal(body.code, code);
      // A refused request must also leave no comment behind.
      assert.equal(await ownComments(content), code === 0 ? 1 : 0);
      if (code !== 0) assert.match(String(body.msg), /date and time/);
    });
  }

  it('refuses a signed write without a timestamp and does nothing', async () => {
    // The signature is made over the parameters actually sent, so it is right, and the missing
    // timestamp is the sole reason for the refusal.
    const { body } = await comment('Timeless', { noTimestamp: true });
    assert.equal(body.code, Code.badParameter);
    assert.equal(await ownComments('Timeless'), 0);
    // The one request the app signs over nothing still goes through.
    assert.equal((await t.client.post('v1/common/visit')).body.code, 0);
  });

  it('keeps the window its setting gives', async () => {
    // Needs a server of its own, because the window is fixed when the server's state is built.
    const narrow = await startTestServer({ requestWindowSeconds: 60 });
    try {
      const twoMinutesOld = { timestamp: Date.now() - 2 * MINUTE };
      // Two minutes would pass under the default window, so the refusal comes from the 60-second
      // setting. The request is a plain read, so the window covers more than writes.
      assert.equal((await narrow.client.get('v1/member/census', {}, twoMinutesOld)).body.code, Code.staleRequest);
      assert.equal((await narrow.client.get('v1/member/census')).body.code, 0);
    } finally {
      await narrow.close();
    }
  });
});
