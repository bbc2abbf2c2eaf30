/*
 * Draws a character's profile from the post the page was opened with, above a paged list of that
 * character's posts. The controller's post decides the layout: without one there is only an empty
 * state, with one there is the refreshable list whose first element is the header. Pulling at
 * either end goes through getMemberTopic to the controller's PagedList, which redraws the page
 * with the new records. The Chat button stands apart from the list and depends only on the
 * character's id.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  color_1C1547,
  color_49446B,
  color_7C65FC,
  color_9C99B0,
  color_D381FF,
  color_EBEDF0,
  white,
} from '../../../app_config/app_color';
import { dimen, dimen_16, sp_14, sp_15, sp_22 } from '../../../app_config/app_dimen';
import { style_white_14 } from '../../../app_config/app_text_style';
import { AppText, fireAndForget, Hero, Nav, tr, useController } from '../../../kit';
import { AvatarWidget } from '../../../widget/avatar_widget';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import { NoDataView } from '../../../widget/no_data_view';
import { ScrollerConfigurationOverView } from '../../../widget/over_scroll_behavior';
import { SvgAssetsWidget } from '../../../widget/svg_assets_widget';
import { TarnRefreshWidget } from '../../../widget/tarn_refresh_widget';
import type { TopicModel } from '../../models/member_models';
import { chatMsgRoute } from '../../route/chat_msg_route';
import { AgeBadge } from '../../widget/age_badge';
import { avatarHeroTag } from '../../widget/square_item_userinfo_view';
import { topicKey } from '../../widget/square_item_view';
import { FirendDetailController } from './firend_detail_controller';
import { FirendTopicItemView } from './widget/firend_topic_item_view';

const BACKGROUND: number = require('../../../assets/png/bg_login_page.png');
/**
 * Drawn with "contain" in its small square, so the icon is scaled whole and not cropped.
 */
const CHAT_ICON: number = require('../../../assets/png/icon_chat.png');
/**
 * Needed only when the page has no post to show.
 */
const NO_DATA: number = require('../../../assets/png/icon_no_data.png');

function ProfileHeader({ post }: { post: TopicModel | undefined }) {
  // Name and handle are held to one line, while the introduction may run to any length. That is
  // workable because the header is part of the list and scrolls away with it.
  return (
    <View style={styles.header} testID="profile-header">
      <View style={styles.identity}>
        <Hero tag={avatarHeroTag(post)}>
          <AvatarWidget avatar={post?.avatar} size={dimen(61)} testID="profile-avatar" />
        </Hero>
        <View style={styles.names}>
          <View style={styles.nameLine}>
            <AppText testID="profile-name" style={styles.name} numberOfLines={1}>
              {post?.ainame ?? ''}
            </AppText>
            <AgeBadge age={post?.age} />
          </View>
          <AppText testID="profile-handle" style={styles.handle} numberOfLines={1}>
            {`@${post?.unique_tag ?? ''}`}
          </AppText>
        </View>
      </View>
      <AppText testID="profile-introduction" style={styles.introduction}>
        {post?.introduction ?? ''}
      </AppText>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Takes a plain number, so the caller has to settle a missing id first. An id of 101 leads to
 * "/chatMsg?memberId=101".
 */
function ChatButton({ aiId }: { aiId: number }) {
  // The bottom inset is added to the bar's own padding: with an inset of 34 the button sits 34
  // higher than on a screen without one, clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // The bar is laid out in the page's column and not positioned over it, so it takes its own
  // height instead of covering the last row. Only the inner Pressable reacts; the padding around
  // it does not. Start and end differ in x alone, so the gradient runs from left to right.
  return (
    <View style={[styles.bottom, { paddingBottom: dimen(10) + insets.bottom }]}>
      <Pressable
        testID="profile-chat"
        accessibilityRole="button"
        onPress={() => fireAndForget(Nav.toNamed(chatMsgRoute(aiId)), 'openChat')}
      >
        <LinearGradient
          colors={[color_D381FF, color_7C65FC]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.chat}
        >
          <Image
            accessibilityLabel=""
            source={CHAT_ICON}
            contentFit="contain"
            style={{ width: dimen(22), height: dimen(22) }}
          />
          <AppText style={styles.chatText}>{tr('labelChat')}</AppText>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/** "/firendDetail": a character's profile drawn from one of its posts, with its posts and a way to chat. */
export function FirendDetailPage() {
  // Each opening has its own controller from the binding, so a profile opened on top of another
  // does not touch the lower one's page or list.
  const controller = useController(FirendDetailController);
  // Set in onInit, before the first load is started, and not changed by later loads; a refresh
  // replaces the list but not the header.
  const post = controller.post;
  // Two separate checks shape the page. A post without ai_id still shows header and list, but no
  // Chat button, and its loads end without a request. Refresh and load-more differ only in the
  // flag given to getMemberTopic. The snapshot goes in as extraData so that the list has a changed
  // prop to redraw on even where the records alone would not show the change. The "more" icon is a
  // plain view with no tap handler.
  return (
    <ScrollerConfigurationOverView
      child={
        <View style={styles.page} testID="firend-detail-page">
          <Image accessibilityLabel="" source={BACKGROUND} contentFit="cover" style={styles.background} />
          <CustomizeAppBar
            backgroundColor="transparent"
            showBack
            action={
              <View style={styles.more} testID="profile-more">
                <SvgAssetsWidget assetPath="assets/svg/icon_square_more.svg" width={dimen(20)} height={dimen(20)} />
              </View>
            }
          />
          {post === undefined ? (
            // Opened from an address (a reload): no post to draw the character from.
            <NoDataView image={NO_DATA} text={tr('labelNoDataBackList')} topGap={dimen(100)} />
          ) : (
            <TarnRefreshWidget<TopicModel>
              testID="profile-list"
              controller={controller.refreshController}
              enablePullDown
              enablePullUp
              alwaysBounceVertical
              onRefresh={() => fireAndForget(controller.getMemberTopic({ isRefresh: true }), 'getMemberTopic')}
              onLoading={() => fireAndForget(controller.getMemberTopic({ isLoadMore: true }), 'getMemberTopic')}
              data={controller.posts}
              extraData={controller.snapshot()}
              keyExtractor={topicKey}
              ListHeaderComponent={<ProfileHeader post={post} />}
              renderItem={({ item }) => <FirendTopicItemView post={item} />}
            />
          )}
          {post?.ai_id === undefined ? null : <ChatButton aiId={post.ai_id} />}
        </View>
      }
    />
  );
}

/**
 * The background is absolute and covers only the top band, so it pushes nothing down and the white
 * page shows below it. The name may shrink, which keeps the age badge in view beside a long one.
 * The Chat button's radius is half its height, giving round ends. Line height is a factor of the
 * font size: 15 would give 20.25.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, alignItems: 'stretch' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: dimen(260) },
  more: { paddingHorizontal: dimen_16, height: '100%', justifyContent: 'center' },
  header: { paddingTop: dimen(10) },
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: dimen_16 },
  names: { flex: 1, marginLeft: dimen(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: dimen(6) },
  name: { color: color_1C1547, fontSize: sp_22, fontFamily: 'Nunito', fontWeight: '700', flexShrink: 1 },
  handle: { color: color_9C99B0, fontSize: sp_14, marginTop: dimen(2) },
  introduction: {
    color: color_49446B,
    fontSize: sp_15,
    lineHeight: sp_15 * 1.35,
    marginTop: dimen(14),
    paddingHorizontal: dimen_16,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color_EBEDF0, marginTop: dimen(16) },
  bottom: { paddingHorizontal: dimen(24), paddingTop: dimen(8), backgroundColor: white },
  chat: {
    height: dimen(48),
    borderRadius: dimen(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: dimen(8),
  },
  chatText: { ...style_white_14, fontSize: sp_15, fontWeight: '700' },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { FirendDetailBinding } from './firend_detail_binding';
