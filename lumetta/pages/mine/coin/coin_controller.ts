/*
 * Sets the inherited record handling to currency 0 for the coin page.
 */
import { AccountRecordsController, type RecordCurrency } from '../../../util/account_records';

/** The coin records. */
export class CoinController extends AccountRecordsController {
  protected readonly currency: RecordCurrency = 0;
}
