/*
 * Draws one line of an account record list: label and time on the left, amount and balance picture
 * on the right, a thin divider below. Wording and sign of the amount come ready-made from the
 * record helpers, so the component only lays them out and holds no state.
 */
import { Image } from 'expo-image';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { color_DADDE0 } from '../../app_config/app_color';
import { dimen, sp_20 } from '../../app_config/app_dimen';
import { style_8465FE_21, style_9C99B0_13 } from '../../app_config/app_text_style';
import { AppText } from '../../kit';
import type { RecordListModel } from '../models/feedback_models';
import { recordAmountText, recordTimeText } from '../util/account_records';

export interface ItemRecordViewProps {
  readonly record: RecordListModel;
  readonly labelStyle: TextStyle;
  /** The balance's picture beside the amount (`require(...)`). */
  readonly icon: number;
}

/** One record: what it was, when, and the signed amount. */
export function ItemRecordView({ record, labelStyle, icon }: ItemRecordViewProps) {
  // An undefined amount drops the picture along with the number, so the icon does not stand alone.
  const amount = recordAmountText(record.amount);
  return (
    <View testID="record-row" style={styles.row}>
      <View style={styles.content}>
        <View style={styles.start}>
          <AppText testID="record-label" style={[labelStyle, styles.label]} numberOfLines={1} ellipsizeMode="tail">
            {record.methodLabel ?? ''}
          </AppText>
          <AppText testID="record-time" style={[style_9C99B0_13, styles.time]}>
            {recordTimeText(record.create_time)}
          </AppText>
        </View>
        {amount !== undefined ? (
          <View style={styles.end}>
            <AppText testID="record-amount" style={styles.amount}>
              {amount}
            </AppText>
            <Image accessibilityLabel="" source={icon} style={styles.icon} />
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * On a 375-wide design the row has 375 - 28 = 347 units inside its padding. The label takes a
 * fixed 250, leaving 97 for the amount, its 5 margin and the 15 icon. Entries after the spread in
 * the amount style override it, so their order matters.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: dimen(14) },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: dimen(16) },
  start: { flex: 1 },
  label: { width: dimen(250) },
  time: { marginTop: dimen(6) },
  end: { flexDirection: 'row', alignItems: 'center' },
  amount: { ...style_8465FE_21, fontSize: sp_20, fontWeight: '600', fontFamily: 'Din' },
  icon: { width: dimen(15), height: dimen(15), marginLeft: dimen(5) },
  divider: { height: 1, backgroundColor: color_DADDE0 },
});
