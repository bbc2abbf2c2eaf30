import { devLog, fireAndForget } from '../../../../kit';
import type { UserStatModel } from '../../../models/account_models';
import { requestService } from '../../../repository/request_service';
import { AccountRecordsController, type RecordCurrency } from '../../../util/account_records';

/** The crystal records under the crystal balance. */
export class CrystalController extends AccountRecordsController {
  protected readonly currency: RecordCurrency = 1;
  /** The account's counters; "diamond" is the crystal balance. */
  counters: UserStatModel | undefined;

  override onInit(): void {
    fireAndForget(this.getInfo(), 'getInfo');
    super.onInit();
  }

  async getInfo(): Promise<void> {
    try {
      this.counters = await requestService.getUserStat();
    } catch (error) {
      devLog('ERROR:::getUserStat==>', error instanceof Error ? error.message : 'failed');
      this.counters = undefined;
    }
    this.update();
  }

  /** The balance as shown: "0" until the counters come and when they have none. */
  get balance(): string {
    return this.counters?.diamond ?? '0';
  }
}
