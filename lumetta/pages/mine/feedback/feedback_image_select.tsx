/*
 * Draws the feedback form's screenshots as a wrapping row of square cells under a header that
 * counts them against the limit. The controller supplies the cells: its pictures are the uploaded
 * addresses, followed by a marker while there is room, and the marker is drawn as the add tile.
 * Adding, deleting and clearing change the controller's list and then update with the images tag,
 * which redraws this card through its Builder.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { color_F2F3F5, white } from '../../../../app_config/app_color';
import {
  dimen_10,
  dimen_14,
  dimen_15,
  dimen_16,
  dimen_18,
  dimen_20,
  dimen_375,
  dimen_70,
  dimen_9,
} from '../../../../app_config/app_dimen';
import { style_202224_18_b } from '../../../../app_config/app_text_style';
import { AppText, Builder, fireAndForget, tr } from '../../../../kit';
import { SvgAssetsWidget } from '../../../../widget/svg_assets_widget';
import { ScreenshotCell } from '../../../widget/screenshot_cell';
import {
  ADD_PICTURE_MARKER,
  FEEDBACK_MAX_PICTURES,
  type FeedbackController,
  updateIdImages,
} from './feedback_controller';

const LOADING_COLOR = color_F2F3F5;

/**
 * Matches the limit of four pictures. The add tile appears with at most three of them, so there
 * are at most four cells and they fit in one row; a higher limit would wrap onto a second.
 */
const COLUMNS = 4;
const CARD_MARGIN = dimen_16;
/**
 * The width left after both card margins, the left and right padding and the three gaps, shared by
 * four cells. With the nominal sizes that is 375 - 32 - 16 - 14 - 27 = 286, so 71.5 a cell. The
 * paddings and the gap are repeated in the styles below and must change together with this sum, or
 * the fourth cell wraps or space is left over.
 */
const CELL_SIZE = (dimen_375 - 2 * CARD_MARGIN - dimen_16 - dimen_14 - (COLUMNS - 1) * dimen_9) / COLUMNS;

/** The screenshot card of the feedback form: newest first, then the add tile while there is room. */
export function FeedbackImageSelect({ controller }: { controller: FeedbackController }) {
  // The cell keys join index and address, so the same address twice still gives distinct keys.
  // After a deletion the later cells move up, get new keys and are mounted afresh.
  return (
    <Builder controller={controller} tag={updateIdImages}>
      {() => (
        <View style={styles.card} testID="feedback-images">
          <View style={styles.header}>
            <AppText style={style_202224_18_b}>{tr('feebackScreenshot')}</AppText>
            <AppText testID="feedback-images-count" style={style_202224_18_b}>
              {`${controller.screenshots.length}/${FEEDBACK_MAX_PICTURES}`}
            </AppText>
          </View>
          <View style={styles.grid}>
            {controller.pictures.map((picture, index) =>
              picture === ADD_PICTURE_MARKER ? (
                <Pressable
                  key={ADD_PICTURE_MARKER}
                  testID="feedback-add-image"
                  accessibilityRole="button"
                  accessibilityLabel={tr('feebackScreenshot')}
                  onPress={() => fireAndForget(controller.uploadImage(), 'uploadImage')}
                  style={styles.cell}
                >
                  <SvgAssetsWidget assetPath="assets/svg/icon_add_image.svg" width={dimen_70} height={dimen_70} />
                </Pressable>
              ) : (
                <ScreenshotCell
                  key={`${index}-${picture}`}
                  testID={`feedback-image-${index}`}
                  url={picture}
                  size={CELL_SIZE}
                  radius={dimen_10}
                  loadingColor={LOADING_COLOR}
                  badgeAsset="assets/svg/icon_image_delete.svg"
                  badgeSize={dimen_20}
                  badgeOutset={dimen_10}
                  onDelete={() => controller.deleteImage(picture)}
                />
              ),
            )}
          </View>
        </View>
      )}
    </Builder>
  );
}

/**
 * The row gap is twice the column gap and takes effect once the cells wrap. The add tile gets its
 * size from the cell style, while a screenshot is given the same CELL_SIZE as a prop, which keeps
 * both on one grid.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    backgroundColor: white,
    borderRadius: dimen_15,
    paddingLeft: dimen_16,
    paddingRight: dimen_14,
    paddingVertical: dimen_18,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grid: { marginTop: dimen_16, flexDirection: 'row', flexWrap: 'wrap', columnGap: dimen_9, rowGap: dimen_18 },
  cell: { width: CELL_SIZE, height: CELL_SIZE, alignItems: 'center', justifyContent: 'center' },
});
