/** The Lottie animations. Compositions are 3x the design size, like the pictures. */
import { ellipse, rect } from '../geometry';
import { chatGlyph, discoverGlyph, gift, GRID, LINE, mineGlyph, momentsGlyph, sparkle, type Glyph } from '../glyphs';
import {
  animation,
  fill,
  group,
  prop,
  shapeItems,
  stroke,
  trim,
  type JsonObject,
  type Key,
  type LayerSpec,
} from '../lottie';
import { colour, lottieColour } from '../palette';
import { VOICE_BARS } from './shared';

/**
 * Key times below are frame numbers, so this rate sets the real speed: 60 frames last one second,
 * and changing it would speed up or slow down the animations built here.
 */
const FPS = 60;

/**
 * A selected tab: the violet outline bounces while its body fills and its details
 * turn white. Played once, so every key ends by frame 36 and the last frame is still.
 */
function tabAnimation(name: string, glyph: Glyph): JsonObject {
  // Colour keys hold number arrays, so the hex strings are converted first: #8465FE becomes
  // [0.518, 0.396, 0.996, 1].
  const violet = lottieColour(colour.primary);
  const white = lottieColour(colour.white);
  // The details change colour over the same frames, 4 to 16, in which the body's fill fades in.
  // Shift one pair without the other and violet details would vanish against a violet body.
  const detailColour: Key[] = [
    { t: 4, s: violet },
    { t: 16, s: white },
  ];
  const details = glyph.details.map((d, k) =>
    group(`detail ${k + 1}`, [
      ...shapeItems(d.shape, 'detail'),
      d.paint === 'fill' ? fill(detailColour) : stroke(detailColour, LINE),
    ]),
  );
  // The fill starts at zero opacity, so until frame 4 only the outline shows.
  const body = glyph.body.map((shape, k) =>
    group(`body ${k + 1}`, [
      ...shapeItems(shape, 'body'),
      stroke(colour.primary, LINE),
      fill(colour.primary, [
        { t: 4, s: [0] },
        { t: 16, s: [100] },
      ]),
    ]),
  );
  // Details come before the body because Lottie paints earlier groups on top. The anchor at the
  // grid's centre makes the bounce scale about the middle, and the last four of the 40 frames hold
  // the final pose.
  return animation({
    name,
    size: [GRID, GRID],
    fps: FPS,
    frames: 40,
    layers: [
      {
        name: 'glyph',
        anchor: [GRID / 2, GRID / 2],
        groups: [...details, ...body],
        scale: [
          { t: 0, s: [100, 100, 100] },
          { t: 7, s: [84, 84, 100] },
          { t: 18, s: [112, 112, 100], ease: 'out' },
          { t: 28, s: [96, 96, 100] },
          { t: 36, s: [100, 100, 100] },
        ],
      },
    ],
  });
}

function spinner(): JsonObject {
  const size = 120;
  // Centre of both rings and of the rotation; if they differed, the arc would wobble off its
  // track.
  const c = size / 2;
  // One linear turn of 360 degrees and an arc length going from 18 to 72 and back to 18 both end
  // where they began, so the loop shows no jump.
  return animation({
    name: 'loading',
    size: [size, size],
    fps: FPS,
    frames: 60,
    layers: [
      {
        name: 'arc',
        anchor: [c, c],
        rotation: [
          { t: 0, s: [0], ease: 'linear' },
          { t: 60, s: [360] },
        ],
        groups: [
          group('arc', [
            ...shapeItems(ellipse(c, c, 42), 'ring'),
            trim(0, [
              { t: 0, s: [18] },
              { t: 30, s: [72] },
              { t: 60, s: [18] },
            ]),
            stroke(colour.primary, 11),
          ]),
        ],
      },
      {
        name: 'track',
        anchor: [c, c],
        groups: [group('track', [...shapeItems(ellipse(c, c, 42), 'ring'), stroke(colour.primary, 11, 16)])],
      },
    ],
  });
}

function typingDots(): JsonObject {
  const size = 120;
  const y = 60;
  return animation({
    name: 'typing',
    size: [size, size],
    fps: FPS,
    frames: 60,
    layers: [0, 1, 2].map((k) => {
      // The dots sit at x = 36, 60 and 84, symmetric about the centre of the 120 wide composition.
      const x = 36 + k * 24;
      const start = k * 8;
      // Later dots wait at rest from frame 0. The first dot starts at 0 itself, so an extra key
      // there would give two keys for the same frame.
      const rest: Key[] = start > 0 ? [{ t: 0, s: [x, y, 0] }] : [];
      // With starts at 0, 8 and 16 and a 24 frame hop, the last dot lands at frame 40 and all
      // three rest until 60.
      const bounce: Key[] = [
        ...rest,
        { t: start, s: [x, y, 0] },
        { t: start + 12, s: [x, y - 13, 0], ease: 'in' },
        { t: start + 24, s: [x, y, 0] },
        { t: 60, s: [x, y, 0] },
      ];
      const fade: Key[] = [
        ...(start > 0 ? [{ t: 0, s: [45] }] : []),
        { t: start, s: [45] },
        { t: start + 12, s: [100] },
        { t: start + 24, s: [45] },
        { t: 60, s: [45] },
      ];
      // The anchor equals both the circle's centre and the resting position, so the dot rests
      // exactly where it is drawn.
      return {
        name: `dot ${k + 1}`,
        anchor: [x, y] as const,
        position: bounce,
        opacity: fade,
        groups: [group('dot', [...shapeItems(ellipse(x, y, 9), 'dot'), fill(colour.primary)])],
      };
    }),
  });
}

function voiceBars(): JsonObject {
  const w = 114;
  const h = 30;
  const n = VOICE_BARS.length;
  // Gaps are as wide as bars, so n bars and n - 1 gaps fill w exactly: 11 bars give 114 / 10.5 =
  // 10.86 per pitch and 5.43 per bar. The still picture made by waveBars uses the same layout.
  const pitch = w / (n - 0.5);
  const bar = pitch / 2;
  // The sine's period is 60 frames, so the samples at 0 and 60 match and the loop closes.
  const steps = [0, 10, 20, 30, 40, 50, 60];
  const groups = VOICE_BARS.map((f, k) => {
    const cx = k * pitch + bar / 2;
    // A bar swings between 35 % and 100 % of h * f but stays at least as tall as it is wide, which
    // keeps its rounded ends intact. At t = 0 the first bar is 30 * 0.35 * 0.675 = 7.09 high. The
    // 0.9 phase step puts a bar about 8.6 frames ahead of its left neighbour.
    const height = (t: number): number => {
      const wave = 0.5 + 0.5 * Math.sin((2 * Math.PI * t) / 60 + k * 0.9);
      return Math.round(Math.max(bar, h * f * (0.35 + 0.65 * wave)) * 100) / 100;
    };
    const sizeKeys: Key[] = steps.map((t) => ({ t, s: [Math.round(bar * 100) / 100, height(t)] }));
    // The static rectangle supplies position and corner radius; its size is then replaced by the
    // keys. Lottie sizes a rectangle about its centre, so bars grow up and down equally.
    const item = shapeItems(rect(cx - bar / 2, 0, bar, h, bar / 2), 'bar')[0];
    return group(`bar ${k + 1}`, [{ ...item, s: prop(sizeKeys) }, fill(colour.primary)]);
  });
  return animation({
    name: 'voice',
    size: [w, h],
    fps: FPS,
    frames: 60,
    layers: [{ name: 'bars', anchor: [w / 2, h / 2], groups }],
  });
}

const RIBBON = '#FF6FA0';
const BOW = '#FF4F8B';
const LID = '#9D84FF';

/**
 * The ribbon comes first so that it lies over the box. Box and lid are separate lists because
 * giftHop moves them as two layers, while giftWiggle joins them in one.
 */
function boxGroups(): JsonObject[] {
  return [
    group('ribbon', [...shapeItems(gift.ribbonBox, 'ribbon'), fill(RIBBON)]),
    group('box', [...shapeItems(gift.box, 'box'), fill(colour.primary)]),
  ];
}

function lidGroups(): JsonObject[] {
  return [
    group('bow', [...shapeItems(gift.bowLeft, 'left'), ...shapeItems(gift.bowRight, 'right'), fill(BOW)]),
    group('lid ribbon', [...shapeItems(gift.ribbonLid, 'ribbon'), fill(RIBBON)]),
    group('lid', [...shapeItems(gift.lid, 'lid'), fill(LID)]),
  ];
}

/** The gift of a post: the lid and bow hop off the box, sparkles twinkle; 1.5 s loop. */
function giftHop(): JsonObject {
  const frames = 90;
  // `from` must be above 0 and below 60, or its keys would collide with those at frame 0 or at the
  // end. With 18, the sparkle peaks at frame 30 and is gone by 48.
  const twinkle = (cx: number, cy: number, r: number, from: number): LayerSpec => ({
    name: `sparkle ${cx}`,
    anchor: [cx, cy],
    scale: [
      { t: 0, s: [0, 0, 100] },
      { t: from, s: [0, 0, 100] },
      { t: from + 12, s: [100, 100, 100], ease: 'out' },
      { t: from + 30, s: [0, 0, 100] },
      { t: frames, s: [0, 0, 100] },
    ],
    groups: [group('sparkle', [...shapeItems(sparkle(cx, cy, r), 'sparkle'), fill(colour.gold)])],
  });
  // The box is anchored at its base, y = 72, so squashing it to 92 % at frame 8 lowers a point at
  // y = 36 by about 3, the same distance the lid sinks. Keep these tracks in step, or the lid
  // parts from the box before the hop.
  return animation({
    name: 'gift',
    size: [GRID, GRID],
    fps: FPS,
    frames,
    layers: [
      twinkle(72, 16, 9, 18),
      twinkle(12, 22, 6, 30),
      {
        name: 'lid',
        anchor: [42, 36],
        position: [
          { t: 0, s: [42, 36, 0] },
          { t: 8, s: [42, 39, 0], ease: 'out' },
          { t: 18, s: [42, 26, 0], ease: 'in' },
          { t: 30, s: [42, 36, 0] },
          { t: 36, s: [42, 35, 0] },
          { t: 42, s: [42, 36, 0] },
          { t: frames, s: [42, 36, 0] },
        ],
        rotation: [
          { t: 0, s: [0] },
          { t: 8, s: [0] },
          { t: 18, s: [-9] },
          { t: 30, s: [0] },
          { t: frames, s: [0] },
        ],
        groups: lidGroups(),
      },
      {
        name: 'box',
        anchor: [42, 72],
        scale: [
          { t: 0, s: [100, 100, 100] },
          { t: 8, s: [107, 92, 100] },
          { t: 18, s: [96, 104, 100] },
          { t: 30, s: [100, 100, 100] },
          { t: frames, s: [100, 100, 100] },
        ],
        groups: boxGroups(),
      },
    ],
  });
}

/** The gift button of the input bar: a short wiggle every 2 s. */
function giftWiggle(): JsonObject {
  const size = 78;
  const frames = 120;
  // Scale in percent from the glyph grid to this composition; on an 84 grid, 78 gives 92.86.
  const fit = (size / GRID) * 100;
  // The base point (42, 72) is both the pivot and, scaled, the position (39, 66.86), so the gift
  // stands where a plain resize would put it and rocks on its base.
  return animation({
    name: 'gift button',
    size: [size, size],
    fps: FPS,
    frames,
    layers: [
      {
        name: 'gift',
        anchor: [42, 72],
        position: [size / 2, (72 / GRID) * size, 0],
        scale: [fit, fit, 100],
        rotation: [
          { t: 0, s: [0] },
          { t: 60, s: [0] },
          { t: 66, s: [-10] },
          { t: 74, s: [9] },
          { t: 82, s: [-6] },
          { t: 90, s: [4] },
          { t: 96, s: [0] },
          { t: frames, s: [0] },
        ],
        groups: [...lidGroups(), ...boxGroups()],
      },
    ],
  });
}

/**
 * Values are functions, so nothing is built until one is called. The tab entries are wrapped
 * because tabAnimation needs arguments.
 */
export const animationSources: Record<string, () => JsonObject> = {
  'assets/json/icon_nav_chat.json': () => tabAnimation('chat tab', chatGlyph),
  'assets/json/icon_nav_moment_active.json': () => tabAnimation('moments tab', momentsGlyph),
  'assets/json/icon_nav_dsicover_active.json': () => tabAnimation('discover tab', discoverGlyph),
  'assets/json/icon_nav_mine_active.json': () => tabAnimation('me tab', mineGlyph),
  'assets/json/loading.json': spinner,
  'assets/json/icon_msg_loading.json': typingDots,
  'assets/json/icon_msg_voice_view_play.json': voiceBars,
  'assets/json/icon_gift_flower.json': giftHop,
  'assets/json/icon_msg_bottom_gift.json': giftWiggle,
};
