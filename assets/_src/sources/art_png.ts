/**
 * SVG sources of the backgrounds and illustrations. These are only ever rasterised,
 * so they may use blur filters and masks (the SVG icons may not).
 */
import { colour } from '../palette';
import { fillAttr, linear, strokeAttr, svgDoc } from '../svg';
import { heartGradient, heartPath, picture, playTriangle, sparklePath, VOICE_BARS, waveBars } from './shared';

/**
 * One colour spot of a wash, in the pixel coordinates of the finished picture with the origin at
 * the top left. Spots may reach past the edges: a centre at x 980 with radius 250 ends at 1230 on
 * a canvas 1125 wide, and the overhang is simply cut off.
 */
interface Blob {
  readonly cx: number;
  readonly cy: number;
  /**
   * Radius before blurring; the soft edge spreads both inwards and outwards from it.
   */
  readonly r: number;
  readonly paint: string;
  /**
   * Left out for most spots, in which case fillAttr receives undefined.
   */
  readonly opacity?: number;
}

/** A soft wash of blurred colour blobs that fades out towards the bottom. */
function wash(w: number, h: number, base: string, blobs: readonly Blob[], fadeFrom: number, rings = ''): string {
  // The blur scales with the width: 1125 / 14 rounds to 80. It spreads well past the circles, so
  // the filter area is widened by half the size of the group on each side; without that the colour
  // would end in a straight edge. The mask keeps what is white and opaque and hides what is
  // transparent. With h = 780 and fadeFrom = 0.5 the wash is full down to 390, half visible at 585
  // and gone at 780. The ids are fixed, so a document can hold only one wash.
  const defs =
    `<filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${Math.round(w / 14)}"/></filter>` +
    linear(
      'fade',
      [0, 0],
      [0, h],
      [
        [0, '#FFFFFF', 1],
        [fadeFrom, '#FFFFFF', 1],
        [1, '#FFFFFF', 0],
      ],
    ) +
    `<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="url(#fade)"/></mask>`;
  // Spots are painted in list order, so a later one covers an earlier one where they overlap. They
  // are left sharp here and blurred together as one group below, which lets neighbouring colours
  // run into each other.
  const spots = blobs
    .map((b) => `<circle cx="${b.cx}" cy="${b.cy}" r="${b.r}" ${fillAttr(b.paint, b.opacity)}/>`)
    .join('');
  // The order inside the masked group matters: the flat base first, then the blurred spots, then
  // the rings. The rings stand outside the blurred group and keep crisp lines, but inside the
  // masked one, so they fade towards the bottom with the rest. `rings` is raw SVG markup, which is
  // why a caller can also pass a sparkle in it.
  return svgDoc(
    w,
    h,
    `<g mask="url(#m)"><rect width="${w}" height="${h}" fill="${base}"/><g filter="url(#soft)">${spots}</g>${rings}</g>`,
    { defs },
  );
}

/**
 * A white outline without a fill of its own choosing: only stroke attributes are set through
 * strokeAttr. Calling it twice with the same centre and a larger, thinner, fainter second circle
 * gives the rippling look of the page backgrounds, such as radius 170 at opacity 0.5 and 250 at
 * 0.3.
 */
const ring = (cx: number, cy: number, r: number, width: number, opacity: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" ${strokeAttr('#FFFFFF', width, opacity)}/>`;

/** A drop shadow filter for floating cards. */
const shadowFilter = (id: string, blur: number, dy: number): string =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%">` +
  `<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feOffset dy="${dy}" result="b"/>` +
  `<feFlood flood-color="${colour.primary}" flood-opacity="0.18"/><feComposite in2="b" operator="in"/>` +
  `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

/** A rounded speech bubble w x h at (x, y), tail at the lower left or right. */
function bubble(x: number, y: number, w: number, h: number, r: number, side: 'left' | 'right'): string {
  // A small triangle whose upper corners lie 1 to 2 units inside the rectangle, so that no gap
  // shows between the two shapes. Its tip sticks out 4 units sideways and 7 below, room the caller
  // has to leave. For a bubble at (18, 40) of 84 x 42 with radius 18 and the tail on the right,
  // the corners are (91.2, 80), (106, 89) and (73.2, 81).
  const tail =
    side === 'left'
      ? `M${x + r * 0.6} ${y + h - 2}L${x - 4} ${y + h + 7}L${x + r * 1.6} ${y + h - 1}Z`
      : `M${x + w - r * 0.6} ${y + h - 2}L${x + w + 4} ${y + h + 7}L${x + w - r * 1.6} ${y + h - 1}Z`;
  // Neither shape sets a fill, so both inherit it from the group the caller puts around them;
  // without one they would be black. Callers also set the shadow filter on that group, which makes
  // body and tail cast a single shadow instead of the tail shading the body.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/><path d="${tail}" stroke-linejoin="round"/>`;
}

/**
 * Three dots in a row with the middle one at cx, `gap` being the distance between centres and not
 * between edges. Called with 60 and 14 it places them at 46, 60 and 74; the gap must exceed 2r or
 * the dots touch.
 */
const dots3 = (cx: number, cy: number, gap: number, r: number, paint: string): string =>
  [-1, 0, 1].map((k) => `<circle cx="${cx + k * gap}" cy="${cy}" r="${r}" fill="${paint}"/>`).join('');

/**
 * Each tuple is x, y, radius and paint, in the units of the surrounding picture. The paint is
 * written straight into the fill attribute, so a gradient reference works as well as a hex colour.
 */
const sparkles = (list: readonly (readonly [number, number, number, string])[]): string =>
  list.map(([x, y, r, paint]) => `<path d="${sparklePath(x, y, r)}" fill="${paint}"/>`).join('');

/**
 * Returns the gradient together with the circle that uses it, so a caller has nothing to add to
 * its defs. The gradient runs from the top edge of the disc to its bottom edge. Its id is fixed to
 * "disc", so use it once per picture and give no other gradient that name. It is opaque and has to
 * come first in the markup, or it would cover what was drawn before it.
 */
const backdrop = (cx: number, cy: number, r: number): string =>
  linear(
    'disc',
    [0, cy - r],
    [0, cy + r],
    [
      [0, '#F1ECFF'],
      [1, '#E3DAFF'],
    ],
  ) + `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#disc)"/>`;

/**
 * Has fixed coordinates around (160, 140) and suits only the 319 x 290 picture that uses it. That
 * picture must define the gradients "portrait" and "top" in its defs, since they are only
 * referenced here. The white circle is 8 units larger than the coloured one and forms the rim.
 * Parts are painted back to front: hair, neck, shoulders, face, fringe, then eyes, cheeks and
 * mouth. The shoulders reach down to y 250, and the clip circle trims them at the frame's edge,
 * 232.
 */
function companionPortrait(): string {
  // A friendly, generic companion bust inside a round frame.
  return (
    `<clipPath id="frame"><circle cx="160" cy="140" r="92"/></clipPath>` +
    `<circle cx="160" cy="140" r="100" fill="#FFFFFF" fill-opacity="0.7"/>` +
    `<circle cx="160" cy="140" r="92" fill="url(#portrait)"/>` +
    `<g clip-path="url(#frame)">` +
    `<path d="M100 140C100 92 126 70 160 70C194 70 220 92 220 140V214H100Z" fill="${colour.hair}"/>` +
    `<rect x="149" y="168" width="22" height="30" rx="8" fill="#F4C9B8"/>` +
    `<path d="M84 250C84 212 118 192 160 192C202 192 236 212 236 250Z" fill="url(#top)"/>` +
    `<ellipse cx="160" cy="134" rx="38" ry="43" fill="${colour.skin}"/>` +
    `<path d="M120 128C122 100 138 86 160 86C182 86 198 100 200 128C188 116 174 106 162 104C152 114 136 124 120 128Z" fill="${colour.hair}"/>` +
    `<path d="M140 138Q146 131 152 138M168 138Q174 131 180 138" ${strokeAttr(colour.hair, 3.2)}/>` +
    `<ellipse cx="139" cy="152" rx="7" ry="4" fill="${colour.blush}" fill-opacity="0.85"/>` +
    `<ellipse cx="181" cy="152" rx="7" ry="4" fill="${colour.blush}" fill-opacity="0.85"/>` +
    `<path d="M152 158Q160 165 168 158" ${strokeAttr('#E0567F', 3)}/>` +
    `</g>`
  );
}

/**
 * Output paths mapped to functions that return the SVG text, built anew on each call. The washes
 * are laid out in final pixels, 1125 being 3 x 375, while the others use design units. Ids need to
 * be unique only within one picture, so "lift" and "heart" recur with different values. A gradient
 * has to span the shape it paints: the heart at y 58 with height 20 uses heartGradient from 58 to
 * 78, so moving or resizing a heart means changing both. Later markup covers earlier markup, which
 * is why backdrops come first and sparkles near the end.
 */
export const artPngSources: Record<string, () => string> = {
  'assets/png/bg_login_page.png': () =>
    wash(
      1125,
      780,
      '#F1ECFF',
      [
        { cx: 980, cy: 110, r: 250, paint: '#D5C6FF' },
        { cx: 140, cy: 40, r: 230, paint: '#FFD7EE', opacity: 0.9 },
        { cx: 560, cy: 380, r: 210, paint: '#E5DCFF' },
      ],
      0.5,
      ring(1010, 90, 170, 3, 0.5) + ring(1010, 90, 250, 2, 0.3),
    ),

  'assets/png/bg_mine_page_header.png': () =>
    wash(
      1125,
      840,
      '#EFE9FF',
      [
        { cx: 1000, cy: 80, r: 280, paint: '#D2C1FF' },
        { cx: 120, cy: 160, r: 240, paint: '#FFDDF0', opacity: 0.85 },
        { cx: 620, cy: 460, r: 230, paint: '#E8E0FF' },
      ],
      0.45,
      ring(960, 150, 200, 3, 0.45) +
        ring(960, 150, 290, 2, 0.28) +
        `<path d="${sparklePath(780, 120, 18)}" fill="#FFFFFF" fill-opacity="0.8"/>`,
    ),

  'assets/png/bg_guide_header.png': () =>
    wash(
      1125,
      324,
      '#F0EAFF',
      [
        { cx: 950, cy: 40, r: 220, paint: '#D9CBFF' },
        { cx: 180, cy: 60, r: 200, paint: '#FFDDF0', opacity: 0.8 },
      ],
      0.35,
    ),

  'assets/png/bg_guide_one.png': () =>
    picture(
      [319, 290],
      [319, 290],
      backdrop(160, 145, 132) +
        companionPortrait() +
        `<g filter="url(#lift)" fill="#FFFFFF">${bubble(18, 40, 84, 42, 18, 'right')}</g>` +
        dots3(60, 61, 14, 4.2, colour.primary) +
        `<g filter="url(#lift)" fill="url(#pinkBubble)">${bubble(226, 166, 76, 44, 18, 'left')}</g>` +
        `<path d="${heartPath(251, 176, 26, 24)}" fill="#FFFFFF"/>` +
        `<g filter="url(#lift)" fill="#FFFFFF">${bubble(22, 212, 96, 36, 18, 'right')}</g>` +
        `<circle cx="41" cy="230" r="10" fill="${colour.primary}"/>` +
        playTriangle(41.6, 230, 9, '#FFFFFF') +
        `<g transform="translate(58 224)">${waveBars(48, 12, VOICE_BARS.slice(0, 9), colour.lilacDeep)}</g>` +
        `<path d="${heartPath(258, 58, 22, 20)}" fill="url(#heart)"/>` +
        `<path d="${heartPath(276, 96, 12, 11)}" fill="${colour.heartStart}" fill-opacity="0.8"/>` +
        sparkles([
          [246, 30, 9, colour.gold],
          [36, 118, 6, colour.gold],
          [300, 140, 6, colour.primary],
          [120, 18, 5, colour.lilacDeep],
        ]),
      {
        defs:
          shadowFilter('lift', 5, 4) +
          linear(
            'portrait',
            [0, 48],
            [0, 232],
            [
              [0, '#E6DAFF'],
              [1, '#B9A4FF'],
            ],
          ) +
          linear(
            'top',
            [0, 192],
            [0, 250],
            [
              [0, colour.heartStart],
              [1, colour.pink],
            ],
          ) +
          linear(
            'pinkBubble',
            [0, 166],
            [0, 210],
            [
              [0, colour.heartStart],
              [1, colour.heartEnd],
            ],
          ) +
          heartGradient('heart', 58, 78),
      },
    ),

  'assets/png/bg_guide_content.png': () =>
    picture(
      [285, 260],
      [285, 260],
      backdrop(142, 132, 120) +
        `<g filter="url(#lift)"><rect x="28" y="24" width="140" height="176" rx="20" fill="url(#video)"/></g>` +
        `<path d="M28 160C60 128 92 150 118 132C140 118 156 126 168 134V180C168 191 159 200 148 200H48C37 200 28 191 28 180Z" fill="#FFFFFF" fill-opacity="0.18"/>` +
        `<circle cx="98" cy="104" r="26" fill="#FFFFFF" fill-opacity="0.92"/>` +
        playTriangle(100, 104, 20, colour.primary) +
        `<g filter="url(#lift)" fill="#FFFFFF">${bubble(150, 36, 112, 58, 20, 'left')}</g>` +
        `<rect x="168" y="54" width="56" height="8" rx="4" fill="${colour.lilac}"/>` +
        `<rect x="168" y="70" width="36" height="8" rx="4" fill="${colour.lilac}"/>` +
        `<path d="${heartPath(230, 53, 20, 18)}" fill="url(#heart)"/>` +
        `<g filter="url(#lift)"><rect x="112" y="170" width="150" height="50" rx="25" fill="#FFFFFF"/></g>` +
        `<circle cx="138" cy="195" r="15" fill="${colour.primary}"/>` +
        playTriangle(139, 195, 12, '#FFFFFF') +
        `<g transform="translate(162 187)">${waveBars(80, 16, VOICE_BARS, colour.primary)}</g>` +
        sparkles([
          [22, 222, 7, colour.gold],
          [262, 128, 8, colour.gold],
          [190, 12, 5, colour.primary],
          [14, 70, 5, colour.lilacDeep],
        ]),
      {
        defs:
          shadowFilter('lift', 5, 4) +
          linear(
            'video',
            [28, 24],
            [168, 200],
            [
              [0, '#C2AEFF'],
              [1, colour.gradientEnd],
            ],
          ) +
          heartGradient('heart', 53, 71),
      },
    ),

  'assets/png/bg_guide_bottom.png': () =>
    picture(
      [156, 156],
      [156, 156],
      `<circle cx="150" cy="150" r="112" fill="url(#blob)"/>` +
        `<circle cx="150" cy="150" r="78" fill="#FFFFFF" fill-opacity="0.35"/>` +
        `<path d="${heartPath(58, 66, 30, 27)}" fill="url(#heart)"/>` +
        `<path d="${heartPath(104, 24, 18, 16)}" fill="${colour.heartStart}" fill-opacity="0.75"/>` +
        sparkles([
          [34, 118, 7, colour.gold],
          [132, 98, 6, '#FFFFFF'],
        ]),
      {
        defs:
          linear(
            'blob',
            [40, 40],
            [156, 156],
            [
              [0, '#E9E1FF'],
              [1, '#C7B5FF'],
            ],
          ) + heartGradient('heart', 66, 93),
      },
    ),

  'assets/png/icon_no_data.png': () =>
    picture(
      [186, 186],
      [186, 186],
      backdrop(93, 98, 76) +
        `<g filter="url(#lift)"><rect x="62" y="40" width="92" height="58" rx="16" fill="#FFFFFF" transform="rotate(7 108 69)"/></g>` +
        `<rect x="78" y="58" width="46" height="8" rx="4" fill="${colour.lilac}" transform="rotate(7 108 69)"/>` +
        `<rect x="78" y="74" width="30" height="8" rx="4" fill="${colour.lilac}" transform="rotate(7 108 69)"/>` +
        `<g filter="url(#lift)" fill="#FFFFFF">${bubble(30, 92, 106, 54, 20, 'left')}</g>` +
        dots3(83, 119, 18, 5.5, colour.lilacDeep) +
        sparkles([
          [160, 124, 8, colour.primary],
          [26, 54, 6, colour.gold],
          [148, 28, 5, colour.lilacDeep],
        ]) +
        `<circle cx="40" cy="164" r="3" fill="${colour.lilacDeep}"/><circle cx="150" cy="158" r="4" fill="${colour.lilac}"/>`,
      { defs: shadowFilter('lift', 4, 4) },
    ),

  'assets/png/icon_no_gift.png': () =>
    picture(
      [186, 186],
      [186, 186],
      backdrop(93, 98, 76) +
        `<g filter="url(#lift)"><rect x="52" y="96" width="82" height="58" rx="10" fill="url(#box)"/></g>` +
        `<rect x="56" y="96" width="74" height="10" fill="#5E43D8" fill-opacity="0.35"/>` +
        `<rect x="86" y="96" width="14" height="58" fill="url(#ribbon)"/>` +
        `<g transform="rotate(-16 60 84)"><rect x="44" y="70" width="96" height="24" rx="8" fill="url(#lid)"/>` +
        `<rect x="85" y="70" width="14" height="24" fill="url(#ribbon)"/></g>` +
        `<path d="M78 58C72 46 78 38 86 44C89 46 91 51 92 58M106 54C109 42 117 38 120 46C122 51 118 56 108 60" ${strokeAttr(colour.heartEnd, 5)}/>` +
        `<path d="M70 124H116" ${strokeAttr('#FFFFFF', 3, 0.35)}/>` +
        sparkles([
          [150, 60, 9, colour.gold],
          [34, 120, 6, colour.primary],
          [140, 150, 5, colour.lilacDeep],
          [40, 58, 5, colour.gold],
        ]),
      {
        defs:
          shadowFilter('lift', 4, 4) +
          linear(
            'box',
            [0, 96],
            [0, 154],
            [
              [0, '#A48BFF'],
              [1, colour.primary],
            ],
          ) +
          linear(
            'lid',
            [0, 70],
            [0, 94],
            [
              [0, '#B9A6FF'],
              [1, '#977CFF'],
            ],
          ) +
          linear(
            'ribbon',
            [0, 60],
            [0, 154],
            [
              [0, colour.heartStart],
              [1, colour.heartEnd],
            ],
          ),
      },
    ),

  'assets/webp/bg_dialog_update.webp': () =>
    picture(
      [285, 120],
      [285, 120],
      `<path d="M0 34C0 28.5 4.5 24 10 24H275C280.5 24 285 28.5 285 34V120H0Z" fill="url(#card)"/>` +
        `<circle cx="230" cy="118" r="34" fill="#FFFFFF"/><circle cx="262" cy="112" r="26" fill="#FFFFFF"/><circle cx="196" cy="124" r="22" fill="#FFFFFF"/>` +
        `<circle cx="28" cy="120" r="26" fill="#FFFFFF"/><circle cx="58" cy="126" r="20" fill="#FFFFFF"/>` +
        `<path d="M150 52H176M162 64H184M210 44H226" ${strokeAttr('#FFFFFF', 3, 0.9)}/>` +
        `<g transform="translate(112 60) rotate(40)">` +
        `<path d="M-9 26C-16 36 -12 50 0 58C12 50 16 36 9 26Z" fill="url(#flame)"/>` +
        `<path d="M-13 6L-27 20L-25 32L-12 24Z" fill="${colour.primary}"/><path d="M13 6L27 20L25 32L12 24Z" fill="${colour.primary}"/>` +
        `<path d="M0 -58C18 -42 22 -16 16 26H-16C-22 -16 -18 -42 0 -58Z" fill="#FFFFFF" stroke="${colour.lilacDeep}" stroke-width="2"/>` +
        `<path d="M0 -58C9 -50 14 -41 17 -30H-17C-14 -41 -9 -50 0 -58Z" fill="${colour.primary}"/>` +
        `<circle cx="0" cy="-8" r="9.5" fill="${colour.primary}" stroke="${colour.lilac}" stroke-width="4"/>` +
        `<path d="M-6 26V34M6 26V34M0 26V38" ${strokeAttr(colour.lilacDeep, 3)}/>` +
        `</g>` +
        sparkles([
          [196, 70, 6, colour.gold],
          [40, 50, 5, colour.primary],
          [70, 12, 5, colour.gold],
        ]),
      {
        defs:
          linear(
            'card',
            [0, 24],
            [0, 120],
            [
              [0, '#E7DFFF'],
              [0.7, '#F7F4FF'],
              [1, '#FFFFFF'],
            ],
          ) +
          linear(
            'flame',
            [0, 26],
            [0, 58],
            [
              [0, '#FFC069'],
              [1, colour.heartEnd],
            ],
          ),
      },
    ),
};
