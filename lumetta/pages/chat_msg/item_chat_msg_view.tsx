/*
 * Draws one row of a conversation: an optional time line, then a bubble on the user's side or
 * beside the character's avatar. ItemChatMsgView works out a Side (whose message it is and its
 * colours) once and passes it down, and Bubble chooses the bubble by msgType, with text as the
 * fallback. Whether a voice is playing comes in with the message, so pressing a voice bubble only
 * calls back to the owner, as does the report choice. Copying, picture viewing and video playback
 * are started here, through the clipboard, the gallery and the video route.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  color_272B33,
  color_6164F9,
  color_8E8E93,
  color_DADDE0,
  color_EBEDF0,
  white,
} from '../../../app_config/app_color';
import { dimen, sp_13, sp_15 } from '../../../app_config/app_dimen';
import {
  style_1C1547_15,
  style_1C1547_16,
  style_272B33_15,
  style_FFFFFF_12,
  style_white_15,
  style_white_16,
} from '../../../app_config/app_text_style';
import { AppText, fireAndForget, Nav, showDialog, Toast, tr, trParams } from '../../../kit';
import { clipboard } from '../../../platform/clipboard';
import { AvatarWidget } from '../../../widget/avatar_widget';
import { CustomizeListTile } from '../../../widget/customize_list_tile';
import { DecorationContainer } from '../../../widget/decoration_container';
import { showGalleryPhotoView } from '../../../widget/gallery_photo_view_wrapper';
import { LottieAssetView } from '../../../widget/lottie_asset_view';
import { Number as DigitNumber } from '../../../widget/number';
import { RoomMaterial } from '../../../widget/room_material';
import { TarnCachImageView } from '../../../widget/tarn_cach_image_view';
import { useAppColumn } from '../../../widget/use_app_column';
import { DialogPopupMenu, popupMenuPlacement } from '../../dialog/dialog_popup_menu';
import { type MsgModel, MsgType } from '../../models/msg_models';
import { Routes } from '../../route/app_routes';
import { Utils } from '../../util/utils';
import { BreakWordText } from '../../widget/break_word_text';

const VOICE_WAVE_PLAYING = require('../../../assets/json/icon_msg_voice_view_play.json');
const GIFT_TIMES: number = require('../../../assets/png/icon_gift_num_x.png');
const PHONE: number = require('../../../assets/png/icon_message_phone.png');
const VOICE_PLAY: number = require('../../../assets/png/icon_msg_voice_play.png');
const VOICE_STOP: number = require('../../../assets/png/icon_msg_voice_stop.png');
const VOICE_WAVE: number = require('../../../assets/png/icon_msg_voice_view.png');
const VIDEO_PLAY: number = require('../../../assets/png/icon_video_play.png');

export const USER_BUBBLE_COLOR = color_6164F9;
export const CHARACTER_BUBBLE_COLOR = white;
const CHARACTER_TEXT_COLOR = color_272B33;
const USER_TEXT_COLOR = white;
/**
 * Design sizes, passed through dimen() wherever they are used. Pictures, video covers and their
 * placeholders share them, so an image that arrives takes the place of a box of the same size and
 * the row keeps its height.
 */
const MEDIA_WIDTH = 235;
const MEDIA_HEIGHT = 313;

export interface ItemChatMsgViewProps {
  readonly msg: MsgModel;
  /** The character's avatar as the screen has it now; the message's own is not used. */
  readonly avatar: string;
  /**
   * Called on a press of a voice bubble's play row, whether or not the voice is playing; the owner
   * decides if that means start or stop.
   */
  readonly onVoice: () => void;
  /**
   * Reaches only the long-press menu of a text bubble; the other kinds of bubble have no menu.
   */
  readonly onReport: () => void;
}

/**
 * Whose message it is, with the bubble and text colours that follow from it, so that the bubbles
 * need not read isSelf again.
 */
interface Side {
  readonly self: boolean;
  readonly bubble: string;
  readonly text: string;
}

function sideOf(msg: MsgModel): Side {
  // Only an explicit false makes it the character's message; a message with isSelf missing is
  // drawn as the user's.
  const self = msg.isSelf !== false;
  return {
    self,
    bubble: self ? USER_BUBBLE_COLOR : CHARACTER_BUBBLE_COLOR,
    text: self ? USER_TEXT_COLOR : CHARACTER_TEXT_COLOR,
  };
}

/** The room the gift and its count cover at the end of a gift bubble. */
export function giftSpaceWidth(count: number): number {
  // The width grows by 14 for each further digit up to three: 7 gifts take 86, 42 take 100 and 520
  // take 114. Larger counts stay at 114.
  if (count < 10) return 86;
  if (count < 100) return 100;
  return 114;
}

/** "giftNum" as a number of gifts; 1 when it is missing or not a number. */
export function giftCountOf(giftNum: string | undefined): number {
  // parseInt reads the leading digits and drops the rest, so '12abc' gives 12 and '3.7' gives 3,
  // while 'abc' gives NaN and falls back to 1. A '0' is a finite number and stays 0.
  const count = Number.parseInt(giftNum ?? '1', 10);
  return Number.isFinite(count) ? count : 1;
}

function TimeRow({ time }: { time: string }) {
  // The time comes as text holding seconds, and a fraction is cut off: '1700000000.9' becomes
  // 1700000000. Text that is no number becomes NaN, which passes through Math.trunc and is caught
  // by the check below, so the row is left out.
  const seconds = Math.trunc(Number(time));
  if (!Number.isFinite(seconds)) return null;
  return (
    <AppText testID="msg-time" style={[style_FFFFFF_12, styles.time]}>
      {Utils.messageTime(seconds, tr('labelTimeJustNow'), tr('labelTimeMinuteAgo'), tr('labelTimeHoursAgo'))}
    </AppText>
  );
}

/**
 * A touch-down records where the finger and the bubble are, and a long press, which comes later in
 * the same touch, opens the menu from those records. They are refs because nothing drawn depends
 * on them, so noting a touch causes no extra render.
 */
function TextBubble({ msg, side, onReport }: { msg: MsgModel; side: Side; onReport: () => void }) {
  const touch = useRef({ x: 0, y: 0 });
  const bubble = useRef<View>(null);
  // Measured at every touch-down, so a long press knows where the bubble ends.
  const bubbleBottom = useRef<number | undefined>(undefined);
  const screenSize = useWindowDimensions();
  // The menu is placed in the app's screen, a column of a wide browser window.
  const column = useAppColumn();
  const insets = useSafeAreaInsets();
  const content = msg.content ?? '';
  const openMenu = () => {
    // One size serves both the placement and the menu itself, so the box that was fitted to the
    // screen is the box that is drawn.
    const size = { width: dimen(100), height: dimen(70) };
    // The menu has to fit between the top and bottom safe-area insets. With a window height of 800
    // and insets of 40 and 30, that leaves 40 to 770.
    const { left, top, below } = popupMenuPlacement({
      touch: touch.current,
      pressedBottom: bubbleBottom.current,
      screen: { top: insets.top, bottom: screenSize.height - insets.bottom, width: column.width },
      ...size,
    });
    // The barrier is transparent, so the conversation stays undimmed behind the menu.
    fireAndForget(
      showDialog(
        <DialogPopupMenu
          left={left}
          top={top}
          below={below}
          {...size}
          onCopy={() => {
            // The menu is closed first, without waiting for the clipboard; the toast follows once
            // the copy has finished.
            Nav.back();
            fireAndForget(
              clipboard.setText(content).then((copied) => {
                // The success message depends on the clipboard's answer; a copy that resolves to
                // false shows no toast.
                if (copied) Toast.show(tr('labelMineCopySuccess'));
              }),
              'copyText',
            );
          }}
          onReport={onReport}
        />,
        { barrierColor: 'transparent', label: tr('a11yMessageMenu') },
      ),
      'showDialog',
    );
  };
  return (
    <Pressable
      ref={bubble}
      testID="bubble-text"
      onPressIn={(event: GestureResponderEvent) => {
        // pageX counts from the window's left edge while the menu is placed within the app's
        // column, so the column's offset is taken off: a touch at 700 with the column starting at
        // 400 becomes 300. The vertical position is used as it is, since the screen range given to
        // the placement also counts from the top of the window.
        touch.current = { x: event.nativeEvent.pageX - column.left, y: event.nativeEvent.pageY };
        // Measuring answers through a callback, so the old value is cleared first. Otherwise a
        // menu could be placed by the bottom edge from an earlier touch, before the list was
        // scrolled.
        bubbleBottom.current = undefined;
        // Not every renderer can measure (tests); the menu then goes below the finger.
        bubble.current?.measureInWindow?.((_x, y, _width, height) => {
          // A bubble whose top is at 420 and whose height is 60 ends at 480.
          bubbleBottom.current = y + height;
        });
      }}
      onLongPress={openMenu}
      style={({ pressed }) => [styles.textBubble, { backgroundColor: side.bubble, opacity: pressed ? 0.85 : 1 }]}
    >
      <AppText style={[styles.bubbleText, { color: side.text }]}>{content}</AppText>
    </Pressable>
  );
}

/**
 * Stacks the pictures of one message, each with its own press area. The key joins index and url,
 * so the same picture sent twice still gets two distinct keys. The gallery is given just the
 * pressed url, so it opens on that one picture and not on the whole set. The spoken label counts
 * from 1: the second of three pictures gets index 2 and count 3.
 */
function PictureBubble({ medias }: { medias: readonly string[] }) {
  return (
    <View style={{ marginTop: dimen(5) }} testID="bubble-pictures">
      {medias.map((url, index) => (
        <Pressable
          key={`${index}:${url}`}
          testID={`bubble-picture-${index}`}
          accessibilityRole="button"
          accessibilityLabel={trParams('a11yPicture', { index: String(index + 1), count: String(medias.length) })}
          onPress={() => fireAndForget(showGalleryPhotoView([url], 0), 'showGalleryPhotoView')}
          style={{ marginBottom: dimen(5) }}
        >
          <TarnCachImageView
            url={url}
            width={dimen(MEDIA_WIDTH)}
            height={dimen(MEDIA_HEIGHT)}
            radius={dimen(15)}
            fit="cover"
            placeholder={
              <View style={styles.picturePlaceholder}>
                <ActivityIndicator size="small" color={color_8E8E93} />
              </View>
            }
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shows a cover for each video, with its address made by Utils.videoCoverOSS, while a press hands
 * the video's own url to the player route. The play icon lies over the cover with pointerEvents
 * "none", so a press on the icon still reaches the Pressable around it.
 */
function VideoBubble({ medias }: { medias: readonly string[] }) {
  return (
    <View style={{ marginTop: dimen(5) }} testID="bubble-videos">
      {medias.map((url, index) => (
        <Pressable
          key={`${index}:${url}`}
          testID={`bubble-video-${index}`}
          accessibilityRole="button"
          accessibilityLabel={tr('a11yPlayVideo')}
          onPress={() => fireAndForget(Nav.toNamed(Routes.videoPlay, { arguments: { video: url } }), 'toNamed')}
          style={styles.video}
        >
          <TarnCachImageView
            testID="bubble-video-cover"
            url={Utils.videoCoverOSS(url)}
            width={dimen(MEDIA_WIDTH)}
            height={dimen(MEDIA_HEIGHT)}
            radius={dimen(15)}
            fit="cover"
            placeholder={
              <DecorationContainer width={dimen(MEDIA_WIDTH)} height={dimen(MEDIA_HEIGHT)} radius={dimen(15)} />
            }
          />
          <View style={styles.videoPlay} pointerEvents="none">
            <Image
              accessibilityLabel=""
              source={VIDEO_PLAY}
              style={{ width: dimen(40), height: dimen(40) }}
              contentFit="contain"
            />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Only the upper row, with icon, wave and length, reacts to a press; the message's content below
 * the divider is plain text. A missing duration is formatted as 0, both on screen and in the
 * spoken label.
 */
function VoiceBubble({ msg, side, onVoice }: { msg: MsgModel; side: Side; onVoice: () => void }) {
  // A missing flag counts as not playing. The icon, the spoken label and the choice between moving
  // and still wave all follow this one value, so they cannot disagree.
  const playing = msg.voicePlaying === true;
  return (
    <View style={[styles.voiceBubble, { backgroundColor: side.bubble }]} testID="bubble-voice">
      <Pressable
        testID="bubble-voice-play"
        accessibilityRole="button"
        accessibilityLabel={`${tr(playing ? 'a11yPause' : 'a11yPlayVoice')} ${Utils.recordTime(msg.voiceDuration ?? 0)}`}
        onPress={onVoice}
        style={styles.row}
      >
        <Image
          accessibilityLabel=""
          source={playing ? VOICE_STOP : VOICE_PLAY}
          style={{ width: dimen(24), height: dimen(24) }}
          contentFit="contain"
        />
        <View style={{ width: dimen(11) }} />
        {playing ? (
          <LottieAssetView
            testID="bubble-voice-wave-playing"
            source={VOICE_WAVE_PLAYING}
            width={dimen(38)}
            height={dimen(10)}
            loop
          />
        ) : (
          <Image
            accessibilityLabel=""
            source={VOICE_WAVE}
            style={{ width: dimen(38), height: dimen(10) }}
            contentFit="contain"
          />
        )}
        <View style={{ width: dimen(9) }} />
        <AppText testID="bubble-voice-length" style={style_272B33_15}>
          {Utils.recordTime(msg.voiceDuration ?? 0)}
        </AppText>
      </Pressable>
      <View style={styles.voiceDivider} />
      <AppText style={[styles.bubbleText, { color: side.text }]}>{msg.content ?? ''}</AppText>
      <View style={{ height: dimen(2) }} />
    </View>
  );
}

/**
 * Built in two layers: the coloured bubble holds the text and an empty spacer, and the gift icon
 * with its count is laid over the right end. The spacer keeps the text from running under the
 * overlay, so giftSpaceWidth must change along with the overlay's sizes. The icon starts 9 above
 * the bottom and is 38 high, so it reaches 47, which is 5 above the 42-high bubble; the top margin
 * of 16 leaves room for that.
 */
function GiftBubble({ msg, side }: { msg: MsgModel; side: Side }) {
  const count = giftCountOf(msg.giftNum);
  // The number of characters in the text, given to the digit widget beside the value: '12' gives
  // 2. A missing giftNum counts as '1', the same fallback that giftCountOf uses.
  const digits = (msg.giftNum ?? '1').length;
  const textStyle: TextStyle = side.self ? style_white_15 : style_1C1547_15;
  return (
    <View style={{ marginTop: dimen(16) }} testID="bubble-gift">
      <View style={[styles.giftBubble, { backgroundColor: side.bubble }]}>
        <BreakWordText numberOfLines={1} ellipsizeMode="tail" style={[textStyle, styles.giftText]} text={msg.content} />
        <View style={{ width: dimen(8) }} />
        <View testID="bubble-gift-space" style={{ width: dimen(giftSpaceWidth(count)) }} />
      </View>
      <View style={styles.giftOverlay} pointerEvents="none">
        <TarnCachImageView
          url={msg.giftIcon}
          width={dimen(38)}
          height={dimen(38)}
          radius={0}
          fit="contain"
          placeholder={<View style={{ width: dimen(38), height: dimen(38), backgroundColor: white }} />}
        />
        <View style={[styles.row, { marginLeft: dimen(7), marginRight: dimen(8), alignItems: 'flex-end' }]}>
          <Image
            accessibilityLabel=""
            source={GIFT_TIMES}
            style={{ width: dimen(12), height: dimen(12), marginBottom: dimen(4) }}
            contentFit="contain"
          />
          <View style={{ width: dimen(4) }} />
          <View testID="bubble-gift-count" accessibilityLabel={String(count)}>
            <RoomMaterial child={<DigitNumber count={digits} value={count} />} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * One phone image serves both sides, since tintColor recolours it to match the text. The tile's
 * direction flips with the side as well.
 */
function CallBubble({ text, side }: { text: string; side: Side }) {
  const icon = (
    <Image
      accessibilityLabel=""
      source={PHONE}
      tintColor={side.self ? white : CHARACTER_TEXT_COLOR}
      style={{ width: dimen(23), height: dimen(12) }}
      contentFit="contain"
    />
  );
  return (
    <View style={[styles.callBubble, { backgroundColor: side.bubble }]} testID="bubble-call">
      <CustomizeListTile
        text={text}
        icon={icon}
        direction={side.self ? 'left' : 'right'}
        gap={dimen(6)}
        textStyle={side.self ? style_white_16 : style_1C1547_16}
      />
    </View>
  );
}

function Bubble({
  msg,
  side,
  onVoice,
  onReport,
}: {
  msg: MsgModel;
  side: Side;
  onVoice: () => void;
  onReport: () => void;
}) {
  // With no media list, a picture or video message draws no bubble at all, though its row, and the
  // avatar on the character's side, still appear.
  const medias = msg.medias ?? [];
  switch (msg.msgType) {
    case MsgType.callCanceled:
      return <CallBubble text={tr('labelMessageCallCanceled')} side={side} />;
    // This call message brings its own text in content; the other call types use fixed translated
    // labels.
    case MsgType.callText:
      return <CallBubble text={msg.content ?? ''} side={side} />;
    case MsgType.callRejected:
      return <CallBubble text={tr('labelMessageCallRejected')} side={side} />;
    case MsgType.callNotConnected:
      return <CallBubble text={tr('labelMessageNotConected')} side={side} />;
    case MsgType.gift:
      return <GiftBubble msg={msg} side={side} />;
    case MsgType.voice:
      return <VoiceBubble msg={msg} side={side} onVoice={onVoice} />;
    case MsgType.image:
      return medias.length > 0 ? <PictureBubble medias={medias} /> : null;
    case MsgType.video:
      return medias.length > 0 ? <VideoBubble medias={medias} /> : null;
    // A message without a type, or with one not listed above, is shown as text, so its content can
    // still be read and copied.
    case undefined:
    default:
      return <TextBubble msg={msg} side={side} onReport={onReport} />;
  }
}

/** One stored message: its time row, then its bubble on the character's side or the user's. */
export function ItemChatMsgView({ msg, avatar, onVoice, onReport }: ItemChatMsgViewProps) {
  const side = sideOf(msg);
  const time = msg.time ?? '';
  // Fixed spacers frame the bubble column, which takes the width that is left. The user's side
  // gives up 50 + 10. The character's side gives up 13 + 33 + 6 + 60 = 112, so a row 375 wide
  // leaves 263, enough for media 235 wide. Check that sum before widening either.
  return (
    <View testID={side.self ? 'msg-row-self' : 'msg-row-character'}>
      {time !== '' && msg.showTime === true ? <TimeRow time={time} /> : null}
      <View style={styles.messageRow}>
        {side.self ? (
          <>
            <View style={{ width: dimen(50) }} />
            <View style={[styles.column, { alignItems: 'flex-end' }]}>
              <Bubble msg={msg} side={side} onVoice={onVoice} onReport={onReport} />
            </View>
            <View style={{ width: dimen(10) }} />
          </>
        ) : (
          <>
            <View style={{ width: dimen(13) }} />
            <View style={{ marginTop: dimen(10) }}>
              <AvatarWidget testID="msg-avatar" avatar={avatar} size={dimen(33)} />
            </View>
            <View style={{ width: dimen(6) }} />
            <View style={[styles.column, { alignItems: 'flex-start' }]}>
              <Bubble msg={msg} side={side} onVoice={onVoice} onReport={onReport} />
            </View>
            <View style={{ width: dimen(60) }} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The sizes in this sheet are worked out once, when the module loads, while the inline styles
 * above call dimen() again on each render.
 */
const styles = StyleSheet.create({
  time: { fontSize: sp_13, lineHeight: sp_13, textAlign: 'center', marginTop: dimen(8), marginBottom: dimen(4) },
  messageRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: dimen(2) },
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Never wider than the room beside the avatar: a long word (an address) breaks instead.
  textBubble: {
    maxWidth: '100%',
    marginTop: dimen(5),
    borderRadius: dimen(13),
    paddingHorizontal: dimen(12),
    paddingVertical: dimen(9),
  },
  bubbleText: { fontSize: sp_15, lineHeight: sp_15 * 1.2 },
  picturePlaceholder: {
    width: dimen(MEDIA_WIDTH),
    height: dimen(MEDIA_HEIGHT),
    borderRadius: dimen(15),
    backgroundColor: color_EBEDF0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: {
    borderRadius: dimen(10),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: dimen(5),
  },
  videoPlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  voiceBubble: {
    maxWidth: '100%',
    marginTop: dimen(4),
    borderRadius: dimen(13),
    paddingHorizontal: dimen(12),
    paddingTop: dimen(10),
    paddingBottom: dimen(8),
    alignItems: 'flex-start',
  },
  voiceDivider: {
    alignSelf: 'stretch',
    height: 0.5,
    backgroundColor: color_DADDE0,
    marginTop: dimen(9),
    marginBottom: dimen(12),
  },
  giftBubble: {
    height: dimen(42),
    borderRadius: dimen(11),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: dimen(12),
  },
  giftText: { minWidth: dimen(20), maxWidth: dimen(160) },
  giftOverlay: { position: 'absolute', right: 0, bottom: dimen(9), flexDirection: 'row', alignItems: 'flex-end' },
  callBubble: {
    marginTop: dimen(5),
    height: dimen(35),
    borderRadius: dimen(11),
    paddingHorizontal: dimen(12),
    justifyContent: 'center',
  },
});
