import { Image } from 'expo-image';
import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  StyleSheet,
  type TextInput,
  type TextInputContentSizeChangeEvent,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { color_07C160, color_EBEBEB, color_F7F9FA, white } from '../../../app_config/app_color';
import { dimen, sp_15 } from '../../../app_config/app_dimen';
import { style_2B2C30_15, style_7C828F_15 } from '../../../app_config/app_text_style';
import { AppTextInput, fireAndForget, tr } from '../../../kit';
import {
  KeyboardStatus,
  MobileKeyboardVisibility,
  type KeyboardSubscription,
} from '../../../mobile_keyboard_visibility';
import { LottieAssetView } from '../../../widget/lottie_asset_view';
import { SvgAssetsWidget } from '../../../widget/svg_assets_widget';
import type { TextEditingController, TextSelection } from '../../widget/text_editing_controller';
import { useText } from '../../widget/use_text';
import { addEmoji, deleteCharacterBefore } from './emoji_edit';
import { EmojiPanel } from './emoji_panel';

const GIFT = require('../../../assets/json/icon_msg_bottom_gift.json');
const EMOJI: number = require('../../../assets/png/icon_msg_bottom_emoji.png');
const EMOJI_OPEN: number = require('../../../assets/png/icon_msg_bottom_emoji_click.png');
const HEART: number = require('../../../assets/png/icon_msg_bottom_heart.png');
const SEND: number = require('../../../assets/png/icon_msg_detail_send.png');

export const CURSOR_COLOR = color_07C160;
const FIELD_MIN_HEIGHT = dimen(38);
const FIELD_MAX_HEIGHT = dimen(125);

export interface InputViewProps {
  readonly textController: TextEditingController;
  readonly onSend: (text: string) => void;
  readonly onGift: () => void;
  readonly onHeart: () => void;
  /** True when the keyboard has opened, false at every other keyboard change. */
  readonly onKeyboard: (shown: boolean) => void;
}

export interface InputViewHandle {
  closeEmojiPanel(): void;
}

const InputBar = forwardRef<InputViewHandle, InputViewProps>(function InputView(
  { textController, onSend, onGift, onHeart, onKeyboard },
  ref,
) {
  const insets = useSafeAreaInsets();
  const text = useText(textController);
  const [keyboardSpace, setKeyboardSpace] = useState(0);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  // Set after a step edits the text, so the field puts its caret where the edit left it.
  const [forcedSelection, setForcedSelection] = useState<TextSelection | undefined>(undefined);
  // The field grows with its text up to its tallest, then scrolls.
  const [contentHeight, setContentHeight] = useState(0);
  // Stable: on the web a new one makes the field measure itself (a forced layout) on every redraw.
  const onContentSizeChange = useCallback(
    (event: TextInputContentSizeChangeEvent) => setContentHeight(event.nativeEvent.contentSize.height),
    [],
  );
  const keyboardHeight = useRef(0);
  const field = useRef<TextInput>(null);
  // Whether the field had the focus when a key of the bar was touched: a browser moves it to
  // the key before the tap ends, and the emoji keys give it back.
  const focusAtTouch = useRef(false);
  const refocusField = useRef(false);
  const latestOnKeyboard = useRef(onKeyboard);
  latestOnKeyboard.current = onKeyboard;

  useImperativeHandle(ref, () => ({ closeEmojiPanel: () => setEmojiOpen(false) }), []);

  useEffect(() => {
    let subscription: KeyboardSubscription | undefined;
    let listening = true;
    const started = MobileKeyboardVisibility.mobileKeyBoardListener({
      // Heights come in logical pixels already; they take effect at the next did-show.
      onHeight: (height) => {
        keyboardHeight.current = height;
      },
      onStatus: (status) => {
        const shown = status === KeyboardStatus.didShow;
        setKeyboardSpace(shown ? keyboardHeight.current : 0);
        if (shown) setEmojiOpen(false);
        latestOnKeyboard.current(shown);
      },
    }).then((listener) => {
      if (listening) subscription = listener;
      else listener.cancel();
    });
    fireAndForget(started, 'keyboard');
    return () => {
      listening = false;
      subscription?.cancel();
    };
  }, []);

  const keepFieldFocus = () => {
    if (focusAtTouch.current) field.current?.focus();
  };

  const edit = (next: { text: string; selection: TextSelection } | undefined) => {
    keepFieldFocus();
    if (next === undefined) return;
    textController.setValue(next.text, next.selection);
    setForcedSelection(next.selection);
  };

  const changeEmojiOrKeyboard = () => {
    const open = !emojiOpen;
    setEmojiOpen(open);
    if (!open) return;
    // Only the keyboard goes: the field keeps its caret, and while the panel is open
    // (`inputMode` "none") focusing it raises no keyboard.
    Keyboard.dismiss();
    refocusField.current = focusAtTouch.current;
  };

  useEffect(() => {
    if (!refocusField.current) return;
    refocusField.current = false;
    field.current?.focus();
  }, [emojiOpen]);

  // A tap into the field brings the keyboard back, so the panel makes room for it.
  const fieldTouchClosedPanel = useRef(false);
  const onFieldTouchStart = () => {
    fieldTouchClosedPanel.current = emojiOpen;
    if (emojiOpen) setEmojiOpen(false);
  };
  const onFieldTouchEnd = (event: GestureResponderEvent) => {
    if (!fieldTouchClosedPanel.current) return;
    fieldTouchClosedPanel.current = false;
    // The field has moved down with the panel gone: the browser's own tap after this touch would
    // land beside it. Focused afresh instead, which raises the keyboard.
    event.preventDefault();
    field.current?.blur();
    field.current?.focus();
  };

  const onBlur = () => {
    // Given back at once when the emoji panel takes over from the keyboard: no lead icon meanwhile.
    setTimeout(() => {
      if (field.current?.isFocused() !== true) setFocused(false);
    }, 0);
  };

  const send = () => onSend(textController.text);

  const onChangeText = (value: string) => {
    const { start, end } = textController.selection;
    const inside = start >= 0 && end >= 0 && start <= value.length && end <= value.length;
    textController.setValue(value, inside ? textController.selection : { start: value.length, end: value.length });
  };

  const hasText = text !== '';
  if (!hasText && contentHeight !== 0) setContentHeight(0);
  const fieldHeight = Math.min(Math.max(contentHeight, FIELD_MIN_HEIGHT), FIELD_MAX_HEIGHT);
  const showSafeArea = !emojiOpen && keyboardSpace === 0;

  return (
    <View
      style={styles.bar}
      testID="input-view"
      onTouchStart={() => {
        focusAtTouch.current = field.current?.isFocused() === true;
      }}
    >
      <View style={styles.inputRow}>
        <View style={{ width: dimen(16) }} />
        <View
          style={styles.field}
          onTouchStart={onFieldTouchStart}
          onTouchEnd={onFieldTouchEnd}
          // A tap into the field is the field's: the app's tap-to-close-the-keyboard never gets it.
          onStartShouldSetResponder={() => true}
        >
          {!focused ? (
            <View style={styles.lead} pointerEvents="none" testID="input-lead">
              <SvgAssetsWidget assetPath="assets/svg/icon_msg_input_lead.svg" width={dimen(13)} height={dimen(13)} />
            </View>
          ) : null}
          <AppTextInput
            ref={field}
            testID="input-field"
            multiline
            inputMode={emojiOpen ? 'none' : undefined}
            value={text}
            selection={forcedSelection}
            placeholder={tr('labelMsgDetailSendTips')}
            placeholderTextColor={style_7C828F_15.color}
            cursorColor={CURSOR_COLOR}
            selectionColor={CURSOR_COLOR}
            underlineColorAndroid="transparent"
            onChangeText={onChangeText}
            onSelectionChange={(event) => {
              textController.setSelection(event.nativeEvent.selection);
              setForcedSelection(undefined);
            }}
            onContentSizeChange={onContentSizeChange}
            scrollEnabled={contentHeight > FIELD_MAX_HEIGHT}
            onFocus={() => setFocused(true)}
            onBlur={onBlur}
            style={[style_2B2C30_15, styles.text, { height: fieldHeight, paddingLeft: dimen(focused ? 12 : 26) }]}
          />
        </View>
        {hasText ? (
          <Pressable
            testID="input-send"
            accessibilityRole="button"
            accessibilityLabel={tr('labelMsgSend')}
            onPress={send}
            style={styles.send}
          >
            <Image
              accessibilityLabel=""
              source={SEND}
              style={{ width: dimen(25), height: dimen(25) }}
              contentFit="contain"
            />
          </Pressable>
        ) : (
          <View style={{ width: dimen(16) }} />
        )}
      </View>
      <View style={styles.icons}>
        <Pressable
          testID="input-gift"
          accessibilityRole="button"
          accessibilityLabel={tr('labelChatGift')}
          style={styles.slot}
          onPress={() => {
            onGift();
            field.current?.blur();
            Keyboard.dismiss();
          }}
        >
          <LottieAssetView source={GIFT} width={dimen(26)} height={dimen(26)} loop />
        </Pressable>
        <Pressable
          testID="input-heart"
          accessibilityRole="button"
          accessibilityLabel={tr('labelHeartTitle')}
          style={styles.slot}
          onPress={onHeart}
        >
          <Image accessibilityLabel="" source={HEART} style={styles.icon} contentFit="contain" />
        </Pressable>
        <Pressable
          testID="input-emoji"
          accessibilityRole="button"
          accessibilityLabel={tr(emojiOpen ? 'a11yKeyboard' : 'a11yEmoji')}
          style={styles.slot}
          onPress={changeEmojiOrKeyboard}
        >
          <Image
            accessibilityLabel=""
            source={emojiOpen ? EMOJI_OPEN : EMOJI}
            style={styles.icon}
            contentFit="contain"
          />
        </Pressable>
      </View>
      {emojiOpen ? (
        <>
          <View style={styles.divider} />
          <EmojiPanel
            onEmoji={(emoji) => edit(addEmoji(textController, emoji))}
            onDelete={() => edit(deleteCharacterBefore(textController))}
            onSend={() => {
              keepFieldFocus();
              send();
            }}
          />
        </>
      ) : (
        <View style={{ height: keyboardSpace }} testID="input-keyboard-space" />
      )}
      {showSafeArea ? <View style={{ height: insets.bottom }} /> : null}
    </View>
  );
});

/**
 * The conversation's bottom bar: the text field, three icons, and the emoji panel or the keyboard's room.
 * Redraws only for its own state and props, not with every redraw of the page.
 */
export const InputView = memo(InputBar);

const styles = StyleSheet.create({
  bar: { backgroundColor: white, paddingTop: dimen(6) },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    flex: 1,
    borderRadius: dimen(19),
    backgroundColor: color_F7F9FA,
    justifyContent: 'center',
  },
  lead: { position: 'absolute', left: dimen(12), top: dimen(14) },
  text: {
    paddingRight: dimen(12),
    paddingTop: dimen(9),
    paddingBottom: dimen(9),
    lineHeight: sp_15 * 1.3,
    textAlignVertical: 'center',
  },
  send: { paddingHorizontal: dimen(8), paddingBottom: dimen(6), paddingTop: dimen(6) },
  icons: { flexDirection: 'row', height: dimen(49) },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: dimen(26), height: dimen(26) },
  divider: { height: 0.5, backgroundColor: color_EBEBEB },
});
