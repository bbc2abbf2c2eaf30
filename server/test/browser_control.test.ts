/** A web page in Chromium, the app's own included, cannot read or drive the control routes. */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { Code } from '../src/errors';
import { startTestServer, type Json, type TestServer } from './client';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Page scripts are plain text: the test runner's transform would add helpers the page lacks. */
const READ = `((url) => fetch(url).then((r) => r.text().then((text) => r.status + ' ' + text), (e) => 'blocked ' + e.name))`;
/**
 * In no-cors mode the page gets an opaque response, so 'sent' means only that the request
 * completed, not that the server obeyed it.
 */
const POST_BLIND = `((url) => fetch(url, { method: 'POST', mode: 'no-cors', body: '{}' }).then(() => 'sent', (e) => 'blocked ' + e.name))`;

// The skip option is false when the browser exists and otherwise becomes the reason shown.
describe('the control routes in Chromium', { skip: !existsSync(CHROMIUM) && `no Chromium at ${CHROMIUM}` }, () => {
  let t: TestServer;
  let browser: Browser;
  let page: Page;
  before(async () => {
    t = await startTestServer();
    browser = await chromium.launch({ executablePath: CHROMIUM });
    page = await browser.newPage();
    // "localhost" is another origin than the server's "127.0.0.1", as the app's web port is.
    await page.goto(`http://localhost:${t.server.port}/policy`);
  });
  after(async () => {
    // Either variable may be unset if the setup failed partway, so the cleanup tolerates that.
    await browser?.close();
    await t?.close();
  });

  // JSON quoting makes the URL a valid string literal inside the script text.
  const run = (script: string, url: string): Promise<string> =>
    page.evaluate(`${script}(${JSON.stringify(url)})`) as Promise<string>;

  it('cannot be read from another origin, while the API can', async () => {
    // The browser rejects a fetch it may not share across origins with a TypeError.
    assert.equal(await run(READ, `${t.server.url}__control/requests`), 'blocked TypeError');
    // The request is unsigned, so the API refuses it too; what counts is that the page can read
    // the answer.
    assert.match(await run(READ, `${t.server.url}v1/common/base`), /^200 \{"code":403,/);
  });

  it('answer a page of their own origin with a refusal only', async () => {
    // A relative URL stays on the page's own origin, so cross-origin rules play no part and the
    // refusal has to come from the server.
    const answer = await run(READ, '/__control/requests');
    assert.equal(
      answer,
      `403 ${JSON.stringify({ code: Code.forbidden, msg: 'The control routes answer the test harness only' })}`,
    );
  });

  it('take no order from a page', async () => {
    // The new nickname is the marker: a reset would rebuild the accounts and lose it.
    assert.equal((await t.client.post('v1/member/renew', { nickname: 'Ana' })).body.code, 0);
    assert.equal(await run(POST_BLIND, `${t.server.url}__control/reset`), 'sent');
    assert.equal(((await t.client.get('v1/member/mine')).body.data as Json).nickname, 'Ana');
  });
});
