/**
 * The SVG icon files. They must render in the app's SVG renderer: plain shapes, fills,
 * strokes and gradients only (no CSS, filters, masks, images or outside references).
 * Icons the app tints use one colour only, so a tint can replace it cleanly.
 */
import { colour } from '../palette';
import { linear, strokeAttr, svgDoc } from '../svg';
import { pencil, warningTriangle } from './icons_png';
import { heartGradient, heartPath, paperPlane, sparklePath, violetGradient } from './shared';

/**
 * Passes w and h on as the view box only, and svgDoc takes the output size from the view box when
 * no size is given. One drawing unit is therefore one output unit: icon(11, 7, ...) yields width
 * 11, height 7 and viewBox "0 0 11 7". Changing w or h here crops or extends the canvas and leaves
 * the shapes at their old size, so the path numbers have to change with them; icon24 rescales
 * instead. Only defs is forwarded, so an icon that needs another option, such as the stretched
 * icon_msg_menu_bg, calls svgDoc directly. Without defs no defs element is written.
 */
const icon = (w: number, h: number, content: string, defs?: string): string => svgDoc(w, h, content, { defs });

/** Icon on a 24 grid shown at w x h. */
const icon24 = (w: number, h: number, content: string, defs?: string): string =>
  svgDoc(24, 24, content, { width: w, height: h, defs });

/**
 * Drawn on the 24 grid, so callers must supply a 24 x 24 view box. The ring's lower edge is at 9 +
 * 5.6 = 14.6, which is where the stem starts; move or resize the circle and the stem's first point
 * has to follow. The crossbar runs from 8.8 to 15.2, centred on the stem at x = 12. The width is
 * in grid units and shrinks with the icon: 2.6 shown at 16 x 12 is scaled by 12 / 24 and comes out
 * 1.3 wide, while 2.2 at 17 x 17 comes out about 1.56.
 */
const femaleSign = (paint: string, width: number): string =>
  `<circle cx="12" cy="9" r="5.6" ${strokeAttr(paint, width)}/><path d="M12 14.6V21.5M8.8 18.3H15.2" ${strokeAttr(paint, width)}/>`;

/**
 * Needs the same 24 grid as femaleSign and takes the same arguments, so the two can be swapped in
 * matching icons. The shaft starts at (14, 10), which is 4 right of and 4 above the centre (10,
 * 14), or about 5.66 away, so it begins on the ring's 5.6 radius line and not inside the ring. It
 * ends at (20, 4), the corner where both strokes of the arrowhead meet, so those three points have
 * to move together. With a width of 2.6 the paint reaches 1.3 beyond the corner, to x = 21.3 and y
 * = 2.7, still within the grid.
 */
const maleSign = (paint: string, width: number): string =>
  `<circle cx="10" cy="14" r="5.6" ${strokeAttr(paint, width)}/><path d="M14 10L20 4M15 4H20V9" ${strokeAttr(paint, width)}/>`;

/** One quarter of the four-colour ring, square-ended so the quarters meet. */
const googleBand = (d: string, paint: string): string =>
  `<path d="${d}" fill="none" stroke="${paint}" stroke-width="3.4"/>`;

/** Menu-row icons share one look: a violet line drawing with a soft lilac fill. */
const menu = (content: string): string => icon24(20, 20, content);
/**
 * Stroke width of the menu-row drawings in 24-grid units; menu shows them at 20, so it comes out
 * at 1.9 * 20 / 24, about 1.58. Shapes with a lilac fill write their stroke attributes by hand,
 * because strokeAttr already sets fill="none" and a second fill attribute would make the XML
 * invalid. Those handwritten strokes and the strokeAttr calls both read this constant, which keeps
 * the outlines equal. The stem in icon_mine_about is deliberately separate at 2.1. The LINE that
 * svg.ts imports for glyphs is another constant, so a change here does not reach them.
 */
const LINE = 1.9;

/**
 * Maps each output path to a function, so no markup is built until an entry is called. A gradient
 * works only if the id in url(#s) equals the id given to the helper that fills defs. In
 * icon_msg_menu_bg the order matters: the white tail is filled from y = 52.5 to cover the panel's
 * border at 53, then only its two slanted sides are stroked, leaving the tail open to the panel.
 * The evenodd rule in the first icon cuts the cross out of the disc, so the background shows
 * through and a single colour is enough.
 */
export const svgIconSources: Record<string, () => string> = {
  'assets/svg/dialog_detele.svg': () =>
    icon(
      14,
      14,
      `<path d="M7 0A7 7 0 1 1 7 14A7 7 0 1 1 7 0ZM4.9 3.8L3.8 4.9L5.9 7L3.8 9.1L4.9 10.2L7 8.1L9.1 10.2L10.2 9.1L8.1 7L10.2 4.9L9.1 3.8L7 5.9Z" fill="${colour.title}" fill-rule="evenodd"/>`,
    ),

  'assets/svg/icon_add_image.svg': () =>
    icon(
      70,
      70,
      `<rect x="0.5" y="0.5" width="69" height="69" rx="10" fill="${colour.lavender}" stroke="${colour.lilacDeep}" stroke-dasharray="5 4"/><path d="M35 24V46M24 35H46" ${strokeAttr(colour.primary, 3.4)}/>`,
    ),

  'assets/svg/icon_arrow_up.svg': () =>
    icon(
      8,
      8,
      `<path d="M4 1.6L7.2 6.2H0.8Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.8" stroke-linejoin="round"/>`,
    ),

  'assets/svg/icon_base_user_info_m.svg': () => svgDoc(24, 24, maleSign('#FFFFFF', 2.6), { width: 16, height: 12 }),
  'assets/svg/icon_base_user_info_w.svg': () => svgDoc(24, 24, femaleSign('#FFFFFF', 2.6), { width: 16, height: 12 }),
  'assets/svg/icon_man.svg': () => icon24(17, 17, maleSign(colour.primary, 2.2)),
  'assets/svg/icon_woman.svg': () => icon24(17, 17, femaleSign(colour.pink, 2.2)),

  'assets/svg/icon_country_select.svg': () =>
    icon(15, 17, `<path d="M2 9.2L5.9 13L13 4.6" ${strokeAttr(colour.primary, 2)}/>`),

  'assets/svg/icon_cover_camera.svg': () =>
    icon24(
      30,
      30,
      `<path d="M8.2 6.5L9.4 4.6C9.7 4.2 10.1 4 10.6 4H13.4C13.9 4 14.3 4.2 14.6 4.6L15.8 6.5H18.5C19.9 6.5 21 7.6 21 9V17.5C21 18.9 19.9 20 18.5 20H5.5C4.1 20 3 18.9 3 17.5V9C3 7.6 4.1 6.5 5.5 6.5Z" ${strokeAttr(colour.grey, 1.8)}/>` +
        `<circle cx="12" cy="13" r="3.6" ${strokeAttr(colour.grey, 1.8)}/>`,
    ),

  'assets/svg/icon_down_arrow.svg': () =>
    icon(11, 7, `<path d="M1.5 1.5L5.5 5.5L9.5 1.5" ${strokeAttr(colour.grey, 1.5)}/>`),

  'assets/svg/icon_edit_user_info_clean.svg': () =>
    icon(18, 18, `<path d="M5.5 5.5L12.5 12.5M12.5 5.5L5.5 12.5" ${strokeAttr(colour.grey, 1.8)}/>`),
  'assets/svg/icon_edit_user_info_close.svg': () =>
    icon(16, 16, `<path d="M3 3L13 13M13 3L3 13" ${strokeAttr(colour.title, 2)}/>`),

  'assets/svg/icon_image_delete.svg': () =>
    icon(
      20,
      20,
      `<circle cx="10" cy="10" r="9.5" fill="${colour.red}" stroke="#FFFFFF"/><path d="M7 7L13 13M13 7L7 13" ${strokeAttr('#FFFFFF', 1.8)}/>`,
    ),

  'assets/svg/icon_input_lead.svg': () => icon24(14, 14, pencil(colour.grey)),
  'assets/svg/icon_msg_input_lead.svg': () => icon24(13, 13, pencil(colour.grey)),

  'assets/svg/icon_liked.svg': () =>
    icon24(28, 28, `<path d="${heartPath(2.6, 4, 18.8, 17)}" fill="url(#h)"/>`, heartGradient('h', 4, 21)),
  'assets/svg/icon_square_heart_normal.svg': () =>
    icon24(28, 28, `<path d="${heartPath(3.2, 4.6, 17.6, 15.8)}" ${strokeAttr(colour.title, 1.7)}/>`),
  'assets/svg/icon_square_commend_normal.svg': () =>
    icon24(
      28,
      28,
      `<path d="M12 4C16.7 4 20.5 7.4 20.5 11.7C20.5 16 16.7 19.4 12 19.4C10.9 19.4 9.9 19.2 8.9 18.9L4.6 20.2L5.7 16.6C4.3 15.3 3.5 13.6 3.5 11.7C3.5 7.4 7.3 4 12 4Z" ${strokeAttr(colour.title, 1.7)}/>` +
        `<circle cx="8.5" cy="11.8" r="1.1" fill="${colour.title}"/><circle cx="12" cy="11.8" r="1.1" fill="${colour.title}"/><circle cx="15.5" cy="11.8" r="1.1" fill="${colour.title}"/>`,
    ),

  'assets/svg/icon_login_facebook.svg': () =>
    icon(
      25,
      25,
      `<circle cx="12.5" cy="12.5" r="12.5" fill="#FFFFFF"/>` +
        `<path d="M16.4 6.8H15C13.1 6.8 12 8 12 10V21" stroke="${colour.facebook}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
        `<path d="M9.2 13.2H15.8" stroke="${colour.facebook}" stroke-width="2.5" stroke-linecap="round"/>`,
    ),

  'assets/svg/icon_login_google.svg': () =>
    icon24(
      25,
      25,
      googleBand('M19 7.2A8.3 8.3 0 0 0 5.2 7.4', '#EA4335') +
        googleBand('M5.2 7.4A8.3 8.3 0 0 0 5.3 16.7', '#FBBC05') +
        googleBand('M5.3 16.7A8.3 8.3 0 0 0 18.4 17.6', '#34A853') +
        googleBand('M18.4 17.6A8.3 8.3 0 0 0 20.3 12H12.2', '#4285F4'),
    ),

  'assets/svg/icon_mine_wallet.svg': () =>
    menu(
      `<path d="M4 7.5C4 6.1 5.1 5 6.5 5H17.5C18.9 5 20 6.1 20 7.5V17.5C20 18.9 18.9 20 17.5 20H6.5C5.1 20 4 18.9 4 17.5Z" fill="${colour.lavender}" stroke="${colour.primary}" stroke-width="${LINE}" stroke-linejoin="round"/>` +
        `<path d="M20 10.5H16C14.9 10.5 14 11.4 14 12.5C14 13.6 14.9 14.5 16 14.5H20" ${strokeAttr(colour.primary, LINE)}/>` +
        `<circle cx="16.3" cy="12.5" r="1" fill="${colour.primary}"/><path d="M7 5L14.5 2.8C15.6 2.5 16.5 3.2 16.5 4.3V5" ${strokeAttr(colour.primary, LINE)}/>`,
    ),
  'assets/svg/icon_mine_invite.svg': () =>
    menu(
      `<circle cx="10" cy="8" r="3.8" fill="${colour.lavender}" stroke="${colour.primary}" stroke-width="${LINE}"/>` +
        `<path d="M3.5 20C3.5 15.9 6.4 13.2 10 13.2C12 13.2 13.7 14 14.9 15.3" ${strokeAttr(colour.primary, LINE)}/>` +
        `<path d="M18.5 13.5V20M15.25 16.75H21.75" ${strokeAttr(colour.primary, LINE)}/>`,
    ),
  'assets/svg/icon_mine_help.svg': () =>
    menu(
      `<path d="M12 3.5C16.7 3.5 20.5 7.1 20.5 11.5C20.5 15.9 16.7 19.5 12 19.5C11 19.5 10 19.3 9.1 19L4.5 20.5L5.8 16.8C4.3 15.4 3.5 13.5 3.5 11.5C3.5 7.1 7.3 3.5 12 3.5Z" fill="${colour.lavender}" stroke="${colour.primary}" stroke-width="${LINE}" stroke-linejoin="round"/>` +
        `<path d="M9.7 9.6C9.8 8.3 10.8 7.4 12.1 7.4C13.4 7.4 14.4 8.3 14.4 9.5C14.4 11.2 12.1 11.3 12.1 13" ${strokeAttr(colour.primary, LINE)}/>` +
        `<circle cx="12.1" cy="15.6" r="1.1" fill="${colour.primary}"/>`,
    ),
  'assets/svg/icon_mine_about.svg': () =>
    menu(
      `<circle cx="12" cy="12" r="8.5" fill="${colour.lavender}" stroke="${colour.primary}" stroke-width="${LINE}"/>` +
        `<circle cx="12" cy="8.2" r="1.2" fill="${colour.primary}"/><path d="M12 11.2V16.2" ${strokeAttr(colour.primary, 2.1)}/>`,
    ),
  'assets/svg/icon_mine_setting.svg': () =>
    menu(
      `<path d="M10.3 3.6C10.7 2.8 11.3 2.5 12 2.5C12.7 2.5 13.3 2.8 13.7 3.6L14.2 4.8L15.5 4.5C16.4 4.3 17.1 4.5 17.6 5C18.1 5.5 18.3 6.2 18.1 7.1L17.8 8.4L19 8.9C19.8 9.3 20.2 9.9 20.2 10.6V13.4C20.2 14.1 19.8 14.7 19 15.1L17.8 15.6L18.1 16.9C18.3 17.8 18.1 18.5 17.6 19C17.1 19.5 16.4 19.7 15.5 19.5L14.2 19.2L13.7 20.4C13.3 21.2 12.7 21.5 12 21.5C11.3 21.5 10.7 21.2 10.3 20.4L9.8 19.2L8.5 19.5C7.6 19.7 6.9 19.5 6.4 19C5.9 18.5 5.7 17.8 5.9 16.9L6.2 15.6L5 15.1C4.2 14.7 3.8 14.1 3.8 13.4V10.6C3.8 9.9 4.2 9.3 5 8.9L6.2 8.4L5.9 7.1C5.7 6.2 5.9 5.5 6.4 5C6.9 4.5 7.6 4.3 8.5 4.5L9.8 4.8Z" fill="${colour.lavender}" stroke="${colour.primary}" stroke-width="${LINE}" stroke-linejoin="round"/>` +
        `<circle cx="12" cy="12" r="3" ${strokeAttr(colour.primary, LINE)}/>`,
    ),

  'assets/svg/icon_mine_arrow_right.svg': () =>
    icon(7, 11, `<path d="M1.8 1.6L5.4 5.5L1.8 9.4" ${strokeAttr(colour.grey, 1.5)}/>`),

  'assets/svg/icon_msg_del.svg': () =>
    icon(
      17,
      24,
      `<path d="M5.6 6.5H14.2C15.2 6.5 16 7.3 16 8.3V15.7C16 16.7 15.2 17.5 14.2 17.5H5.6L1 12Z" ${strokeAttr(colour.title, 1.6)}/>` +
        `<path d="M8.3 9.8L12.5 14.2M12.5 9.8L8.3 14.2" ${strokeAttr(colour.title, 1.6)}/>`,
    ),

  'assets/svg/icon_msg_heart.svg': () => icon(16, 16, `<path d="${heartPath(1.2, 2, 13.6, 12.4)}" fill="#FFFFFF"/>`),

  'assets/svg/icon_msg_menu_bg.svg': () =>
    svgDoc(
      150,
      64,
      `<rect x="1" y="2" width="148" height="54" rx="12" fill="${colour.title}" fill-opacity="0.06"/>` +
        `<rect x="1" y="1" width="148" height="52" rx="12" fill="#FFFFFF" stroke="${colour.light}"/>` +
        `<path d="M66 52.5L75 61L84 52.5Z" fill="#FFFFFF"/>` +
        `<path d="M66 53L75 61L84 53" stroke="${colour.light}" stroke-linejoin="round"/>`,
      { preserveAspectRatio: 'none' },
    ),

  'assets/svg/icon_msg_menu_copy.svg': () =>
    icon24(
      20,
      20,
      `<rect x="8" y="8" width="12" height="12" rx="2.6" ${strokeAttr(colour.title, 1.8)}/>` +
        `<path d="M16 5.6V5.2C16 4 15 3 13.8 3H6.2C5 3 4 4 4 5.2V12.8C4 14 5 15 6.2 15H6.6" ${strokeAttr(colour.title, 1.8)}/>`,
    ),
  'assets/svg/icon_msg_menu_report.svg': () => icon24(20, 20, warningTriangle(colour.title)),

  'assets/svg/icon_msg_send.svg': () =>
    icon24(
      25,
      25,
      `<circle cx="12" cy="12" r="12" fill="url(#s)"/><g transform="translate(-0.6 0.4)">${paperPlane('#FFFFFF')}</g>`,
      linear(
        's',
        [0, 0],
        [24, 24],
        [
          [0, colour.primary],
          [1, '#C267F0'],
        ],
      ),
    ),

  'assets/svg/icon_msg_system.svg': () =>
    icon(
      58,
      58,
      `<circle cx="29" cy="29" r="29" fill="url(#g)"/>` +
        `<path d="M29 15C23.6 15 20 19.2 20 24.4V30.6L17.4 35.2C16.9 36.1 17.5 37.2 18.6 37.2H39.4C40.5 37.2 41.1 36.1 40.6 35.2L38 30.6V24.4C38 19.2 34.4 15 29 15Z" fill="#FFFFFF"/>` +
        `<circle cx="29" cy="41.2" r="3.2" fill="#FFFFFF"/>` +
        `<path d="${sparklePath(42, 15, 4)}" fill="#FFFFFF"/>`,
      violetGradient('g', 58),
    ),

  'assets/svg/icon_purple_camera.svg': () =>
    icon(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="${colour.primary}" stroke="#FFFFFF" stroke-width="2"/>` +
        `<path d="M9.5 8.3L10.2 7.3C10.4 7.1 10.6 7 10.9 7H13.1C13.4 7 13.6 7.1 13.8 7.3L14.5 8.3H15.6C16.4 8.3 17 8.9 17 9.7V15C17 15.8 16.4 16.4 15.6 16.4H8.4C7.6 16.4 7 15.8 7 15V9.7C7 8.9 7.6 8.3 8.4 8.3Z" fill="#FFFFFF"/>` +
        `<circle cx="12" cy="12.3" r="2.2" fill="${colour.primary}"/>`,
    ),

  'assets/svg/icon_right_arrow.svg': () =>
    icon(16, 12, `<path d="M2 6H14M9.5 1.8L14 6L9.5 10.2" ${strokeAttr('#FFFFFF', 1.8)}/>`),

  'assets/svg/icon_square_more.svg': () =>
    icon(
      17,
      17,
      `<circle cx="3" cy="8.5" r="1.7" fill="${colour.grey}"/><circle cx="8.5" cy="8.5" r="1.7" fill="${colour.grey}"/><circle cx="14" cy="8.5" r="1.7" fill="${colour.grey}"/>`,
    ),
};
