/*
 * Checks the switches that make the server fail on demand, and the log of the requests it
 * received. The first suite starts a plain server and finds the control paths closed. The second
 * shares one test server whose faults and state are reset before each test; a test sets a fault
 * over the control route, sends ordinary requests and compares what comes back. The nested log
 * tests send requests in the same way and then read them back through the control routes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { REDACTED } from '../src/request_log';
import { startServer } from '../src/server';
import { startTestServer, TEST_SECRET, type Json, type TestServer } from './client';

const FEED = 'v1/topic/index';
const FEED_PARAMS = { page: 1, limit: 10, ai_id: '', ainame: '' };

/**
 * Returns the body as unparsed text, which the tests of broken bodies need. It sends neither
 * parameters nor a signature, so those tests also show that a fault answers an unsigned request.
 */
async function rawGet(url: string): Promise<{ status: number; text: string }> {
  const response = await fetch(url);
  return { status: response.status, text: await response.text() };
}

describe('the control route is closed without the test flag', () => {
  it('answers 404 and applies nothing', async () => {
    // Port 0 lets the system pick a free port, so the test cannot collide with a server that is
    // already running.
    const server = await startServer({ port: 0, secret: TEST_SECRET });
    // The server is closed even when an assertion fails; left open, it could keep the test process
    // from ending.
    try {
      // The body is a fault setting that an open control route accepts, so the 404 cannot be put
      // down to bad input.
      for (const route of ['faults', 'requests', 'reset']) {
        const response = await fetch(`${server.url}__control/${route}`, {
          method: 'POST',
          body: '{"path":"v1/topic/index","code":7}',
        });
        assert.equal(response.status, 404, route);
        assert.notEqual(((await response.json()) as Json).code, 0);
      }
    } finally {
      await server.close();
    }
  });
});

describe('fault switches', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  beforeEach(async () => {
    await t.control('reset', {});
  });

  // Returns the answer unchecked, because many tests expect it to be a failure.
  const feed = () => t.client.get(FEED, FEED_PARAMS);
  // Fails at once if the server refuses the setting. Otherwise a mistyped fault would only show up
  // later, as a puzzling normal answer. The test of refused settings calls the control route
  // directly for that reason.
  const fault = async (setting: Json): Promise<void> => {
    const { body } = await t.control('faults', setting);
    assert.equal(body.code, 0, String(body.msg));
  };

  it('answers a given code and message for the next N requests, then the real answer', async () => {
    await fault({ path: FEED, code: 500, msg: 'Server busy', times: 2 });
    // With `times: 2` the first two requests get the fault and the third gets the real answer. The
    // exact comparison also shows that a faulty answer has no `data` key.
    for (let i = 0; i < 2; i++) assert.deepEqual((await feed()).body, { code: 500, msg: 'Server busy' });
    assert.equal((await feed()).body.code, 0);
  });

  it('keeps a fault until it is cleared when no count is given', async () => {
    await fault({ path: FEED, code: 7 });
    for (let i = 0; i < 3; i++) assert.equal((await feed()).body.code, 7);
    // Clearing by path reports how many faults were removed, here the one set above.
    assert.deepEqual((await t.control('faults/clear', { path: FEED })).body.data, { cleared: 1 });
    assert.equal((await feed()).body.code, 0);
  });

  it('touches only its own path and method', async () => {
    // The feed is read with GET, so a fault bound to POST must leave it alone. The second fault
    // has a doubled slash in its path, which has to be matched as written.
    await fault({ path: FEED, code: 7, method: 'POST' });
    assert.equal((await feed()).body.code, 0);
    await fault({ path: 'v1//feedback/list', code: 9 });
    assert.equal((await feed()).body.code, 0);
    assert.equal((await t.client.get('v1//feedback/list', { page: 1, limit: 10 })).body.code, 9);
  });

  it('answers a given HTTP status', async () => {
    await fault({ path: FEED, httpStatus: 503, times: 1 });
    assert.equal((await feed()).status, 503);
  });

  it('delays the real answer', async () => {
    await fault({ path: FEED, delayMs: 300, times: 1 });
    const started = Date.now();
    const { body } = await feed();
    // The limit is 20 ms below the requested delay, because timers and the clock work in whole
    // milliseconds and may measure slightly short.
    assert.ok(Date.now() - started >= 280);
    assert.equal(body.code, 0);
  });

  it('sends a malformed body and a body that is no envelope', async () => {
    await fault({ path: FEED, body: 'malformed', times: 1 });
    const malformed = await rawGet(`${t.server.url}${FEED}`);
    assert.throws(() => JSON.parse(malformed.text));
    // Set only after the first fault has been used up by its single request, so the two never
    // compete for the same path. This body is valid JSON, but an array where the envelope should
    // be.
    await fault({ path: FEED, body: 'not-object', times: 1 });
    assert.ok(Array.isArray(JSON.parse((await rawGet(`${t.server.url}${FEED}`)).text)));
  });

  it('turns one value of the real answer to the wrong type', async () => {
    // With `field` the named value is spoiled: `coin` arrives as a number. Without it the server
    // chooses the value, and the test expects the `id` of the first record to become a string.
    await fault({ path: 'v1/member/census', body: 'wrong-type', field: 'coin', times: 1 });
    const { body } = await t.client.get('v1/member/census');
    assert.equal(typeof (body.data as Json).coin, 'number');
    await fault({ path: FEED, body: 'wrong-type', times: 1 });
    const spoiled = (await feed()).body.data as Json[];
    assert.equal(typeof spoiled[0].id, 'string');
  });

  it('answers success without "data"', async () => {
    await fault({ path: 'v1/goods/lists', body: 'no-data', times: 1 });
    assert.deepEqual((await t.client.get('v1/goods/lists', { attr: 0 })).body, { code: 0, msg: 'success' });
  });

  it('answers exactly the JSON it is given', async () => {
    await fault({
      path: 'v1/common/base',
      json: { code: 0, msg: 'ok', data: { version: '9.9.9', forceRenew: true } },
      times: 1,
    });
    assert.deepEqual((await t.client.get('v1/common/base')).body.data, { version: '9.9.9', forceRenew: true });
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: FEED, drop: true, times: 1 });
    // No status or body arrives, so the client's promise rejects. The next request succeeds, as
    // the fault was set for one use.
    await assert.rejects(feed());
    assert.equal((await feed()).body.code, 0);
  });

  it('refuses a fault it cannot apply', async () => {
    // In order: no path, no effect, a code that means success, two effects at once, an unknown
    // kind of body and a negative delay.
    for (const setting of [
      { code: 5 },
      { path: FEED },
      { path: FEED, code: 0 },
      { path: FEED, code: 5, drop: true },
      { path: FEED, body: 'odd' },
      { path: FEED, delayMs: -1 },
    ]) {
      assert.notEqual((await t.control('faults', setting)).body.code, 0, JSON.stringify(setting));
    }
  });

  it('lists active faults, and a reset clears them and the state', async () => {
    await fault({ path: FEED, code: 7 });
    assert.equal(((await t.control('faults')).body.data as unknown[]).length, 1);
    // Changes the state as well, so that the reset can be seen to restore the nickname and not
    // only to drop the fault.
    await t.client.post('v1/member/renew', { nickname: 'Changed' });
    await t.control('reset', {});
    assert.deepEqual((await t.control('faults')).body.data, []);
    assert.equal((await feed()).body.code, 0);
    assert.equal(((await t.client.get('v1/member/mine')).body.data as Json).nickname, '');
  });

  describe('request log', () => {
    it('records method, path, decoded parameters, headers and the signature check', async () => {
      await t.control('requests/clear', {});
      await t.client.get('v1/topic/addComment', { topicId: 1001, content: 'Hi & welcome = yes' });
      // The third argument puts a wrong signature on the request. It must still be logged, but
      // marked invalid and tied to no member.
      await t.client.get(FEED, FEED_PARAMS, { signature: 'f'.repeat(32) });
      const entries = (await t.control('requests')).body.data as Json[];
      assert.equal(entries.length, 2);
      const [comment, refused] = entries;
      assert.deepEqual(
        [comment.method, comment.path, comment.signatureValid, comment.code],
        ['GET', 'v1/topic/addComment', true, 0],
      );
      // The text contains `&` and `=`, which would cut it short or split it if the query were not
      // encoded and decoded properly.
      assert.equal((comment.params as Json).content, 'Hi & welcome = yes');
      assert.equal(comment.memberId, t.client.memberId);
      const headers = comment.headers as Json;
      assert.equal(headers['content-platform'], 'Android');
      assert.deepEqual([headers['auth-token'], headers['csrf-token']], [REDACTED, REDACTED]);
      assert.deepEqual([refused.signatureValid, refused.memberId], [false, null]);
    });

    it('filters by path and by sequence, and clears', async () => {
      await t.client.get('v1/common/base');
      await feed();
      const onlyFeed = (await t.control(`requests?path=${encodeURIComponent(FEED)}`)).body.data as Json[];
      // `every` is true for an empty list, so the length has to be checked as well.
      assert.ok(onlyFeed.length >= 1 && onlyFeed.every((e) => e.path === FEED));
      const last = onlyFeed[onlyFeed.length - 1].seq as number;
      await feed();
      // `since` leaves out the given entry itself, so only the second feed request remains. The
      // filtered read made in between is not counted, which shows that control calls stay out of
      // the log.
      assert.equal(((await t.control(`requests?since=${last}`)).body.data as unknown[]).length, 1);
      await t.control('requests/clear', {});
      assert.deepEqual((await t.control('requests')).body.data, []);
    });

    it('records media requests with their query, such as video snapshots', async () => {
      const video = t.server.state.world.characters[0].videos[0];
      await fetch(`${t.server.state.media.url(video)}?x-oss-process=video/snapshot,t_1000,ar_auto,w_470`);
      const entries = (await t.control(`requests?path=${encodeURIComponent(`oss/${video}`)}`)).body.data as Json[];
      assert.equal(entries.length, 1);
      // Null means that no signature was checked for a media request, as opposed to false for one
      // that failed the check.
      assert.deepEqual([entries[0].httpStatus, entries[0].signatureValid], [200, null]);
      assert.equal((entries[0].params as Json)['x-oss-process'], 'video/snapshot,t_1000,ar_auto,w_470');
    });

    it('keeps the action-log events the app sent', async () => {
      await t.client.get('v1/common/actionLog', {
        module: 'room',
        type: 'room_gift_give',
        duration: '',
        af_id: '',
        media_source: '',
        channel: '',
        campaign: '',
        device_sn: 'Pixel',
        brand: 'Google',
        app_time: '1.5',
        params: '{"scene":"fromMsg","roomId":"101","toUid":"101","giftId":"1","giftNum":3,"result":"0","msg":""}',
      });
      const events = (await t.control('action-log')).body.data as Json[];
      assert.equal(events.length, 1);
      // `params` was sent as a JSON string, yet `giftNum` is read here as the number 3, so the log
      // returns that string parsed.
      assert.deepEqual((events[0].params as Json).giftNum, 3);
    });
  });
});
