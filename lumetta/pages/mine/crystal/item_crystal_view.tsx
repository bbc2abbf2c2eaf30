/*
 * Draws a crystal record through the shared record row, supplying the crystal icon and a label
 * style.
 */
import { style_332C61_16 } from '../../../../app_config/app_text_style';
import type { RecordListModel } from '../../../models/feedback_models';
import { ItemRecordView } from '../../../widget/item_record_view';

const CRYSTAL: number = require('../../../../assets/png/icon_crystal.png');

/** One crystal record. */
export function ItemCrystalView({ record }: { record: RecordListModel }) {
  // The label style is passed unchanged, with no size or weight override.
  return <ItemRecordView record={record} labelStyle={style_332C61_16} icon={CRYSTAL} />;
}
