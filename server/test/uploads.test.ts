/*
 * Checks that the server limits the upload bytes it holds at one time. Unfinished requests fill
 * the budget, one more is refused, and hanging up must free the space for a later upload. The
 * server works on its own schedule, so the test follows it through the request log and waits for
 * each state before the next step.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { Code } from '../src/errors';
import { UPLOAD_BUDGET_BYTES, UPLOAD_LIMIT_BYTES } from '../src/request_body';
import { sign } from '../src/signature';
import { startTestServer, TEST_SECRET, type Json, type TestServer } from './client';

const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

describe('uploads held at once', () => {
  let t: TestServer;
  const lines: string[] = [];
  before(async () => {
    t = await startTestServer({ log: (line) => lines.push(line) });
  });
  after(() => t.close());

  /** An upload of the largest size that sends its headers and a first piece, then waits. */
  function slowUpload(): { answer: Promise<{ status: number; body: string }>; hangUp(): void } {
    // The headers promise the full limit while far less is written, so the server has to keep the
    // request open and waiting.
    const req = request(`${t.server.url}v1/member/upload`, {
      method: 'POST',
      headers: {
        'Content-Type': 'multipart/form-data; boundary=b',
        'Content-Length': String(UPLOAD_LIMIT_BYTES),
        'CSRF-TOKEN': sign({ timestamp: '1' }, TEST_SECRET),
        'AUTH-TOKEN': t.client.token ?? '',
      },
    });
    // Errors resolve with status -1 instead of rejecting, since nobody awaits the answers of the
    // held uploads and hanging up could otherwise raise an unhandled rejection.
    const answer = new Promise<{ status: number; body: string }>((resolve) => {
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
      });
      req.on('error', () => resolve({ status: -1, body: '' }));
    });
    // `end` is not called, so the request stays unfinished until `hangUp` destroys it.
    req.write(`--b\r\n${'x'.repeat(64 * 1024)}`);
    return { answer, hangUp: () => req.destroy() };
  }

  const uploadLog = async (): Promise<Json[]> =>
    (await t.control('requests?path=v1/member/upload')).body.data as Json[];

  // Checks about every 10 ms and fails after roughly two seconds of waiting, so a state that is
  // not reached ends in a clear message.
  async function until(check: () => Promise<boolean>): Promise<void> {
    for (let tries = 0; !(await check()); tries++) {
      assert.ok(tries < 200, 'timed out');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  it('refuses what passes the budget with 503, and gives the bytes back when a client hangs up', async () => {
    await t.control('requests/clear', {});
    // The number of full-size uploads the budget can hold.
    const fitting = Math.floor(UPLOAD_BUDGET_BYTES / UPLOAD_LIMIT_BYTES);
    const held = Array.from({ length: fitting }, slowUpload);
    // Without this wait the extra upload could arrive before a held one and take its place.
    await until(async () => (await uploadLog()).length === fitting);

    // The answer comes although this body is unfinished too, so the refusal does not wait for the
    // rest.
    const refused = await slowUpload().answer;
    assert.equal(refused.status, 503);
    assert.equal((JSON.parse(refused.body) as Json).code, Code.busy);
    // A picture of the app's usual size still fits beside them.
    assert.equal((await t.client.upload(PNG, 'small.png')).body.code, 0);

    for (const upload of held) upload.hangUp();
    await until(async () => (await uploadLog()).filter((e) => e.hungUp === true).length === fitting);
    const hungUp = (await uploadLog()).filter((e) => e.hungUp === true);
    // No answer was sent to these clients, so the log has neither a status nor a code for them.
    assert.deepEqual(
      hungUp.map((e) => [e.httpStatus, e.code]),
      held.map(() => [null, null]),
    );
    assert.equal(lines.filter((line) => line === 'POST v1/member/upload hung up by the client').length, fitting);
    assert.ok(!lines.some((line) => / 500 /.test(line)), lines.join('\n'));

    // The budget is whole again: a large picture that would not have fitted beside them goes through.
    const large = Buffer.concat([PNG, Buffer.alloc(UPLOAD_BUDGET_BYTES - fitting * UPLOAD_LIMIT_BYTES + 1024 * 1024)]);
    assert.equal((await t.client.upload(large, 'large.png')).body.code, 0);
  });
});
