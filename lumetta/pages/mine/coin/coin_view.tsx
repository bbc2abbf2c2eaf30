/*
 * Shows one of three bodies under a fixed title bar: a loading indicator, an empty notice with a
 * button, or the record list. The controller's loading flag and records decide which, and the
 * button and both pull gestures go back to the same getRecordList call with different options.
 */
import { StyleSheet, View } from 'react-native';
import { white } from '../../../../app_config/app_color';
import { dimen } from '../../../../app_config/app_dimen';
import { fireAndForget, tr, useController } from '../../../../kit';
import { NoDataView } from '../../../../widget/no_data_view';
import { ScrollerConfigurationOverView } from '../../../../widget/over_scroll_behavior';
import { TarnRefreshWidget } from '../../../../widget/tarn_refresh_widget';
import { DialogLoading } from '../../../dialog/dialog_loading';
import type { RecordListModel } from '../../../models/feedback_models';
import { StartTitleAppBar } from '../../../widget/start_title_app_bar';
import { CoinController } from './coin_controller';
import { ItemCoinView } from './item_coin_view';

const NO_DATA: number = require('../../../../assets/png/icon_no_data.png');

function CoinBody({ controller }: { controller: CoinController }) {
  // Loading is tested before the record count; otherwise a first load, with no records yet, would
  // show the empty notice.
  if (controller.loading) {
    return (
      <View style={styles.fill}>
        <DialogLoading />
      </View>
    );
  }
  // The button asks for a refresh, so the user can try again although there is no list to pull.
  if (controller.records.length === 0) {
    return (
      <NoDataView
        image={NO_DATA}
        text={tr('labelNoRecord')}
        topGap={dimen(140)}
        showButton
        buttonText={tr('btnNoData')}
        onTap={() => fireAndForget(controller.getRecordList({ isRefresh: true }), 'getRecordList')}
      />
    );
  }
  // Pulling down reloads with isRefresh, pulling up asks for more with isLoadMore. The index keeps
  // keys distinct for repeated or missing ids: id 7 at index 2 gives "7-2", no id gives
  // "record-2".
  return (
    <TarnRefreshWidget<RecordListModel>
      testID="coin-list"
      // Rows without controls: the list itself takes the focus, so the keys scroll it.
      tabIndex={0}
      controller={controller.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => fireAndForget(controller.getRecordList({ isRefresh: true }), 'getRecordList')}
      onLoading={() => fireAndForget(controller.getRecordList({ isLoadMore: true }), 'getRecordList')}
      data={controller.records}
      keyExtractor={(record, index) => `${record.id ?? 'record'}-${index}`}
      renderItem={({ item }) => <ItemCoinView record={item} />}
    />
  );
}

/** "/coin": the coin records, page by page. */
export function CoinPage() {
  const controller = useController(CoinController);
  // The title bar stands outside the body, so it stays while the three states replace each other.
  return (
    <View style={styles.page} testID="coin-page">
      <StartTitleAppBar title={tr('labelDiamond')} />
      <ScrollerConfigurationOverView child={<CoinBody controller={controller} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  fill: { flex: 1, justifyContent: 'center' },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { CoinBinding } from './coin_binding';
