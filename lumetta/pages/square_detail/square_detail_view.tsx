/*
 * Draws one post with its comments below an app bar and above a bottom bar for writing. The page
 * takes its controller with useFind, and the components here keep no state of their own: they read
 * the post, the comments, the gift animation and the keyboard height from that controller when
 * they draw. Three Builder regions carry the controller's update tags, so comments, animation and
 * bottom bar can each be redrawn separately. Taps and pulls go back as controller calls, whose
 * results arrive through those same tags.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { color_EEEEEE, white } from '../../../app_config/app_color';
import { dimen, dimen_16 } from '../../../app_config/app_dimen';
import { style_202224_16_b, style_202224_17 } from '../../../app_config/app_text_style';
import { AppText, Builder, fireAndForget, tr, useFind, usePageRequest } from '../../../kit';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import { LottieAssetView } from '../../../widget/lottie_asset_view';
import { NoDataView } from '../../../widget/no_data_view';
import { ScrollerConfigurationOverView } from '../../../widget/over_scroll_behavior';
import { TarnRefreshWidget } from '../../../widget/tarn_refresh_widget';
import { TarnSvgaImageWidget } from '../../../widget/tarn_svga_image_widget';
import { useAppColumn } from '../../../widget/use_app_column';
import { SquareGridView } from '../../widget/square_grid_view';
import { SquareItemUserInfoView } from '../../widget/square_item_userinfo_view';
import { topicBlocks } from '../../widget/square_item_view';
import { SquareVideoView } from '../../widget/square_video_view';
import {
  SquareDetailController,
  updateCommentList,
  updateGiftMotion,
  updateInputType,
} from './square_detail_controller';
import { CommentItemView } from './widget/comment_item_view';
import { TopicBottomDef } from './widget/topic_bottom_def';
import { showTopicGiftSheet } from './widget/topic_gift_sheet';

/**
 * The JSON file comes in as its parsed content, not as an asset number, so only the image below is
 * typed as a number.
 */
const LOADING = require('../../../assets/json/loading.json');
const NO_DATA: number = require('../../../assets/png/icon_no_data.png');
/** The back arrow's tap area at each side of the bar, so the centred user row stays clear of it. */
const BAR_SIDE = dimen(52);

/**
 * The order of the checks matters: before the first answer the list is empty too, so testing for
 * emptiness first would show the no-data view while comments are still on their way.
 */
function CommentBlock({ controller }: { controller: SquareDetailController }) {
  if (controller.commentsLoading) {
    return (
      <View style={styles.loading} testID="detail-comments-loading">
        <LottieAssetView source={LOADING} width={dimen(40)} height={dimen(40)} loop />
      </View>
    );
  }
  // The button only moves the focus. The focus node passes it to the field in the bottom bar, and
  // a comment sent from there reloads this list.
  if (controller.comments.length === 0) {
    return (
      <NoDataView
        image={NO_DATA}
        text={tr('labelNoDataBackList')}
        showButton
        buttonText={tr('hintTextSaySomething')}
        onTap={() => controller.focusNode.requestFocus()}
      />
    );
  }
  // The index is part of the key because comments may lack an id or repeat one: id 12 in fourth
  // place gives "12:3", and two comments without ids still differ. A comment that moves to another
  // place therefore mounts as a new row.
  return (
    <View testID="detail-comments" style={styles.comments}>
      {controller.comments.map((comment, index) => (
        <CommentItemView key={`${comment.id ?? ''}:${index}`} comment={comment} />
      ))}
    </View>
  );
}

/**
 * Post and comments form one column inside the refresh widget, so they scroll together. Only the
 * comment block sits in a Builder here.
 */
function PostColumn({ controller }: { controller: SquareDetailController }) {
  const post = controller.post;
  // The blocks say whether pictures or a video are drawn. The checks on the post below repeat the
  // one made here because the compiler can't conclude from the blocks that the post exists.
  const blocks = post === undefined ? undefined : topicBlocks(post);
  return (
    <View style={styles.column}>
      {post !== undefined && blocks?.pictures ? <SquareGridView paddingTop={0} images={post.images ?? []} /> : null}
      {post !== undefined && blocks?.video ? (
        <SquareVideoView marginTop={0} video={post.video ?? ''} cover={post.video_image} />
      ) : null}
      <AppText testID="detail-content" style={styles.content}>
        {post?.content ?? ''}
      </AppText>
      <View style={styles.divider} />
      <AppText style={styles.heading}>{tr('labelAllComments')}</AppText>
      <Builder controller={controller} tag={updateCommentList}>
        {() => <CommentBlock controller={controller} />}
      </Builder>
      <View style={{ height: dimen(17) }} />
    </View>
  );
}

function GiftMotion({ controller }: { controller: SquareDetailController }) {
  // A gift without a motion still switches the flag on for its 6500 ms; the empty address keeps
  // the player from being mounted with nothing to play.
  if (!controller.giftMotionShown || controller.giftMotionUrl === '') return null;
  // The serial as key mounts a new player for each gift: the same gift sent twice has the same
  // source, and only the change from 1 to 2 starts it over. The player is given 6 seconds and the
  // controller hides it after 6.5. Touches pass through to the post underneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="detail-gift-motion">
      <TarnSvgaImageWidget key={controller.giftSerial} source={controller.giftMotionUrl} durationSeconds={6} />
    </View>
  );
}

/**
 * The keyboard height replaces the system inset and isn't added to it: with a keyboard of 300 and
 * an inset of 34, the padding is dimen(10) + 300. The height is already in logical pixels, so it
 * isn't scaled with dimen.
 */
function BottomBar({ controller }: { controller: SquareDetailController }) {
  const insets = useSafeAreaInsets();
  // Rides on the keyboard while it is open; above the system bar while it is not.
  const below = dimen(10) + (controller.keyboardHeight > 0 ? controller.keyboardHeight : insets.bottom);
  return (
    <View style={[styles.bottom, { paddingBottom: below }]} testID="detail-bottom">
      <TopicBottomDef controller={controller} />
    </View>
  );
}

/** Opened from an address (a reload) the post is gone: nothing to load, comment on or pull. */
function NoPost() {
  // No button here, unlike under a post without comments: the bottom bar isn't drawn either, so
  // there would be no field to focus.
  return <NoDataView image={NO_DATA} text={tr('labelNoDataBackList')} topGap={dimen(100)} />;
}

/** "/squareDetail": one post, its comments page by page, commenting, likes and gifts. */
export function SquareDetailPage() {
  const controller = useFind(SquareDetailController);
  // The controller asks in a timer turn after onInit, and the page answers by opening the sheet.
  // As a hook, this must stay outside the post check below.
  usePageRequest(controller.giftSheet, () => showTopicGiftSheet(controller));
  // The title gets the column's width less both side areas: if dimen(52) is 52, a column of 375
  // leaves 271 for the user row.
  const { width } = useAppColumn();
  const post = controller.post;
  // The bottom bar comes after the flexible body, so when its padding grows with the keyboard, the
  // list gives up the height. The gift animation lies inside the body and covers the list but not
  // the bar.
  return (
    <ScrollerConfigurationOverView
      child={
        <View style={styles.page} testID="square-detail-page">
          <CustomizeAppBar
            height={dimen(60)}
            showBack
            onBack={() => controller.back()}
            titleWidget={
              post === undefined ? undefined : (
                <View style={{ width: width - BAR_SIDE * 2 }}>
                  <SquareItemUserInfoView crossAxisAlignment="center" post={post} />
                </View>
              )
            }
          />
          {post === undefined ? (
            <NoPost />
          ) : (
            <>
              <View style={styles.body}>
                <TarnRefreshWidget<never>
                  testID="detail-list"
                  controller={controller.refreshController}
                  enablePullDown
                  enablePullUp
                  alwaysBounceVertical
                  onRefresh={() => fireAndForget(controller.getCommentList({ isRefresh: true }), 'getCommentList')}
                  onLoading={() => fireAndForget(controller.getCommentList({ isLoadMore: true }), 'getCommentList')}
                  child={<PostColumn controller={controller} />}
                />
                <Builder controller={controller} tag={updateGiftMotion}>
                  {() => <GiftMotion controller={controller} />}
                </Builder>
              </View>
              <Builder controller={controller} tag={updateInputType}>
                {() => <BottomBar controller={controller} />}
              </Builder>
            </>
          )}
        </View>
      }
    />
  );
}

/**
 * The column aligns its children to the start, so whatever must span the full width, such as the
 * text, the divider and the comments, has to stretch itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, alignItems: 'stretch' },
  body: { flex: 1 },
  column: { alignSelf: 'stretch', alignItems: 'flex-start', paddingTop: dimen(8) },
  content: { ...style_202224_17, alignSelf: 'stretch', marginTop: dimen(12), paddingHorizontal: dimen_16 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: color_EEEEEE,
    marginTop: dimen(16),
  },
  heading: { ...style_202224_16_b, marginTop: dimen(16), paddingHorizontal: dimen_16 },
  comments: { alignSelf: 'stretch' },
  loading: { alignSelf: 'stretch', alignItems: 'center', marginTop: dimen(100) },
  bottom: {
    alignSelf: 'stretch',
    paddingHorizontal: dimen(14),
    paddingTop: dimen(6),
    backgroundColor: white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color_EEEEEE,
  },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { SquareDetailBinding } from './square_detail_binding';
