/*
 * Draws the sign-in page in three layers: the header picture at the top, a scrolling column with
 * the logo, both provider buttons and the policy line, and over them a transparent bar with the
 * close button. The page holds no state of its own; it finds the LoginController and hands each
 * press to it, and the controller decides whether sign-in is allowed and which page follows. Later
 * siblings are drawn over earlier ones, so the order of the three layers keeps the picture behind
 * the text and the close button within reach.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { color_266EFF, color_2B2C30, color_DADDE0, white } from '../../../app_config/app_color';
import {
  dimen_15,
  dimen_160,
  dimen_169,
  dimen_18,
  dimen_22,
  dimen_23,
  dimen_25,
  dimen_375,
  dimen_40,
  dimen_50,
  dimen_52,
  dimen_6,
  dimen_84,
} from '../../../app_config/app_dimen';
import { style_2B2C30_20_b, style_9C99B0_12, style_white_16_b } from '../../../app_config/app_text_style';
import { AppText, tr, useFind } from '../../../kit';
import { CommonButtonView } from '../../../widget/common_button_view';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import { SvgAssetsWidget } from '../../../widget/svg_assets_widget';
import { LoginController, LoginProvider } from './login_controller';

const HEADER: number = require('../../../assets/png/bg_mine_page_header.png');
/**
 * Width over height, so a height is the width divided by this: 375 / (1125 / 840) = 280.
 */
const HEADER_ASPECT = 1125 / 840;
const CLOSE: number = require('../../../assets/png/icon_close_page.png');
const LOGO: number = require('../../../assets/png/logo.png');

/**
 * The border is optional because only the Google button, white on a white page, sets one. onTap
 * carries no provider; the caller closes over its own LoginProvider code.
 */
interface ProviderButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly borderWidth?: number;
  readonly borderColor?: string;
  readonly onTap: () => void;
  readonly testID: string;
}

/**
 * The text colour stands after the shared text style in the array, so it wins over a colour set
 * there; the dark label of the white Google button depends on that order.
 */
function ProviderButton({
  label,
  icon,
  textColor,
  backgroundColor,
  borderWidth,
  borderColor,
  onTap,
  testID,
}: ProviderButtonProps) {
  return (
    <CommonButtonView
      testID={testID}
      height={dimen_52}
      margin={{ top: dimen_23, left: dimen_40, right: dimen_40 }}
      backgroundColor={backgroundColor}
      borderWidth={borderWidth}
      borderColor={borderColor}
      onTap={onTap}
      child={
        <View style={styles.buttonContent}>
          <View style={styles.buttonIcon}>
            <SvgAssetsWidget assetPath={icon} width={dimen_25} height={dimen_25} />
          </View>
          <AppText style={[style_white_16_b, { color: textColor }]}>{label}</AppText>
        </View>
      }
    />
  );
}

/**
 * The sentence is split into up to three texts so that only the middle one is underlined. The
 * whole row is a single pressable, so a press on the plain words opens the policy too.
 */
function PolicyLine({ onTap }: { onTap: () => void }) {
  // A translation whose sentence ends with the link can leave this part empty; no third text is
  // rendered then.
  const tail = tr('labelLoginTips_3');
  return (
    <Pressable testID="login-policy" accessibilityRole="link" onPress={onTap} style={styles.policy}>
      <AppText style={style_9C99B0_12}>{tr('labelLoginTips_1')}</AppText>
      <AppText style={[style_9C99B0_12, styles.policyLink]}>{tr('labelLoginTips_2')}</AppText>
      {tail !== '' ? <AppText style={style_9C99B0_12}>{tail}</AppText> : null}
    </Pressable>
  );
}

/** The sign-in page: Facebook or Google, or the close button to stay a visitor. */
export function LoginPage() {
  // Relies on LoginBinding having registered the controller in the scope.
  const controller = useFind(LoginController);
  // Used as the minimum height of the scrolled content. On a tall window the flexible gap before
  // the policy line takes up the spare room and pushes the line to the bottom; on a short one the
  // content outgrows the window and scrolls.
  const { height } = useWindowDimensions();
  // The picture lies outside the ScrollView, so it stays put while the column moves. The bar's
  // wrapper is box-none: it takes no touches itself, while the close button inside it still gets
  // them.
  return (
    <View style={styles.page} testID="login-page">
      {/* Across the app's screen, which is a column on a wide browser window. */}
      <Image
        accessibilityLabel=""
        testID="login-header"
        source={HEADER}
        contentFit="cover"
        style={[styles.header, { height: dimen_375 / HEADER_ASPECT }]}
      />
      <ScrollView bounces={false} contentContainerStyle={{ minHeight: height }}>
        <View style={styles.column}>
          <Image accessibilityLabel="" source={LOGO} contentFit="cover" style={styles.logo} />
          <AppText style={[style_2B2C30_20_b, styles.welcome]}>{tr('loginLableWelcome')}</AppText>
          <View style={{ height: dimen_169 }} />
          <ProviderButton
            testID="login-facebook"
            label={tr('btnTextLoginFacebook')}
            icon="assets/svg/icon_login_facebook.svg"
            textColor={white}
            backgroundColor={color_266EFF}
            onTap={() => controller.login(LoginProvider.facebook)}
          />
          <ProviderButton
            testID="login-google"
            label={tr('btnTextLoginGoogle')}
            icon="assets/svg/icon_login_google.svg"
            textColor={color_2B2C30}
            backgroundColor={white}
            borderWidth={0.5}
            borderColor={color_DADDE0}
            onTap={() => controller.login(LoginProvider.google)}
          />
          <View style={styles.fill} />
          <PolicyLine onTap={() => controller.openPrivacyPolicy()} />
        </View>
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <CustomizeAppBar
          testID="login-appbar"
          backgroundColor="transparent"
          backAsset={CLOSE}
          backLabel={tr('a11yClose')}
          onBack={() => controller.onClosePage()}
        />
      </View>
    </View>
  );
}

/**
 * The header and the bar are absolute and take no room in the layout, so the column starts at the
 * top edge and its paddingTop alone places the logo. The button icon is absolute as well, which
 * keeps the label centred on the full button width. The policy row wraps when a translation is too
 * long for one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  column: { flex: 1, alignItems: 'stretch', paddingTop: dimen_160 },
  logo: { width: dimen_84, height: dimen_84, borderRadius: dimen_15, alignSelf: 'center' },
  welcome: { marginTop: dimen_22, textAlign: 'center' },
  fill: { flex: 1 },
  buttonContent: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { position: 'absolute', left: dimen_18, top: 0, bottom: 0, justifyContent: 'center' },
  policy: {
    height: dimen_50,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  policyLink: { textDecorationLine: 'underline', marginTop: dimen_6 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
