/** SVG sources of the small PNG / WebP icons, each drawn on its own grid. */
import { shapeToPathData } from '../geometry';
import { bubbleDots, bubbleShape, chatGlyph, discoverGlyph, GRID, LINE, mineGlyph, momentsGlyph } from '../glyphs';
import { colour } from '../palette';
import { fillAttr, glyphSvg, linear, strokeAttr, svgDoc } from '../svg';
import {
  gemMarkup,
  handsetPath,
  heartGradient,
  heartPath,
  paperPlane,
  pauseBars,
  picture,
  playTriangle,
  receiverPath,
  RECORD_BARS,
  sparklePath,
  violetGradient,
  VOICE_BARS,
  waveBars,
} from './shared';

/**
 * Pixel size handed to glyphSvg for the four inactive tab icons. It is a final size, not
 * multiplied by SCALE as the sizes given to picture are. The selected-tab animations use a GRID x
 * GRID composition, so on the 84 grid the still and moving versions of a tab have equal
 * dimensions; change one and the icon would change size when the tab is selected.
 */
const TAB_PX = 84;

/**
 * Draws the emoji button in two states on a 24 grid, stored at 3x a 26 x 26 design. `face` paints
 * the disc or ring, `features` the eyes and mouth. When `filled` is true the two paints must
 * differ or the features disappear into the disc, which is why the clicked state passes violet and
 * white while the outline state can use the same dark colour twice.
 */
function smiley(face: string, features: string, filled: boolean): string {
  // The ring's stroke is centred on its radius, so it reaches 9 + 0.9 = 9.9 units from the centre,
  // close to the solid disc's 9.6. The two states therefore look about equally large, and both
  // stay inside the 12 units available.
  const disc = filled
    ? `<circle cx="12" cy="12" r="9.6" ${fillAttr(face)}/>`
    : `<circle cx="12" cy="12" r="9" ${strokeAttr(face, 1.8)}/>`;
  // SVG paints in document order, so the disc has to come before the eyes and mouth. The features
  // mirror about x = 12: the eyes lie 3.1 units to either side, and the mouth runs from 8 to 16
  // with its lowest point at 16.6.
  return picture(
    [26, 26],
    [24, 24],
    disc +
      `<circle cx="8.9" cy="10" r="1.3" ${fillAttr(features)}/><circle cx="15.1" cy="10" r="1.3" ${fillAttr(features)}/>` +
      `<path d="M8 14C9 15.8 10.4 16.6 12 16.6C13.6 16.6 15 15.8 16 14" ${strokeAttr(features, 1.8)}/>`,
  );
}

/** The chat bubble in one colour with its dots cut out. */
function bubbleCutout(size: number, paint: string): string {
  // The same bubble outline that logoMark uses, turned into path data for a `d` attribute.
  const bubble = shapeToPathData(bubbleShape());
  // The dots are painted black because they go into a mask, where black hides and white shows.
  // Their colour never appears in the picture.
  const dots = bubbleDots()
    .map((d) => `<path d="${shapeToPathData(d)}" fill="#000000"/>`)
    .join('');
  // The mask starts as a white rectangle over the whole grid, which keeps everything, and the
  // black dots then punch transparent holes, so whatever lies behind the icon shows through them.
  // `userSpaceOnUse` makes the mask's box count in grid units instead of fractions of the bubble's
  // bounds. The stroke in the same paint widens the bubble by LINE / 2 beyond its path. svgDoc is
  // called directly because `size` is already in pixels; picture would multiply it by SCALE.
  return svgDoc(
    GRID,
    GRID,
    `<path d="${bubble}" ${fillAttr(paint)} stroke="${paint}" stroke-width="${LINE}" stroke-linejoin="round" mask="url(#dots)"/>`,
    {
      width: size,
      height: size,
      defs: `<mask id="dots" maskUnits="userSpaceOnUse" x="0" y="0" width="${GRID}" height="${GRID}"><rect width="${GRID}" height="${GRID}" fill="#FFFFFF"/>${dots}</mask>`,
    },
  );
}

/** The app's mark: a white bubble holding a heart, on an 84 grid. */
export function logoMark(): string {
  // The result is a bare fragment, not a document. Its heart refers to a gradient with the id
  // `logoHeart`, which the caller must put in the document's defs, as logoDefs does; without it
  // the heart would have no paint.
  const bubble = shapeToPathData(bubbleShape());
  // The bubble comes first so that the heart lies on top of it. The heart's box runs from x = 29
  // to 55 and from y = 25 to 49, which centres it on x = 42. Bubble and sparkle are white, so the
  // mark needs a coloured background behind it.
  return (
    `<path d="${bubble}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="${LINE}" stroke-linejoin="round"/>` +
    `<path d="${heartPath(29, 25, 26, 24)}" fill="url(#logoHeart)"/>` +
    `<path d="${sparklePath(70, 15, 7)}" fill="#FFFFFF"/>`
  );
}

/**
 * `size` is the side of the background in grid units, not pixels: both callers pass GRID although
 * they export 252 and 1024 pixels. The 25 and 49 are the top and bottom of the heart in logoMark
 * and must follow it if it moves. They are in the mark's own coordinates, so the different scales
 * of the two logo pictures need no change here.
 */
const logoDefs = (size: number): string => violetGradient('logoBg', size) + heartGradient('logoHeart', 25, 49);

/**
 * Maps an output path to a function returning a complete SVG document. Sizes given to picture are
 * design sizes, so [20, 20] becomes 60 x 60 pixels, while glyphSvg and svgDoc entries state final
 * pixels. Gradient ids such as `g` and `h` repeat between entries, which works because each entry
 * is its own document; combining two would make them clash. In the logo entries, the translate,
 * scale, translate chain shrinks the mark about (42, 43): at 0.74 the heart's left edge moves from
 * 29 to 32.38.
 */
export const iconPngSources: Record<string, () => string> = {
  'assets/png/nav_message_unActive.png': () => glyphSvg(chatGlyph, 'outline', colour.grey, TAB_PX),
  'assets/png/nav_home_unActive.png': () => glyphSvg(momentsGlyph, 'outline', colour.grey, TAB_PX),
  'assets/png/icon_nav_dsicover_unable.png': () => glyphSvg(discoverGlyph, 'outline', colour.grey, TAB_PX),
  'assets/png/nav_mine_unActive.png': () => glyphSvg(mineGlyph, 'outline', colour.grey, TAB_PX),

  'assets/png/icon_chat.png': () => bubbleCutout(69, colour.white),
  'assets/png/icon_square_chat.png': () => glyphSvg(chatGlyph, 'outline', colour.primary, 72),
  'assets/png/icon_room_bottom_message.png': () => glyphSvg(chatGlyph, 'outline', colour.primary, 60),

  'assets/png/icon_chat_guide.png': () =>
    picture(
      [32, 32],
      [32, 32],
      `<circle cx="16" cy="16" r="16" fill="url(#g)"/>` +
        `<path d="${heartPath(8.5, 10, 15, 13.5)}" fill="#FFFFFF"/>` +
        `<path d="${sparklePath(23.5, 8.5, 3.6)}" fill="#FFFFFF"/>`,
      { defs: violetGradient('g', 32) },
    ),

  'assets/png/icon_chat_msg_get_img.png': () =>
    picture(
      [15, 15],
      [24, 24],
      `<rect x="2" y="3" width="20" height="18" rx="5" ${fillAttr(colour.primary)}/>` +
        `<circle cx="8.5" cy="9" r="2.2" fill="#FFFFFF"/>` +
        `<path d="M4.5 18.5L9.5 13.5L12.5 16.2L15.5 12.5L20 17.5V18C20 18.6 19.6 19 19 19H5Z" fill="#FFFFFF"/>`,
    ),

  'assets/png/icon_chat_msg_get_video.png': () =>
    picture(
      [15, 15],
      [24, 24],
      `<rect x="1.5" y="5" width="15" height="14" rx="4" ${fillAttr(colour.primary)}/>` +
        `<path d="M17.5 10.2L21.2 7.6C21.9 7.1 22.6 7.6 22.6 8.4V15.6C22.6 16.4 21.9 16.9 21.2 16.4L17.5 13.8Z" ${fillAttr(colour.primary)}/>` +
        playTriangle(9.3, 12, 6, colour.white),
    ),

  'assets/png/icon_chat_msg_heart.png': () =>
    picture(
      [60, 60],
      [60, 60],
      `<path d="${heartPath(7, 10, 46, 42)}" fill="url(#h)"/>` +
        `<ellipse cx="19" cy="21" rx="6.5" ry="4.2" transform="rotate(-35 19 21)" fill="#FFFFFF" fill-opacity="0.45"/>` +
        `<path d="${sparklePath(51, 9, 5)}" fill="${colour.heartStart}"/>` +
        `<path d="${sparklePath(7, 50, 3.4)}" fill="${colour.heartStart}" fill-opacity="0.7"/>`,
      { defs: heartGradient('h', 10, 52) },
    ),

  'assets/png/icon_msg_bottom_heart.png': () =>
    picture([26, 26], [24, 24], `<path d="${heartPath(2.2, 3.4, 19.6, 18)}" fill="url(#h)"/>`, {
      defs: heartGradient('h', 3.4, 21.4),
    }),

  'assets/png/icon_close_page.png': () =>
    picture([20, 20], [24, 24], `<path d="M6 6L18 18M18 6L6 18" ${strokeAttr(colour.title, 2.4)}/>`),

  'assets/png/icon_crystal.png': () => picture([15, 15], [24, 24], gemMarkup('c', '#FFC2E4', colour.pink, '#E0389E')),

  'assets/png/icon_default_avatar.png': () =>
    picture(
      [64, 64],
      [64, 64],
      `<circle cx="32" cy="32" r="32" fill="${colour.lilac}"/>` +
        `<circle cx="32" cy="25" r="11" fill="#FFFFFF"/>` +
        `<path d="M11 56C14 45 22 39.5 32 39.5C42 39.5 50 45 53 56C47.5 61 40 64 32 64C24 64 16.5 61 11 56Z" fill="#FFFFFF"/>`,
    ),

  'assets/png/icon_feedback_list.png': () =>
    picture(
      [22, 22],
      [24, 24],
      `<rect x="4.5" y="3" width="15" height="18" rx="3.5" ${strokeAttr(colour.dark, 1.8)}/>` +
        `<path d="M8.5 8.5H15.5M8.5 12H15.5M8.5 15.5H12.5" ${strokeAttr(colour.dark, 1.8)}/>`,
    ),

  'assets/png/icon_gift_num_x.png': () =>
    picture(
      [12, 12],
      [12, 12],
      `<path d="M3.2 3.2L8.8 8.8M8.8 3.2L3.2 8.8" ${strokeAttr('#FFFFFF', 4.4)}/>` +
        `<path d="M3.2 3.2L8.8 8.8M8.8 3.2L3.2 8.8" ${strokeAttr('url(#gold)', 2.4)}/>`,
      {
        defs: linear(
          'gold',
          [0, 2],
          [0, 10],
          [
            [0, colour.goldLight],
            [1, colour.goldDeep],
          ],
        ),
      },
    ),

  'assets/png/icon_gold_coin.png': () =>
    picture(
      [15, 15],
      [24, 24],
      `<circle cx="12" cy="12" r="11.2" fill="url(#rim)"/>` +
        `<circle cx="12" cy="12" r="8.4" fill="url(#face)"/>` +
        `<path d="M12 6.6L13.6 10L17.2 10.4L14.5 12.8L15.3 16.4L12 14.5L8.7 16.4L9.5 12.8L6.8 10.4L10.4 10Z" fill="#FFF6C9" stroke="#FFF6C9" stroke-width="0.6" stroke-linejoin="round"/>`,
      {
        defs:
          linear(
            'rim',
            [0, 1],
            [0, 23],
            [
              [0, colour.goldLight],
              [1, colour.goldDeep],
            ],
          ) +
          linear(
            'face',
            [0, 4],
            [0, 20],
            [
              [0, colour.gold],
              [1, '#F7A928'],
            ],
          ),
      },
    ),

  'assets/png/icon_input_lead.png': () => picture([13, 13], [24, 24], pencil(colour.grey)),

  'assets/png/icon_message_phone.png': () =>
    picture([23, 12], [23, 12], `<path d="${receiverPath}" ${fillAttr(colour.title)}/>`),
  'assets/png/icon_msg_call.png': () =>
    picture([20, 20], [24, 24], `<path d="${handsetPath}" ${fillAttr(colour.white)}/>`),

  'assets/png/icon_mine_arrow_rightPng.png': () =>
    picture([7, 11], [7, 11], `<path d="M1.8 1.6L5.4 5.5L1.8 9.4" ${strokeAttr(colour.grey, 1.5)}/>`),

  'assets/png/icon_msg_bottom_emoji.png': () => smiley(colour.dark, colour.dark, false),
  'assets/png/icon_msg_bottom_emoji_click.png': () => smiley(colour.primary, colour.white, true),

  'assets/png/icon_msg_detail_send.png': () =>
    picture(
      [25, 25],
      [24, 24],
      `<circle cx="12" cy="12" r="12" fill="url(#s)"/>` +
        `<g transform="translate(-0.6 0.4)">${paperPlane(colour.white)}</g>`,
      {
        defs: linear(
          's',
          [0, 0],
          [24, 24],
          [
            [0, colour.primary],
            [1, '#C267F0'],
          ],
        ),
      },
    ),

  'assets/png/icon_msg_voice_play.png': () =>
    picture(
      [24, 24],
      [24, 24],
      `<circle cx="12" cy="12" r="12" fill="${colour.primary}"/>` + playTriangle(12.4, 12, 9, colour.white),
    ),
  'assets/png/icon_msg_voice_stop.png': () =>
    picture(
      [24, 24],
      [24, 24],
      `<circle cx="12" cy="12" r="12" fill="${colour.primary}"/>` + pauseBars(12, 12, 9, colour.white),
    ),
  'assets/png/icon_msg_voice_view.png': () => picture([38, 10], [38, 10], waveBars(38, 10, VOICE_BARS, colour.primary)),

  'assets/png/icon_record_play.png': () =>
    picture(
      [26, 26],
      [26, 26],
      `<circle cx="13" cy="13" r="13" fill="#FFFFFF"/>` + playTriangle(13.5, 13, 10, colour.primary),
    ),
  'assets/png/icon_record_stop.png': () =>
    picture(
      [26, 26],
      [26, 26],
      `<circle cx="13" cy="13" r="13" fill="#FFFFFF"/>` + pauseBars(13, 13, 10, colour.primary),
    ),
  'assets/png/icon_record_wave.png': () => picture([27, 9], [27, 9], waveBars(27, 9, RECORD_BARS, colour.white)),

  'assets/png/icon_red_dot.png': () =>
    picture(
      [8, 8],
      [8, 8],
      `<circle cx="4" cy="4" r="4" fill="#FFFFFF"/><circle cx="4" cy="4" r="3.1" fill="${colour.red}"/>`,
    ),

  'assets/png/icon_report.png': () => picture([20, 20], [24, 24], warningTriangle(colour.title)),

  'assets/png/icon_selsect_red.png': () =>
    picture([17, 15], [17, 15], `<path d="M2.2 7.8L6.6 12L14.8 3.2" ${strokeAttr(colour.primary, 2.2)}/>`),

  'assets/png/icon_share_fb.png': () =>
    picture(
      [46, 46],
      [46, 46],
      `<circle cx="23" cy="23" r="23" fill="${colour.facebook}"/>` +
        `<path d="M29.5 12.5H27C23.7 12.5 21.8 14.6 21.8 18V38" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
        `<path d="M16.8 24.2H28.6" stroke="#FFFFFF" stroke-width="4.4" stroke-linecap="round"/>`,
    ),

  'assets/png/icon_share_twitter.png': () =>
    picture(
      [46, 46],
      [46, 46],
      `<circle cx="23" cy="23" r="23" fill="${colour.twitter}"/>` +
        `<path d="M11.5 30.5C15.6 33.2 21.7 33.6 26.3 30.7C31.2 27.6 33.6 22.4 33.4 18.3L35.8 16.2L32.8 16.6C31.8 14.7 29.9 13.6 27.8 13.6C24.6 13.6 22 16.2 22 19.4V20.3C18.1 20 14.9 18.1 12.6 15.3C11.3 18.4 12.4 21.6 14.9 23.2L12.9 22.8C13 25.3 14.8 27.3 17 27.9C15.4 29.6 13.6 30.4 11.5 30.5Z" fill="#FFFFFF"/>`,
    ),

  'assets/png/icon_share_more.png': () =>
    picture(
      [46, 46],
      [46, 46],
      `<circle cx="23" cy="23" r="23" fill="url(#g)"/>` +
        `<circle cx="14.5" cy="23" r="3" fill="#FFFFFF"/><circle cx="23" cy="23" r="3" fill="#FFFFFF"/><circle cx="31.5" cy="23" r="3" fill="#FFFFFF"/>`,
      { defs: violetGradient('g', 46) },
    ),

  'assets/png/icon_square_search.png': () =>
    picture(
      [25, 25],
      [24, 24],
      `<circle cx="10.8" cy="10.8" r="6.8" ${strokeAttr(colour.title, 2.2)}/><path d="M15.9 15.9L20 20" ${strokeAttr(colour.title, 2.4)}/>`,
    ),

  'assets/png/icon_video_play.png': () =>
    picture(
      [40, 40],
      [40, 40],
      `<circle cx="20" cy="20" r="19" fill="#000000" fill-opacity="0.38" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="1.6"/>` +
        playTriangle(21, 20, 14, colour.white),
    ),

  'assets/png/icon_video_slider.png': () =>
    picture(
      [16, 16],
      [16, 16],
      `<circle cx="8" cy="8.4" r="7.2" fill="#000000" fill-opacity="0.18"/>` +
        `<circle cx="8" cy="8" r="6.4" fill="#FFFFFF" stroke="${colour.violet}" stroke-width="2.2"/>`,
    ),

  'assets/png/logo.png': () =>
    svgDoc(
      GRID,
      GRID,
      `<rect width="${GRID}" height="${GRID}" rx="15" fill="url(#logoBg)"/><g transform="translate(42 43) scale(0.74) translate(-42 -43)">${logoMark()}</g>`,
      {
        width: 252,
        height: 252,
        defs: logoDefs(GRID),
      },
    ),

  // Launcher masks crop the corners and keep the middle 66 %: full bleed, glyph in the centre.
  'assets/png/app_icon.png': () =>
    svgDoc(
      GRID,
      GRID,
      `<rect width="${GRID}" height="${GRID}" fill="url(#logoBg)"/><g transform="translate(42 43) scale(0.56) translate(-42 -43)">${logoMark()}</g>`,
      {
        width: 1024,
        height: 1024,
        defs: logoDefs(GRID),
      },
    ),

  'assets/png/icon_mine_crystal.png': () =>
    picture(
      [100, 109],
      [100, 109],
      `<ellipse cx="50" cy="100" rx="30" ry="5" fill="#FFFFFF" fill-opacity="0.35"/>` +
        `<g transform="translate(8 14) scale(3.5)">${gemMarkup('m', '#FFE0F0', '#FF9BCF', '#D93690')}</g>` +
        `<path d="${sparklePath(88, 14, 7)}" fill="#FFFFFF"/>` +
        `<path d="${sparklePath(10, 30, 4.5)}" fill="#FFFFFF" fill-opacity="0.85"/>` +
        `<path d="${sparklePath(90, 62, 3.5)}" fill="#FFFFFF" fill-opacity="0.7"/>`,
    ),

  'assets/webp/icon_title_back_arrow.webp': () =>
    picture([20, 20], [24, 24], `<path d="M15 4.5L7.5 12L15 19.5" ${strokeAttr(colour.dark, 2.4)}/>`),
};

/**
 * Returns a fragment for a 24 grid, so the caller has to wrap it, as the input-lead entry does
 * with picture. That entry can name this function although it stands further down, because
 * function declarations are hoisted.
 */
export function pencil(paint: string): string {
  // The closed outline has its point at the lower left corner, (5, 19). The second line is the top
  // edge moved by (-2, 2), which marks off the pencil's end. Its ends lie exactly on the two long
  // sides, where x + y is 20 and 28, so moving the outline means moving this line too.
  return (
    `<path d="M14.5 5.5L18.5 9.5L9 19H5V15Z" ${strokeAttr(paint, 2)}/>` +
    `<path d="M12.5 7.5L16.5 11.5" ${strokeAttr(paint, 2)}/>`
  );
}

/**
 * Like pencil, a fragment on a 24 grid without its own document. One paint serves outline, bar and
 * dot, so the sign stays a single colour and the inside of the triangle is left open.
 */
export function warningTriangle(paint: string): string {
  // The drawing is symmetric about x = 12. The bar ends at 13.4, and half its 2.1 width as a
  // rounded end takes it to 14.45; the dot begins at 16.6 - 1.2 = 15.4. That leaves a gap of about
  // one unit, which a thicker bar or larger dot would soon close at this icon's 60 pixel size.
  return (
    `<path d="M10.3 4.3C11.1 3 12.9 3 13.7 4.3L21 17C21.8 18.3 20.8 20 19.3 20H4.7C3.2 20 2.2 18.3 3 17Z" ${strokeAttr(paint, 1.9)}/>` +
    `<path d="M12 9.2V13.4" ${strokeAttr(paint, 2.1)}/><circle cx="12" cy="16.6" r="1.2" ${fillAttr(paint)}/>`
  );
}
