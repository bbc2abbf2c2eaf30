/**
 * Every asset file the app names: where it is shown and at what size. Sizes are
 * design points on the 375-wide screen; pictures are stored at 3x unless noted.
 */

export type AssetKind = 'png' | 'webp' | 'svg' | 'json';

/**
 * One record per stored file. The format and the pixel size are not fields: kindOf reads the
 * format from the end of `path`, and pixelSize works out the size from `design` unless `pixels`
 * overrides it, so changing either source field changes the derived value too. An optional flag
 * that is left out reads as undefined, which counts as false, so an entry states only what sets it
 * apart. The flags are independent of each other and of the format; the type does not stop `loops`
 * being put on a picture, so that agreement has to be kept by hand.
 */
export interface AssetEntry {
  /** Path as the app names it. */
  readonly path: string;
  /** Size on screen in design points (the view box for SVG, the composition / 3 for Lottie). */
  readonly design: readonly [number, number];
  /** Stored pixel size of a picture or composition size of an animation, when not 3x the design size. */
  readonly pixels?: readonly [number, number];
  /**
   * Free text for people: neither kindOf nor pixelSize reads it. For animations it also carries
   * the timing, which has no field of its own, such as "0.65 s, ends still" or "1 s loop". The
   * type does not tie that wording to `loops`, so edit them together: entries described as a loop
   * set `loops: true`, while the tab icons that end still leave it out. Layout facts live here as
   * well, such as the cells of 54 x 84 px in the digit strip.
   */
  readonly shows: string;
  /**
   * Free text naming the places that show the file, separated by commas when there are several.
   * One entry has one `design` size, so resizing it for one place affects the others named here;
   * the gold coin at 15 x 15, for example, serves the gift sheet, the wallet row and the coin
   * records. Conditions of use are noted here too, such as "played once", the colour a tinted
   * glyph takes, or the size to draw at. The type checks none of this, so it must be updated by
   * hand when a use moves.
   */
  readonly usedBy: string;
  /** Drawn in one colour so the app can tint it. */
  readonly tint?: boolean;
  /** An animation that repeats, so its first and last frames must match. */
  readonly loops?: boolean;
  /** Read by the build configuration only, so the app's asset tables leave it out. */
  readonly buildOnly?: boolean;
}

/**
 * Stored pixels per design point, applied to width and height alike: a 28 x 28 tab icon becomes 84
 * x 84. That result equals GRID in glyphs.ts, but the two constants are not linked. With a scale
 * of 2 the same entry would give 56 x 56 while the glyph coordinates still spanned 84, so both
 * must be considered together. Sizes written out in `pixels` do not follow this constant either:
 * the digit strip would stay at 540 x 84.
 */
export const SCALE = 3;

/**
 * Takes the format from the text after the last dot, not from the folder, so
 * 'assets/png/icon_mine_arrow_rightPng.png' gives 'png' because of its ending. Searching from the
 * end means earlier dots in a name do no harm: 'a.b.svg' gives 'svg'. The comparison a caller
 * makes afterwards is case-sensitive, since the text is returned as written: a path ending in
 * '.PNG' would give 'PNG', which is not one of the AssetKind values.
 */
export function kindOf(path: string): AssetKind {
  // The + 1 steps past the dot itself. With no dot at all, lastIndexOf returns -1, the slice
  // starts at 0 and the whole path comes back. The cast only tells the compiler to accept the
  // string as an AssetKind and checks nothing at run time, so an entry with another ending, such
  // as '.gif', would pass through as 'gif' without an error. A new format therefore needs adding
  // to AssetKind as well, or code that switches on the kind will meet a value its type rules out.
  return path.slice(path.lastIndexOf('.') + 1) as AssetKind;
}

/** Pixel size of a picture, or composition size of an animation. */
export function pixelSize(entry: AssetEntry): readonly [number, number] {
  // An explicit `pixels` replaces both sides at once; otherwise each side is multiplied by SCALE,
  // so 186 x 186 becomes 558 x 558 and 38 x 10 becomes 114 x 30. The launcher icon needs the
  // override because its design size is already its stored size: without it, 1024 would turn into
  // 3072. Nothing is rounded, so a design side of 12.5 would give 37.5; whole design sizes keep
  // the result whole. The format is not looked at, so an SVG entry also gets three times its view
  // box, although `design` is what describes that view box.
  return entry.pixels ?? [entry.design[0] * SCALE, entry.design[1] * SCALE];
}

/**
 * The list is grouped by screen, and a file used on several screens appears once with its places
 * in `usedBy`. A path is the name the app uses, so its exact spelling and letter case matter:
 * 'icon_nav_dsicover_unable.png' must stay as written unless the app's name changes with it. Names
 * that look alike can be separate files: the grey pencil exists as icon_input_lead.png at 13 x 13
 * and as icon_input_lead.svg at 14 x 14. The type annotation makes the compiler reject a missing
 * field or a misspelt flag, but it does not notice the same path entered twice.
 */
export const ASSETS: readonly AssetEntry[] = [
  // Bottom bar
  {
    path: 'assets/png/nav_message_unActive.png',
    design: [28, 28],
    shows: 'grey speech-bubble outline',
    usedBy: 'bottom bar, Chat tab not selected',
  },
  {
    path: 'assets/png/nav_home_unActive.png',
    design: [28, 28],
    shows: 'grey photo-frame outline',
    usedBy: 'bottom bar, Moments tab not selected',
  },
  {
    path: 'assets/png/icon_nav_dsicover_unable.png',
    design: [28, 28],
    shows: 'grey compass outline',
    usedBy: 'bottom bar, Discover tab not selected',
  },
  {
    path: 'assets/png/nav_mine_unActive.png',
    design: [28, 28],
    shows: 'grey person outline',
    usedBy: 'bottom bar, Me tab not selected',
  },
  {
    path: 'assets/json/icon_nav_chat.json',
    design: [28, 28],
    shows: 'the chat bubble bouncing and filling in violet (0.65 s, ends still)',
    usedBy: 'bottom bar, Chat tab selected (played once)',
  },
  {
    path: 'assets/json/icon_nav_moment_active.json',
    design: [28, 28],
    shows: 'the photo frame bouncing and filling in violet (0.65 s, ends still)',
    usedBy: 'bottom bar, Moments tab selected (played once)',
  },
  {
    path: 'assets/json/icon_nav_dsicover_active.json',
    design: [28, 28],
    shows: 'the compass bouncing and filling in violet (0.65 s, ends still)',
    usedBy: 'bottom bar, Discover tab selected (played once)',
  },
  {
    path: 'assets/json/icon_nav_mine_active.json',
    design: [28, 28],
    shows: 'the person bouncing and filling in violet (0.65 s, ends still)',
    usedBy: 'bottom bar, Me tab selected (played once)',
  },

  // Loading and empty states
  {
    path: 'assets/json/loading.json',
    design: [40, 40],
    shows: 'violet arc spinning over a faint ring (1 s loop)',
    usedBy: 'loading dialog, pull-to-refresh header and footer, post comments',
    loops: true,
  },
  {
    path: 'assets/png/icon_no_data.png',
    design: [186, 186],
    shows: 'empty-state illustration: empty chat cards on a lilac disc',
    usedBy: 'empty lists (chat tab, comments, search, records)',
  },
  {
    path: 'assets/png/icon_no_gift.png',
    design: [186, 186],
    shows: 'empty-state illustration: an open, empty gift box',
    usedBy: 'empty gift wall of a profile',
  },

  // App bar and common pictures
  {
    path: 'assets/webp/icon_title_back_arrow.webp',
    design: [20, 20],
    shows: 'back chevron',
    usedBy: 'default back arrow of every app bar, photo viewer',
    tint: true,
  },
  {
    path: 'assets/png/icon_close_page.png',
    design: [20, 20],
    shows: 'close cross',
    usedBy: 'sign-in page close button',
    tint: true,
  },
  {
    path: 'assets/png/logo.png',
    design: [84, 84],
    shows: 'app logo: white chat bubble with a heart on the violet gradient',
    usedBy: 'sign-in page, about page, in-app push banner',
  },
  {
    path: 'assets/png/app_icon.png',
    design: [1024, 1024],
    pixels: [1024, 1024],
    shows: 'launcher icon, the logo with its glyph inside the adaptive-icon safe zone',
    usedBy: 'app.config icon and Android adaptive icon',
    buildOnly: true,
  },
  {
    path: 'assets/png/icon_default_avatar.png',
    design: [64, 64],
    shows: 'round lilac avatar with a person silhouette',
    usedBy: 'avatar placeholder (draw it at the avatar size)',
  },
  {
    path: 'assets/webp/bg_dialog_update.webp',
    design: [285, 120],
    shows: 'dialog header: a rocket rising from a pale violet card top',
    usedBy: 'new-version dialog header',
  },
  {
    path: 'assets/svg/dialog_detele.svg',
    design: [14, 14],
    shows: 'disc with a cross cut out',
    usedBy: 'new-version dialog close, report screenshot delete badge',
    tint: true,
  },

  // Share sheet
  {
    path: 'assets/png/icon_share_fb.png',
    design: [46, 46],
    shows: 'blue disc with a white f',
    usedBy: 'share sheet, Facebook',
  },
  {
    path: 'assets/png/icon_share_twitter.png',
    design: [46, 46],
    shows: 'sky-blue disc with a white bird',
    usedBy: 'share sheet, Twitter',
  },
  {
    path: 'assets/png/icon_share_more.png',
    design: [46, 46],
    shows: 'violet disc with three white dots',
    usedBy: 'share sheet, system share',
  },

  // Conversation
  {
    path: 'assets/json/icon_msg_loading.json',
    design: [40, 40],
    shows: 'three violet dots bouncing in turn (1 s loop)',
    usedBy: 'typing row of the conversation',
    loops: true,
  },
  {
    path: 'assets/png/icon_chat_msg_get_img.png',
    design: [15, 15],
    shows: 'violet picture glyph',
    usedBy: 'media chip "Send me pic"',
  },
  {
    path: 'assets/png/icon_chat_msg_get_video.png',
    design: [15, 15],
    shows: 'violet video-camera glyph',
    usedBy: 'media chip "Send me video"',
  },
  {
    path: 'assets/png/icon_msg_voice_play.png',
    design: [24, 24],
    shows: 'violet disc with a white play triangle',
    usedBy: 'voice bubble, not playing',
  },
  {
    path: 'assets/png/icon_msg_voice_stop.png',
    design: [24, 24],
    shows: 'violet disc with white pause bars',
    usedBy: 'voice bubble, playing',
  },
  {
    path: 'assets/png/icon_msg_voice_view.png',
    design: [38, 10],
    shows: 'violet sound-wave bars',
    usedBy: 'voice bubble, not playing',
  },
  {
    path: 'assets/json/icon_msg_voice_view_play.json',
    design: [38, 10],
    shows: 'the sound-wave bars rising and falling (1 s loop)',
    usedBy: 'voice bubble, playing',
    loops: true,
  },
  {
    path: 'assets/png/icon_video_play.png',
    design: [40, 40],
    shows: 'translucent dark disc with a white play triangle',
    usedBy: 'video bubble, post video cover',
  },
  {
    path: 'assets/png/icon_gift_num_x.png',
    design: [12, 12],
    shows: 'gold multiplication cross in the digit style',
    usedBy: 'gift bubble, before the count',
  },
  {
    path: 'assets/png/icon_number.png',
    design: [180, 28],
    pixels: [540, 84],
    shows: 'digit strip 0-9, left to right, cells of 54 x 84 px, gold with a white rim',
    usedBy: 'gift bubble count (Number / Digital, each digit shown 18 x 28)',
  },
  {
    path: 'assets/png/icon_message_phone.png',
    design: [23, 12],
    shows: 'phone handset',
    usedBy: 'call-record bubble (tinted white or dark)',
    tint: true,
  },
  {
    path: 'assets/svg/icon_msg_heart.svg',
    design: [16, 16],
    shows: 'white heart',
    usedBy: 'intimacy bar of the conversation header and of the heart sheet',
  },
  {
    path: 'assets/png/icon_chat_msg_heart.png',
    design: [60, 60],
    shows: 'glossy pink-to-red heart with sparkles',
    usedBy: 'full-intimacy dialog',
  },
  {
    path: 'assets/svg/icon_msg_menu_bg.svg',
    design: [150, 64],
    shows: 'white rounded bubble with a pointer below and a soft edge (stretches to any size)',
    usedBy: 'copy / report pop-up menu background',
  },
  {
    path: 'assets/svg/icon_msg_menu_copy.svg',
    design: [20, 20],
    shows: 'two overlapping sheets',
    usedBy: 'pop-up menu "Copy"',
    tint: true,
  },
  {
    path: 'assets/svg/icon_msg_menu_report.svg',
    design: [20, 20],
    shows: 'warning triangle',
    usedBy: 'pop-up menu "Report"',
    tint: true,
  },

  // Input bar, emoji panel, gift sheet
  {
    path: 'assets/svg/icon_msg_input_lead.svg',
    design: [13, 13],
    shows: 'grey pencil',
    usedBy: 'message field, before the hint',
  },
  {
    path: 'assets/png/icon_msg_detail_send.png',
    design: [25, 25],
    shows: 'violet gradient disc with a white paper plane',
    usedBy: 'input bar send button',
  },
  {
    path: 'assets/json/icon_msg_bottom_gift.json',
    design: [26, 26],
    shows: 'violet gift box with a pink bow that wiggles now and then (2 s loop)',
    usedBy: 'input bar gift button',
    loops: true,
  },
  {
    path: 'assets/png/icon_msg_bottom_heart.png',
    design: [26, 26],
    shows: 'pink-to-red heart',
    usedBy: 'input bar heart button (intimacy sheet)',
  },
  {
    path: 'assets/png/icon_msg_bottom_emoji.png',
    design: [26, 26],
    shows: 'dark smiley outline',
    usedBy: 'input bar emoji toggle, panel closed',
  },
  {
    path: 'assets/png/icon_msg_bottom_emoji_click.png',
    design: [26, 26],
    shows: 'violet filled smiley',
    usedBy: 'input bar emoji toggle, panel open',
  },
  {
    path: 'assets/svg/icon_msg_del.svg',
    design: [17, 24],
    shows: 'backspace key glyph',
    usedBy: 'emoji panel delete key',
  },
  {
    path: 'assets/png/icon_gold_coin.png',
    design: [15, 15],
    shows: 'gold coin with a star',
    usedBy: 'gift sheet balance and prices, wallet row, coin records',
  },
  {
    path: 'assets/svg/icon_arrow_up.svg',
    design: [8, 8],
    shows: 'white up triangle',
    usedBy: 'gift sheet quantity box',
  },

  // Chat tab and system messages
  {
    path: 'assets/png/icon_chat_guide.png',
    design: [32, 32],
    shows: 'violet gradient disc with a white heart and a sparkle',
    usedBy: 'chat tab header, opens the character choice',
  },
  {
    path: 'assets/svg/icon_msg_system.svg',
    design: [58, 58],
    shows: 'violet gradient disc with a white bell',
    usedBy: 'system-message row of the chat tab, system-messages page',
  },

  // Feed, post detail, search, profiles
  {
    path: 'assets/png/icon_square_search.png',
    design: [25, 25],
    shows: 'dark magnifier',
    usedBy: 'Moments header, search box prefix',
  },
  {
    path: 'assets/svg/icon_square_more.svg',
    design: [17, 17],
    shows: 'three grey dots',
    usedBy: 'post row and member profile "more"',
  },
  {
    path: 'assets/svg/icon_woman.svg',
    design: [17, 17],
    shows: 'female sign',
    usedBy: 'age badges, gender buttons and rows',
    tint: true,
  },
  {
    path: 'assets/svg/icon_man.svg',
    design: [17, 17],
    shows: 'male sign',
    usedBy: 'gender buttons and rows',
    tint: true,
  },
  {
    path: 'assets/svg/icon_square_heart_normal.svg',
    design: [28, 28],
    shows: 'dark heart outline',
    usedBy: 'post like, not liked',
  },
  {
    path: 'assets/svg/icon_liked.svg',
    design: [28, 28],
    shows: 'pink-to-red filled heart',
    usedBy: 'post like, liked',
  },
  {
    path: 'assets/svg/icon_square_commend_normal.svg',
    design: [28, 28],
    shows: 'dark comment-bubble outline',
    usedBy: 'post comment count',
  },
  {
    path: 'assets/json/icon_gift_flower.json',
    design: [28, 28],
    shows: 'violet gift box with a pink bow that hops, with twinkling sparkles (1.5 s loop)',
    usedBy: 'post gift action',
    loops: true,
  },
  {
    path: 'assets/png/icon_square_chat.png',
    design: [24, 24],
    shows: 'violet chat bubble',
    usedBy: 'post chat button, member list chat button',
  },
  { path: 'assets/png/icon_input_lead.png', design: [13, 13], shows: 'grey pencil', usedBy: 'post detail comment box' },
  {
    path: 'assets/svg/icon_msg_send.svg',
    design: [25, 25],
    shows: 'violet gradient disc with a white paper plane',
    usedBy: 'post detail comment send',
  },
  {
    path: 'assets/png/icon_chat.png',
    design: [23, 23],
    shows: 'white chat bubble with dots cut out',
    usedBy: 'gradient Chat buttons (member profile, guide)',
  },
  {
    path: 'assets/png/bg_login_page.png',
    design: [375, 260],
    shows: 'soft violet and pink wash fading to transparent',
    usedBy: 'member profile top, first-profile form',
  },
  {
    path: 'assets/png/icon_video_slider.png',
    design: [16, 16],
    shows: 'white knob with a violet ring',
    usedBy: 'video player slider thumb (draw at 16 x 16)',
  },
  { path: 'assets/png/icon_report.png', design: [20, 20], shows: 'dark warning triangle', usedBy: 'report sheet row' },
  {
    path: 'assets/svg/icon_down_arrow.svg',
    design: [11, 7],
    shows: 'grey down chevron',
    usedBy: 'report reason box, birthday box',
  },
  {
    path: 'assets/svg/icon_cover_camera.svg',
    design: [30, 30],
    shows: 'grey camera',
    usedBy: 'first-profile picture box, report screenshot add tile',
  },

  // Sign-in and guide
  {
    path: 'assets/svg/icon_login_facebook.svg',
    design: [25, 25],
    shows: 'white disc with a blue f',
    usedBy: 'sign-in Facebook button',
  },
  {
    path: 'assets/svg/icon_login_google.svg',
    design: [25, 25],
    shows: 'four-colour G',
    usedBy: 'sign-in Google button',
  },
  {
    path: 'assets/png/bg_guide_one.png',
    design: [319, 290],
    shows: 'illustration: a smiling companion portrait with chat bubbles, hearts and sparkles',
    usedBy: 'guide page 1',
  },
  {
    path: 'assets/png/bg_guide_header.png',
    design: [375, 108],
    shows: 'soft violet wash fading downwards',
    usedBy: 'guide page 2, behind the top',
  },
  {
    path: 'assets/png/bg_guide_content.png',
    design: [285, 260],
    shows: 'illustration: video, voice and chat cards floating together',
    usedBy: 'guide page 2',
  },
  {
    path: 'assets/png/bg_guide_bottom.png',
    design: [156, 156],
    shows: 'corner decoration: lilac blob with hearts',
    usedBy: 'guide page 2, bottom-right corner',
  },
  { path: 'assets/svg/icon_input_lead.svg', design: [14, 14], shows: 'grey pencil', usedBy: 'guide nickname field' },
  {
    path: 'assets/png/icon_record_play.png',
    design: [26, 26],
    shows: 'white disc with a violet play triangle',
    usedBy: 'guide character card voice chip, not playing',
  },
  {
    path: 'assets/png/icon_record_stop.png',
    design: [26, 26],
    shows: 'white disc with violet pause bars',
    usedBy: 'guide character card voice chip, playing',
  },
  {
    path: 'assets/png/icon_record_wave.png',
    design: [27, 9],
    shows: 'white sound-wave bars',
    usedBy: 'guide character card voice chip',
  },

  // Mine tab, settings, records
  {
    path: 'assets/png/bg_mine_page_header.png',
    design: [375, 280],
    shows: 'soft violet and pink wash with light circles, fading to transparent',
    usedBy: 'mine tab and its placeholder, sign-in page',
  },
  {
    path: 'assets/svg/icon_mine_wallet.svg',
    design: [20, 20],
    shows: 'violet wallet',
    usedBy: 'mine menu "My Wallet"',
  },
  {
    path: 'assets/svg/icon_mine_invite.svg',
    design: [20, 20],
    shows: 'violet person with a plus',
    usedBy: 'mine menu "Invite friends"',
  },
  {
    path: 'assets/svg/icon_mine_help.svg',
    design: [20, 20],
    shows: 'violet question bubble',
    usedBy: 'mine menu "Help and feedback"',
  },
  {
    path: 'assets/svg/icon_mine_about.svg',
    design: [20, 20],
    shows: 'violet info disc',
    usedBy: 'mine menu "About us"',
  },
  { path: 'assets/svg/icon_mine_setting.svg', design: [20, 20], shows: 'violet gear', usedBy: 'mine menu "Settings"' },
  {
    path: 'assets/png/icon_mine_arrow_rightPng.png',
    design: [7, 11],
    shows: 'grey right chevron',
    usedBy: 'mine menu rows',
  },
  {
    path: 'assets/svg/icon_mine_arrow_right.svg',
    design: [7, 11],
    shows: 'grey right chevron',
    usedBy: 'settings, about, profile editor rows; mine Login button (tinted)',
    tint: true,
  },
  {
    path: 'assets/png/icon_crystal.png',
    design: [15, 15],
    shows: 'pink gem',
    usedBy: 'crystal balance and crystal records',
  },
  {
    path: 'assets/png/icon_mine_crystal.png',
    design: [100, 109],
    shows: 'large faceted gem with sparkles',
    usedBy: 'crystal page header',
  },

  // Profiles and editors
  {
    path: 'assets/svg/icon_purple_camera.svg',
    design: [24, 24],
    shows: 'violet disc with a white camera and ring',
    usedBy: 'first-profile picture badge',
  },
  {
    path: 'assets/svg/icon_base_user_info_m.svg',
    design: [16, 12],
    shows: 'white male sign',
    usedBy: 'profile gender-and-age chip',
  },
  {
    path: 'assets/svg/icon_base_user_info_w.svg',
    design: [16, 12],
    shows: 'white female sign',
    usedBy: 'profile gender-and-age chip',
  },
  {
    path: 'assets/png/icon_room_bottom_message.png',
    design: [20, 20],
    shows: 'chat-bubble outline with dots',
    usedBy: 'profile "Message" pill (tinted violet)',
    tint: true,
  },
  {
    path: 'assets/png/icon_msg_call.png',
    design: [20, 20],
    shows: 'white phone handset',
    usedBy: 'profile "Call" pill',
  },
  {
    path: 'assets/svg/icon_edit_user_info_close.svg',
    design: [16, 16],
    shows: 'dark close cross',
    usedBy: 'one-field editor close',
  },
  {
    path: 'assets/svg/icon_edit_user_info_clean.svg',
    design: [18, 18],
    shows: 'grey clear cross',
    usedBy: 'one-field editor clear button',
  },
  {
    path: 'assets/svg/icon_country_select.svg',
    design: [15, 17],
    shows: 'violet check mark',
    usedBy: 'country list, current region',
  },
  {
    path: 'assets/png/icon_selsect_red.png',
    design: [17, 15],
    shows: 'violet check mark',
    usedBy: 'language list, current language',
  },
  {
    path: 'assets/svg/icon_right_arrow.svg',
    design: [16, 12],
    shows: 'white right arrow',
    usedBy: 'date sheet confirm button',
  },

  // Feedback
  {
    path: 'assets/png/icon_feedback_list.png',
    design: [22, 22],
    shows: 'dark document with lines',
    usedBy: 'feedback app bar list button',
  },
  {
    path: 'assets/png/icon_red_dot.png',
    design: [8, 8],
    shows: 'red dot with a white rim',
    usedBy: 'feedback list button, replies waiting',
  },
  {
    path: 'assets/svg/icon_add_image.svg',
    design: [70, 70],
    shows: 'lavender rounded tile with a violet plus',
    usedBy: 'feedback screenshot add tile',
  },
  {
    path: 'assets/svg/icon_image_delete.svg',
    design: [20, 20],
    shows: 'red disc with a white cross',
    usedBy: 'feedback screenshot delete badge',
  },
];
