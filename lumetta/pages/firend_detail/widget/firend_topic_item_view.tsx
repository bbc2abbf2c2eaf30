import { Pressable, StyleSheet, View } from 'react-native';
import { color_202224, color_9C99B0, color_EEEEEE, white } from '../../../../app_config/app_color';
import { dimen, dimen_16, sp_13, sp_16 } from '../../../../app_config/app_dimen';
import { AppText, fireAndForget, tr } from '../../../../kit';
import { SvgAssetsWidget } from '../../../../widget/svg_assets_widget';
import type { TopicModel } from '../../../models/member_models';
import { Utils } from '../../../util/utils';
import { SquareGridView } from '../../../widget/square_grid_view';
import { MEDIA_GAP, topicBlocks } from '../../../widget/square_item_view';
import { openTopicDetail } from '../../../widget/square_routes';
import { SquareVideoView } from '../../../widget/square_video_view';

/** How long ago the post was made; nothing for a post without a time. */
export function postTime(post: TopicModel): string {
  // Just a missing time gives the empty text; a time of 0 is still formatted.
  if (post.create_time === undefined) return '';
  // The translated words are looked up on each call, so a redraw after a language change shows the
  // new ones.
  return Utils.messageTime(post.create_time, tr('labelTimeJustNow'), tr('labelTimeMinuteAgo'), tr('labelTimeHoursAgo'));
}

function ignoreTap(): void {}

/** A post on its character's profile: time, text and media; a tap opens its detail. */
export function FirendTopicItemView({ post }: { post: TopicModel }) {
  const blocks = topicBlocks(post);
  return (
    <Pressable
      testID={`profile-topic-${post.id ?? ''}`}
      // Not a control for a reader or the keyboard: it holds the post's picture and video buttons.
      accessible={false}
      tabIndex={-1}
      style={styles.row}
      // The detail changes the shared record; the row shows it at its next redraw.
      onPress={() => fireAndForget(openTopicDetail(post), 'openTopicDetail')}
    >
      <View style={[styles.side, styles.timeLine]}>
        <AppText testID="profile-topic-time" style={styles.time}>
          {postTime(post)}
        </AppText>
        {/* No action of its own, and a tap on it is not a tap on the row. */}
        <Pressable testID="profile-topic-more" accessible={false} style={styles.more} onPress={ignoreTap}>
          <SvgAssetsWidget assetPath="assets/svg/icon_square_more.svg" width={dimen(17)} height={dimen(17)} />
        </Pressable>
      </View>
      <AppText testID="profile-topic-content" style={[styles.side, styles.content]}>
        {post.content ?? ''}
      </AppText>
      {blocks.pictures ? <SquareGridView paddingTop={MEDIA_GAP} images={post.images ?? []} /> : null}
      {blocks.video ? (
        <SquareVideoView marginTop={MEDIA_GAP} video={post.video ?? ''} cover={post.video_image} />
      ) : null}
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The row aligns its children to the start, so the time line, the text and the divider ask for
 * full width themselves with alignSelf. The content's line height is 1.2 times its size, 19.2 for
 * a size of 16.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', paddingTop: dimen(14), backgroundColor: white },
  side: { alignSelf: 'stretch', paddingHorizontal: dimen_16 },
  timeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { color: color_9C99B0, fontSize: sp_13 },
  more: { width: dimen(31), height: dimen(31), alignItems: 'center', justifyContent: 'center', opacity: 0.6 },
  content: { color: color_202224, fontSize: sp_16, lineHeight: sp_16 * 1.2, marginTop: dimen(4) },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: color_EEEEEE,
    marginTop: dimen(14),
  },
});
