import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { color_F7F9FA } from '../../../../app_config/app_color';
import { dimen, dimen_130 } from '../../../../app_config/app_dimen';
import { style_202224_14, style_9C99B0_14 } from '../../../../app_config/app_text_style';
import { AppTextInput, fireAndForget, tr } from '../../../../kit';
import { textField } from '../../../../platform/text_field';
import { SvgAssetsWidget } from '../../../../widget/svg_assets_widget';
import { useAppColumn } from '../../../../widget/use_app_column';
import { SquareItemActionView } from '../../../widget/square_item_action_view';
import { useText } from '../../../widget/use_text';
import type { SquareDetailController } from '../square_detail_controller';
import { showTopicGiftSheet } from './topic_gift_sheet';

const INPUT_LEAD: number = require('../../../../assets/png/icon_input_lead.png');
/** Room left beside the wide field while the keyboard is open. */
const OPEN_SIDE_ROOM = 100;

function CommentField({ controller, text }: { controller: SquareDetailController; text: string }) {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    const input = field.current;
    if (input === null) return undefined;
    return controller.focusNode.attach({ focus: () => textField.focus(input), blur: () => input.blur() });
  }, [controller]);
  return (
    <AppTextInput
      ref={field}
      testID="detail-comment-field"
      value={text}
      placeholder={tr('hintTextSaySomething')}
      placeholderTextColor={style_9C99B0_14.color}
      underlineColorAndroid="transparent"
      onChangeText={(value) => controller.textController.setValue(value, { start: value.length, end: value.length })}
      onFocus={() => controller.onCommentFocusChange(true)}
      onBlur={() => controller.onCommentFocusChange(false)}
      {...textField.sendOnEnter(() => fireAndForget(controller.addComment(), 'addComment'))}
      style={styles.text}
    />
  );
}

/**
 * The detail's bottom bar: the comment field, beside it the post's actions, or the send icon while
 * the keyboard is open, the field has the focus or holds a draft (a computer has no on-screen keyboard).
 */
export function TopicBottomDef({ controller }: { controller: SquareDetailController }) {
  const { width } = useAppColumn();
  const text = useText(controller.textController);
  const open = controller.keyboardHeight > 0 || controller.focusNode.hasFocus || text !== '';
  const post = controller.post;
  return (
    <View style={styles.row} testID={open ? 'detail-bottom-open' : 'detail-bottom-hidden'}>
      <View style={[styles.box, { width: open ? width - OPEN_SIDE_ROOM : dimen_130 }]}>
        <Image
          accessibilityLabel=""
          source={INPUT_LEAD}
          contentFit="contain"
          style={{ width: dimen(13), height: dimen(13) }}
        />
        <CommentField controller={controller} text={text} />
      </View>
      <View style={styles.flex} />
      {open ? (
        <Pressable
          testID="detail-send"
          accessibilityRole="button"
          accessibilityLabel={tr('labelMsgSend')}
          style={styles.send}
          onPress={() => fireAndForget(controller.addComment(), 'addComment')}
        >
          <SvgAssetsWidget assetPath="assets/svg/icon_msg_send.svg" width={dimen(25)} height={dimen(25)} />
        </Pressable>
      ) : post !== undefined ? (
        <SquareItemActionView
          isFeed={false}
          post={post}
          onComment={() => controller.focusNode.requestFocus()}
          onGift={() => showTopicGiftSheet(controller)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // At most its width: narrower when the actions beside it need the room.
  box: {
    flexShrink: 1,
    minWidth: 0,
    height: dimen(38),
    borderRadius: dimen(19),
    backgroundColor: color_F7F9FA,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimen(10),
    gap: dimen(5),
  },
  // No focus ring of its own: the rounded box is the field. A browser's field is as wide as its
  // text box by default; without a zero least width it would push out of the box.
  text: {
    ...style_202224_14,
    flex: 1,
    minWidth: 0,
    height: dimen(22),
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  flex: { flex: 1, minWidth: dimen(8) },
  send: { padding: dimen(6) },
});
