/*
 * Draws the page on which a user reports something: a reason row, a description field and a grid
 * of screenshots above a Submit button. The page finds one ReportController and hands it to three
 * blocks, which keep no state of their own. A tap or an edit calls a controller method; the
 * controller changes its data and calls update with a tag, and the Builder carrying that tag draws
 * its block again. Submit calls confirm, which sends what the controller holds.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { color_E5E6EB, white } from '../../../app_config/app_color';
import {
  dimen,
  dimen_10,
  dimen_12,
  dimen_14,
  dimen_16,
  dimen_20,
  dimen_30,
  dimen_375,
  dimen_48,
  dimen_50,
  dimen_8,
} from '../../../app_config/app_dimen';
import {
  primaryColor,
  style_202224_15,
  style_9C99B0_12,
  style_A1A7B3_15,
  style_white_16,
} from '../../../app_config/app_text_style';
import { AppText, Builder, fireAndForget, tr, useFind } from '../../../kit';
import { characterCount } from '../../../utils/grapheme_util';
import { CommonButtonView } from '../../../widget/common_button_view';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import { LimitedTextInput } from '../../../widget/limited_text_input';
import { SvgAssetsWidget } from '../../../widget/svg_assets_widget';
import { showBlackTypeSheet } from '../../dialog/sheet_msg_black_type';
import { ScreenshotCell } from '../../widget/screenshot_cell';
import {
  REPORT_MAX_CHARACTERS,
  REPORT_MAX_SCREENSHOTS,
  ReportController,
  updateReportImage,
  updateReportName,
  updateReportType,
} from './report_controller';

const BORDER_COLOR = color_E5E6EB;
/**
 * Shared by the reason row before a choice and by the description's placeholder, so both unfilled
 * fields look alike.
 */
const HINT_COLOR = style_A1A7B3_15.color;

const COLUMNS = 3;
const DESCRIPTION_HEIGHT = dimen(112);
/**
 * Width left for one cell after the column's two side paddings and the gaps between cells. If the
 * constants hold the numbers in their names, that is (375 - 32 - 20) / 3, about 107.7. The side
 * padding and the gap are set again in the styles as dimen_16 and dimen_10; raising either there
 * alone makes three cells too wide for the row, and the third wraps.
 */
const CELL_SIZE = (dimen_375 - 2 * dimen_16 - (COLUMNS - 1) * dimen_10) / COLUMNS;
/**
 * The later entry wins, so the weight replaces the one in the shared style. The const assertion
 * keeps the literal type '600', as a plain string is not a valid fontWeight.
 */
const captionStyle = [style_202224_15, { fontWeight: '600' as const }];

/**
 * Shows the hint until a reason is chosen, then its label. The sheet gets the controller's own
 * list and hands back an id, which counts from 1: id 3 picks blackList[2], the label of
 * 'labelReportCheat'. onTypeChosen also closes the sheet, so nothing here does.
 */
function ReasonBlock({ controller }: { controller: ReportController }) {
  return (
    <Builder controller={controller} tag={updateReportType}>
      {() => (
        <View style={styles.block}>
          <AppText style={captionStyle}>{tr('labelReportType')}</AppText>
          <Pressable
            testID="report-type"
            accessibilityRole="button"
            onPress={() =>
              fireAndForget(
                showBlackTypeSheet({ list: controller.blackList, callback: (id) => controller.onTypeChosen(id) }),
                'showSheet',
              )
            }
            style={[styles.box, styles.reasonBox]}
          >
            <AppText
              testID="report-type-text"
              numberOfLines={1}
              style={[style_202224_15, styles.reasonText, controller.typeName === '' ? { color: HINT_COLOR } : null]}
            >
              {controller.typeName === '' ? tr('hintReportType') : controller.typeName}
            </AppText>
            <SvgAssetsWidget assetPath="assets/svg/icon_down_arrow.svg" width={dimen_12} height={dimen_8} />
          </Pressable>
        </View>
      )}
    </Builder>
  );
}

/**
 * The field is controlled: what it shows comes back from the controller after onDescriptionChanged
 * has cut it. A paste of 205 characters leaves 200 in description and the counter reads 200/200.
 * Counter and limit must count in the same unit, so both rely on grapheme_util rather than on the
 * string's length.
 */
function DescriptionBlock({ controller }: { controller: ReportController }) {
  return (
    <Builder controller={controller} tag={updateReportName}>
      {() => (
        <View style={styles.block}>
          <AppText style={captionStyle}>{tr('labelReportContent')}</AppText>
          <View style={[styles.box, styles.descriptionBox]}>
            <LimitedTextInput
              testID="report-content"
              style={[style_202224_15, styles.descriptionField]}
              value={controller.description}
              maxCharacters={REPORT_MAX_CHARACTERS}
              onChangeText={(text) => controller.onDescriptionChanged(text)}
              placeholder={tr('hintReportContent')}
              placeholderTextColor={HINT_COLOR}
              multiline
              numberOfLines={6}
              textAlignVertical="top"
            />
            <AppText testID="report-content-count" style={[style_9C99B0_12, styles.counter]}>
              {`${characterCount(controller.description)}/${REPORT_MAX_CHARACTERS}`}
            </AppText>
          </View>
        </View>
      )}
    </Builder>
  );
}

/**
 * Draws the screenshots in list order, followed by the add tile while there is room. With two
 * pictures the caption ends in (2/6). A cell's key joins index and url, so the same url added
 * twice still gives distinct keys; deleting the first picture changes the keys of those after it,
 * and their cells are mounted anew.
 */
function ScreenshotBlock({ controller }: { controller: ReportController }) {
  return (
    <Builder controller={controller} tag={updateReportImage}>
      {() => {
        // Read inside the render function, so that each redraw sees the current list. Taken
        // outside it, isFull would keep its value from the block's own last render, and the add
        // tile could stay after the last free place was filled.
        const { urls, isFull } = controller.screenshots;
        return (
          <View style={styles.block}>
            <AppText testID="report-upload-caption" style={captionStyle}>
              {`${tr('labelReportUpload')}(${urls.length}/${REPORT_MAX_SCREENSHOTS})`}
            </AppText>
            <View style={styles.grid}>
              {urls.map((url, index) => (
                <ScreenshotCell
                  key={`${index}-${url}`}
                  testID={`report-screenshot-${index}`}
                  url={url}
                  size={CELL_SIZE}
                  radius={dimen_8}
                  badgeAsset="assets/svg/dialog_detele.svg"
                  badgeSize={dimen_20}
                  onDelete={() => controller.deleteImage(index)}
                />
              ))}
              {isFull ? null : (
                <Pressable
                  testID="report-add-screenshot"
                  accessibilityRole="button"
                  accessibilityLabel={tr('labelReportUpload')}
                  onPress={() => fireAndForget(controller.uploadImage(), 'uploadImage')}
                  style={[styles.box, styles.addTile]}
                >
                  <SvgAssetsWidget assetPath="assets/svg/icon_cover_camera.svg" width={dimen_30} height={dimen_30} />
                </Pressable>
              )}
            </View>
          </View>
        );
      }}
    </Builder>
  );
}

/** "/report": the reason, the description and the screenshots of a report, and Submit. */
export function ReportPage() {
  // The blocks and Submit must share this one instance, or confirm would send other data than the
  // user sees.
  const controller = useFind(ReportController);
  // With keyboardShouldPersistTaps set to "handled", a tap on Submit or on a cell works at once
  // while the keyboard is open, instead of only closing the keyboard.
  return (
    <View style={styles.page} testID="report-page">
      <CustomizeAppBar title={tr('labelReport')} />
      {/* The column fills the space below the app bar, so Submit sits at the bottom until the keyboard needs room. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.column}
      >
        <View style={styles.fill}>
          <ReasonBlock controller={controller} />
          <DescriptionBlock controller={controller} />
          <ScreenshotBlock controller={controller} />
          <View style={styles.flexible} />
          <CommonButtonView
            testID="report-submit"
            width={Infinity}
            backgroundColor={primaryColor}
            text={tr('labelReportConfirm')}
            textStyle={style_white_16}
            margin={{ left: dimen_50, right: dimen_50, top: dimen_30, bottom: dimen_30 }}
            onTap={() => fireAndForget(controller.confirm(), 'confirm')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column uses flexGrow, so it is at least as tall as the scroll view yet can grow past it and
 * scroll. The empty flexible view takes the spare height. Equal minHeight and maxHeight hold the
 * description at one height, so long text scrolls inside the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  column: { flexGrow: 1, paddingHorizontal: dimen_16 },
  fill: { flex: 1 },
  block: { marginTop: dimen_20 },
  box: { borderWidth: 1, borderColor: BORDER_COLOR, borderRadius: dimen_10, backgroundColor: white },
  reasonBox: {
    marginTop: dimen_10,
    height: dimen_48,
    paddingHorizontal: dimen_14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  reasonText: { flex: 1, marginRight: dimen_10 },
  descriptionBox: { marginTop: dimen_10, paddingHorizontal: dimen_14, paddingTop: dimen_10, paddingBottom: dimen_8 },
  // The box is the field's frame; no focus ring of its own (browsers draw one).
  descriptionField: {
    minHeight: DESCRIPTION_HEIGHT,
    maxHeight: DESCRIPTION_HEIGHT,
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', marginTop: dimen_8 },
  grid: { marginTop: dimen_12, flexDirection: 'row', flexWrap: 'wrap', gap: dimen_10 },
  addTile: { width: CELL_SIZE, height: CELL_SIZE, alignItems: 'center', justifyContent: 'center' },
  flexible: { flex: 1 },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { ReportBinding } from './report_binding';
