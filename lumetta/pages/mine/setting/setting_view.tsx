/*
 * Draws a title bar and a single row whose tap starts the sign-out. The controller does the rest
 * in order: it signs out, turns the mine tab to its visitor look and signs in as a new visitor.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { white } from '../../../../app_config/app_color';
import { dimen_11, dimen_14, dimen_15, dimen_7 } from '../../../../app_config/app_dimen';
import { style_1C1547_16 } from '../../../../app_config/app_text_style';
import { AppText, fireAndForget, tr, useController } from '../../../../kit';
import { CustomizeAppBar } from '../../../../widget/customize_app_bar';
import { SvgAssetsWidget } from '../../../../widget/svg_assets_widget';
import { SettingController } from './setting_controller';

/** The settings page: one row, Log Out. */
export function SettingPage() {
  // The page draws no field of the controller; it needs it for goSignOut alone. The row does not
  // wait for the returned promise and stays tappable, so repeated taps are held back by the
  // controller's guard, not here.
  const controller = useController(SettingController);
  return (
    <View style={styles.page} testID="setting-page">
      <CustomizeAppBar title={tr('labelSetting')} />
      <Pressable
        testID="setting-sign-out"
        accessibilityRole="button"
        onPress={() => fireAndForget(controller.goSignOut(), 'goSignOut')}
        style={styles.row}
      >
        <AppText style={styles.text}>{tr('labelSettingSignOut')}</AppText>
        <SvgAssetsWidget assetPath="assets/svg/icon_mine_arrow_right.svg" width={dimen_7} height={dimen_11} />
      </Pressable>
    </View>
  );
}

/**
 * The weight stands after the spread so that it overrides the one in the shared style, if that has
 * any.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: dimen_14,
    paddingVertical: dimen_15,
  },
  text: { ...style_1C1547_16, fontWeight: '500' },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { SettingBinding } from './setting_binding';
