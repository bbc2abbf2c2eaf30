/*
 * Points the shared record paging at currency 0, the coins.
 */
import { AccountRecordsController, type RecordCurrency } from './account_records';

/** The coin records. */
export class CoinController extends AccountRecordsController {
  protected readonly currency: RecordCurrency = 0;
}
