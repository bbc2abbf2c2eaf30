/*
 * Draws a coin record through the shared record row, supplying only the label style and the icon.
 */
import { sp_16 } from '../../../../app_config/app_dimen';
import { style_14161A_18 } from '../../../../app_config/app_text_style';
import type { RecordListModel } from '../../../models/feedback_models';
import { ItemRecordView } from '../../../widget/item_record_view';

const COIN: number = require('../../../../assets/png/icon_gold_coin.png');
/**
 * The overrides follow the spread so that they win, and "as const" keeps the weight a literal
 * type.
 */
const LABEL = { ...style_14161A_18, fontSize: sp_16, fontWeight: '600' } as const;

/** One coin record. */
export function ItemCoinView({ record }: { record: RecordListModel }) {
  return <ItemRecordView record={record} labelStyle={LABEL} icon={COIN} />;
}
