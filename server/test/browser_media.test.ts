/** Chromium's own audio and video elements play the served media (Debian's chromium, never a downloaded one). */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { loadFixtures } from '../src/fixtures';
import { startTestServer, type TestServer } from './client';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Loaded apart from the server, to list the media paths to try.
 */
const fixtures = loadFixtures();

/**
 * What the page script resolves to. `error` is null once the element can play through, and `width`
 * is always 0 for audio.
 */
interface Loaded {
  duration: number;
  width: number;
  error: string | null;
}

/**
 * Loads a media URL into a fresh element and reports what Chromium made of it. The page
 * script is plain text: the test runner's transform would add helpers the page lacks.
 */
const LOAD_SCRIPT = `(([tag, src]) => new Promise((resolve) => {
  const element = document.createElement(tag);
  element.preload = 'auto';
  element.muted = true;
  const done = (error) => resolve({ duration: element.duration, width: tag === 'video' ? element.videoWidth : 0, error });
  element.addEventListener('canplaythrough', () => done(null), { once: true });
  element.addEventListener('error', () => done('media error ' + (element.error ? element.error.code : '?')), { once: true });
  element.src = src;
}))`;

/**
 * The pair is written as a JSON array literal, which the script destructures into tag and source.
 * The evaluation waits for the page's promise, which settles on whichever of the two events fires
 * first.
 */
function load(page: Page, kind: 'audio' | 'video', url: string): Promise<Loaded> {
  return page.evaluate(`${LOAD_SCRIPT}(${JSON.stringify([kind, url])})`) as Promise<Loaded>;
}

describe('media in Chromium', { skip: !existsSync(CHROMIUM) && `no Chromium at ${CHROMIUM}` }, () => {
  let t: TestServer;
  let browser: Browser;
  let page: Page;
  before(async () => {
    t = await startTestServer();
    // The flag lets media start without a user gesture, which an automated page never provides.
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--autoplay-policy=no-user-gesture-required'] });
    page = await browser.newPage();
    // Opens a served page first, so the elements are created under a web origin instead of a blank
    // page.
    await page.goto(`${t.server.settings.webHost}/policy`);
  });
  after(async () => {
    // Optional calls let the cleanup run even when the setup stopped before assigning both.
    await browser?.close();
    await t?.close();
  });

  it('decodes every voice recording with its length', async () => {
    // Recordings come from two places, the characters' own audio and the voice replies, and both
    // must decode.
    const voices = [...fixtures.characters.map((c) => c.audio), ...fixtures.replies.voice.map((v) => v.file)];
    // Loaded one after another, each in a new element, with the path as the message so that a
    // failure names its file.
    for (const voice of voices) {
      const result = await load(page, 'audio', t.server.state.media.url(voice));
      assert.equal(result.error, null, voice);
      // Both ends are included, so 2 and 8 seconds pass. An unknown duration is NaN, which fails
      // both comparisons.
      assert.ok(result.duration >= 2 && result.duration <= 8, `${voice}: ${result.duration}`);
    }
  });

  it('plays every video', async () => {
    // Flattened because a character may have several videos or none.
    for (const video of fixtures.characters.flatMap((c) => c.videos)) {
      const result = await load(page, 'video', t.server.state.media.url(video));
      assert.equal(result.error, null, video);
      // A width above 0 shows that Chromium found a picture, which a file with sound alone would
      // not give.
      assert.ok(result.width > 0 && result.duration >= 2, `${video}: ${JSON.stringify(result)}`);
    }
  });

  it('probes a recording through the media host base, as the app does', async () => {
    const { ossHttpBase, mediaHttpsBase } = t.server.settings;
    // Swaps the base at the front of the URL, so the same file is requested through the other
    // address.
    const url = t.server.state.media.url(fixtures.replies.voice[0].file).replace(ossHttpBase, mediaHttpsBase);
    // A replacement that finds nothing returns the URL unchanged, so this proves the swap happened
    // before the load is judged.
    assert.ok(url.startsWith(mediaHttpsBase));
    assert.equal((await load(page, 'audio', url)).error, null);
  });
});
