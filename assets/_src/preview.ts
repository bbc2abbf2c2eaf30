/**
 * Renders what the generator drew, to look at: a contact sheet of the pictures, one of
 * the SVG icons, and for every animation a strip of frames played by the web Lottie
 * player in Chromium.
 *
 *   npx tsx assets/_src/preview.ts       writes /tmp/kivaro-preview/*.png
 *
 * Needs ImageMagick's montage, rsvg-convert and Debian's chromium (or CHROMIUM_PATH).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { ASSETS, kindOf, pixelSize } from './manifest';

const ROOT = resolve(__dirname, '..', '..');
const OUT = '/tmp/kivaro-preview';
const PLAYER = join(ROOT, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist');
const FRAMES_PER_STRIP = 8;

/**
 * The type matters for the player script: browsers refuse to run a module script that is not
 * served as JavaScript.
 */
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.html': 'text/html',
};

/**
 * The page defines renderStrip and sets window.ready last, so the flag means the function can be
 * called. Frames are spread evenly from 0 to op - 1: with op 60 and 8 frames they are 0, 8, 17,
 * 25, 34, 42, 51 and 59. The two animation-frame waits give the player time to paint its canvas
 * before it is copied into the strip. At least 2 frames are needed, since the spacing divides by
 * frames - 1.
 */
const PAGE = `<!doctype html><html><body style="margin:0;background:#fff">
<script type="module">
import { DotLottie } from '/player/index.js';
DotLottie.setWasmUrl('/player/dotlottie-player.wasm');
window.renderStrip = async (path, frames, scale) => {
  const data = await (await fetch('/' + path)).json();
  const w = data.w * scale, h = data.h * scale, last = data.op - 1;
  const canvas = document.createElement('canvas');
  canvas.width = w; canvas.height = h;
  const player = new DotLottie({ canvas, data, autoplay: false, loop: false, renderConfig: { devicePixelRatio: 1, autoResize: false } });
  await new Promise((ok, fail) => { player.addEventListener('load', ok); player.addEventListener('loadError', fail); });
  const strip = document.createElement('canvas');
  strip.width = w * frames; strip.height = h;
  const ctx = strip.getContext('2d');
  for (let k = 0; k < frames; k += 1) {
    player.setFrame(Math.round((last * k) / (frames - 1)));
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    ctx.drawImage(canvas, k * w, 0);
  }
  player.destroy();
  return strip.toDataURL('image/png');
};
window.ready = true;
</script></body></html>`;

/**
 * Serves the page, the player and the project's files on the loopback interface. Port 0 lets the
 * system choose a free port, and the promise resolves only once the server listens, so the caller
 * can then read the port from address().
 */
function serve(): Promise<Server> {
  const server = createServer((request, response) => {
    const url = decodeURIComponent((request.url ?? '/').split('?')[0]);
    try {
      const file =
        url === '/' ? null : url.startsWith('/player/') ? join(PLAYER, url.slice('/player/'.length)) : join(ROOT, url);
      if (file !== null && !resolve(file).startsWith(ROOT)) throw new Error('outside the project');
      // A file that cannot be read throws here, before any header is sent, so the catch can still
      // answer 404.
      const body = file === null ? PAGE : readFileSync(file);
      response.writeHead(200, {
        'Content-Type': TYPES[file === null ? '.html' : extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/**
 * Makes both still sheets with blocking calls. A tool that is absent or exits with an error throws
 * and ends the run before any animation is rendered.
 */
function contactSheets(): void {
  const pictures = ASSETS.filter((e) => ['png', 'webp'].includes(kindOf(e.path))).map((e) => join(ROOT, e.path));
  execFileSync('montage', [
    '-label',
    '%t',
    ...pictures,
    '-background',
    '#C9C9D6',
    '-geometry',
    '160x160+6+6',
    '-tile',
    '8x',
    join(OUT, 'pictures.png'),
  ]);
  const svgDir = join(OUT, 'svg');
  mkdirSync(svgDir, { recursive: true });
  // Each icon is rasterised at twice its pixelSize, and the PNG paths are collected for montage,
  // which therefore has to run after this loop.
  const icons = ASSETS.filter((e) => kindOf(e.path) === 'svg').map((e) => {
    const [w, h] = pixelSize(e);
    // Cuts the folder and the four characters of ".svg": assets/svg/icon_msg_heart.svg becomes
    // icon_msg_heart.png.
    const png = join(svgDir, `${e.path.slice('assets/svg/'.length, -4)}.png`);
    execFileSync('rsvg-convert', [
      '--width',
      String(w * 2),
      '--height',
      String(h * 2),
      '--output',
      png,
      join(ROOT, e.path),
    ]);
    return png;
  });
  execFileSync('montage', [
    '-label',
    '%t',
    ...icons,
    '-background',
    '#C9C9D6',
    '-geometry',
    '120x120+6+6',
    '-tile',
    '8x',
    join(OUT, 'svg_icons.png'),
  ]);
}

/**
 * Plays the animations one after another in a single page. The page fetches each JSON file by its
 * project path, so the server must stay up until the last strip is back.
 */
async function animationStrips(): Promise<void> {
  const server = await serve();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
    for (const entry of ASSETS.filter((e) => kindOf(e.path) === 'json')) {
      // Designs up to 30 points wide are drawn at twice their composition size, wider ones at 1:1.
      const scale = entry.design[0] > 30 ? 1 : 2;
      // The callback runs inside the browser and cannot see variables of this scope, so the path,
      // frame count and scale travel as a serialisable argument.
      const url = await page.evaluate(
        ([path, frames, s]) =>
          (window as unknown as { renderStrip: (p: string, f: number, s: number) => Promise<string> }).renderStrip(
            path,
            frames,
            s,
          ),
        [entry.path, FRAMES_PER_STRIP, scale] as const,
      );
      const name = entry.path.slice('assets/json/'.length, -5);
      // renderStrip returns a data URL; the base64 image data is what follows its comma.
      writeFileSync(join(OUT, `anim_${name}.png`), Buffer.from(url.split(',')[1], 'base64'));
    }
  } finally {
    // An open browser or listening server would keep the process alive, so both are closed even
    // when a strip fails.
    await browser.close();
    server.close();
  }
}

async function main(): Promise<void> {
  // Both later steps write into this folder, so it must exist first; with recursive set, an
  // existing one is no error.
  mkdirSync(OUT, { recursive: true });
  contactSheets();
  await animationStrips();
  console.log(`preview written to ${OUT}`);
}

void main();
