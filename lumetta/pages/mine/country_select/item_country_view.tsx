/*
 * Draws one region from plain props: a round flag, the name and, if selected, a check mark. It
 * knows nothing of the controller; the caller decides what is selected and what a tap does.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { color_DADDE0, color_EFF3FC } from '../../../../app_config/app_color';
import { dimen } from '../../../../app_config/app_dimen';
import { style_1C1547_16 } from '../../../../app_config/app_text_style';
import { AppText } from '../../../../kit';
import { DecorationContainer } from '../../../../widget/decoration_container';
import { SvgAssetsWidget } from '../../../../widget/svg_assets_widget';
import { TarnCachImageView } from '../../../../widget/tarn_cach_image_view';

export interface ItemCountryViewProps {
  readonly name: string;
  readonly flagUrl: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * Shared by the flag and its placeholder, so the name does not shift when the picture arrives;
 * half of it as radius makes both round.
 */
const FLAG = dimen(22);

/** One region: its round flag, its name and the check mark when it is the one chosen now. */
export function ItemCountryView({ name, flagUrl, selected, onTap }: ItemCountryViewProps) {
  // The whole row reacts to a tap, also when it is already selected; on the region page that gives
  // back the same code again.
  return (
    <Pressable testID="country-row" accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.content}>
        <TarnCachImageView
          url={flagUrl}
          width={FLAG}
          height={FLAG}
          radius={FLAG / 2}
          placeholder={<DecorationContainer width={FLAG} height={FLAG} radius={FLAG / 2} color={color_EFF3FC} />}
        />
        <View style={styles.inner}>
          <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </AppText>
          {selected ? (
            <SvgAssetsWidget
              testID="country-check"
              assetPath="assets/svg/icon_country_select.svg"
              width={dimen(15)}
              height={dimen(17)}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The name takes the width the check mark leaves, so a long name is shortened and does not push
 * the mark out. `content` fills the height above the divider, which keeps the line at the row's
 * bottom.
 */
const styles = StyleSheet.create({
  row: { height: dimen(58), paddingHorizontal: dimen(14), justifyContent: 'center' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: dimen(11) },
  name: { ...style_1C1547_16, flex: 1 },
  divider: { height: 0.5, backgroundColor: color_DADDE0 },
});
