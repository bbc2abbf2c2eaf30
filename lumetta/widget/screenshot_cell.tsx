/*
 * Shows a square picture with a pressable badge over its corner, and a spinner in the picture's
 * place until it loads. The cell keeps no list and removes nothing itself: a press just calls
 * onDelete, and the owner must stop rendering the cell.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { color_8E8E93 } from '../../app_config/app_color';
import { tr } from '../../kit';
import { SvgAssetsWidget } from '../../widget/svg_assets_widget';
import { TarnCachImageView } from '../../widget/tarn_cach_image_view';

const SPINNER_COLOR = color_8E8E93;

export interface ScreenshotCellProps {
  readonly url: string;
  readonly size: number;
  readonly radius: number;
  /** Fill behind the spinner while the picture loads. */
  readonly loadingColor?: string;
  readonly badgeAsset: string;
  readonly badgeSize: number;
  /** How far the badge reaches out over the cell's top-right corner. */
  readonly badgeOutset?: number;
  readonly onDelete: () => void;
  /**
   * Also the stem for the inner ids: "shot" gives "shot-picture" and "shot-delete". Without it
   * neither inner part gets an id.
   */
  readonly testID?: string;
}

/** An uploaded screenshot of a form, with its delete badge at the top right. */
export function ScreenshotCell({
  url,
  size,
  radius,
  loadingColor,
  badgeAsset,
  badgeSize,
  badgeOutset = 0,
  onDelete,
  testID,
}: ScreenshotCellProps) {
  // The badge comes after the picture so that it is drawn on top. Its offsets are negated: an
  // outset of 6 places it 6 points beyond the top and right edges, while 0 keeps it flush.
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <TarnCachImageView
        testID={testID ? `${testID}-picture` : undefined}
        url={url}
        width={size}
        height={size}
        radius={radius}
        placeholder={
          <View style={[styles.loading, { borderRadius: radius, backgroundColor: loadingColor }]}>
            <ActivityIndicator size="small" color={SPINNER_COLOR} />
          </View>
        }
      />
      <Pressable
        testID={testID ? `${testID}-delete` : undefined}
        accessibilityRole="button"
        accessibilityLabel={tr('a11yRemovePicture')}
        hitSlop={8}
        onPress={onDelete}
        style={[styles.badge, { top: -badgeOutset, right: -badgeOutset }]}
      >
        <SvgAssetsWidget assetPath={badgeAsset} width={badgeSize} height={badgeSize} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute' },
});
