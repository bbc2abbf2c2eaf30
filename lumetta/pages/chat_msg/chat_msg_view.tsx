import { Image } from 'expo-image';
import { memo, useCallback, useDeferredValue, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { white } from '../../../app_config/app_color';
import { dimen, sp_15 } from '../../../app_config/app_dimen';
import { style_1C1547_16, style_272B33_15, style_FFFFFF_12 } from '../../../app_config/app_text_style';
import {
  AppText,
  Builder,
  fireAndForget,
  Nav,
  tr,
  trParams,
  useAppUpdate,
  useController,
  usePageRequest,
} from '../../../kit';
import { AvatarWidget } from '../../../widget/avatar_widget';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import { GradientProgressBar } from '../../../widget/gradient_progress_bar';
import { LottieAssetView } from '../../../widget/lottie_asset_view';
import { SvgAssetsWidget } from '../../../widget/svg_assets_widget';
import { TarnCachImageView } from '../../../widget/tarn_cach_image_view';
import { TarnRefreshRows } from '../../../widget/tarn_refresh_rows';
import { TarnSvgaImageWidget } from '../../../widget/tarn_svga_image_widget';
import { DialogLoading } from '../../dialog/dialog_loading';
import { HEART_END_COLOR, HEART_START_COLOR, HEART_TRACK_COLOR } from '../../dialog/sheet_heart_info';
import { type MsgModel, MsgType } from '../../models/msg_models';
import { AnimatedFlipCounter } from '../../widget/animated_flip_counter';
import { BreakWordText } from '../../widget/break_word_text';
import { ChatMsgController, SCROLL_AFTER_MESSAGE_MS, updateGiftShinModel } from './chat_msg_controller';
import { InputView, type InputViewHandle } from './input_view';
import { ItemChatMsgView } from './item_chat_msg_view';
import { usePageParts } from './page_parts';
import { useStayAtEnd } from './stay_at_end';
import { showGiftSheet, showHeartFull, showHeartInfo } from './widget/chat_msg_sheets';

const TYPING = require('../../../assets/json/icon_msg_loading.json');
const GET_IMG: number = require('../../../assets/png/icon_chat_msg_get_img.png');
const GET_VIDEO: number = require('../../../assets/png/icon_chat_msg_get_video.png');
const HEART_ROLL_MS = 600;
const counterStyle = { ...style_FFFFFF_12, fontSize: sp_15 };

// Rows keep their key when older pages are put above them.
const rowKeys = new WeakMap<MsgModel, number>();
/**
 * Shared by all lists for as long as the module is loaded, so a number is not handed out twice.
 */
let nextRowKey = 1;
/**
 * The key belongs to the message object, not to its content: a message replaced by a copy gets a
 * new key and its row is mounted afresh. Numbers follow the order of asking, not the order on
 * screen. For a first list A, B, C, useShownRows asks for the two ends first, so A is "1", C is
 * "2" and B, reached while the rows are built, is "3".
 */
function rowKey(msg: MsgModel): string {
  let key = rowKeys.get(msg);
  if (key === undefined) {
    key = nextRowKey;
    nextRowKey += 1;
    rowKeys.set(msg, key);
  }
  return String(key);
}

function HeartBar({ controller }: { controller: ChatMsgController }) {
  const { heart } = controller;
  return (
    <Pressable
      testID="chat-heart"
      accessibilityRole="button"
      accessibilityLabel={trParams('a11yIntimacy', { value: String(heart) })}
      hitSlop={{ top: 9, bottom: 9 }}
      onPress={() => showHeartInfo(controller)}
    >
      <GradientProgressBar
        testID="chat-heart-bar"
        value={heart}
        width={dimen(heart < 100 ? 72 : 92)}
        height={dimen(26)}
        radius={dimen(20)}
        startColor={HEART_START_COLOR}
        endColor={HEART_END_COLOR}
        trackColor={HEART_TRACK_COLOR}
        child={
          <>
            <SvgAssetsWidget assetPath="assets/svg/icon_msg_heart.svg" width={dimen(16)} height={dimen(16)} />
            {controller.plainHeart ? (
              <AppText testID="chat-heart-value" style={counterStyle}>{`${heart}%`}</AppText>
            ) : (
              <AnimatedFlipCounter
                testID="chat-heart-value"
                value={heart}
                suffix="%"
                durationMs={HEART_ROLL_MS}
                textStyle={counterStyle}
              />
            )}
          </>
        }
      />
    </Pressable>
  );
}

function ChatAppBar({ controller }: { controller: ChatMsgController }) {
  return (
    <CustomizeAppBar
      height={dimen(55)}
      backgroundColor="transparent"
      showBack
      alignment="centerLeft"
      titleWidget={
        <View style={[styles.row, { height: dimen(33) }]} pointerEvents="box-none">
          <View style={{ width: dimen(44) }} pointerEvents="none" />
          <AvatarWidget testID="chat-avatar" avatar={controller.avatar} size={dimen(33)} />
          <View style={{ width: dimen(170), paddingLeft: dimen(6) }}>
            <BreakWordText
              testID="chat-name"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[style_1C1547_16, { fontWeight: '600' }]}
              text={controller.name}
            />
          </View>
        </View>
      }
      action={
        <View style={styles.row}>
          <HeartBar controller={controller} />
          <View style={{ width: dimen(16) }} />
        </View>
      }
    />
  );
}

/**
 * Drawn inside the last message's row, so with an empty list there is no typing sign.
 */
function TypingRow({ avatar }: { avatar: string }) {
  return (
    <View style={[styles.row, { marginTop: dimen(8) }]} testID="chat-typing">
      <View style={{ width: dimen(13) }} />
      <AvatarWidget avatar={avatar} size={dimen(33)} />
      <View style={{ width: dimen(6) }} />
      <View style={styles.typingBox}>
        <LottieAssetView source={TYPING} width={dimen(40)} height={dimen(40)} loop />
      </View>
    </View>
  );
}

/**
 * These props are what memo compares. A message is changed in place, so `msg` stays equal when its
 * voice starts or stops; `playing` is passed for that comparison alone, and the row's body does
 * not read it. Another field that changes in place needs a prop of its own to redraw the row.
 */
interface MessageRowProps {
  readonly controller: ChatMsgController;
  readonly msg: MsgModel;
  readonly avatar: string;
  /** The message's play flag, which changes on the message itself. */
  readonly playing: boolean;
  /**
   * When a message is added at the end, the former last row redraws to drop its bottom space and
   * the new one takes it over.
   */
  readonly last: boolean;
  /** Only the last row shows the character typing. */
  readonly typing: boolean;
}

// Redraws only when what it shows changes (or the locale does), not on every redraw of the page.
const MessageRow = memo(function MessageRow({ controller, msg, avatar, last, typing }: MessageRowProps) {
  useAppUpdate();
  // The index is looked up at the tap, not taken from the drawing: after 20 older messages are put
  // above, the message drawn at index 0 is at 20. A message that has left the list gives -1, and
  // one without a voice path passes an empty string.
  const onVoice = useCallback(
    () => controller.voicePlay(msg.voicePath ?? '', controller.msgList.indexOf(msg)),
    [controller, msg],
  );
  // The back step comes first; after goReportPage() it would act on whatever that call had opened.
  const onReport = useCallback(() => {
    Nav.back();
    controller.goReportPage();
  }, [controller]);
  return (
    <View>
      <ItemChatMsgView msg={msg} avatar={avatar} onVoice={onVoice} onReport={onReport} />
      {typing ? <TypingRow avatar={avatar} /> : null}
      {/* The list's free space below the last row belongs to the row, so a jump to the end shows it. */}
      {last ? <View style={{ height: dimen(8) + dimen(30) }} /> : null}
    </View>
  );
});

/**
 * One consistent picture of the list: the typing flag and avatar travel with the rows they belong
 * to. The array is a copy, but the messages in it are the controller's own objects.
 */
interface ShownRows {
  readonly key: string;
  readonly list: readonly MsgModel[];
  readonly avatar: string;
  readonly typing: boolean;
}

/**
 * What the rows show, as a copy that changes only when a shown row does. It is deferred, so a
 * new page's rows are drawn in slices between frames instead of in one long task.
 */
function useShownRows(controller: ChatMsgController): ShownRows {
  const { msgList, avatar, typing } = controller;
  const first = msgList.length > 0 ? rowKey(msgList[0]) : '';
  const last = msgList.length > 0 ? rowKey(msgList[msgList.length - 1]) : '';
  const playing = msgList.findIndex((msg) => msg.voicePlaying === true);
  // A cheap fingerprint instead of a comparison of all messages. Three messages with end keys 1
  // and 2, no voice playing and nobody typing give "3|1|2|-1|", then the avatar and "false". A
  // change makes a new copy only if it alters one of these parts; exchanging a middle message at
  // the same length does not.
  const key = [msgList.length, first, last, playing, avatar, typing].join('|');
  const shown = useRef<ShownRows | null>(null);
  // The old object is kept while the key is the same, because useDeferredValue compares by
  // identity and a new object on every redraw would start a deferred pass each time. The slice
  // keeps later changes to the controller's array out of the rows being drawn.
  if (shown.current?.key !== key) shown.current = { key, list: msgList.slice(), avatar, typing };
  // After a change this first returns the previous copy, then the new one in a background render.
  return useDeferredValue(shown.current);
}

function MessageList({ controller }: { controller: ChatMsgController }) {
  const stayAtEnd = useStayAtEnd(controller.scrollController);
  // A task of its own, after the release of the pull-down: the page's rows are not drawn in the same long task.
  const onRefresh = useCallback(() => {
    setTimeout(() => fireAndForget(controller.getChatData({ isLoadMore: true }), 'getChatData'), 0);
  }, [controller]);
  const { list, avatar, typing } = useShownRows(controller);
  // The list opens at its newest message: it jumps there once its first rows are drawn, however
  // long the page and its rows took to come.
  const hasRows = list.length > 0;
  useEffect(() => {
    if (hasRows) controller.jumpBottom({ delayTime: SCROLL_AFTER_MESSAGE_MS });
  }, [controller, hasRows]);
  if (controller.loading) {
    return (
      <View style={styles.fill} testID="chat-loading">
        <DialogLoading />
      </View>
    );
  }
  const lastIndex = list.length - 1;
  return (
    <TarnRefreshRows<MsgModel>
      testID="chat-list"
      controller={controller.refreshController}
      scrollRef={controller.scrollController}
      enablePullDown
      onRefresh={onRefresh}
      {...stayAtEnd}
      items={list}
      keyOf={rowKey}
      renderRow={(msg, index) => (
        <MessageRow
          controller={controller}
          msg={msg}
          avatar={avatar}
          playing={msg.voicePlaying === true}
          last={index === lastIndex}
          typing={index === lastIndex && typing}
        />
      )}
    />
  );
}

function MediaChip({ icon, label, onTap, testID }: { icon: number; label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={5} onPress={onTap} style={styles.chip}>
      <Image accessibilityLabel="" source={icon} style={{ width: dimen(15), height: dimen(15) }} contentFit="contain" />
      <AppText style={[style_272B33_15, { marginLeft: dimen(6) }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Covers the whole page but lets touches through, so the chat stays usable during the animation.
 * The serial as key mounts a new player when it changes, so the same gift sent twice in a row
 * starts again from the beginning.
 */
function GiftLayer({ controller }: { controller: ChatMsgController }) {
  // No gift yet and a gift without a motion both become an empty string, and then nothing is
  // drawn.
  const motion = controller.lastGift?.motion ?? '';
  if (!controller.giftShow || motion === '') return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="chat-gift-animation">
      <TarnSvgaImageWidget key={controller.giftSerial} source={motion} durationSeconds={6} />
    </View>
  );
}

/** The conversation with one character: "/chatMsg?memberId=…&indexImage=…". */
export function ChatMsgPage() {
  const controller = useController(ChatMsgController);
  const input = useRef<InputViewHandle>(null);
  usePageRequest(controller.heartFull, showHeartFull);

  // Stable, so the input bar does not redraw (and measure its field) with every page redraw.
  const onSend = useCallback(
    (text: string) => fireAndForget(controller.sendMsg(text, MsgType.text), 'sendMsg'),
    [controller],
  );
  const onGift = useCallback(() => showGiftSheet(controller), [controller]);
  const onHeart = useCallback(() => showHeartInfo(controller), [controller]);
  const onKeyboard = useCallback(
    (shown: boolean) => {
      if (shown) controller.jumpBottom();
    },
    [controller],
  );

  // The opening's own task puts only the background in place (a picture may fly into it); the
  // rest of the page is drawn just after, in parts between frames, so the tap is not one long
  // task: first the bar at the bottom, then the app bar and the rows in the room left above it.
  const parts = usePageParts(2);
  const background = controller.indexImage ?? controller.backImage;
  return (
    <View style={styles.page} testID="chat-msg-page">
      <View style={StyleSheet.absoluteFill} testID="chat-background">
        <TarnCachImageView testID="chat-background-picture" url={background} radius={0} fit="cover" />
      </View>
      {parts >= 1 ? (
        <View style={styles.fill}>
          <View style={styles.fill} onTouchStart={() => input.current?.closeEmojiPanel()}>
            {parts >= 2 ? (
              <>
                <ChatAppBar controller={controller} />
                <View style={styles.fill}>
                  <MessageList controller={controller} />
                </View>
              </>
            ) : (
              <View style={styles.fill} />
            )}
            <View style={styles.chips}>
              <MediaChip
                testID="chat-get-img"
                icon={GET_IMG}
                label={tr('labelChatMsgUnlockImg')}
                onTap={() => fireAndForget(controller.getImg(), 'getImg')}
              />
              <View style={{ width: dimen(8) }} />
              <MediaChip
                testID="chat-get-video"
                icon={GET_VIDEO}
                label={tr('labelChatMsgUnlockVideo')}
                onTap={() => fireAndForget(controller.getVideo(), 'getVideo')}
              />
            </View>
          </View>
          <InputView
            ref={input}
            textController={controller.textController}
            onSend={onSend}
            onGift={onGift}
            onHeart={onHeart}
            onKeyboard={onKeyboard}
          />
        </View>
      ) : null}
      <Builder controller={controller} tag={updateGiftShinModel}>
        {() => <GiftLayer controller={controller} />}
      </Builder>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  typingBox: { backgroundColor: white, borderRadius: dimen(12), paddingHorizontal: dimen(8) },
  // Clear of both edges; a pair too wide for one line takes two.
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: dimen(8),
    paddingHorizontal: dimen(13),
    paddingVertical: dimen(8),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: dimen(21),
    paddingHorizontal: dimen(12),
    paddingVertical: dimen(7),
  },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { ChatMsgBinding } from './chat_msg_binding';
