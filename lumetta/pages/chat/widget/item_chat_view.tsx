/*
 * Draws one row of the chat tab from a MsgModel, for a conversation as well as for the
 * system-messages entry; the message type alone decides which. The type picks the picture, the
 * test id and the page that a tap opens. Both kinds open through openFromChatTab, which reloads
 * the tab when that page closes, so a new last message or a cleared badge shows without the row
 * doing anything. Helpers turn the raw unread count and time into something that can be shown,
 * also when they are missing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { color_FC5F77 } from '../../../../app_config/app_color';
import { dimen, sp_16 } from '../../../../app_config/app_dimen';
import {
  style_14161A_18,
  style_9C99B0_11,
  style_9C99B0_13,
  style_white_10,
} from '../../../../app_config/app_text_style';
import { AppText, fireAndForget, tr, useAppUpdate } from '../../../../kit';
import { DecorationContainer } from '../../../../widget/decoration_container';
import { SvgAssetsWidget } from '../../../../widget/svg_assets_widget';
import { TarnCachImageView } from '../../../../widget/tarn_cach_image_view';
import { MsgType, type MsgModel } from '../../../models/msg_models';
import { Routes } from '../../../route/app_routes';
import { chatMsgRoute } from '../../../route/chat_msg_route';
import { Utils } from '../../../util/utils';
import { BreakWordText } from '../../../widget/break_word_text';
import { openFromChatTab } from '../chat_controller';

const AVATAR = dimen(58);
/**
 * Name and content share this fixed width, so both are cut at the same place and the time and
 * badge keep the rest of the line.
 */
const TEXT_BOX = dimen(190);
/** From this many unseen system messages on, the badge says "99+". */
const BADGE_CAP = 100;

/** The unread badge's text, or nothing when there is nothing unseen. */
function unreadBadgeText(unread: number | undefined): string | undefined {
  // A missing count, 0 and a negative one all mean no badge.
  if (unread === undefined || unread < 1) return undefined;
  // 99 still shows as "99"; 100 is the first count to show as "99+".
  return unread >= BADGE_CAP ? '99+' : String(unread);
}

/** A row's "time" as whole seconds; 0 when it is missing, empty or not a number. */
function rowTime(time: string | undefined): number {
  // Only digits pass, after trimming: " 1700000000 " gives 1700000000, while "", "-5" and "1.5"
  // give 0. The check keeps NaN away from the time formatting.
  return time !== undefined && /^\d+$/.test(time.trim()) ? Number(time.trim()) : 0;
}

function RowPicture({ row }: { row: MsgModel }) {
  // The system entry has a bundled icon, so its avatar field is not looked at.
  if (row.msgType === MsgType.sysMsg) {
    return (
      <SvgAssetsWidget
        testID="chat-row-system-icon"
        assetPath="assets/svg/icon_msg_system.svg"
        width={AVATAR}
        height={AVATAR}
      />
    );
  }
  // A radius as large as the side is more than the half needed for a circle; the placeholder has
  // the same shape, so nothing jumps when the picture arrives.
  return (
    <TarnCachImageView
      testID="chat-row-avatar"
      url={row.avatar}
      width={AVATAR}
      height={AVATAR}
      radius={AVATAR}
      placeholder={<DecorationContainer width={AVATAR} height={AVATAR} radius={AVATAR} />}
    />
  );
}

function UnreadBadge({ unread }: { unread: number | undefined }) {
  const text = unreadBadgeText(unread);
  if (text === undefined) return null;
  return (
    <View style={styles.badge} testID="chat-row-badge">
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
}

/** One conversation of the chat tab, or the system-messages entry; a tap opens it. */
export const ItemChatView = memo(function ItemChatView({ row }: { row: MsgModel }) {
  useAppUpdate();
  const isSystem = row.msgType === MsgType.sysMsg;
  // A conversation without a member id opens with an empty one. A press handler has nobody to
  // await the promise, hence fireAndForget.
  const open = () =>
    fireAndForget(openFromChatTab(isSystem ? Routes.sysMsg : chatMsgRoute(row.memberId ?? '')), 'openFromChatTab');
  // Worked out while the row draws. Since the row is memoised, an unchanged row object does not
  // bring a newer text by a redraw of the list.
  const time = Utils.messageTime(
    rowTime(row.time),
    tr('labelTimeJustNow'),
    tr('labelTimeMinuteAgo'),
    tr('labelTimeHoursAgo'),
  );
  return (
    <Pressable
      testID={isSystem ? 'chat-row-system' : `chat-row-${row.memberId ?? ''}`}
      accessibilityRole="button"
      onPress={open}
      style={styles.row}
    >
      <RowPicture row={row} />
      <View style={styles.lines}>
        <View style={styles.line}>
          <BreakWordText style={styles.nickname} numberOfLines={1} ellipsizeMode="tail" text={row.nickname} />
          <AppText style={styles.time} numberOfLines={1} ellipsizeMode="tail">
            {time}
          </AppText>
        </View>
        <View style={styles.line}>
          <BreakWordText style={styles.content} numberOfLines={1} ellipsizeMode="tail" text={row.content} />
          <UnreadBadge unread={row.unread} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Of the row's height of 80, the padding of 19 above and below leaves 42 for the two lines, which
 * are pushed to the top and bottom of it. A larger font or padding has to fit in there.
 */
const styles = StyleSheet.create({
  row: { height: dimen(80), marginLeft: dimen(14), marginRight: dimen(3), flexDirection: 'row', alignItems: 'center' },
  lines: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    paddingHorizontal: dimen(11),
    paddingVertical: dimen(19),
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nickname: { ...style_14161A_18, fontSize: sp_16, fontWeight: '600', width: TEXT_BOX },
  time: { ...style_9C99B0_11, flex: 1, textAlign: 'right' },
  content: { ...style_9C99B0_13, width: TEXT_BOX },
  badge: {
    backgroundColor: color_FC5F77,
    borderRadius: dimen(10),
    paddingHorizontal: dimen(6),
    paddingVertical: dimen(3),
  },
  badgeText: { ...style_white_10, fontFamily: 'Din', fontWeight: '600' },
});
