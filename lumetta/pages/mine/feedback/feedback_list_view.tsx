/*
 * Shows the feedback the user has sent as cards, each with its reply or a waiting text below. The
 * entries and the refresh state live in the controller; the page picks between an empty text and
 * the scrolling list by the list's length alone. Pulling down and pulling up both go to the same
 * load call with a different flag, and the page reads the outcome back from the controller's list.
 * Both times on a card pass through one helper, so they share one format.
 */
import { StyleSheet, View } from 'react-native';
import { color_202224, color_272B33, color_FAF7F7, white } from '../../../../app_config/app_color';
import { dimen_12, dimen_14, dimen_16, dimen_6, dimen_8 } from '../../../../app_config/app_dimen';
import {
  style_202224_14,
  style_202224_16_b,
  style_9C99B0_15,
  style_9CA2AD_12,
} from '../../../../app_config/app_text_style';
import { AppText, fireAndForget, tr, useController } from '../../../../kit';
import { CustomizeAppBar } from '../../../../widget/customize_app_bar';
import { ScrollerConfigurationOverView } from '../../../../widget/over_scroll_behavior';
import { TarnRefreshWidget } from '../../../../widget/tarn_refresh_widget';
import type { FeedbackModel } from '../../../models/feedback_models';
import { Utils } from '../../../util/utils';
import { FeedbackListController } from './feedback_list_controller';

const TITLE_COLOR = color_202224;
const TEXT_COLOR = color_272B33;
const REPLY_BOX_COLOR = color_FAF7F7;

/**
 * Upper-case MM is the month and lower-case mm the minutes; HH counts hours on the 24-hour clock,
 * so nine in the evening reads 21.
 */
const TIME_FORMAT = 'yyyy.MM.dd HH:mm:ss';

/**
 * Falls back to an empty string when the formatter gives null or undefined, so a card never prints
 * such a value.
 */
function timeText(time: number | undefined): string {
  return Utils.dateFormat(time, { format: TIME_FORMAT }) ?? '';
}

/**
 * Keeps no state of its own. Rows are keyed by index, so after a refresh the row at position 0 is
 * reused for whichever entry is now first; local state here would stay with the position, not the
 * entry.
 */
function FeedbackItem({ entry }: { entry: FeedbackModel }) {
  // A time of 0 means there is nothing to show; without this check 0 would be formatted as a real
  // moment. Undefined is not caught here and goes on to timeText.
  const replyTime = entry.audit_time === 0 ? '' : timeText(entry.audit_time);
  return (
    <View style={styles.item} testID="feedback-item">
      <AppText style={[style_202224_16_b, styles.content]}>{entry.content ?? ''}</AppText>
      <AppText style={[style_9CA2AD_12, { marginTop: dimen_6 }]}>{timeText(entry.create_time)}</AppText>
      <View style={styles.replyBox}>
        <AppText testID="feedback-item-reply" style={[style_202224_14, { color: TEXT_COLOR }]}>
          {entry.reply ?? tr('feedbackWaitReply')}
        </AppText>
        <AppText testID="feedback-item-reply-time" style={[style_9CA2AD_12, { marginTop: dimen_8 }]}>
          {replyTime}
        </AppText>
      </View>
    </View>
  );
}

/** "/feedbackList": the user's feedback and the operator's replies, newest first. */
export function FeedbackListPage() {
  const controller = useController(FeedbackListController);
  return (
    <ScrollerConfigurationOverView
      child={
        <View style={styles.page} testID="feedback-list-page">
          <CustomizeAppBar title={tr('feedbackListPageTitle')} titleColor={TITLE_COLOR} backColor={TITLE_COLOR} />
          {controller.list.length === 0 ? (
            <View style={styles.empty}>
              <AppText testID="feedback-list-empty" style={style_9C99B0_15}>
                {tr('labelNoDataBackList')}
              </AppText>
            </View>
          ) : (
            <TarnRefreshWidget<FeedbackModel>
              testID="feedback-list"
              controller={controller.refreshController}
              enablePullDown
              enablePullUp
              onRefresh={() => fireAndForget(controller.getData({ isRefresh: true }), 'getData')}
              onLoading={() => fireAndForget(controller.getData({ isLoadMore: true }), 'getData')}
              data={controller.list}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => <FeedbackItem entry={item} />}
            />
          )}
        </View>
      }
    />
  );
}

/**
 * The cards list the shared text style first and these after it, so the colour and weight given
 * here win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { marginTop: dimen_8, padding: dimen_16, backgroundColor: white },
  content: { color: TEXT_COLOR, fontWeight: '600' },
  replyBox: {
    marginTop: dimen_12,
    backgroundColor: REPLY_BOX_COLOR,
    borderRadius: dimen_8,
    paddingHorizontal: dimen_14,
    paddingTop: dimen_12,
    paddingBottom: dimen_16,
  },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { FeedbackListBinding } from './feedback_list_binding';
