/*
 * Checks the media from two sides: how a running server delivers it, and whether the files on disk
 * are what the records need. The fixtures are loaded once and supply the paths for both suites.
 * The first suite fetches them over HTTP from one shared server and compares types, sizes and
 * ranges. The second reads the media directory directly, looking for missing or surplus files and
 * at the contents of pictures, animations, recordings and videos. Tests that depend on ffprobe are
 * skipped where it cannot be run.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { loadFixtures, referencedMedia } from '../src/fixtures';
import { MEDIA_DIR, parseRange, snapshotPathOf } from '../src/media';
import { startTestServer, type Json, type TestServer } from './client';
import { decodeSvga } from './svga_reader';

const fixtures = loadFixtures();
const SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,ar_auto,w_470';

/**
 * Runs the tool with `-version`. A tool that is missing and one that exits with an error both
 * throw, and both count as absent.
 */
function hasTool(tool: string): boolean {
  try {
    execFileSync(tool, ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Asks ffprobe for JSON and picks out what the tests compare. The duration arrives as text and is
 * converted. The width is that of the first stream, so it is undefined for a plain audio file.
 */
function probe(file: string): { duration: number; codecs: string[]; width?: number } {
  const out = JSON.parse(
    execFileSync(
      'ffprobe',
      ['-v', 'error', '-show_entries', 'format=duration:stream=codec_name,codec_type,width', '-of', 'json', file],
      { encoding: 'utf8' },
    ),
  ) as { format: { duration: string }; streams: { codec_name: string; width?: number }[] };
  return {
    duration: Number(out.format.duration),
    codecs: out.streams.map((s) => s.codec_name),
    width: out.streams[0]?.width,
  };
}

/**
 * Walks the tree and returns file paths that begin with `dir`; the directories themselves are left
 * out.
 */
function allFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? allFiles(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

describe('served media', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  it('serves every file the records name under an "oss" URL, with its type and CORS', async () => {
    // A record whose file has an extension not listed here fails the test, because its expected
    // type is undefined. A new kind of file therefore needs a line here.
    const types: Record<string, string> = {
      '.webp': 'image/webp',
      '.png': 'image/png',
      '.jpg': 'image/jpeg',
      '.mp3': 'audio/mpeg',
      '.mp4': 'video/mp4',
      '.svga': 'application/octet-stream',
    };
    for (const mediaPath of referencedMedia(fixtures)) {
      const url = t.server.state.media.url(mediaPath);
      assert.match(url, /\/oss\//);
      const response = await fetch(url);
      assert.equal(response.status, 200, url);
      assert.equal(response.headers.get('content-type'), types[path.extname(mediaPath)], url);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      // The length is compared with the file on disk, so a body that was cut short fails despite
      // its 200.
      assert.equal((await response.arrayBuffer()).byteLength, statSync(path.join(MEDIA_DIR, mediaPath)).size);
    }
  });

  it('serves the same files under the media host base', async () => {
    const mediaPath = fixtures.characters[0].audio;
    const { ossHttpBase, mediaHttpsBase } = t.server.settings;
    // If both bases were the same, the comparison below would fetch one address twice and prove
    // nothing.
    assert.notEqual(ossHttpBase, mediaHttpsBase);
    const [a, b] = await Promise.all(
      [`${ossHttpBase}oss/${mediaPath}`, `${mediaHttpsBase}oss/${mediaPath}`].map(async (u) =>
        Buffer.from(await (await fetch(u)).arrayBuffer()),
      ),
    );
    assert.ok(a.length > 0);
    assert.deepEqual(a, b);
  });

  it('answers a video snapshot request with a JPEG picture', async () => {
    for (const video of fixtures.characters.flatMap((c) => c.videos)) {
      const response = await fetch(`${t.server.state.media.url(video)}${SNAPSHOT}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/jpeg');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A JPEG begins with these three bytes, so the body is checked and not just its declared
      // type.
      assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    }
    // Any other processing request must be refused with 400, not answered with the unprocessed
    // video.
    const odd = await fetch(
      `${t.server.state.media.url(fixtures.characters[0].videos[0])}?x-oss-process=image/resize,w_10`,
    );
    assert.equal(odd.status, 400);
  });

  it('serves byte ranges, as media players ask for them', async () => {
    const url = t.server.state.media.url(fixtures.characters[0].videos[0]);
    // Both ends of a range are included, so 0-99 is 100 bytes.
    const response = await fetch(url, { headers: { Range: 'bytes=0-99' } });
    assert.equal(response.status, 206);
    assert.match(response.headers.get('content-range') ?? '', /^bytes 0-99\/\d+$/);
    assert.equal((await response.arrayBuffer()).byteLength, 100);
    // The start lies far beyond the end of the file: all the media together must stay below
    // 4,194,304 bytes.
    assert.equal((await fetch(url, { headers: { Range: 'bytes=99999999-' } })).status, 416);
  });

  it('reads ranges as RFC 9110 writes them', () => {
    // All cases assume 100 bytes, so the last position is 99. `bytes=-10` means the final ten, 90
    // to 99; `bytes=50-500` is cut off at 99; `bytes=100-` starts one past the end. Null is the
    // result for no header, another unit or several ranges at once.
    const cases: [string | undefined, ReturnType<typeof parseRange>][] = [
      [undefined, null],
      ['bytes=0-9', [0, 9]],
      ['bytes=5-', [5, 99]],
      ['bytes=-10', [90, 99]],
      ['bytes=50-500', [50, 99]],
      ['bytes=100-', 'unsatisfiable'],
      ['bytes=9-3', 'unsatisfiable'],
      ['items=0-1', null],
      ['bytes=0-1,5-6', null],
    ];
    for (const [header, expected] of cases) assert.deepEqual(parseRange(header, 100), expected, String(header));
  });

  it('answers an unknown media file with a clear 404', async () => {
    const response = await fetch(`${t.server.url}oss/img/nothing.webp`);
    assert.equal(response.status, 404);
    assert.notEqual(((await response.json()) as Json).code, 0);
  });

  it('serves the policy and agreement pages as HTML', async () => {
    for (const page of ['/policy', '/agreement']) {
      // `webHost` has no slash at its end, unlike `server.url`, so the page names bring their own.
      const response = await fetch(`${t.server.settings.webHost}${page}`);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await response.text(), /<h1>Kivaro (Privacy Policy|User Agreement)<\/h1>/);
    }
  });
});

describe('committed media files', () => {
  const files = allFiles(MEDIA_DIR);

  it('stay well under 5 MB together', () => {
    const total = files.reduce((sum, f) => sum + statSync(f).size, 0);
    assert.ok(total < 4 * 1024 * 1024, `${total} bytes`);
  });

  it('has a snapshot for every video and nothing unreferenced', () => {
    const referenced = new Set(referencedMedia(fixtures));
    // The records name videos but not their snapshots, so the snapshot paths are derived and added
    // here. Without them each snapshot would be reported as unreferenced.
    for (const video of [...referenced].filter((p) => p.endsWith('.mp4'))) referenced.add(snapshotPathOf(video));
    // Paths are made relative and written with forward slashes, the form the records use, so the
    // comparison also works on Windows.
    const present = files.map((f) => path.relative(MEDIA_DIR, f).split(path.sep).join('/'));
    // The check runs both ways: first files that nothing refers to, then references without a
    // file. Comparing with an empty list prints the offending paths.
    assert.deepEqual(
      present.filter((p) => !referenced.has(p)),
      [],
    );
    assert.deepEqual(
      [...referenced].filter((p) => !present.includes(p)),
      [],
    );
  });

  it('gives pictures real picture data, no two alike', () => {
    // Maps a content digest to the first file that had it, so a failure can name both of the
    // identical files.
    const seen = new Map<string, string>();
    for (const file of files.filter((f) => /\.(png|webp)$/.test(f))) {
      const bytes = readFileSync(file);
      // The format is read from the bytes, not the extension. PNG has its name in bytes 1 to 3;
      // WebP has RIFF at the start and WEBP at byte 8.
      const png = bytes.subarray(1, 4).toString() === 'PNG';
      const webp = bytes.subarray(0, 4).toString() === 'RIFF' && bytes.subarray(8, 12).toString() === 'WEBP';
      assert.ok(png || webp, file);
      const digest = createHash('sha1').update(bytes).digest('hex');
      assert.equal(seen.get(digest), undefined, `${file} repeats ${seen.get(digest) ?? ''}`);
      seen.set(digest, file);
    }
  });

  it('encodes every gift animation as an SVGA 2 movie with PNG images and full sprite frames', () => {
    for (const gift of fixtures.gifts) {
      const movie = decodeSvga(readFileSync(path.join(MEDIA_DIR, gift.motion)));
      assert.equal(movie.version, '2.0.0');
      assert.ok(movie.width > 0 && movie.height > 0 && movie.fps > 0 && movie.frames > 1);
      for (const png of movie.images.values()) assert.equal(png.subarray(1, 4).toString(), 'PNG');
      assert.ok(movie.sprites.length >= 2);
      for (const sprite of movie.sprites) {
        assert.ok(movie.images.has(sprite.imageKey), sprite.imageKey);
        // Each sprite needs one entry for each frame of the movie.
        assert.equal(sprite.frames.length, movie.frames);
        assert.ok(sprite.frames.every((f) => f.alpha >= 0 && f.alpha <= 1 && f.width > 0 && f.height > 0));
        // The range check above also accepts an alpha of 0 throughout, so at least one frame must
        // be clearly visible.
        assert.ok(
          sprite.frames.some((f) => f.alpha > 0.5),
          `${gift.motion}: ${sprite.imageKey} never shows`,
        );
      }
      // It moves: the gift's own picture changes size over the movie.
      const icon = movie.sprites.find((s) => s.imageKey === 'icon');
      // Rounding to two decimals keeps tiny differences from counting as movement; at least six
      // distinct values are required.
      assert.ok(icon !== undefined && new Set(icon.frames.map((f) => f.a.toFixed(2))).size > 5);
    }
  });

  // `skip` is false when ffprobe runs and otherwise the text given as the reason. The recordings
  // come from two places, the characters and the voice replies.
  it(
    'makes voice recordings of 2 to 8 seconds that decode as audio',
    { skip: !hasTool('ffprobe') && 'ffprobe is not installed' },
    () => {
      const voices = [...fixtures.characters.map((c) => c.audio), ...fixtures.replies.voice.map((v) => v.file)];
      for (const voice of voices) {
        const { duration, codecs } = probe(path.join(MEDIA_DIR, voice));
        assert.deepEqual(codecs, ['mp3'], voice);
        assert.ok(duration >= 2 && duration <= 8, `${voice}: ${duration} s`);
      }
    },
  );

  it('makes videos of 2 to 4 seconds in H.264', { skip: !hasTool('ffprobe') && 'ffprobe is not installed' }, () => {
    for (const video of fixtures.characters.flatMap((c) => c.videos)) {
      const { duration, codecs, width } = probe(path.join(MEDIA_DIR, video));
      // The exact list also rules out a sound track, which would appear as a second codec.
      assert.deepEqual(codecs, ['h264'], video);
      assert.ok(duration >= 2 && duration <= 4, `${video}: ${duration} s`);
      assert.ok(width !== undefined && width <= 480);
    }
  });
});
