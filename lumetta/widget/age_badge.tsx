/*
 * Draws a fixed-height row with an icon and an age, and keeps no state of its own. The caller's
 * testID goes on the outer view, not on the text.
 */
import { StyleSheet, View } from 'react-native';
import { color_FE64C0, color_FFEEF8 } from '../../app_config/app_color';
import { dimen, sp_11 } from '../../app_config/app_dimen';
import { AppText } from '../../kit';
import { SvgAssetsWidget } from '../../widget/svg_assets_widget';

export interface AgeBadgeProps {
  readonly age?: number;
  readonly testID?: string;
}

/** The small pill beside a character's name: the woman icon and the age; a missing age shows empty. */
export function AgeBadge({ age, testID }: AgeBadgeProps) {
  // Only undefined gives an empty text, so an age of 0 shows as "0". The pill and its icon are
  // drawn in either case.
  return (
    <View style={styles.pill} testID={testID}>
      <SvgAssetsWidget assetPath="assets/svg/icon_woman.svg" width={dimen(10)} height={dimen(10)} />
      <AppText style={styles.age}>{age === undefined ? '' : String(age)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dimen(2),
    height: dimen(16),
    paddingHorizontal: dimen(5),
    borderRadius: dimen(8),
    backgroundColor: color_FFEEF8,
  },
  age: { color: color_FE64C0, fontSize: sp_11, fontFamily: 'Din', fontWeight: '600' },
});
