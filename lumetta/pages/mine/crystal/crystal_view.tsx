/*
 * Shows the crystal balance above its records, with a transparent toolbar that gains colour as the
 * content scrolls. One header element serves both scrollers: the paged list when there are
 * records, and a plain scroll view for the loading and empty states. Either scroller reports its
 * vertical offset to one animated value, which drives the opacity of the toolbar's background. The
 * balance and the records load separately, so either can appear first.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { color_FE64C0, color_FE89A8, white } from '../../../../app_config/app_color';
import { dimen, sp_15, sp_18, sp_31 } from '../../../../app_config/app_dimen';
import { style_1C1547_16, style_FFFFFF_12 } from '../../../../app_config/app_text_style';
import { AppText, fireAndForget, tr, useController } from '../../../../kit';
import { NoDataView } from '../../../../widget/no_data_view';
import { ScrollerConfigurationOverView } from '../../../../widget/over_scroll_behavior';
import { TarnRefreshWidget } from '../../../../widget/tarn_refresh_widget';
import { DialogLoading } from '../../../dialog/dialog_loading';
import type { RecordListModel } from '../../../models/feedback_models';
import { StartTitleAppBar } from '../../../widget/start_title_app_bar';
import { CrystalController } from './crystal_controller';
import { ItemCrystalView } from './item_crystal_view';

const HEADER_HEIGHT = dimen(180);
/**
 * Used only to work out the fade distance; the toolbar itself takes its height from its content.
 */
const TOOLBAR_HEIGHT = 56;
/**
 * "as const" keeps this a tuple of two colours rather than an array of unknown length. The first
 * colour also fills the toolbar background.
 */
const GRADIENT = [color_FE64C0, color_FE89A8] as const;
const CRYSTAL: number = require('../../../../assets/png/icon_crystal.png');
const MINE_CRYSTAL: number = require('../../../../assets/png/icon_mine_crystal.png');
const NO_DATA: number = require('../../../../assets/png/icon_no_data.png');

/**
 * The gradient runs from left to right, since start and end differ only in x. Without children it
 * is a plain coloured block of the given height.
 */
function Gradient({ height, children }: { height: number; children?: ReactNode }) {
  return (
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={{ height }}>
      {children}
    </LinearGradient>
  );
}

/**
 * The top inset is added to the height, while the balance and the picture are placed from the
 * bottom edge. A larger inset therefore adds room above them and does not push them down.
 */
function BalanceHeader({ controller, topInset }: { controller: CrystalController; topInset: number }) {
  return (
    <Gradient height={HEADER_HEIGHT + topInset}>
      <View style={styles.balance}>
        <AppText style={styles.sumLabel}>{tr('labelCrystalSum')}</AppText>
        <View style={styles.balanceRow}>
          <AppText testID="crystal-balance" style={styles.balanceText}>
            {controller.balance}
          </AppText>
          <Image accessibilityLabel="" source={CRYSTAL} style={styles.crystal} />
        </View>
      </View>
      <Image accessibilityLabel="" source={MINE_CRYSTAL} style={styles.mineCrystal} />
    </Gradient>
  );
}

/**
 * The white band has rounded top corners and lies on its own gradient, so the header colours show
 * through at the corners instead of the white page.
 */
function TitleBand() {
  return (
    <Gradient height={dimen(46)}>
      <View style={styles.band}>
        <AppText style={styles.bandTitle}>{tr('labelCrystalTitle')}</AppText>
      </View>
    </Gradient>
  );
}

/** "/crystal": the crystal balance over its records, page by page. */
export function CrystalPage() {
  const controller = useController(CrystalController);
  const insets = useSafeAreaInsets();
  // The ref keeps one animated value across renders. Setting it moves the toolbar's opacity
  // without rendering the page again for each scroll event.
  const scrolled = useRef(new Animated.Value(0)).current;
  // The scroll distance over which the toolbar turns opaque. If dimen(180) comes to 180, this is
  // 124: an offset of 62 gives opacity 0.5, and 200 is clamped to 1.
  const collapse = HEADER_HEIGHT - TOOLBAR_HEIGHT;
  const onScroll = (y: number) => scrolled.setValue(y);
  const header = (
    <>
      <BalanceHeader controller={controller} topInset={insets.top} />
      <TitleBand />
    </>
  );
  // Loading wins over records already held, so the list is mounted only when loading is over and
  // there is at least one row.
  const hasRecords = !controller.loading && controller.records.length > 0;
  // The toolbar comes after the scroller so that it is drawn on top of it. Its wrapper uses
  // box-none and its background takes no touches, so a drag beginning there can reach the content
  // while the back control still works. Clamping also keeps the opacity at 0 for negative offsets,
  // as when iOS bounces at the top. Pulling down is off here; only older pages are requested, from
  // the bottom.
  return (
    <View style={styles.page} testID="crystal-page">
      <ScrollerConfigurationOverView
        child={
          hasRecords ? (
            <TarnRefreshWidget<RecordListModel>
              testID="crystal-list"
              // Rows without controls: the list itself takes the focus, so the keys scroll it.
              tabIndex={0}
              controller={controller.refreshController}
              enablePullDown={false}
              enablePullUp
              onLoading={() => fireAndForget(controller.getRecordList({ isLoadMore: true }), 'getRecordList')}
              ListHeaderComponent={header}
              onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
              data={controller.records}
              keyExtractor={(record, index) => `${record.id ?? 'record'}-${index}`}
              renderItem={({ item }) => <ItemCrystalView record={item} />}
            />
          ) : (
            <ScrollView scrollEventThrottle={16} onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}>
              {header}
              {controller.loading ? (
                <View style={styles.loading}>
                  <DialogLoading />
                </View>
              ) : (
                <NoDataView image={NO_DATA} text={tr('labelNoRecord')} topGap={dimen(100)} />
              )}
            </ScrollView>
          )
        }
      />
      <View style={styles.toolbar} pointerEvents="box-none">
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: GRADIENT[0],
              opacity: scrolled.interpolate({ inputRange: [0, collapse], outputRange: [0, 1], extrapolate: 'clamp' }),
            },
          ]}
        />
        <StartTitleAppBar
          title={tr('labelCrystal')}
          backgroundColor="transparent"
          titleColor={white}
          backColor={white}
        />
      </View>
    </View>
  );
}

/**
 * The toolbar is taken out of the layout, so the header begins at the top of the page beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  toolbar: { position: 'absolute', top: 0, left: 0, right: 0 },
  balance: { position: 'absolute', left: dimen(14), bottom: dimen(23) },
  sumLabel: { ...style_FFFFFF_12, fontSize: sp_15, fontWeight: '500' },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  balanceText: { ...style_FFFFFF_12, fontSize: sp_31, fontWeight: '600', fontFamily: 'Din' },
  crystal: { width: dimen(15), height: dimen(15), marginLeft: dimen(5) },
  mineCrystal: { position: 'absolute', right: 0, bottom: 0, width: dimen(100), height: dimen(109) },
  band: {
    flex: 1,
    backgroundColor: white,
    borderTopLeftRadius: dimen(15),
    borderTopRightRadius: dimen(15),
    paddingLeft: dimen(14),
    paddingTop: dimen(14),
    paddingBottom: dimen(3),
  },
  bandTitle: { ...style_1C1547_16, fontSize: sp_18, fontWeight: '500' },
  loading: { paddingTop: dimen(60) },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { CrystalBinding } from './crystal_binding';
