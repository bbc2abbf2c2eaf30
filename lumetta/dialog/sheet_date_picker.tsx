/*
 * Shows a date wheel with a confirm button and reports the date to the opener on confirmation. The
 * wheel's last value is held in a ref, converted to a Date when the button is tapped, and passed
 * to onConfirm. The opener decides what follows: chooseBirthday refuses a future date and leaves
 * the sheet up, so the button must go on working after a first tap.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { primaryColor } from '../../app_config/app_color';
import { dimen_10, dimen_12, dimen_16, dimen_30, dimen_50, dimen_8 } from '../../app_config/app_dimen';
import { style_2B2C30_18_b, style_white_16_b } from '../../app_config/app_text_style';
import { AppText, tr } from '../../kit';
import { CommonButtonView } from '../../widget/common_button_view';
import { CustomizeListTile } from '../../widget/customize_list_tile';
import { SvgAssetsWidget } from '../../widget/svg_assets_widget';
import { DateWheel, type WheelDate } from './date_wheel';
import { SheetHandleBar } from './sheet_handle_bar';

export interface SheetDatePickerProps {
  /** The date the wheel last settled on (local midnight), or nothing when it was never moved. */
  readonly onConfirm: (date: Date | undefined) => void;
}

/** The birthday sheet; it neither checks the date nor closes itself. */
export function SheetDatePicker({ onConfirm }: SheetDatePickerProps) {
  // A ref, not state: nothing drawn here depends on the date, so turning the wheel need not render
  // the sheet again.
  const kept = useRef<WheelDate | undefined>(undefined);
  const confirm = () => {
    const date = kept.current;
    // The wheel counts months from 1 while Date counts from 0, so 15 March 2000 (month 3) becomes
    // new Date(2000, 2, 15).
    onConfirm(date === undefined ? undefined : new Date(date.year, date.month - 1, date.day));
  };
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
      <View style={{ height: dimen_10 }} />
      <SheetHandleBar />
      <View style={{ height: dimen_16 }} />
      <AppText style={style_2B2C30_18_b}>{tr('sheetTitleDatePicker')}</AppText>
      <DateWheel
        onDateChanged={(date) => {
          kept.current = date;
        }}
      />
      <CommonButtonView
        testID="sheet-date-confirm"
        backgroundColor={primaryColor}
        margin={{ left: dimen_50, right: dimen_50, bottom: dimen_30 }}
        onTap={confirm}
        child={
          <CustomizeListTile
            direction="left"
            gap={dimen_8}
            text={tr('btnTextConfirm')}
            textStyle={style_white_16_b}
            icon={<SvgAssetsWidget assetPath="assets/svg/icon_right_arrow.svg" width={dimen_16} height={dimen_12} />}
          />
        }
      />
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 lets the sheet be as tall as its
 * content.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', flexGrow: 0 },
  column: { alignItems: 'center' },
});
