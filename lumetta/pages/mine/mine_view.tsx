/*
 * Lays out the mine tab: a header picture behind a refreshable column with the account header and
 * the menu rows. The controller starts with its skeleton flag on, and the page shows a placeholder
 * until a timer there clears the flag and redraws. After that, the balance row refreshes by its
 * own tag, the other rows stay as drawn, and taps go back to the controller or open the share
 * sheet.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { white } from '../../../app_config/app_color';
import { dimen, dimen_14, dimen_15, dimen_375 } from '../../../app_config/app_dimen';
import { Builder, fireAndForget, tr, useController } from '../../../kit';
import { MineSkeletonScreen } from '../../../widget/mine_skeleton_screen';
import { TarnRefreshWidget } from '../../../widget/tarn_refresh_widget';
import { showShareSheet } from '../../dialog/sheet_share';
import { MineController, updateMineBalance } from './mine_controller';
import { MineHeader } from './widget/mine_header';
import { MineMenuRow } from './widget/mine_menu_row';

const HEADER: number = require('../../../assets/png/bg_mine_page_header.png');
/**
 * Width over height of the header picture, used below to get its height from a width: 375 / (1125
 * / 840) = 280.
 */
const HEADER_ASPECT = 1125 / 840;
const COIN: number = require('../../../assets/png/icon_gold_coin.png');

/**
 * Only the wallet row is wrapped in a Builder, because its balance changes while the tab is open;
 * mine.balance has to be read inside the function, or a redraw would repeat the old text. That row
 * has no onTap, so it neither highlights nor acts as a button.
 */
function MenuRows({ mine }: { mine: MineController }) {
  return (
    <View>
      <Builder controller={mine} tag={updateMineBalance}>
        {() => (
          <MineMenuRow
            testID="mine-wallet"
            title={tr('labelMineWallet')}
            icon="assets/svg/icon_mine_wallet.svg"
            tip={mine.balance}
            tipPicture={<Image accessibilityLabel="" source={COIN} contentFit="contain" style={styles.coin} />}
          />
        )}
      </Builder>
      <MineMenuRow
        testID="mine-invite"
        title={tr('labelMineInvite')}
        icon="assets/svg/icon_mine_invite.svg"
        onTap={() => fireAndForget(showShareSheet(), 'showShare')}
      />
      <MineMenuRow
        testID="mine-feedback"
        title={tr('labelMineFeedback')}
        icon="assets/svg/icon_mine_help.svg"
        onTap={() => mine.openFeedback()}
      />
      <MineMenuRow
        testID="mine-about"
        title={tr('labelMineAbout')}
        icon="assets/svg/icon_mine_about.svg"
        onTap={() => mine.openAbout()}
      />
      <MineMenuRow
        testID="mine-setting"
        title={tr('labelMineSetting')}
        icon="assets/svg/icon_mine_setting.svg"
        onTap={() => mine.openSetting()}
      />
    </View>
  );
}

/** The mine tab: the account header, the balance and the entries to invite, feedback, about and settings. */
export function MinePage() {
  const mine = useController(MineController);
  // Read before the early return on purpose: React needs the same hooks in the same order on each
  // render, and the skeleton render comes first.
  const insets = useSafeAreaInsets();
  if (mine.skeleton) return <MineSkeletonScreen />;
  // The picture is absolutely placed and comes first, so it takes no room and the rest is drawn
  // over it. The spacer then moves the content below the status bar area by the top inset plus
  // dimen(45).
  return (
    <View style={styles.page} testID="mine-page">
      <Image accessibilityLabel="" source={HEADER} contentFit="cover" style={styles.header} />
      <View style={{ height: insets.top + dimen(45) }} />
      <TarnRefreshWidget
        testID="mine-list"
        controller={mine.refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => mine.onRefresh()}
        contentContainerStyle={styles.content}
        child={
          <View>
            <MineHeader mine={mine} />
            <View style={{ height: dimen(35) }} />
            <MenuRows mine={mine} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: dimen_375 / HEADER_ASPECT },
  content: { paddingBottom: dimen_14 },
  coin: { width: dimen_15, height: dimen_15 },
});
