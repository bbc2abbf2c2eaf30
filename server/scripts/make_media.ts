/**
 * Makes every file under server/media from the fixtures, with Debian's tools
 * (apt-get install -y imagemagick ffmpeg espeak-ng) and the SVGA writer beside this file.
 *
 *   npx tsx server/scripts/make_media.ts
 *
 * The output is committed; the server itself never runs this.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadFixtures, referencedMedia, type CharacterFixture, type GiftFixture } from '../src/fixtures';
import { MEDIA_DIR, snapshotPathOf } from '../src/media';
import { centredFrame, encodeMovie, type SpriteFrame } from './svga';

const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const SYMBOL_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
/**
 * Created as soon as the module loads. The scratch files in it have fixed names and are
 * overwritten by each item, which works because every tool runs synchronously, one after another.
 */
const WORK = mkdtempSync(path.join(tmpdir(), 'kivaro-media-'));

/**
 * No shell is involved, so names with spaces and ImageMagick's bare parentheses go through as they
 * are. A non-zero exit throws, with the tool's piped error output in the exception.
 */
function run(tool: string, args: string[]): void {
  execFileSync(tool, args, { stdio: ['ignore', 'ignore', 'pipe'] });
}

/**
 * Turns a path relative to the media folder into an absolute one and creates its parent folders,
 * so the tools can write there directly.
 */
function out(mediaPath: string): string {
  const file = path.join(MEDIA_DIR, mediaPath);
  mkdirSync(path.dirname(file), { recursive: true });
  return file;
}

/** A small deterministic random source, so the pictures come out the same every run. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so the double holds it exactly and `>>> 0` takes the true low
    // 32 bits. Dividing by 2^32 then gives a value from 0 up to, but not including, 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/**
 * "Anna Maria Bell" gives "AM" and a single word gives one letter. A leading space yields an empty
 * piece, which adds nothing.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

/**
 * Each circle draws four random numbers in a fixed order: x, y, radius, opacity. Adding or
 * reordering a draw changes every later circle. The radius is 4 to 20% of the shorter side, so 10
 * to 48 pixels on a 240-pixel avatar.
 */
function bokeh(rnd: () => number, width: number, height: number, count: number, alpha: number): string[] {
  const args: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = Math.round(rnd() * width);
    const y = Math.round(rnd() * height);
    const r = Math.round((0.04 + rnd() * 0.16) * Math.min(width, height));
    // ImageMagick describes a circle by its centre and a point on its edge, hence the second point
    // r pixels to the right.
    args.push(
      '-fill',
      `rgba(255,255,255,${(alpha * (0.4 + rnd() * 0.6)).toFixed(2)})`,
      '-draw',
      `circle ${x},${y} ${x + r},${y}`,
    );
  }
  return args;
}

/**
 * Creates the canvas the later arguments draw on, so it has to come first in a command; `-size`
 * only affects images made after it.
 */
function gradient(width: number, height: number, from: string, to: string, angle: number): string[] {
  return ['-size', `${width}x${height}`, '-define', `gradient:angle=${angle}`, `gradient:${from}-${to}`];
}

/**
 * Ends with the output path, so these arguments go last.
 */
function webp(file: string): string[] {
  return ['-quality', '72', '-define', 'webp:method=6', file];
}

/**
 * The seed fixes where the lights fall, so two avatars with the same colours still differ.
 * Lettering is 40% of the side: 96 points at 240 pixels.
 */
function avatar(name: string, colors: [string, string], mediaPath: string, size: number, seed: number): void {
  const rnd = random(seed);
  run('convert', [
    ...gradient(size, size, colors[0], colors[1], 135),
    ...bokeh(rnd, size, size, 5, 0.22),
    '-font',
    FONT,
    '-pointsize',
    String(Math.round(size * 0.4)),
    '-fill',
    'white',
    '-gravity',
    'center',
    '-annotate',
    '+0+0',
    initials(name),
    ...webp(out(mediaPath)),
  ]);
}

/** Three kinds of scene, so a character's pictures don't all look alike. */
function picture(character: CharacterFixture, index: number, mediaPath: string): void {
  const [c0, c1] = character.look.colors;
  // The picture number is added to a hundredfold id, so seeds of different characters cannot
  // coincide while each has at most 100 pictures.
  const rnd = random(character.id * 100 + index);
  const w = 480;
  const h = 640;
  // The first word of the name and a number counted from 1, such as "Anna · 1". ImageMagick
  // settings carry over to later drawing, so the caption sets its own font, size, colour and
  // gravity whatever the scene left behind.
  const caption = [
    '-font',
    FONT,
    '-pointsize',
    '26',
    '-fill',
    'rgba(255,255,255,0.92)',
    '-gravity',
    'south',
    '-annotate',
    '+0+28',
    `${character.name.split(' ')[0]} · ${index + 1}`,
  ];
  const kind = index % 3;
  let scene: string[];
  // The hills are half ellipses centred on the bottom edge; the angles 180 to 360 draw the upper
  // half. The nearer, darker one comes second and covers the other.
  if (kind === 0) {
    // Sunset over hills.
    scene = [
      ...gradient(w, h, c0, c1, 180),
      '-fill',
      'rgba(255,244,200,0.85)',
      '-draw',
      `circle ${160 + Math.round(rnd() * 160)},260 ${230 + Math.round(rnd() * 40)},260`,
      '-fill',
      'rgba(20,22,26,0.35)',
      '-draw',
      `ellipse 120,${h} 300,210 180,360`,
      '-fill',
      'rgba(20,22,26,0.55)',
      '-draw',
      `ellipse 380,${h} 320,170 180,360`,
    ];
  } else if (kind === 1) {
    // Soft lights.
    scene = [...gradient(w, h, c1, c0, 45), ...bokeh(rnd, w, h, 16, 0.3)];
  } else {
    // A framed portrait mark.
    scene = [
      ...gradient(w, h, c0, c1, 90),
      ...bokeh(rnd, w, h, 6, 0.15),
      '-fill',
      'rgba(255,255,255,0.18)',
      '-stroke',
      'rgba(255,255,255,0.8)',
      '-strokewidth',
      '6',
      '-draw',
      'circle 240,290 240,140',
      '-stroke',
      'none',
      '-font',
      FONT,
      '-pointsize',
      '120',
      '-fill',
      'white',
      '-gravity',
      'center',
      '-annotate',
      '+0-30',
      initials(character.name),
    ];
  }
  run('convert', [...scene, ...caption, ...webp(out(mediaPath))]);
}

/**
 * Drawing order is layering: lights, disc and initials first, then the dark band over the lowest
 * 120 rows, and the full name on top of it. The font set for the initials also serves the name.
 */
function card(character: CharacterFixture): void {
  const [c0, c1] = character.look.colors;
  const rnd = random(character.id * 7);
  run('convert', [
    ...gradient(540, 720, c0, c1, 160),
    ...bokeh(rnd, 540, 720, 10, 0.2),
    '-fill',
    'rgba(255,255,255,0.2)',
    '-draw',
    'circle 270,300 270,110',
    '-font',
    FONT,
    '-pointsize',
    '150',
    '-fill',
    'white',
    '-gravity',
    'center',
    '-annotate',
    '+0-60',
    initials(character.name),
    '-fill',
    'rgba(0,0,0,0.28)',
    '-draw',
    'rectangle 0,600 540,720',
    '-pointsize',
    '40',
    '-fill',
    'white',
    '-gravity',
    'south',
    '-annotate',
    '+0+38',
    character.name,
    ...webp(out(character.index_image)),
  ]);
}

function background(character: CharacterFixture): void {
  const [c0, c1] = character.look.colors;
  const rnd = random(character.id * 13);
  run('convert', [
    ...gradient(360, 780, c0, c1, 170),
    ...bokeh(rnd, 360, 780, 12, 0.18),
    // A light veil keeps the chat bubbles readable on top.
    '-fill',
    'rgba(255,255,255,0.55)',
    '-draw',
    'rectangle 0,0 360,780',
    ...webp(out(character.back_image)),
  ]);
}

function video(character: CharacterFixture, index: number, mediaPath: string): void {
  const [c0, c1] = character.look.colors.map((c) => c.replace('#', '0x'));
  const text = (value: string): string => value.replace(/[\\:']/g, '\\$&');
  // Positions are formulas of the time t in seconds. The initials bob 18 pixels either way every
  // 1.5 s and the heart circles once in 3 s, so in a 3-second clip both end where they began.
  const filters = [
    `drawtext=fontfile=${FONT}:text='${text(initials(character.name))}':fontsize=96:fontcolor=white@0.9:x=(w-tw)/2:y=(h-th)/2+10+18*sin(2*PI*t/1.5)`,
    `drawtext=fontfile=${FONT}:text='${text(character.name)}':fontsize=22:fontcolor=white:x=(w-tw)/2:y=h-70`,
    `drawtext=fontfile=${SYMBOL_FONT}:text='\u2665':fontsize=40:fontcolor=white@0.8:x=(w-tw)/2+70*cos(2*PI*t/3):y=60+20*sin(2*PI*t/3)`,
    `drawtext=fontfile=${FONT}:text='${index + 1}':fontsize=18:fontcolor=white@0.8:x=16:y=16`,
  ].join(',');
  const file = out(mediaPath);
  // 3 seconds at 24 frames make 72 frames. The yuv420p format needs an even width and height,
  // which 240x428 satisfies, and faststart puts the index at the front so playback can begin
  // before the whole file has arrived.
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `gradients=s=240x428:c0=${c0}:c1=${c1}:x0=0:y0=0:x1=240:y1=428:speed=0.03:duration=3:rate=24:seed=${character.id + index}`,
    '-vf',
    filters,
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-level',
    '3.0',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-movflags',
    '+faststart',
    '-t',
    '3',
    file,
  ]);
  // The storage host's snapshot at one second, 470 wide.
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-ss',
    '1',
    '-i',
    file,
    '-frames:v',
    '1',
    '-vf',
    'scale=470:-2',
    '-q:v',
    '6',
    out(snapshotPathOf(mediaPath)),
  ]);
}

/**
 * Speech goes to a scratch WAV first, then to MP3. The padding adds silence only when the line is
 * shorter than 2.2 s; longer speech keeps its length.
 */
function voice(text: string, voiceName: string, pitch: number, mediaPath: string): void {
  const wav = path.join(WORK, 'voice.wav');
  run('espeak-ng', ['-v', voiceName, '-p', String(pitch), '-s', '150', '-w', wav, text]);
  // At least two seconds, mono MP3: small, and every browser decodes it.
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    wav,
    '-af',
    'apad=whole_dur=2.2',
    '-ac',
    '1',
    '-ar',
    '22050',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '32k',
    out(mediaPath),
  ]);
}

/**
 * The bracketed part is a mask: DstIn keeps the gradient only where the white rounded square is
 * opaque. Compose then returns to Over before the glyph is drawn. At 160 pixels the corner radius
 * is 35 and the glyph 99 points.
 */
function giftIcon(gift: GiftFixture, file: string, size: number): void {
  const [c0, c1] = gift.look.colors;
  const radius = Math.round(size * 0.22);
  run('convert', [
    ...gradient(size, size, c0, c1, 135),
    // The gradient has no alpha channel of its own: without one the rounded corners come out opaque black.
    '-alpha',
    'set',
    '(',
    '-size',
    `${size}x${size}`,
    'xc:none',
    '-fill',
    'white',
    '-draw',
    `roundrectangle 0,0 ${size - 1},${size - 1} ${radius},${radius}`,
    ')',
    '-compose',
    'DstIn',
    '-composite',
    '-compose',
    'Over',
    '-font',
    SYMBOL_FONT,
    '-pointsize',
    String(Math.round(size * 0.62)),
    '-fill',
    'white',
    '-gravity',
    'center',
    '-annotate',
    '+0+0',
    gift.look.glyph,
    '-strip',
    `PNG32:${file}`,
  ]);
}

/**
 * 50 frames at 20 per second last 2.5 s.
 */
const MOVIE = { width: 300, height: 300, fps: 20, frames: 50 };
/**
 * Used both to draw the icon PNG and to place it in the movie, so the two must change together.
 */
const ICON_SIZE = 160;
const GLOW_SIZE = 240;
const SPARK_SIZE = 48;

/** The gift grows in with a bounce over a pulsing glow, sparks twinkle round it, then all fade. */
function giftMovie(gift: GiftFixture, iconFile: string): Buffer {
  // Both files are overwritten for the next gift, so they are read into the movie before this
  // method returns.
  const glowFile = path.join(WORK, 'glow.png');
  const sparkFile = path.join(WORK, 'spark.png');
  run('convert', [
    '-size',
    `${GLOW_SIZE}x${GLOW_SIZE}`,
    `radial-gradient:${gift.look.colors[0]}-none`,
    `PNG32:${glowFile}`,
  ]);
  const s = SPARK_SIZE;
  // The star alternates tips on the edge with inner corners 6 pixels from the centre on each axis:
  // with s = 48, (24,0), then (30,18), then (48,24).
  const m = s / 2;
  run('convert', [
    '-size',
    `${s}x${s}`,
    'xc:none',
    '-fill',
    'rgba(255,250,210,1)',
    '-draw',
    `polygon ${m},0 ${m + 6},${m - 6} ${s},${m} ${m + 6},${m + 6} ${m},${s} ${m - 6},${m + 6} 0,${m} ${m - 6},${m - 6}`,
    `PNG32:${sparkFile}`,
  ]);
  const { frames } = MOVIE;
  const cx = MOVIE.width / 2;
  const cy = MOVIE.height / 2;
  // Full opacity through frame 40, where (49 - 40) / 9 is still 1, then an even fall to 0 at the
  // last frame, 49.
  const fadeOut = (f: number): number => (f < frames - 10 ? 1 : (frames - 1 - f) / 9);
  // Grows from 0 to 1.2 at frame 10, settles to 1 at frame 16, then sways by 4%. The pieces meet
  // at the same values, so nothing jumps.
  const iconScale = (f: number): number =>
    f < 10 ? (f / 10) * 1.2 : f < 16 ? 1.2 - ((f - 10) / 6) * 0.2 : 1 + 0.04 * Math.sin((f - 16) / 3);
  // The factor 0.8 makes the resting icon 128 pixels wide. During the last ten frames it also
  // rises 3 pixels a frame, 27 in all.
  const icon: SpriteFrame[] = Array.from({ length: frames }, (_, f) =>
    centredFrame(
      ICON_SIZE,
      ICON_SIZE,
      cx,
      cy - (f >= frames - 10 ? (f - frames + 10) * 3 : 0),
      iconScale(f) * 0.8,
      fadeOut(f),
    ),
  );
  // Swells from 0.6 to 1.1 over 20 frames with a small pulse on top. At its largest it is about
  // 276 pixels wide, still inside the 300-pixel view.
  const glow: SpriteFrame[] = Array.from({ length: frames }, (_, f) =>
    centredFrame(
      GLOW_SIZE,
      GLOW_SIZE,
      cx,
      cy,
      0.6 + 0.5 * Math.min(1, f / 20) + 0.05 * Math.sin(f / 2),
      Math.min(1, f / 8) * 0.9 * fadeOut(f),
    ),
  );
  // Six sparks stand 60 degrees apart on a ring of radius 115. A full-size spark reaches 139
  // pixels from the centre, within the 150 available.
  const sparks = Array.from({ length: 6 }, (_, k) => {
    const angle = (k / 6) * 2 * Math.PI;
    const x = cx + 115 * Math.cos(angle);
    const y = cy + 115 * Math.sin(angle);
    return {
      imageKey: 'spark',
      frames: Array.from({ length: frames }, (_, f) => {
        // Each spark lags the one before by two frames, and the negative half of the sine leaves
        // it dark. The frame test below is needed too: for k = 5 the sine is already near 1 at
        // frame 4, before the sparks should show.
        const phase = Math.sin((f - 8 - k * 2) / 3);
        return centredFrame(
          SPARK_SIZE,
          SPARK_SIZE,
          x,
          y,
          0.6 + 0.4 * Math.abs(phase),
          f < 8 + k ? 0 : Math.max(0, phase) * fadeOut(f),
        );
      }),
    };
  });
  // encodeMovie throws unless each sprite has one entry per movie frame and a key found in images.
  // The six sparks share one stored picture.
  return encodeMovie({
    ...MOVIE,
    images: { glow: readFileSync(glowFile), icon: readFileSync(iconFile), spark: readFileSync(sparkFile) },
    sprites: [{ imageKey: 'glow', frames: glow }, { imageKey: 'icon', frames: icon }, ...sparks],
  });
}

/**
 * The US stripes fill rows 6-11, 18-23 and 30-35 over red; the blue corner comes after them
 * because it has to cover their left ends.
 */
function flag(code: string, mediaPath: string): void {
  const designs: Record<string, string[]> = {
    US: [
      '-size',
      '60x40',
      'xc:#B22234',
      '-fill',
      'white',
      ...[1, 3, 5].flatMap((i) => ['-draw', `rectangle 0,${i * 6} 60,${i * 6 + 5}`]),
      '-fill',
      '#3C3B6E',
      '-draw',
      'rectangle 0,0 26,20',
    ],
    CN: [
      '-size',
      '60x40',
      'xc:#DE2910',
      '-font',
      SYMBOL_FONT,
      '-pointsize',
      '16',
      '-fill',
      '#FFDE00',
      '-annotate',
      '+5+17',
      '\u2605',
    ],
    BR: [
      '-size',
      '60x40',
      'xc:#009C3B',
      '-fill',
      '#FFDF00',
      '-draw',
      'polygon 30,4 56,20 30,36 4,20',
      '-fill',
      '#002776',
      '-draw',
      'circle 30,20 30,29',
    ],
    PH: [
      '-size',
      '60x40',
      'xc:#0038A8',
      '-fill',
      '#CE1126',
      '-draw',
      'rectangle 0,20 60,40',
      '-fill',
      'white',
      '-draw',
      'polygon 0,0 30,20 0,40',
      '-fill',
      '#FCD116',
      '-draw',
      'circle 9,20 13,20',
    ],
  };
  const design = designs[code];
  // A country code added to the configuration needs a design here, or the whole run stops.
  if (design === undefined) throw new Error(`no flag design for ${code}`);
  run('convert', [...design, '-strip', `PNG24:${out(mediaPath)}`]);
}

function main(): void {
  const fixtures = loadFixtures();
  // The fixtures are loaded first, so if loading throws, the existing media is still there. From
  // here on everything is rebuilt from nothing.
  rmSync(MEDIA_DIR, { recursive: true, force: true });
  for (const c of fixtures.characters) {
    avatar(c.name, c.look.colors, c.avatar, 240, c.id);
    card(c);
    background(c);
    c.images.forEach((p, i) => picture(c, i, p));
    c.videos.forEach((v, i) => video(c, i, v));
    voice(c.look.sample, c.look.voice, c.look.pitch, c.audio);
  }
  const palette: [string, string][] = [
    ['#0096C7', '#48CAE4'],
    ['#E5383B', '#F28482'],
    ['#F77F00', '#FCBF49'],
    ['#2A9D8F', '#8AB17D'],
  ];
  // Colours repeat after four authors, but the seed keeps rising, so the fifth shares the first
  // one's colours with different lights.
  fixtures.commentAuthors.forEach((a, i) => avatar(a.nickname, palette[i % palette.length], a.avatar, 128, 900 + i));
  avatar('?', ['#C6C6C8', '#9C99B0'], fixtures.config.account.avatar, 160, 999);
  // Pitch cycles through 50, 55 and 60 from line to line.
  fixtures.replies.voice.forEach((line, i) => voice(line.text, 'en-us+f3', 50 + (i % 3) * 5, line.file));
  for (const gift of fixtures.gifts) {
    // The icon must be on disk before the next line, because the movie embeds that same file.
    giftIcon(gift, out(gift.icon), ICON_SIZE);
    writeFileSync(out(gift.motion), giftMovie(gift, out(gift.icon)));
  }
  for (const [code, mediaPath] of Object.entries(fixtures.config.flags)) flag(code, mediaPath);
  rmSync(WORK, { recursive: true, force: true });
  report(fixtures);
}

function report(fixtures: ReturnType<typeof loadFixtures>): void {
  const files = referencedMedia(fixtures);
  // statSync throws for an absent path, which counts as missing; so does anything that is not a
  // regular file.
  const missing = files.filter((p) => {
    try {
      return !statSync(path.join(MEDIA_DIR, p)).isFile();
    } catch {
      return true;
    }
  });
  // Nothing catches this, so the script ends with a failing exit code and the list of absent
  // paths.
  if (missing.length > 0) throw new Error(`not made: ${missing.join(', ')}`);
  // du prints the byte count, a tab and the path; the part before the tab is kept. It measures the
  // whole folder, so the snapshots are in the total though not in the file count.
  const total = execFileSync('du', ['-sb', MEDIA_DIR], { encoding: 'utf8' }).split('\t')[0];
  console.log(`made ${files.length} referenced files (and their video snapshots) in ${MEDIA_DIR}: ${total} bytes`);
}

main();
