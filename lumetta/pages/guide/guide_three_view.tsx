/*
 * Asks for a nickname and passes it to the controller when Next is pressed. The typed text lives
 * in two places: local state, which redraws the input, and controller.nickname, which outlasts
 * this view. addUserNickname takes no argument, so the text has to be on the controller before the
 * press. Its promise is not awaited here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { color_202224, color_323844, color_9C99B0, color_F7F9FA, white } from '../../../app_config/app_color';
import {
  dimen_10,
  dimen_14,
  dimen_26,
  dimen_27,
  dimen_40,
  dimen_45,
  dimen_54,
  dimen_59,
  sp_15,
} from '../../../app_config/app_dimen';
import { style_202224_18_b } from '../../../app_config/app_text_style';
import { AppText, AppTextInput, fireAndForget, tr } from '../../../kit';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import { SvgAssetsWidget } from '../../../widget/svg_assets_widget';
import type { GuidePageProps } from './guide_controller';
import { GuideNextButton } from './guide_next_button';

/** Guide page 2: the nickname the characters call the user by. */
export function GuideThreeView({ controller }: GuidePageProps) {
  // The controller's value is read only when the view mounts. The guide renders just the current
  // page, so going back and returning mounts this view again with the text typed before; a change
  // made to controller.nickname while the page is open would not reach the input.
  const [nickname, setNickname] = useState(controller.nickname);
  return (
    <View style={styles.page} testID="guide-page-2">
      <CustomizeAppBar title={tr('appName')} onBack={() => controller.backFromIntroduction()} />
      <AppText style={styles.question}>{tr('labelGuideThreeContent')}</AppText>
      <View style={styles.field}>
        <SvgAssetsWidget assetPath="assets/svg/icon_input_lead.svg" width={dimen_14} height={dimen_14} />
        <AppTextInput
          testID="guide-nickname"
          value={nickname}
          onChangeText={(text) => {
            // Stored on each change, exactly as typed.
            controller.nickname = text;
            // The input is controlled by this state, so without this call it would not keep the
            // new text.
            setNickname(text);
          }}
          placeholder={tr('hintTextSetANickname ')}
          placeholderTextColor={color_9C99B0}
          numberOfLines={1}
          returnKeyType="done"
          style={styles.input}
        />
      </View>
      <View style={styles.fill} />
      <GuideNextButton onTap={() => fireAndForget(controller.addUserNickname(), 'addUserNickname')} />
    </View>
  );
}

/**
 * `field` draws the rounded box around the icon and the input, so `input` drops its own padding
 * and border and takes the width the icon leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  question: {
    ...style_202224_18_b,
    fontWeight: '700',
    color: color_323844,
    textAlign: 'center',
    marginTop: dimen_59,
    marginHorizontal: dimen_45,
  },
  field: {
    marginTop: dimen_27,
    marginHorizontal: dimen_40,
    height: dimen_54,
    borderRadius: dimen_27,
    backgroundColor: color_F7F9FA,
    paddingHorizontal: dimen_26,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    marginLeft: dimen_10,
    fontSize: sp_15,
    color: color_202224,
    padding: 0,
    borderWidth: 0,
  },
  fill: { flex: 1 },
});
