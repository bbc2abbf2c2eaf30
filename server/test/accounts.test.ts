/*
 * Checks how the server limits sign-ups and bounds the accounts it holds, from the outside in. The
 * first two groups send floods over HTTP to a test server that the tests of a group share, and
 * check that earlier accounts come through unharmed. The later groups call the account store and
 * the rate limiters directly, where frozen or hand-moved clocks and tiny limits make the outcome
 * exact. Tests of the store build a new one over a shared world, so no accounts pass between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Accounts, type AccountLimits } from '../src/accounts';
import { ApiError, Code } from '../src/errors';
import { loadFixtures } from '../src/fixtures';
import { DEFAULT_LIMITS } from '../src/limits';
import { KeyedRateLimit, RateLimit } from '../src/rate_limit';
import { World } from '../src/world';
import { AppClient, startTestServer, type Answer, type Json, type TestServer } from './client';

describe('a flood of visitor sign-ins', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  const mine = async (client: AppClient): Promise<Json> => (await client.get('v1/member/mine')).body.data as Json;

  it("leaves a provider member's coins and nickname, and a visitor's, as they were", async () => {
    const member = new AppClient(t.server.url);
    await member.signInWithGoogle('ana@example.com');
    assert.equal((await member.post('v1/member/renew', { nickname: 'Ana' })).body.code, 0);
    const gift = { goodsId: '3', goodsNum: '2', toId: '101', toType: '1' };
    // The gift costs coins, so the balance compared later differs from the one the account started
    // with.
    assert.equal((await member.post('v1/goods/give', gift)).body.code, 0);
    assert.equal((await t.client.post('v1/member/renew', { nickname: 'Vic' })).body.code, 0);
    // Inside this test the name hides the imported hook, as `after` does further down.
    const before = await mine(member);

    const flood = new AppClient(t.server.url);
    const answers: Answer[] = [];
    const started = Date.now();
    // Twenty batches of 250 make 5000 requests. A batch goes out at once, and the next waits for
    // its answers, which bounds the open connections.
    for (let sent = 0; sent < 5000; sent += 250) {
      // The shared timestamp counter gives these otherwise equal requests different signatures, so
      // the server cannot answer them as copies of one sign-in. The flooding client keeps no token
      // from the answers.
      const batch = Array.from({ length: 250 }, () =>
        flood.get('v1/common/visitLogin', { deviceId: '', fcmToken: '' }),
      );
      answers.push(...(await Promise.all(batch)));
    }
    const seconds = (Date.now() - started) / 1000;

    const refused = answers.filter((a) => a.body.code !== 0);
    // At most 999 of the 5000 may get through. The elapsed time is in the message because a slower
    // run gives the limit longer to refill and so accepts more.
    assert.ok(refused.length > 4000, `${refused.length} of 5000 refused in ${seconds} s`);
    // The product's own words, as a toast shows them: no parameter names, no codes.
    assert.deepEqual(
      [...new Set(refused.map((a) => `${a.status} ${String(a.body.code)} ${String(a.body.msg)}`))],
      [`200 ${Code.tryLater} Too many people are signing in right now. Please try again in a moment.`],
    );
    const after = await mine(member);
    // The nickname is compared with the literal value and the coins with the snapshot, so a member
    // rebuilt under the same id would show up here.
    assert.deepEqual([after.memberId, after.nickname, after.coin], [before.memberId, 'Ana', before.coin]);
    assert.equal((await mine(t.client)).nickname, 'Vic');
    // The same Google account signs in to the same member.
    const again = new AppClient(t.server.url);
    await again.signInWithGoogle('ana@example.com');
    // An equal id shows that the sign-in found the existing account instead of creating a second
    // one.
    assert.equal(again.memberId, member.memberId);
  });
});

describe('sign-ups from many clients', () => {
  let t: TestServer;
  before(async () => {
    // Five visitors is far below the 150 sign-ups sent, so accepted flood accounts compete with
    // the test's own visitor for room.
    t = await startTestServer({ limits: { visitors: 5 } });
  });
  after(() => t.close());

  const signUps = (client: AppClient, count: number): Promise<Answer[]> =>
    Promise.all(
      Array.from({ length: count }, () => client.get('v1/common/visitLogin', { deviceId: '', fcmToken: '' })),
    );

  it('keep a used visitor through a flood of accounts never used, and refuse the flood alone', async () => {
    // This must come before the flood: it makes the visitor a used account, which is dropped later
    // than accounts nobody used.
    assert.equal((await t.client.post('v1/member/renew', { nickname: 'Vic' })).body.code, 0);
    // Sending from its own loopback address makes the flood spend that address's sign-up
    // allowance, not the one of the other clients.
    const flood = await signUps(new AppClient(t.server.url, undefined, '127.0.0.2'), 150);
    const refused = flood.filter((a) => a.body.code !== 0);
    assert.ok(refused.length >= 80, `${refused.length} of 150 refused`);
    // A size of one means that the refusals share a single code.
    assert.equal(new Set(refused.map((a) => a.body.code)).size, 1);

    // A bystander on another address signs in at once; the used visitor keeps what was set.
    const bystander = new AppClient(t.server.url, undefined, '127.0.0.3');
    await bystander.signInAsVisitor();
    // The sign-in helper does not check the answer's code, so this read proves that the token it
    // kept works.
    assert.equal((await bystander.get('v1/member/mine')).body.code, 0);
    assert.equal(((await t.client.get('v1/member/mine')).body.data as Json).nickname, 'Vic');
  });
});

describe('the bound on accounts', () => {
  const world = new World(loadFixtures(), Date.now());
  // With a burst of 1000 the rate does not interfere in tests that make about a dozen accounts,
  // and a refill of zero keeps the results independent of the clock.
  const limits: AccountLimits = { ...DEFAULT_LIMITS, visitors: 3, members: 2, signUpBurst: 1000, signUpsPerSecond: 0 };
  const HERE = '127.0.0.1';
  // Builds a check for `assert.throws`. Both kinds of refusal carry the same code, so the message
  // has to tell a full store from a sign-up rate that is used up.
  const refusedWith = (message: RegExp) => (error: unknown) =>
    error instanceof ApiError && error.code === Code.tryLater && message.test(error.message);

  it('drops the visitor unused longest, never a provider member', () => {
    const accounts = new Accounts(world, limits);
    const member = accounts.signInWithProvider('google', 'ana@example.com', 'ana@example.com', HERE);
    // A mark that an account created anew would not carry.
    member.coin = 7;
    const [first, second, third] = [1, 2, 3].map(() => accounts.createVisitor('US', 'en', HERE));
    // Three visitors fill the bound. Reviving the first leaves the second as the one unused
    // longest, so the fourth sign-up drops the second.
    accounts.revive(first.memberId, 'visitor');
    accounts.createVisitor('US', 'en', HERE);
    assert.equal(accounts.get(second.memberId), undefined);
    assert.deepEqual(
      [first, third].map((v) => accounts.get(v.memberId)),
      [first, third],
    );
    // Ten more sign-ups turn the visitors over several times, while the provider member stays
    // because visitors have a bound of their own.
    for (let i = 0; i < 10; i++) accounts.createVisitor('US', 'en', HERE);
    assert.equal(accounts.get(member.memberId)?.coin, 7);
  });

  it('refuses a new provider member past the bound, and still signs in the known ones', () => {
    const accounts = new Accounts(world, limits);
    const ana = accounts.signInWithProvider('google', 'ana@example.com', 'ana@example.com', HERE);
    // Google and Facebook members count towards the same bound of two, which is now full.
    accounts.signInWithProvider('facebook', 'bia@example.com', 'bia@example.com', HERE);
    assert.throws(
      () => accounts.signInWithProvider('google', 'cai@example.com', 'cai@example.com', HERE),
      refusedWith(/^We cannot create new accounts right now/),
    );
    // Strict equality on objects: the known member gets the very same record back, even with the
    // store full.
    assert.equal(accounts.signInWithProvider('google', 'ana@example.com', 'ana@example.com', HERE), ana);
  });

  it('drops visitors who never used their account before used ones, then the one inactive longest', () => {
    const accounts = new Accounts(world, limits);
    const [ana, bia] = [1, 2].map(() => accounts.createVisitor('BR', 'pt', HERE));
    for (const visitor of [ana, bia]) accounts.revive(visitor.memberId, 'visitor');
    // The two used visitors leave one of three places. The ten newcomers pass through it one after
    // another, each pushing out the unused one before it.
    for (let i = 0; i < 10; i++) accounts.createVisitor('US', 'en', HERE);
    assert.deepEqual(
      [ana, bia].map((v) => accounts.get(v.memberId)),
      [ana, bia],
    );
    const cai = accounts.createVisitor('US', 'en', HERE);
    accounts.revive(cai.memberId, 'visitor');
    // Once cai is revived, the three places hold used visitors. Reviving ana again leaves the
    // order of last activity as bia, cai, ana, so the next sign-up drops bia.
    accounts.revive(ana.memberId, 'visitor');
    accounts.createVisitor('US', 'en', HERE);
    assert.deepEqual(
      [ana, bia, cai].map((v) => accounts.get(v.memberId)),
      [ana, undefined, cai],
    );
  });

  it('refuses new accounts past the burst', () => {
    // A burst of two with no refill: one visitor and one provider sign-up spend it together, after
    // which both kinds are refused. Only one of two member places is taken, so the second refusal
    // comes from the rate.
    const accounts = new Accounts(world, { ...limits, signUpBurst: 2 });
    accounts.createVisitor('US', 'en', HERE);
    accounts.signInWithProvider('google', 'ana@example.com', 'ana@example.com', HERE);
    assert.throws(() => accounts.createVisitor('US', 'en', HERE), refusedWith(/^Too many people are signing in/));
    assert.throws(
      () => accounts.signInWithProvider('google', 'bia@example.com', 'bia@example.com', HERE),
      refusedWith(/^Too many people are signing in/),
    );
  });
});

describe('the sign-up rate', () => {
  it('is counted per client address, forgetting the one heard from longest ago past its capacity', () => {
    // Two takes per address, no refill, room for two addresses and a clock that stands still.
    const limit = new KeyedRateLimit(2, 0, 2, () => 0);
    assert.deepEqual(
      ['a', 'a', 'a', 'b', 'b', 'b'].map((address) => limit.take(address)),
      [true, true, false, true, true, false],
    );
    // A third address pushes out "a", which then starts afresh; "b" is still remembered.
    assert.deepEqual(
      ['c', 'b', 'a'].map((address) => limit.take(address)),
      [true, false, true],
    );
  });

  it('allows a burst, then one per interval', () => {
    let now = 0;
    const limit = new RateLimit(2, 1, () => now);
    // Array elements are evaluated from left to right, so the results stand in the order of the
    // takes.
    const takes = (): boolean[] => [limit.take(), limit.take(), limit.take()];
    assert.deepEqual(takes(), [true, true, false]);
    // One second at one per second gives back a single take.
    now += 1000;
    assert.deepEqual(takes(), [true, false, false]);
    // Sixty seconds would refill sixty takes, but the allowance stops at the burst of two.
    now += 60_000;
    assert.deepEqual(takes(), [true, true, false]);
  });
});
