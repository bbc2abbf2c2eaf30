/*
 * Shows the greeting for a full intimacy heart as a modal dialog over a dimmed page.
 * showHeartFullDialog opens it through the overlay kit, and its single button closes it with
 * Nav.back, so the component takes no props and reports no choice. It keeps no record of having
 * been shown: each call opens a dialog.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';
import { black_54, primaryColor, white } from '../../app_config/app_color';
import { dimen, sp_14, sp_17 } from '../../app_config/app_dimen';
import { style_14161A_18, style_323844_15, style_white_16_b } from '../../app_config/app_text_style';
import { AppText, Nav, showDialog, tr } from '../../kit';
import { CommonButtonView } from '../../widget/common_button_view';
import { TarnBaseDialog } from '../../widget/tarn_base_dialog';

/**
 * React Native's require of an image yields a numeric asset id, hence the type.
 */
const HEART: number = require('../../assets/png/icon_chat_msg_heart.png');

/** Congratulates the user once when a gift has filled the intimacy heart. */
export function DialogHeartFull() {
  // In the style arrays a later entry wins, so the sizes and weights given here replace those of
  // the shared text styles. The empty views are fixed vertical gaps.
  return (
    <TarnBaseDialog
      backgroundColor={white}
      radius={dimen(15)}
      horizontalMargin={dimen(52)}
      child={
        <View style={{ alignItems: 'center' }} testID="dialog-heart-full">
          <View style={{ height: dimen(26) }} />
          <Image
            accessibilityLabel=""
            source={HEART}
            style={{ width: dimen(60), height: dimen(60) }}
            contentFit="contain"
          />
          <View style={{ height: dimen(9) }} />
          <AppText style={[style_14161A_18, { fontSize: sp_17, fontWeight: '700' }]}>100%</AppText>
          <View style={{ height: dimen(20) }} />
          <AppText style={[style_323844_15, { fontSize: sp_14, marginHorizontal: dimen(20), textAlign: 'center' }]}>
            {tr('labelHeartFullInfo')}
          </AppText>
          <View style={{ height: dimen(20) }} />
          <CommonButtonView
            testID="dialog-heart-full-ok"
            backgroundColor={primaryColor}
            width={Infinity}
            margin={{ left: dimen(20), right: dimen(20) }}
            child={<AppText style={[style_white_16_b, { fontWeight: '700' }]}>{tr('btnHeartFullInfo')}</AppText>}
            onTap={() => Nav.back()}
          />
          <View style={{ height: dimen(23) }} />
        </View>
      }
    />
  );
}

/** The full-heart greeting; a tap beside it closes it too. */
export function showHeartFullDialog(): Promise<unknown> {
  // The barrier is dismissible because nothing here needs an answer: a tap outside and the button
  // lead to the same end.
  return showDialog(<DialogHeartFull />, {
    barrierColor: black_54,
    barrierDismissible: true,
    label: tr('labelHeartTitle'),
  });
}
