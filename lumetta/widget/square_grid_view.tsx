import { Pressable, StyleSheet, View } from 'react-native';
import { dimen, dimen_132, dimen_16, dimen_196 } from '../../app_config/app_dimen';
import { fireAndForget, trParams } from '../../kit';
import { showGalleryPhotoView } from '../../widget/gallery_photo_view_wrapper';
import { TarnCachImageView } from '../../widget/tarn_cach_image_view';
import { useAppColumn } from '../../widget/use_app_column';

/** Cells of the grid are this far apart, across and down. */
export const GRID_SPACING = dimen(8);

export interface GridLayout {
  readonly columns: number;
  readonly paddingRight: number;
}

/** One picture alone, an even count in two columns, an odd count of three or more in three. */
export function gridLayout(count: number): GridLayout {
  if (count <= 1) return { columns: 1, paddingRight: dimen_196 };
  if (count % 2 === 0) return { columns: 2, paddingRight: dimen_132 };
  return { columns: 3, paddingRight: dimen_16 };
}

export interface SquareGridViewProps {
  readonly paddingTop: number;
  /** At least one picture address. */
  readonly images: readonly string[];
}

/** A post's pictures as square cells; a tap opens the gallery at that picture. */
export function SquareGridView({ paddingTop, images }: SquareGridViewProps) {
  const { width } = useAppColumn();
  const { columns, paddingRight } = gridLayout(images.length);
  const inner = width - dimen_16 - paddingRight;
  const cell = Math.max(0, (inner - GRID_SPACING * (columns - 1)) / columns);
  return (
    <View testID="topic-grid" style={[styles.grid, { paddingTop, paddingRight, width }]}>
      {images.map((url, index) => (
        <Pressable
          key={`${index}:${url}`}
          testID="topic-grid-cell"
          accessibilityRole="button"
          accessibilityLabel={trParams('a11yPicture', { index: String(index + 1), count: String(images.length) })}
          style={{ width: cell, height: cell }}
          onPress={() => fireAndForget(showGalleryPhotoView(images, index), 'showGalleryPhotoView')}
        >
          <TarnCachImageView url={url} width={cell} height={cell} radius={dimen(10)} fit="cover" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: dimen_16, gap: GRID_SPACING },
});
