import { Pressable, StyleSheet, View } from 'react-native';
import { color_202224, color_9C99B0, color_EEEEEE, white } from '../../app_config/app_color';
import { dimen, dimen_16, sp_13, sp_16 } from '../../app_config/app_dimen';
import { AppText, fireAndForget, tr } from '../../kit';
import type { TopicModel } from '../models/member_models';
import { gridLayout, SquareGridView } from './square_grid_view';
import { SquareItemActionView } from './square_item_action_view';
import { SquareItemUserInfoView } from './square_item_userinfo_view';
import { openTopicDetail } from './square_routes';
import { SquareVideoView } from './square_video_view';
import { useShownPost } from './use_shown_post';

/** Space above the picture grid and the video cover of a list row. */
export const MEDIA_GAP = dimen(12);

export interface SquareItemViewProps {
  readonly post: TopicModel;
}

/** A row's key: stable while pages are appended, unique even if a post comes twice. */
export function topicKey(post: TopicModel, index: number): string {
  return `${post.id ?? ''}:${index}`;
}

/** Rows are reused only for posts of the same make: pictures by column count, with or without a video. */
export function topicItemType(post: TopicModel): string {
  const blocks = topicBlocks(post);
  const pictures = blocks.pictures ? `grid${gridLayout(post.images?.length ?? 0).columns}` : 'plain';
  return blocks.video ? `${pictures}-video` : pictures;
}

/** Which blocks a post fills: only those with something to show are drawn. */
export function topicBlocks(post: TopicModel): {
  text: boolean;
  pictures: boolean;
  video: boolean;
  aiNote: boolean;
} {
  return {
    text: typeof post.content === 'string' && post.content !== '',
    pictures: (post.images?.length ?? 0) > 0,
    video: typeof post.video === 'string' && post.video !== '',
    aiNote: post.is_ai === 1,
  };
}

/** One post in the feed or the search results; a tap opens its detail. */
export function SquareItemView({ post: given }: SquareItemViewProps) {
  const { post, show } = useShownPost(given);
  const blocks = topicBlocks(post);

  const openDetail = async () => {
    const result = await openTopicDetail(post);
    if (result !== undefined) show(result);
  };

  return (
    <Pressable
      testID={`topic-${post.id ?? ''}`}
      // A tap anywhere opens the detail, but the row is no control of its own for a reader or the
      // keyboard: it holds the post's buttons, and its comment button opens the same detail.
      accessible={false}
      tabIndex={-1}
      style={styles.row}
      onPress={() => fireAndForget(openDetail(), 'openTopicDetail')}
    >
      <View style={styles.side}>
        <SquareItemUserInfoView crossAxisAlignment="start" post={post} />
      </View>
      {blocks.text ? (
        <AppText testID="topic-content" style={[styles.side, styles.content]}>
          {post.content}
        </AppText>
      ) : null}
      {blocks.pictures ? <SquareGridView paddingTop={MEDIA_GAP} images={post.images ?? []} /> : null}
      {blocks.video ? (
        <SquareVideoView marginTop={MEDIA_GAP} video={post.video ?? ''} cover={post.video_image} />
      ) : null}
      {blocks.aiNote ? (
        <AppText testID="topic-ai-note" style={[styles.side, styles.aiNote]}>
          {tr('labelDynamicAi')}
        </AppText>
      ) : null}
      <View style={[styles.side, styles.actions]}>
        <SquareItemActionView isFeed post={post} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', paddingTop: dimen(16), backgroundColor: white },
  side: { alignSelf: 'stretch', paddingHorizontal: dimen_16 },
  content: { marginTop: dimen(10), color: color_202224, fontSize: sp_16, lineHeight: sp_16 * 1.2 },
  aiNote: { marginTop: dimen(10), color: color_9C99B0, fontSize: sp_13 },
  actions: { marginTop: dimen(12), marginBottom: dimen(14) },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: color_EEEEEE },
});
