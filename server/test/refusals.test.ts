/*
 * Sends requests that the server must turn down, from wrong signatures and tokens to broken
 * bodies, oversized uploads and bad parameters, and checks the code in the JSON envelope. One
 * server is shared by the suite, so several tests finish with `stillServing` to show that the
 * refusal did not stop it. Tests about token keys start further servers of their own and close
 * them. Most requests use the test client, which signs them; `rawPost` and plain `fetch` are for
 * requests the client would not form.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Code } from '../src/errors';
import { sign } from '../src/signature';
import { AppClient, startTestServer, TEST_SECRET, type Json, type TestServer } from './client';

describe('refusals are clear envelopes, never a crash', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  /** After every refusal the server must still answer normally. */
  async function stillServing(): Promise<void> {
    // This path needs a good signature and a valid token, so code 0 shows that ordinary signed-in
    // requests still get through.
    const { body } = await t.client.get('v1/member/census');
    assert.equal(body.code, 0);
  }

  const signatureCases: [string, string | null][] = [
    ['a wrong signature', '0'.repeat(32)],
    ['no signature', null],
    ['an upper-case signature', sign({ timestamp: 1 }, TEST_SECRET).toUpperCase()],
  ];
  for (const [name, signature] of signatureCases) {
    it(`refuses ${name}`, async () => {
      const { status, body } = await t.client.get('v1/topic/aiMemberList', { page: 1, limit: 10 }, { signature });
      // The refusal travels in the body's `code` under HTTP status 200, so a caller that looks
      // only at the status would take it for a success.
      assert.equal(status, 200);
      assert.equal(body.code, Code.badSignature);
      assert.match(String(body.msg), /signature/i);
    });
  }

  it('refuses a signature made with another secret', async () => {
    // Has the length and alphabet of a usable secret, so the refusal comes from the mismatch and
    // not from its form.
    const other = new AppClient(t.server.url, 'ffffffffffffffffffffffffffffffff');
    const { body } = await other.get('v1/common/base');
    assert.equal(body.code, Code.badSignature);
  });

  it('refuses a signature over other parameters than the ones sent', async () => {
    // The signature covers `timestamp` 1 and page 1, while the request carries page 2 and, through
    // `noTimestamp`, no timestamp at all.
    const signature = sign({ timestamp: 1, page: 1 }, TEST_SECRET);
    const { body } = await t.client.get('v1/topic/index', { page: 2 }, { signature, noTimestamp: true });
    assert.equal(body.code, Code.badSignature);
  });

  // The made-up token has the layout of a real one, a letter, a member id, a dot and a tail; the
  // later ones do not even have that. All must lead to the same answer.
  const tokenCases: [string, string | null][] = [
    ['missing', null],
    ['made up', 'v12345678.AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['malformed', 'not a token'],
    ['cut short', 'v1'],
  ];
  for (const [name, token] of tokenCases) {
    it(`asks to sign in again when "AUTH-TOKEN" is ${name}`, async () => {
      const { body } = await t.client.get('v1/member/census', {}, { token });
      assert.equal(body.code, Code.signInRequired);
      assert.match(String(body.msg), /AUTH-TOKEN/);
    });
  }

  // The token names a member who exists and has the usual layout, so the key is all that is wrong
  // with it. The token key must therefore never be derived from the signing secret.
  it('refuses a token minted from the signing secret, which every app bundle carries', async () => {
    // The key every earlier token was made with, open to anyone holding the app.
    const key = createHmac('sha256', TEST_SECRET).update('account tokens').digest();
    const claims = `v${t.client.memberId}`;
    const forged = `${claims}.${createHmac('sha256', key).update(claims).digest('base64url')}`;
    const { body } = await t.client.get('v1/member/mine', {}, { token: forged });
    assert.equal(body.code, Code.signInRequired);
    await stillServing();
  });

  it('keeps a token valid across a restart with the kept key, and no further', async () => {
    // The directory is new, so the first server finds no key file, and the later start with the
    // same path has to reuse the key from the first.
    const tokenKeyFile = path.join(mkdtempSync(path.join(tmpdir(), 'kivaro-key-')), 'token-key');
    // Starts a server with the given options, makes one request and returns its code. The
    // `finally` closes the server even when the request throws, since an open one could keep the
    // test run from ending.
    const census = async (token: string | null, options: Parameters<typeof startTestServer>[0]): Promise<unknown> => {
      const s = await startTestServer(options);
      try {
        return (await s.client.get('v1/member/census', {}, { token: token ?? s.client.token })).body.code;
      } finally {
        await s.close();
      }
    };
    const first = await startTestServer({ tokenKeyFile });
    const token = first.client.token;
    await first.close();
    assert.equal(await census(token, { tokenKeyFile }), 0);
    // The same token with another key is refused, so the success just before depended on the kept
    // key and not on a lenient check.
    assert.equal(await census(token, { tokenKey: 'b'.repeat(64) }), Code.signInRequired);
  });

  it("refuses another server's token even where the token is optional", async () => {
    const otherServer = await startTestServer({ tokenKey: 'c'.repeat(64) });
    try {
      const foreign = otherServer.client.token;
      // Optional means that the token may be absent. One that is present but does not verify is
      // refused, not treated as absent.
      const { body } = await t.client.get('v1/topic/aiMemberList', {}, { token: foreign });
      assert.equal(body.code, Code.signInRequired);
    } finally {
      await otherServer.close();
    }
  });

  it('answers reads without a token, and the sign-ins ignore one', async () => {
    assert.equal(
      (await t.client.get('v1/topic/index', { page: 1, limit: 10, ai_id: '', ainame: '' }, { token: null })).body.code,
      0,
    );
    // A sign-in has to work with a stale or broken token, or an app holding one could never get a
    // new one.
    const signIn = await t.client.get(
      'v1/common/visitLogin',
      { deviceId: '', deviceSn: '', version: '', system: '', fcmToken: '' },
      { token: 'junk' },
    );
    assert.equal(signIn.body.code, 0);
  });

  it('gives an unknown path a clear non-zero code', async () => {
    const { status, body } = await t.client.get('v1/nothing/here');
    // An unknown path and a wrong method use real HTTP error statuses, unlike refused parameters,
    // which come with 200.
    assert.equal(status, 404);
    assert.equal(body.code, Code.unknownPath);
    assert.match(String(body.msg), /v1\/nothing\/here/);
  });

  it('refuses the wrong method for a known path', async () => {
    const { status, body } = await t.client.get('v1/goods/give', { goodsId: '1' });
    assert.equal(status, 405);
    assert.equal(body.code, Code.wrongMethod);
  });

  // Posts the text exactly as given, which the broken bodies need. It signs the empty map, so it
  // suits only bodies that yield no parameters or are refused before the signature matters.
  async function rawPost(
    path: string,
    body: string | Buffer,
    contentType = 'application/json; charset=utf-8',
  ): Promise<{ status: number; body: Json }> {
    const response = await fetch(`${t.server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, 'CSRF-TOKEN': sign({}, TEST_SECRET), 'AUTH-TOKEN': t.client.token ?? '' },
      body,
    });
    return { status: response.status, body: (await response.json()) as Json };
  }

  // The last two are valid JSON and parse without error, but they are not objects and so hold no
  // named parameters.
  const badBodies: [string, string][] = [
    ['malformed JSON', '{"timestamp": 1, "nickname": '],
    ['a JSON array', '[1, 2, 3]'],
    ['a JSON text', '"hello"'],
  ];
  for (const [name, text] of badBodies) {
    it(`refuses ${name} as a body`, async () => {
      const { status, body } = await rawPost('v1/member/renew', text);
      assert.equal(status, 200);
      assert.equal(body.code, Code.badParameter);
      await stillServing();
    });
  }

  it('refuses a JSON body over 1 MB with 413', async () => {
    // The nickname alone is 1,048,586 characters, 10 over 1 MB. `rawPost` signs the empty map,
    // which does not match these fields, so getting `tooLarge` and not `badSignature` shows that
    // the size is checked first.
    const big = JSON.stringify({ timestamp: 1, nickname: 'x'.repeat(1024 * 1024 + 10) });
    const { status, body } = await rawPost('v1/member/renew', big);
    assert.equal(status, 413);
    assert.equal(body.code, Code.tooLarge);
    await stillServing();
  });

  it('refuses an upload over 10 MB with 413', async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.alloc(10 * 1024 * 1024 + 1000, 0xff)]), 'huge.jpg');
    // Form fields arrive as text, so the signature below is made over '1'. The file takes no part
    // in it.
    form.append('timestamp', '1');
    // No Content-Type is set because `fetch` has to write it itself, together with the boundary it
    // chose for the form.
    const response = await fetch(`${t.server.url}v1/member/upload`, {
      method: 'POST',
      headers: { 'CSRF-TOKEN': sign({ timestamp: '1' }, TEST_SECRET), 'AUTH-TOKEN': t.client.token ?? '' },
      body: form,
    });
    assert.equal(response.status, 413);
    assert.equal(((await response.json()) as Json).code, Code.tooLarge);
    await stillServing();
  });

  it('refuses an upload that is not a picture', async () => {
    const { body } = await t.client.upload(Buffer.from('<html><script>alert(1)</script></html>'), 'page.html');
    assert.equal(body.code, Code.badParameter);
  });

  it('refuses a broken multipart form', async () => {
    // The body opens with the declared boundary, but no part headers follow and the form is never
    // closed.
    const { body } = await rawPost('v1/member/upload', '--xyz\r\nnonsense', 'multipart/form-data; boundary=xyz');
    assert.equal(body.code, Code.badParameter);
  });

  // These go through the signed-in client with a proper signature, so only the parameter named in
  // the title can be the reason for the refusal.
  const badParameters: [string, string, Json][] = [
    ['an over-long chat message', 'v1/chat/sendMsg', { msg: 'a'.repeat(2001), aiId: '101', isAudio: '0' }],
    ['an empty chat message', 'v1/chat/sendMsg', { msg: '', aiId: '101', isAudio: '0' }],
    ['a voice switch that is neither 0 nor 1', 'v1/chat/sendMsg', { msg: 'hi', aiId: '101', isAudio: 'yes' }],
    ['a page that is not a number', 'v1/topic/index', { page: 'two', limit: 10, ai_id: '', ainame: '' }],
    ['page 0', 'v1/topic/index', { page: 0, limit: 10, ai_id: '', ainame: '' }],
    ['a missing character id', 'v1/topic/aiMember', {}],
    ['an unknown config key', 'v1/common/getConfig', { key: 'secrets' }],
    ['an over-long comment', 'v1/topic/addComment', { topicId: 1001, content: 'c'.repeat(1001) }],
  ];
  for (const [name, path, params] of badParameters) {
    it(`refuses ${name}`, async () => {
      const { status, body } = await t.client.get(path, params);
      assert.equal(status, 200);
      assert.equal(body.code, Code.badParameter);
      assert.ok(String(body.msg).length > 0);
    });
  }

  // Both ids are well formed, so the answer is `notFound` and not `badParameter`.
  it('answers an unknown character or post with "not found"', async () => {
    assert.equal((await t.client.get('v1/topic/aiMember', { ai_id: '999' })).body.code, Code.notFound);
    assert.equal((await t.client.get('v1/topic/like', { id: 1, isAdd: 1 })).body.code, Code.notFound);
  });

  it('answers a request line too long for the parser with 431', async () => {
    // 40,000 characters are well over Node's default limit of 16 KB for request line and headers,
    // so the parser gives up before a handler could build an envelope. Hence only the status is
    // checked.
    const response = await fetch(`${t.server.url}v1/topic/index?ainame=${'x'.repeat(40_000)}`);
    assert.equal(response.status, 431);
    await stillServing();
  });

  it('answers a CORS preflight with the app headers allowed', async () => {
    // Browsers send a preflight without the app's own headers, so it has to succeed with neither
    // signature nor token.
    const response = await fetch(`${t.server.url}v1/topic/index`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'auth-token,csrf-token',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    // Header names ignore case, so the list is lowered before comparing. A missing header becomes
    // an empty text and fails on the first name.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of [
      'auth-token',
      'csrf-token',
      'content-language',
      'content-nature',
      'content-timezone',
      'content-version',
      'content-platform',
      'content-deviceid',
      'content-sim',
      'content-type',
    ]) {
      assert.ok(allowed.includes(name), name);
    }
  });

  it('puts "Access-Control-Allow-Origin: *" on refusals too', async () => {
    // Without this header a browser hides the response from the page, and the app could not read
    // the refusal's code.
    const response = await fetch(`${t.server.url}v1/nothing`);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
  });
});
