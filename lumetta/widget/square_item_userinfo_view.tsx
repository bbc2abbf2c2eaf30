import { Pressable, StyleSheet, View } from 'react-native';
import { color_202224, color_9C99B0 } from '../../app_config/app_color';
import { dimen, sp_13, sp_16 } from '../../app_config/app_dimen';
import { AppText, fireAndForget, Hero, tr } from '../../kit';
import { AvatarWidget } from '../../widget/avatar_widget';
import { SvgAssetsWidget } from '../../widget/svg_assets_widget';
import type { TopicModel } from '../models/member_models';
import { Utils } from '../util/utils';
import { AgeBadge } from './age_badge';
import { openMemberProfile, showTopicMenu } from './square_routes';

export type UserRowAlignment = 'start' | 'center';

export interface SquareItemUserInfoViewProps {
  /** Start in list rows, centre in the detail's app bar. */
  readonly crossAxisAlignment: UserRowAlignment;
  /** Missing: every text is empty. */
  readonly post?: TopicModel;
}

/** "@handle ·" and how long ago the post was made; a post without a time shows the handle alone. */
export function topicHandleLine(post: TopicModel | undefined): string {
  if (post === undefined) return '';
  const time =
    post.create_time === undefined
      ? ''
      : Utils.messageTime(post.create_time, tr('labelTimeJustNow'), tr('labelTimeMinuteAgo'), tr('labelTimeHoursAgo'));
  return `@${post.unique_tag ?? ''} ·${time === '' ? '' : ` ${time}`}`;
}

/** The tag the post's avatar shares with its character's profile header: the avatar address, then the post id. */
export function avatarHeroTag(post: TopicModel | undefined): string {
  return `${post?.avatar ?? ''}${post?.id ?? ''}`;
}

/** The author of a post: avatar, name with the age badge, handle and time, and the "more" button. */
export function SquareItemUserInfoView({ crossAxisAlignment, post }: SquareItemUserInfoViewProps) {
  const alignItems = crossAxisAlignment === 'center' ? 'center' : 'flex-start';
  return (
    // The author and the menu side by side: no button inside another.
    <View style={[styles.row, { alignItems }]}>
      <Pressable
        testID="topic-user"
        accessibilityRole="button"
        style={[styles.author, { alignItems }]}
        onPress={post === undefined ? undefined : () => openMemberProfile(post)}
      >
        <Hero tag={avatarHeroTag(post)}>
          <AvatarWidget avatar={post?.avatar} size={dimen(38)} testID="topic-avatar" />
        </Hero>
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <AppText style={styles.name} numberOfLines={1}>
              {post?.ainame ?? ''}
            </AppText>
            <AgeBadge age={post?.age} />
          </View>
          <AppText style={styles.handle} numberOfLines={1}>
            {topicHandleLine(post)}
          </AppText>
        </View>
      </Pressable>
      <Pressable
        testID="topic-more"
        accessibilityRole="button"
        accessibilityLabel={tr('labelMore')}
        hitSlop={7}
        style={styles.more}
        onPress={post === undefined ? undefined : () => fireAndForget(showTopicMenu(post), 'showTopicMenu')}
      >
        <SvgAssetsWidget assetPath="assets/svg/icon_square_more.svg" width={dimen(17)} height={dimen(17)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  author: { flex: 1, flexDirection: 'row' },
  texts: { flex: 1, marginLeft: dimen(8), alignItems: 'flex-start', justifyContent: 'center', minHeight: dimen(38) },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: dimen(6), maxWidth: '100%' },
  name: { color: color_202224, fontSize: sp_16, fontFamily: 'Nunito', fontWeight: '600', flexShrink: 1 },
  handle: { color: color_9C99B0, fontSize: sp_13, marginTop: dimen(2) },
  more: { width: dimen(31), height: dimen(31), alignItems: 'center', justifyContent: 'center' },
});
