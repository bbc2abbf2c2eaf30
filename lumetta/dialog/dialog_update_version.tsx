/*
 * Draws the update dialog over a server version record and opens it through the kit's dialog
 * layer. One flag, forceRenew, decides both whether the close icon is drawn and whether a tap on
 * the barrier dismisses; the two places test it separately, so a change to one must be made to the
 * other. A missing model still gives a complete dialog, with empty tips and an optional update.
 * Pressing the update button hands the server's link to the shared launcher, and the handler does
 * not itself close the dialog.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { color_555555, color_FD653E, color_FE147E, primaryColor, white } from '../../app_config/app_color';
import {
  dimen_120,
  dimen_13,
  dimen_14,
  dimen_15,
  dimen_18,
  dimen_23,
  dimen_38,
  dimen_45,
  dimen_50,
  dimen_8,
  sp_15,
} from '../../app_config/app_dimen';
import { style_007AFF_15, style_2B2C30_18_b, style_white_16_b } from '../../app_config/app_text_style';
import { AppText, fireAndForget, Nav, showDialog, tr } from '../../kit';
import { SvgAssetsWidget } from '../../widget/svg_assets_widget';
import { TarnBaseDialog } from '../../widget/tarn_base_dialog';
import { Utils } from '../util/utils';

/**
 * Metro turns this require into a numeric asset id at build time, so the path has to stay a
 * literal string.
 */
const HEADER: number = require('../../assets/webp/bg_dialog_update.webp');

/** The fields of the server's newest version that the dialog reads. */
export interface UpdateVersionFields {
  /**
   * Just a literal true forces the update; null, false and absent all leave it optional.
   */
  readonly forceRenew?: boolean | null;
  /**
   * Shown as it comes, under the title; null or absent leaves an empty text.
   */
  readonly renewTips?: string | null;
  /**
   * The link the update button opens; null or absent is passed on as an empty string.
   */
  readonly renewSelf?: string | null;
}

/**
 * The spread comes first so that the grey overrides the blue of the base style. The line height is
 * 1.4 times sp_15: were sp_15 15, lines would stand 21 apart.
 */
const tipsStyle = { ...style_007AFF_15, color: color_555555, lineHeight: sp_15 * 1.4 };

/** The new-version dialog: the news and an update button; a close icon unless the update is forced. */
export function DialogUpdateVersion({ model }: { model?: UpdateVersionFields | null }) {
  // Strict comparison, so an absent model counts as not forced and keeps its close icon.
  const forced = model?.forceRenew === true;
  return (
    <TarnBaseDialog
      radius={10}
      horizontalMargin={dimen_45}
      backgroundColor="transparent"
      child={
        <View>
          <View style={{ height: dimen_120 }}>
            <Image accessibilityLabel="" source={HEADER} contentFit="cover" style={StyleSheet.absoluteFill} />
            {forced ? null : (
              <Pressable
                testID="update-close"
                accessibilityRole="button"
                accessibilityLabel={tr('a11yClose')}
                hitSlop={15}
                onPress={() => Nav.back()}
                style={{ position: 'absolute', top: dimen_38, right: dimen_13 }}
              >
                <SvgAssetsWidget
                  assetPath="assets/svg/dialog_detele.svg"
                  width={dimen_14}
                  height={dimen_14}
                  color={primaryColor}
                />
              </Pressable>
            )}
          </View>
          <View style={styles.body}>
            <View style={{ height: dimen_8 }} />
            <AppText style={style_2B2C30_18_b}>{tr('labelUpdateReminder')}</AppText>
            <View style={{ height: dimen_18 }} />
            <AppText style={tipsStyle}>{model?.renewTips ?? ''}</AppText>
            <View style={{ height: dimen_18 }} />
            <Pressable
              testID="update-now"
              accessibilityRole="button"
              onPress={() => fireAndForget(Utils.launchLink(model?.renewSelf ?? ''), 'launchLink')}
              style={{ marginBottom: dimen_23 }}
            >
              <LinearGradient
                colors={[color_FD653E, color_FE147E]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.button}
              >
                <AppText style={style_white_16_b}>{tr('btnTextUpdateNow')}</AppText>
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      }
    />
  );
}

/** Opens the dialog: a tap outside closes it unless the update is forced; the back key never does. */
export function showDialogUpdateVersion(model?: UpdateVersionFields | null): Promise<unknown> {
  // The back key is refused even for an optional update, which leaves the icon and the barrier as
  // the ways out that this dialog offers.
  return showDialog(<DialogUpdateVersion model={model} />, {
    barrierDismissible: model?.forceRenew !== true,
    backDismissible: false,
    label: tr('labelUpdateReminder'),
  });
}

/**
 * The body rounds just its bottom corners because the header picture sits directly on its top
 * edge.
 */
const styles = StyleSheet.create({
  body: {
    backgroundColor: white,
    borderBottomLeftRadius: dimen_15,
    borderBottomRightRadius: dimen_15,
    paddingHorizontal: dimen_18,
  },
  button: { borderRadius: dimen_50, paddingVertical: dimen_15, alignItems: 'center', justifyContent: 'center' },
});
