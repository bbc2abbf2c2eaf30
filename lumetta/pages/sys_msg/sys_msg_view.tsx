/*
 * Draws the system-message page: an app bar above either a loading indicator or a pull-to-refresh
 * list, chosen by the controller's loading flag. The controller holds the entries, the refresh
 * handle and the fetch, so the page keeps no state of its own and hands each entry to a row that
 * draws its time, an icon and a bubble. Pulling down calls the controller's getList again, and
 * nothing here waits for that promise.
 */
import { StyleSheet, View } from 'react-native';
import { color_14161A, color_2B2C30, color_F7F9FA, white } from '../../../app_config/app_color';
import { dimen } from '../../../app_config/app_dimen';
import { style_272B33_15, style_9BA3B3_13 } from '../../../app_config/app_text_style';
import { AppText, fireAndForget, tr, useController } from '../../../kit';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import { ScrollerConfigurationOverView } from '../../../widget/over_scroll_behavior';
import { SvgAssetsWidget } from '../../../widget/svg_assets_widget';
import { TarnRefreshWidget } from '../../../widget/tarn_refresh_widget';
import { DialogLoading } from '../../dialog/dialog_loading';
import type { SysMsgListMode } from '../../models/member_models';
import { Utils } from '../../util/utils';
import { SysMsgController } from './sys_msg_controller';

/** A system message's bubble shows at most this many lines. */
export const SYS_MSG_MAX_LINES = 10;

/**
 * Both fields read here may be absent: without send_time the time is worked out from 0, and
 * without content the bubble is drawn empty, so a partial entry still takes up a row.
 */
function SysMsgItem({ message }: { message: SysMsgListMode }) {
  // Worked out during render with no timer to refresh it, so a row keeps its wording until it
  // renders again.
  const time = Utils.messageTime(
    message.send_time ?? 0,
    tr('labelTimeJustNow'),
    tr('labelTimeMinuteAgo'),
    tr('labelTimeHoursAgo'),
  );
  return (
    <View style={styles.item} testID="sys-msg-item">
      <AppText style={styles.time}>{time}</AppText>
      <View style={styles.row}>
        <View style={styles.icon}>
          <SvgAssetsWidget assetPath="assets/svg/icon_msg_system.svg" width={dimen(33)} height={dimen(33)} />
        </View>
        <View style={styles.bubble}>
          <AppText
            testID="sys-msg-content"
            style={style_272B33_15}
            numberOfLines={SYS_MSG_MAX_LINES}
            ellipsizeMode="tail"
          >
            {message.content ?? ''}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** The operator's messages, in the server's order, each as a bubble from the system. */
export function SysMsgPage() {
  // Row keys join the id, or "sys" without one, to the index: two entries without ids at 0 and 1
  // become sys-0 and sys-1, so repeated or absent ids cannot clash within the list.
  const controller = useController(SysMsgController);
  return (
    <ScrollerConfigurationOverView
      child={
        <View style={styles.page} testID="sys-msg-page">
          <CustomizeAppBar
            height={dimen(55)}
            backColor={color_14161A}
            title={tr('System message')}
            titleColor={color_2B2C30}
            alignment="centerLeft"
          />
          {controller.loading ? (
            <View style={styles.fill}>
              <DialogLoading />
            </View>
          ) : (
            <TarnRefreshWidget<SysMsgListMode>
              testID="sys-msg-list"
              // Rows without controls: the list itself takes the focus, so the keys scroll it.
              tabIndex={0}
              controller={controller.refreshController}
              enablePullDown
              enablePullUp={false}
              onRefresh={() => fireAndForget(controller.getList(), 'getList')}
              data={controller.list}
              keyExtractor={(message, index) => `${message.id ?? 'sys'}-${index}`}
              renderItem={({ item }) => <SysMsgItem message={item} />}
            />
          )}
        </View>
      }
    />
  );
}

/**
 * flexShrink lets the bubble give way to the row's width, so long text wraps beside the icon
 * instead of running off the screen. The time style spreads the shared text style first, so the
 * alignment and margin after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color_F7F9FA },
  fill: { flex: 1, justifyContent: 'center' },
  item: { marginHorizontal: dimen(16), marginTop: dimen(20), marginBottom: dimen(3) },
  time: { ...style_9BA3B3_13, textAlign: 'center', marginBottom: dimen(16) },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginTop: dimen(5) },
  bubble: {
    flexShrink: 1,
    marginLeft: dimen(6),
    backgroundColor: white,
    borderRadius: dimen(12),
    paddingHorizontal: dimen(11),
    paddingVertical: dimen(12),
  },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { SysMsgBinding } from './sys_msg_binding';
