/*
 * Lays out a static guide page over two decorative images, one along the top edge and one in the
 * lower right corner. The page keeps no state: the bar's back button and the Next button each call
 * the shared controller, which decides what is shown next.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { color_323844, white } from '../../../app_config/app_color';
import { dimen_108, dimen_156, dimen_39, dimen_45 } from '../../../app_config/app_dimen';
import { AppText, tr } from '../../../kit';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import type { GuidePageProps } from './guide_controller';
import { GuideNextButton } from './guide_next_button';
import { guideBodyText } from './guide_text';

const CORNER: number = require('../../../assets/png/bg_guide_bottom.png');
const CONTENT: number = require('../../../assets/png/bg_guide_content.png');
const HEADER: number = require('../../../assets/png/bg_guide_header.png');
/**
 * Width divided by height, about 1.096. It gives the picture its height: 342 wide becomes 312
 * high.
 */
const CONTENT_ASPECT = 855 / 780;

/** Guide page 1: the ways of talking with a character. */
export function GuideTwoView({ controller }: GuidePageProps) {
  // The two background images come first so that the bar, text and button are painted over them.
  // The bar is transparent because an opaque one would cover the header image.
  return (
    <View style={styles.page} testID="guide-page-1">
      <Image accessibilityLabel="" source={HEADER} contentFit="cover" style={styles.header} />
      <Image accessibilityLabel="" source={CORNER} contentFit="contain" style={styles.corner} />
      <CustomizeAppBar
        title={tr('appName')}
        backgroundColor="transparent"
        onBack={() => controller.backFromIntroduction()}
      />
      <Image accessibilityLabel="" source={CONTENT} contentFit="contain" style={styles.picture} />
      <AppText style={[guideBodyText, styles.text]}>{tr('labelGuideTwo')}</AppText>
      <View style={styles.fill} />
      <GuideNextButton onTap={() => controller.changeCurrentIndex()} />
    </View>
  );
}

/**
 * `header` and `corner` are absolute and take no room in the column, so the other children are
 * laid out as if they were not there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: dimen_108 },
  corner: { position: 'absolute', right: 0, bottom: 0, width: dimen_156, height: dimen_156 },
  picture: { marginTop: dimen_39, marginHorizontal: dimen_45, aspectRatio: CONTENT_ASPECT },
  text: { marginTop: dimen_39, color: color_323844 },
  fill: { flex: 1 },
});
