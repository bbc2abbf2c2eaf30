import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { color_EEEEEE } from '../../app_config/app_color';
import { dimen_10, dimen_15, dimen_16, dimen_50 } from '../../app_config/app_dimen';
import { style_202224_15 } from '../../app_config/app_text_style';
import { AppText, tr } from '../../kit';
import { Utils } from '../util/utils';
import { SheetHandleBar } from './sheet_handle_bar';

const DIVIDER_COLOR = color_EEEEEE;

/** One report reason: its id (1 to 5) and its translated label. */
export class BlackTypeModel {
  /**
   * Both fields are readonly, and the label is displayed as stored, so it must be translated
   * before the model is built.
   */
  constructor(
    readonly id: number,
    readonly label: string,
  ) {}
}

export interface SheetMsgBlackTypeProps {
  /**
   * Ids must be unique within the list, because each serves as its row's React key and test id. An
   * empty list leaves just the handle and the spacing.
   */
  readonly list: readonly BlackTypeModel[];
  /** Given the tapped reason's id; the caller closes the sheet. */
  readonly callback: (id: number | undefined) => void;
}

/** The report reasons, one row each, in list order. */
export function SheetMsgBlackType({ list, callback }: SheetMsgBlackTypeProps) {
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
      <View style={{ height: dimen_10 }} />
      <SheetHandleBar />
      <View style={{ height: dimen_16 }} />
      {list.map((reason) => (
        <Pressable
          key={reason.id}
          testID={`report-reason-${reason.id}`}
          accessibilityRole="button"
          onPress={() => callback(reason.id)}
          style={styles.row}
        >
          <AppText style={style_202224_15}>{reason.label}</AppText>
        </Pressable>
      ))}
      <View style={{ height: dimen_50 }} />
    </ScrollView>
  );
}

/** The report reasons as a sheet; the caller's callback closes it. */
export function showBlackTypeSheet(props: SheetMsgBlackTypeProps): Promise<unknown> {
  return Utils.showSheet(<SheetMsgBlackType {...props} />, { label: tr('labelReportType') });
}

/**
 * With flexGrow 0 the ScrollView takes the height of its rows instead of stretching, and scrolls
 * once the sheet limits it.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', flexGrow: 0 },
  column: { alignItems: 'center' },
  row: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: dimen_15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER_COLOR,
  },
});
