/*
 * Checks the limits on what one member may store, list and write in a given time. Each test starts
 * a server with its own limits and closes it afterwards, so nothing carries over between them.
 * Small senders for feedback, reports and comments are driven strictly in sequence, and the answer
 * codes show where a limit sets in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Code } from '../src/errors';
import { AppClient, startTestServer, type Answer, type TestServer } from './client';

const POSTS = [1001, 1002];

/**
 * The first argument goes to the server unchanged, so it holds server options, with the limits
 * nested under `limits`.
 */
async function withServer(limits: Parameters<typeof startTestServer>[0], run: (t: TestServer) => Promise<void>) {
  const t = await startTestServer(limits);
  try {
    await run(t);
  } finally {
    // Runs after a failed assertion too; a server left listening would keep the process alive.
    await t.close();
  }
}

const feedback = (client: AppClient, n: number) =>
  client.post('v1/feedback/add', { content: `Feedback ${n}`, icon: '', email: '' });
const report = (client: AppClient, n: number) =>
  client.post('v1/member/addTipoff', { type: '1', relationType: '0', relationId: '1001', content: `Report ${n}` });
/**
 * Even numbers go to post 1001 and odd ones to 1002, so a bound of four reached with two comments
 * on each post must count per member, not per post.
 */
const comment = (client: AppClient, n: number) =>
  client.get('v1/topic/addComment', { topicId: POSTS[n % 2], content: `Comment ${n}` });

const codes = (answers: Answer[]): number[] => answers.map((a) => a.body.code as number);

/**
 * Waits for each answer before sending the next, so the refusals must come at the end. Sent
 * together, any of the requests could be the refused one.
 */
async function inTurn(count: number, send: (n: number) => Promise<Answer>): Promise<Answer[]> {
  const answers: Answer[] = [];
  for (let n = 0; n < count; n++) answers.push(await send(n));
  return answers;
}

describe('what one member keeps', () => {
  // Name, number still allowed, sender and refusal text. For feedback, a bound of 5 less the 3
  // seeded entries leaves 2.
  const bounds: [string, number, (client: AppClient, n: number) => Promise<Answer>, string][] = [
    // Every account starts with the seed's three feedback entries.
    ['feedback', 2, feedback, 'You have reached the limit of feedback messages for this account.'],
    ['reports', 4, report, 'You have reached the limit of reports for this account.'],
    ['comments', 4, comment, 'You have reached the limit of comments for this account.'],
  ];
  for (const [name, allowed, send, message] of bounds) {
    // The high write burst keeps the pacing out of the way, since it refuses with the same code.
    it(`is bounded in ${name}, the rest refused in the product's words`, () =>
      withServer(
        { limits: { feedbackPerMember: 5, reportsPerMember: 4, commentsPerMember: 4, writeBurst: 1000 } },
        async (t) => {
          // Two past the bound show that the refusal persists: feedback gives 0, 0 and then
          // `tryLater` twice.
          const answers = await inTurn(allowed + 2, (n) => send(t.client, n));
          assert.deepEqual(codes(answers), [...Array<number>(allowed).fill(0), Code.tryLater, Code.tryLater]);
          assert.equal(answers.at(-1)?.body.msg, message);
          // Another member's own bound is untouched.
          const other = new AppClient(t.server.url);
          await other.signInAsVisitor();
          assert.equal((await send(other, 0)).body.code, 0);
        },
      ));
  }

  it('answers a list page of at most 100, whatever "limit" asks for', () =>
    withServer({ limits: { writeBurst: 1000 } }, async (t) => {
      assert.deepEqual([...new Set(codes(await inTurn(150, (n) => feedback(t.client, n))))], [0]);
      const { body } = await t.client.get('v1//feedback/list', { page: 1, limit: 10000 });
      // The count covers the whole list, 150 added plus 3 seeded, while the page is cut to 100.
      // The second page then holds the other 53, so paging follows the reduced size as well.
      assert.deepEqual([body.count, (body.data as unknown[]).length], [153, 100]);
      const second = await t.client.get('v1//feedback/list', { page: 2, limit: 10000 });
      assert.equal((second.body.data as unknown[]).length, 53);
    }));

  it("paces one member's writes and tells the member so, while reads and other members go on", () =>
    withServer({}, async (t) => {
      const answers = await inTurn(40, (n) => comment(t.client, n));
      const accepted = answers.filter((a) => a.body.code === 0).length;
      // A range, because the allowance refills while the 40 requests are still running.
      assert.ok(accepted >= 30 && accepted <= 34, `${accepted} of 40 accepted`);
      assert.deepEqual(
        [...new Set(answers.filter((a) => a.body.code !== 0).map((a) => `${a.status} ${a.body.code} ${a.body.msg}`))],
        [`200 ${Code.tryLater} You are doing that too often. Please wait a moment and try again.`],
      );
      assert.equal((await t.client.get('v1/topic/listComment', { page: 1, limit: 10, topicId: 1001 })).body.code, 0);
      const other = new AppClient(t.server.url);
      await other.signInAsVisitor();
      assert.equal((await comment(other, 0)).body.code, 0);
      // The pace refills: a moment later the member writes again.
      for (let tries = 0; (await comment(t.client, tries)).body.code !== 0; tries++) {
        // A hundred pauses of 20 ms give the refill at least two seconds before the test fails.
        assert.ok(tries < 100, 'the pace never refilled');
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }));
});
