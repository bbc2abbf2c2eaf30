/*
 * Checks who may call the `__control` routes and what the request log keeps. The tests of the
 * first suite share one server, which a control reset and a new visitor sign-in bring back to a
 * known state before each test. Requests with foreign headers go through a raw HTTP helper, the
 * ordinary ones through the test server's own client. The second suite starts a server with
 * redaction on, sends personal data to it and reads the log back over the control route.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Code } from '../src/errors';
import { startTestServer, type Json, type TestServer } from './client';

/** A raw request, so that the headers a browser would add (Host, Origin) can be set at will. */
function rawRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: Json }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      // Chunks are joined as bytes and decoded once, so a UTF-8 character split between two chunks
      // still comes out whole.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // An empty body becomes {}, so a caller can still read `body.code` (undefined) where
        // JSON.parse('') would throw.
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: text === '' ? {} : (JSON.parse(text) as Json),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the control routes', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  beforeEach(async () => {
    await t.control('reset', {});
    await t.client.signInAsVisitor();
  });

  const page = 'http://127.0.0.1:8081';
  // Each tuple holds the test name, the method, the headers and an optional body. The text/plain
  // post matters because a browser sends such a request without asking by preflight first, so the
  // refusal has to come on the post itself.
  const refusals: [string, string, Record<string, string>, string?][] = [
    ['a read from another origin', 'GET', { Origin: page }],
    ['a read from a page of the same site', 'GET', { 'Sec-Fetch-Site': 'same-site' }],
    ['a read through a name rebound to this machine', 'GET', { Host: 'rebound.example:4010' }],
    ['a preflight from another origin', 'OPTIONS', { Origin: page, 'Access-Control-Request-Method': 'POST' }],
    ['a form-like post from another origin', 'POST', { Origin: page, 'Content-Type': 'text/plain' }, '{}'],
  ];
  for (const [name, method, headers, body] of refusals) {
    it(`refuses ${name}, with no cross-origin allowance`, async () => {
      const answer = await rawRequest(`${t.server.url}__control/requests`, method, headers, body);
      assert.equal(answer.status, 403);
      assert.equal(answer.body.code, Code.forbidden);
      assert.equal(answer.body.data, undefined);
      // The missing allowance headers count as much as the 403: with them, a browser would let the
      // foreign page read the answer.
      assert.equal(answer.headers['access-control-allow-origin'], undefined);
      assert.equal(answer.headers['access-control-allow-headers'], undefined);
    });
  }

  it('changes nothing for a page that posts to them', async () => {
    // The rename gives the refused reset something to wipe. If the nickname is still there
    // afterwards, the 403 really stopped the action and did not just hide its result.
    assert.equal((await t.client.post('v1/member/renew', { nickname: 'Ana' })).body.code, 0);
    const reset = await rawRequest(`${t.server.url}__control/reset`, 'POST', { Origin: page }, '{}');
    assert.equal(reset.status, 403);
    assert.equal(((await t.client.get('v1/member/mine')).body.data as Json).nickname, 'Ana');
  });

  it('answer the harness, while the API still answers every origin', async () => {
    const { status, body } = await t.control('requests');
    assert.deepEqual([status, body.code], [200, 0]);
    // Only the header is checked here, so the path need not be one the API knows.
    const api = await rawRequest(`${t.server.url}v1/nothing`, 'GET', { Origin: page });
    assert.equal(api.headers['access-control-allow-origin'], '*');
  });
});

describe('the request log of the server as run', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ redactLog: true });
  });
  after(() => t.close());

  it('keeps no provider or push token and no e-mail address, only whether one was sent', async () => {
    await t.control('requests/clear', {});
    await t.client.signInWithGoogle('Ana.Lima@example.com', {
      token: 'google-id-token-secret',
      fcmToken: 'push-token-secret',
    });
    await t.client.post('v1/feedback/add', {
      content: 'Write to me at ana.lima+kivaro@example.co.uk, please',
      icon: '',
      email: 'ana@example.com',
    });
    await t.client.get('v1/chat/sendMsg', { msg: 'my mail is bia@example.com', aiId: '101', isAudio: '0' });
    const log = (await t.control('requests')).body.data as Json[];
    // Finds the first entry for a path, or undefined when there is none, so a request that was not
    // logged fails the comparison.
    const params = (path: string): Json | undefined => log.find((e) => e.path === path)?.params as Json | undefined;

    // The comparison is exact, so an extra or missing parameter fails too. The timestamp differs
    // on each run and is therefore copied from the entry itself; the empty `invite` and `account`
    // must stay empty.
    assert.deepEqual(params('v1/common/login'), {
      timestamp: (params('v1/common/login') as Json).timestamp,
      type: 0,
      token: '[redacted]',
      fcmToken: '[redacted]',
      deviceId: 'd41d8cd98f00b204e9800998ecf8427e',
      deviceSn: 'Pixel 8',
      version: '1.0.0',
      system: '14',
      invite: '',
      account: '',
      email: '[redacted]',
    });
    assert.equal(params('v1/feedback/add')?.content, 'Write to me at [redacted e-mail], please');
    assert.equal(params('v1/chat/sendMsg')?.msg, 'my mail is [redacted e-mail]');
    // Searching the whole serialized log also catches a secret that ended up in a field not
    // compared above, such as a header.
    const text = JSON.stringify(log);
    for (const secret of ['google-id-token-secret', 'push-token-secret', '@example.'])
      assert.ok(!text.includes(secret), secret);
  });

  it('keeps an empty token empty', async () => {
    await t.control('requests/clear', {});
    await t.client.signInAsVisitor();
    // The log was cleared just before, so its first entry is the visitor sign-in.
    const [entry] = (await t.control('requests')).body.data as Json[];
    assert.equal((entry.params as Json).fcmToken, '');
  });
});
