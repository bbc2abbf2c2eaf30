/*
 * Runs real servers with small limits and checks what happens to uploads that are slow, abandoned,
 * too many at once or too many to keep. Slow uploads are written by hand over a raw request, so
 * that a test decides when bytes go out and when the connection drops. Tests follow the server's
 * side through its request log, which they clear first and then poll, since arrivals and hang-ups
 * show there with a delay. The picture tests fetch the returned addresses to see which files are
 * still served.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { Code } from '../src/errors';
import type { ServerLimits } from '../src/limits';
import { UPLOAD_LIMIT_BYTES } from '../src/request_body';
import { sign } from '../src/signature';
import { AppClient, nextTimestamp, startTestServer, TEST_SECRET, type Json, type TestServer } from './client';

const PNG = Buffer.from('89504e470d0a1a0a', 'hex');
const KB = 1024;
const MB = 1024 * KB;

/** A picture of `size` bytes that the server takes for a PNG. */
const picture = (size: number): Buffer => Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]);

/**
 * Checks again every 10 ms and fails after 500 waits, so a condition that never comes true costs a
 * little over five seconds and not a hung run.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; !(await check()); tries++) {
    assert.ok(tries < 500, 'timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

interface SlowUpload {
  answer: Promise<{ status: number; body: string }>;
  send(bytes: number): void;
  hangUp(): void;
}

/** An upload that declares `declared` bytes, sends its headers and `first` bytes, then waits. */
function slowUpload(t: TestServer, declared: number, first: number): SlowUpload {
  const timestamp = String(nextTimestamp());
  const req = request(`${t.server.url}v1/member/upload`, {
    method: 'POST',
    headers: {
      'Content-Type': 'multipart/form-data; boundary=b',
      'Content-Length': String(declared),
      'CSRF-TOKEN': sign({ timestamp }, TEST_SECRET),
      'AUTH-TOKEN': t.client.token ?? '',
    },
  });
  // Never rejects: a connection error gives status -1. A test can therefore hang up without
  // awaiting the answer and cause no unhandled rejection.
  const answer = new Promise<{ status: number; body: string }>((resolve) => {
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    });
    req.on('error', () => resolve({ status: -1, body: '' }));
  });
  const send = (bytes: number): void => void req.write('x'.repeat(bytes));
  // The opening boundary line is five bytes long and counts towards `first`, which is why the
  // filler is five bytes shorter. `first` must be at least 5.
  req.write('--b\r\n');
  send(first - 5);
  return { answer, send, hangUp: () => req.destroy() };
}

const uploadLog = async (t: TestServer): Promise<Json[]> =>
  (await t.control('requests?path=v1/member/upload')).body.data as Json[];

describe('uploads held at once', () => {
  let t: TestServer;
  const lines: string[] = [];
  const limits: Partial<ServerLimits> = { uploadsInFlightBytes: 1 * MB, writeBurst: 1000 };
  before(async () => {
    t = await startTestServer({ log: (line) => lines.push(line), limits });
  });
  after(() => t.close());

  it('hold only the bytes that came in, so slow ones leave room for a large one', async () => {
    const roomy = await startTestServer();
    try {
      await roomy.control('requests/clear', {});
      // Each upload declares the full limit but sends 64 KB, so about 192 KB are held in all. A
      // server that set aside the declared length would count three whole limits before the large
      // picture arrives.
      const held = [1, 2, 3].map(() => slowUpload(roomy, UPLOAD_LIMIT_BYTES, 64 * KB));
      await until(async () => (await uploadLog(roomy)).length === held.length);
      const { body } = await roomy.client.upload(picture(9 * MB), 'large.png');
      assert.equal(body.code, 0, String(body.msg));
      for (const upload of held) upload.hangUp();
    } finally {
      await roomy.close();
    }
  });

  it('read a body that would pass the budget to its end and refuse it with 503, then give the bytes back', async () => {
    await t.control('requests/clear', {});
    // With 900 KB held out of a budget of 1024 KB, another 512 KB cannot fit; once the holder is
    // gone, the same size can.
    const holder = slowUpload(t, UPLOAD_LIMIT_BYTES, 900 * KB);
    await until(async () => (await uploadLog(t)).length === 1);

    // Sent whole at once: the client reads the refusal, not a reset connection.
    const refused = await t.client.upload(picture(512 * KB), 'refused.png');
    assert.deepEqual([refused.status, refused.body.code], [503, Code.busy]);
    assert.match(String(refused.body.msg), /busy with other uploads/);

    holder.hangUp();
    // The server notices a dropped connection some time after the client drops it, so the log is
    // polled until the entry is marked.
    await until(async () => (await uploadLog(t)).some((e) => e.hungUp === true));
    const hungUp = (await uploadLog(t)).filter((e) => e.hungUp === true);
    // Just one entry is marked, with neither status nor code, because no answer was sent to the
    // upload that hung up. The refused one got its 503 and is not among them.
    assert.deepEqual(
      hungUp.map((e) => [e.httpStatus, e.code]),
      [[null, null]],
    );
    assert.equal(lines.filter((line) => line === 'POST v1/member/upload hung up by the client').length, 1);
    assert.ok(!lines.some((line) => / 500 /.test(line)), lines.join('\n'));
    assert.equal((await t.client.upload(picture(512 * KB), 'fits.png')).body.code, 0);
  });

  it('end a body that comes in slower than the pace allows', { timeout: 10_000 }, async () => {
    const paced = await startTestServer({ limits: { bodyPaceWindowMs: 200, bodyMinBytesPerSecond: 10 * KB } });
    try {
      const trickle = slowUpload(paced, 64 * KB, 1 * KB);
      // 100 bytes every 50 ms make 2,000 bytes a second, below the 10,240 required. At that rate
      // the declared 64 KB would need over 30 seconds, longer than the test's timeout, so the
      // answer can only come from the server ending the body early.
      const drip = setInterval(() => trickle.send(100), 50);
      const answer = await trickle.answer;
      // Without this the timer would go on writing to the finished request and keep the process
      // alive.
      clearInterval(drip);
      assert.equal(answer.status, 408);
      assert.equal((JSON.parse(answer.body) as Json).code, Code.tooSlow);
      // A body that keeps the pace still goes through.
      assert.equal((await paced.client.upload(picture(256 * KB), 'steady.png')).body.code, 0);
    } finally {
      await paced.close();
    }
  });
});

describe('uploaded pictures', () => {
  const served = async (url: unknown): Promise<number> => (await fetch(String(url))).status;
  const urlOf = (answer: { body: Json }): string => {
    assert.equal(answer.body.code, 0, String(answer.body.msg));
    return (answer.body.data as Json).url as string;
  };

  it("make room by dropping only the uploader's own oldest", async () => {
    const t = await startTestServer({ limits: { writeBurst: 1000 } });
    try {
      const other = new AppClient(t.server.url);
      await other.signInAsVisitor();
      const screenshot = urlOf(await other.upload(PNG, 'feedback.png'));
      const own: string[] = [];
      // Uploaded one after another, so that the order of age is certain and own[0] is the oldest.
      // The other member's screenshot is older still, yet it must survive.
      for (let i = 0; i < 501; i++) own.push(urlOf(await t.client.upload(PNG, `tiny-${i}.png`)));
      assert.equal(await served(screenshot), 200);
      assert.equal(await served(own[0]), 404);
      assert.equal(await served(own.at(-1)), 200);
    } finally {
      await t.close();
    }
  });

  it("are refused once the store is full, rather than take another member's", async () => {
    const t = await startTestServer({ limits: { uploadFilesPerMember: 3, uploadFiles: 4, writeBurst: 1000 } });
    try {
      const [second, third] = [new AppClient(t.server.url), new AppClient(t.server.url)];
      await second.signInAsVisitor();
      await third.signInAsVisitor();
      const own = [1, 2, 3].map(() => '');
      for (const i of [0, 1, 2]) own[i] = urlOf(await t.client.upload(PNG, `own-${i}.png`));
      const kept = urlOf(await second.upload(PNG, 'kept.png'));

      // Three own pictures and one kept fill the store of four. The third member has no picture to
      // give up, so the upload is refused.
      const refused = await third.upload(PNG, 'refused.png');
      assert.deepEqual(
        [refused.body.code, refused.body.msg],
        [Code.tryLater, 'The server holds as many pictures as it can. Please try again later.'],
      );
      // The uploader's own oldest makes room for its next.
      const next = urlOf(await t.client.upload(PNG, 'next.png'));
      // The new picture took the place of own[0], so the store still holds four: own[1], own[2],
      // next and kept.
      assert.deepEqual(await Promise.all([own[0], own[1], next, kept].map(served)), [404, 200, 200, 200]);
    } finally {
      await t.close();
    }
  });

  it('go with the visitor account they belong to', async () => {
    const t = await startTestServer({ limits: { visitors: 2, uploadFiles: 1 } });
    try {
      const gone = urlOf(await t.client.upload(PNG, 'gone.png'));
      const [second, third] = [new AppClient(t.server.url), new AppClient(t.server.url)];
      // These two sign-ins bring the visitors to three where two are allowed, so the first account
      // goes, and its picture with it. That frees the only place in the store for the upload
      // below.
      for (const client of [second, third]) {
        await client.signInAsVisitor();
        assert.equal((await client.get('v1/member/census')).body.code, 0);
      }
      assert.equal(await served(gone), 404);
      assert.match(urlOf(await third.upload(PNG, 'room.png')), /oss\/upload\//);
    } finally {
      await t.close();
    }
  });
});
