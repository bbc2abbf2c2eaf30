/*
 * Shows the invite sheet and starts a share through whichever tile is tapped. Callers go through
 * showShareSheet, which hands SheetShare to the shared sheet opener. SheetShare turns the constant
 * table of targets into a row of tiles, and a tap runs that target's own share function. Texts and
 * the web address are read when the sheet is drawn or a tile is tapped, so the table itself holds
 * no translated text.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { color_595D66 } from '../../app_config/app_color';
import { dimen_10, dimen_12, dimen_26, dimen_46, dimen_9 } from '../../app_config/app_dimen';
import { style_202224_18_b, style_white_13 } from '../../app_config/app_text_style';
import { AppText, fireAndForget, Nav, tr } from '../../kit';
import { shareBridge } from '../../platform/share_bridge';
import { CustomizeListTile } from '../../widget/customize_list_tile';
import { webHost } from '../app_run_config/app_run_config';
import { Utils } from '../util/utils';
import { SheetHandleBar } from './sheet_handle_bar';

/** The Twitter caption: the app's name, a line break, the address with "#" escaped, one trailing blank. */
export function twitterCaption(appName: string, address: string): string {
  // split and join replace each "#", not just the first: "host/#/a#b" becomes "host/%23/a%23b". In
  // a URL a bare "#" begins the fragment, which would cut the address short.
  return `${appName}\n${address.split('#').join('%23')} `;
}

interface ShareTarget {
  /**
   * Serves as translation key, React key and the end of the test id, as in "share-labelMore", so
   * renaming one changes all three.
   */
  readonly key: 'labelFacebook' | 'labelTwitter' | 'labelMore';
  readonly picture: number;
  /**
   * A function rather than a promise, so nothing is shared until the tap.
   */
  readonly share: () => Promise<unknown>;
}

// Bridges answer texts; what they answer changes nothing here.
const TARGETS: readonly ShareTarget[] = [
  {
    key: 'labelFacebook',
    picture: require('../../assets/png/icon_share_fb.png'),
    share: () => shareBridge.shareToFacebook(webHost(), tr('appName')),
  },
  {
    key: 'labelTwitter',
    picture: require('../../assets/png/icon_share_twitter.png'),
    share: () => shareBridge.shareToTwitter(twitterCaption(tr('appName'), webHost())),
  },
  {
    key: 'labelMore',
    picture: require('../../assets/png/icon_share_more.png'),
    share: () => Utils.onShare(),
  },
];

/**
 * The colour must follow the spread, since the later property wins.
 */
const labelStyle = { ...style_white_13, color: color_595D66 };

/** Invite friends through Facebook, Twitter or the system share sheet; a tile closes the sheet first. */
export function SheetShare() {
  const choose = (target: ShareTarget) => {
    // Popped before the share begins, so that the pop meets this sheet and not something the share
    // opens over it.
    Nav.back();
    // Not awaited: the tap handler returns at once, however long the share takes.
    fireAndForget(target.share(), 'share');
  };
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
      <View style={{ height: dimen_10 }} />
      <SheetHandleBar />
      <View style={{ height: dimen_12 }} />
      <AppText style={style_202224_18_b}>{tr('labelMineInvite')}</AppText>
      <View style={{ height: dimen_26 }} />
      <View style={styles.grid}>
        {TARGETS.map((target) => (
          <View key={target.key} style={styles.cell}>
            <CustomizeListTile
              testID={`share-${target.key}`}
              direction="down"
              gap={dimen_9}
              text={tr(target.key)}
              textStyle={labelStyle}
              icon={
                <Image
                  accessibilityLabel=""
                  source={target.picture}
                  contentFit="contain"
                  style={{ width: dimen_46, height: dimen_46 }}
                />
              }
              onTap={() => choose(target)}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** The invite sheet of the Me tab. */
export function showShareSheet(): Promise<unknown> {
  return Utils.showSheet(<SheetShare />, { label: tr('labelMineInvite') });
}

/**
 * flexGrow 0 overrides the ScrollView's habit of filling the free height, so the sheet is as tall
 * as its content. Equal flex splits the row evenly: 360 wide gives three cells of 120.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', flexGrow: 0 },
  column: { alignItems: 'center' },
  grid: { flexDirection: 'row', width: '100%' },
  cell: { flex: 1, alignItems: 'center' },
});
