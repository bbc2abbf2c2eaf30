/*
 * Draws one comment as a row of avatar, name, age and text, and opens the report menu on a long
 * press. Two helpers turn the record's optional fields into display text, so the row itself needs
 * no special case for a missing name or time.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { color_EEEEEE } from '../../../../app_config/app_color';
import { dimen, dimen_16, dimen_17 } from '../../../../app_config/app_dimen';
import { style_202224_14, style_202224_15_b, style_9C99B0_12 } from '../../../../app_config/app_text_style';
import { AppText, fireAndForget, tr, useAppUpdate } from '../../../../kit';
import { AvatarWidget } from '../../../../widget/avatar_widget';
import { showReportMenu } from '../../../dialog/sheet_msg_menu';
import type { CommentModel } from '../../../models/member_models';
import { ReportRelation } from '../../../route/app_routes';
import { Utils } from '../../../util/utils';

/** The commenter's name; one without a name is a visitor. */
export function commenterName(comment: CommentModel): string {
  // A missing name and an empty one are treated alike; a name made of spaces is kept as it is.
  const name = comment.nickname ?? '';
  return name === '' ? tr('labelMineVisitor') : name;
}

/** How long ago the comment was made; nothing for a comment without a time. */
export function commentTime(comment: CommentModel): string {
  // Only a missing time gives an empty text; a time of 0 is still formatted.
  if (comment.create_time === undefined) return '';
  // The age is worked out when the row draws, so it stands still until the next draw.
  return Utils.messageTime(
    comment.create_time,
    tr('labelTimeJustNow'),
    tr('labelTimeMinuteAgo'),
    tr('labelTimeHoursAgo'),
  );
}

/**
 * One comment of a post; a long press offers to report it. Drawn again only when the
 * locale changes: a new page of comments draws only its own rows.
 */
export const CommentItemView = memo(function CommentItemView({ comment }: { comment: CommentModel }) {
  // memo skips the row while it gets the same comment object, which would leave translated words
  // in the old language; this hook redraws it from inside. A comment changed in place does not
  // redraw its row.
  useAppUpdate();
  return (
    <Pressable
      testID={`comment-${comment.id ?? ''}`}
      style={styles.row}
      onLongPress={() => fireAndForget(showReportMenu(ReportRelation.comment, comment.id ?? ''), 'showReportMenu')}
    >
      <AvatarWidget avatar={comment.avatar} size={dimen(38)} testID="comment-avatar" />
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <AppText testID="comment-name" style={styles.name} numberOfLines={1}>
            {commenterName(comment)}
          </AppText>
          <AppText testID="comment-time" style={style_9C99B0_12}>
            {commentTime(comment)}
          </AppText>
        </View>
        <AppText testID="comment-content" style={styles.content}>
          {comment.content ?? ''}
        </AppText>
        <View style={styles.line} />
      </View>
    </Pressable>
  );
});

/**
 * The name may shrink to one cut-off line, so a long one leaves room for the time beside it.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: dimen_16,
    marginTop: dimen_17,
  },
  column: { flex: 1, marginLeft: dimen(10) },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: dimen(8) },
  name: { ...style_202224_15_b, flexShrink: 1 },
  content: { ...style_202224_14, marginTop: dimen(6), lineHeight: dimen(20) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: color_EEEEEE, marginTop: dimen(14) },
});
