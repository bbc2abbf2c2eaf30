/*
 * Draws the about page from the state of AboutController and hands each row's press back to it.
 * The controller reads the app's version and asks the server for the newest one when the page
 * opens, then redraws the page through update(). Until then the version line is drawn with an
 * empty version. The rows scroll, while the invite code stays in a strip fixed at the bottom.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { color_2B2C30, white } from '../../../../app_config/app_color';
import {
  dimen,
  dimen_11,
  dimen_15,
  dimen_16,
  dimen_20,
  dimen_3,
  dimen_43,
  dimen_7,
} from '../../../../app_config/app_dimen';
import { style_2B2C30_16, style_2B2C30_18_b, style_80858E_13 } from '../../../../app_config/app_text_style';
import { AppText, tr, trParams, useController } from '../../../../kit';
import { CustomizeAppBar } from '../../../../widget/customize_app_bar';
import { SvgAssetsWidget } from '../../../../widget/svg_assets_widget';
import { AboutController } from './about_controller';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the number type.
 */
const LOGO: number = require('../../../../assets/png/logo.png');

/**
 * One full-width row with a title and an arrow. It keeps no state: what a press does is decided by
 * onTap, and testID lets tests find the row whatever the language.
 */
function AboutRow({ title, onTap, testID }: { title: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <AppText style={styles.rowText}>{title}</AppText>
      <SvgAssetsWidget assetPath="assets/svg/icon_mine_arrow_right.svg" width={dimen_7} height={dimen_11} />
    </Pressable>
  );
}

/** The about page: logo, name and version, the version check, Rate Us, the legal pages and the invite code. */
export function AboutPage() {
  const controller = useController(AboutController);
  // The bottom inset is added as a margin under the invite code, keeping it clear of the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  // Presses are harmless before the versions arrive: the update row does nothing unless both can
  // be compared, and the rating row does nothing without a link. Versions compare by number, not
  // as text: local 1.2 against server 1.10 gives 2 - 10, which is negative, so the update dialog
  // opens.
  return (
    <View style={styles.page} testID="about-page">
      <CustomizeAppBar title={tr('labelMineAboutUs')} titleColor={color_2B2C30} backColor={color_2B2C30} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Image accessibilityLabel="" source={LOGO} contentFit="cover" style={styles.logo} />
        <AppText style={styles.name}>{tr('appName')}</AppText>
        <AppText testID="about-version" style={styles.version}>
          {trParams('labelAppVersion', { versions: controller.localVersion })}
        </AppText>
        <View style={{ height: dimen_43 }} />
        <AboutRow testID="about-update" title={tr('labelVersionUpdate')} onTap={() => controller.checkUpdate()} />
        <AboutRow testID="about-rate" title={tr('labelRateUs')} onTap={() => controller.rateUs()} />
        <AboutRow testID="about-policy" title={tr('labelPrivacyPolicy')} onTap={() => controller.openPrivacyPolicy()} />
        <AboutRow
          testID="about-agreement"
          title={tr('labelUserAgreement')}
          onTap={() => controller.openUserAgreement()}
        />
      </ScrollView>
      <View style={[styles.bottom, { marginBottom: insets.bottom }]}>
        <AppText testID="about-native-code" style={style_80858E_13}>
          {trParams('labelNativeCode', { id: controller.inviteCode })}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The scroll area's flex takes the height left over by the app bar and the bottom strip. In the
 * text styles the shared style is spread first, so that the weight and margins after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  scroll: { flex: 1 },
  column: { alignItems: 'stretch', paddingTop: dimen(42) },
  logo: { width: dimen(78), height: dimen(78), borderRadius: dimen_15, alignSelf: 'center' },
  name: { ...style_2B2C30_18_b, fontWeight: '700', marginTop: dimen_20, textAlign: 'center' },
  version: { ...style_80858E_13, marginTop: dimen_3, textAlign: 'center' },
  row: {
    height: dimen(58),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: white,
    paddingHorizontal: dimen_16,
  },
  rowText: { ...style_2B2C30_16, fontWeight: '600' },
  bottom: { height: dimen(60), alignItems: 'center', justifyContent: 'center' },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { AboutBinding } from './about_binding';
