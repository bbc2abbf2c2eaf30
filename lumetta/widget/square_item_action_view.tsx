import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { color_202224, color_EBEDF0, color_FF445C, white } from '../../app_config/app_color';
import { dimen, sp_10, sp_14 } from '../../app_config/app_dimen';
import { AppText, fireAndForget, tr } from '../../kit';
import { LottieAssetView } from '../../widget/lottie_asset_view';
import { SvgAssetsWidget } from '../../widget/svg_assets_widget';
import type { TopicModel } from '../models/member_models';
import { isLiked, isLikePending, setTopicLike, watchTopicLike } from '../util/topic_like';
import { openTopicChat, openTopicDetail } from './square_routes';
import { useShownPost } from './use_shown_post';

const GIFT_FLOWER = require('../../assets/json/icon_gift_flower.json');
const CHAT_ICON: number = require('../../assets/png/icon_square_chat.png');
const ICON = dimen(28);
// The 28-point icons drawn as they are, tapped across 44 points.
const TO_44 = 8;

export interface SquareItemActionViewProps {
  /** True in list rows (with the chat button); false in the detail's bottom bar. */
  readonly isFeed: boolean;
  readonly post: TopicModel;
  /** Detail mode: focuses the detail's comment field. */
  readonly onComment?: () => void;
  /** Detail mode: opens the gift sheet for the post. */
  readonly onGift?: () => void;
}

/** The gift value a post's badge shows; nothing for none. */
export function giftBadgeText(post: TopicModel): string | undefined {
  return post.gift === undefined || post.gift === 0 ? undefined : String(post.gift);
}

/** Like, comment and gift of a post, and in list rows the chat button. */
export function SquareItemActionView({ isFeed, post: given, onComment, onGift }: SquareItemActionViewProps) {
  const { post, redraw } = useShownPost(given);
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  // A like sent from another screen of the same post (the feed row under its detail) shows here too.
  useEffect(() => watchTopicLike(post, redraw), [post, redraw]);

  // The shared record changes even when the row has gone; the watcher redraws the rows still shown.
  const like = () => setTopicLike(post);

  // From a list row the detail opens instead; its counts come back with it.
  const openDetail = async (extras: { comment: true } | { gift: true }) => {
    const result = await openTopicDetail(post, extras);
    if (result === undefined || !onScreen.current) return;
    if ('comment' in extras) post.comment_num = result.comment_num ?? 0;
    else post.gift = result.gift ?? 0;
    redraw();
  };

  const badge = giftBadgeText(post);
  const liking = isLikePending(post);
  return (
    <View style={styles.row} testID="topic-actions">
      <Pressable
        testID="topic-like"
        accessibilityRole="button"
        accessibilityLabel={`${tr('a11yLike')} ${post.like ?? 0}`}
        accessibilityState={{ busy: liking }}
        hitSlop={TO_44}
        style={[styles.action, liking ? styles.busy : null]}
        onPress={() => fireAndForget(like(), 'setTopicLike')}
      >
        <SvgAssetsWidget
          testID={isLiked(post) ? 'topic-like-on' : 'topic-like-off'}
          assetPath={isLiked(post) ? 'assets/svg/icon_liked.svg' : 'assets/svg/icon_square_heart_normal.svg'}
          width={ICON}
          height={ICON}
        />
        <AppText testID="topic-like-count" style={styles.count}>
          {String(post.like ?? 0)}
        </AppText>
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        testID="topic-comment"
        accessibilityRole="button"
        accessibilityLabel={`${tr('a11yComment')} ${post.comment_num ?? 0}`}
        hitSlop={TO_44}
        style={styles.action}
        onPress={() => (isFeed ? fireAndForget(openDetail({ comment: true }), 'openTopicDetail') : onComment?.())}
      >
        <SvgAssetsWidget assetPath="assets/svg/icon_square_commend_normal.svg" width={ICON} height={ICON} />
        <AppText testID="topic-comment-count" style={styles.count}>
          {String(post.comment_num ?? 0)}
        </AppText>
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.giftSlot}>
        <Pressable
          testID="topic-gift"
          accessibilityRole="button"
          accessibilityLabel={badge === undefined ? tr('labelChatGift') : `${tr('labelChatGift')} ${badge}`}
          hitSlop={TO_44}
          style={styles.gift}
          onPress={() => (isFeed ? fireAndForget(openDetail({ gift: true }), 'openTopicDetail') : onGift?.())}
        >
          <LottieAssetView source={GIFT_FLOWER} width={ICON} height={ICON} loop />
        </Pressable>
        {badge === undefined ? null : (
          <View style={styles.badge} testID="topic-gift-badge" pointerEvents="none">
            <AppText style={styles.badgeText} numberOfLines={1}>
              {badge}
            </AppText>
          </View>
        )}
      </View>
      <View style={styles.flex} />
      {isFeed ? (
        <Pressable
          testID="topic-chat"
          accessibilityRole="button"
          accessibilityLabel={tr('btnChat')}
          hitSlop={{ top: 3, bottom: 3 }}
          style={styles.chat}
          onPress={() => openTopicChat(post)}
        >
          <Image
            accessibilityLabel=""
            source={CHAT_ICON}
            contentFit="contain"
            style={{ width: dimen(24), height: dimen(24) }}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center' },
  // The answer is awaited: the heart is dimmed, so a tap meanwhile is seen to be taken.
  busy: { opacity: 0.5 },
  count: { color: color_202224, fontSize: sp_14, fontFamily: 'Din', fontWeight: '500', marginLeft: dimen(2) },
  gap: { width: dimen(17) },
  // The badge overlaps the animation's upper right and takes room in the row for what sticks out,
  // so a long sum is never pushed off the screen.
  giftSlot: { flexDirection: 'row' },
  gift: { width: ICON, height: ICON },
  badge: {
    alignSelf: 'flex-start',
    marginLeft: -dimen(10),
    marginTop: -dimen(6),
    minWidth: dimen(16),
    height: dimen(14),
    paddingHorizontal: dimen(4),
    borderRadius: dimen(7),
    backgroundColor: color_FF445C,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: white, fontSize: sp_10, fontFamily: 'Din', fontWeight: '600' },
  flex: { flex: 1 },
  chat: {
    width: dimen(61),
    height: dimen(39),
    borderRadius: dimen(20),
    borderWidth: 1,
    borderColor: color_EBEDF0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
