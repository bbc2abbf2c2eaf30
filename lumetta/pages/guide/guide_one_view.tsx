/*
 * Lays out a static guide page: a bar without a back button, a picture, centred text and the Next
 * button at the bottom. It keeps no state, and a press simply asks the shared controller to change
 * the page index.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { color_323844, white } from '../../../app_config/app_color';
import { dimen_28, dimen_38, dimen_52 } from '../../../app_config/app_dimen';
import { AppText, tr } from '../../../kit';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import type { GuidePageProps } from './guide_controller';
import { GuideNextButton } from './guide_next_button';
import { guideBodyText } from './guide_text';

const PICTURE: number = require('../../../assets/png/bg_guide_one.png');
/**
 * Width divided by height, here 1.1. The picture style sets no height, so a picture 330 wide
 * becomes 300 high.
 */
const PICTURE_ASPECT = 957 / 870;

/** Guide page 0: what the characters are. No way back from here. */
export function GuideOneView({ controller }: GuidePageProps) {
  return (
    <View style={styles.page} testID="guide-page-0">
      <CustomizeAppBar title={tr('appName')} showBack={false} />
      <Image accessibilityLabel="" source={PICTURE} contentFit="contain" style={styles.picture} />
      <AppText style={[guideBodyText, styles.text]}>{tr('labelGuideOne')}</AppText>
      <View style={styles.fill} />
      <GuideNextButton onTap={() => controller.changeCurrentIndex()} />
    </View>
  );
}

/**
 * In the style array `text` follows guideBodyText, so its colour wins. `fill` absorbs the spare
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  picture: { marginTop: dimen_52, marginHorizontal: dimen_28, aspectRatio: PICTURE_ASPECT },
  text: { marginTop: dimen_38, color: color_323844 },
  fill: { flex: 1 },
});
