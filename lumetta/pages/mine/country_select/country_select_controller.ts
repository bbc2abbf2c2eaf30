import { Controller, devLog, Nav, ReadArgument } from '../../../../kit';
import { keyCountryList } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { RefreshController } from '../../../../widget/refresh/refresh_controller';
import { AccountStore } from '../../../http/account_store';
import { CountryConfigModel } from '../../../models/feedback_models';

/** The regions stored by the language list, with their flags; a tap gives back the region's code. */
export class CountrySelectController extends Controller {
  /** The region chosen now, as the opener passed it. */
  currentCode: string | undefined;
  flagPrefix = '';
  regions: CountryConfigModel[] = [];
  readonly refreshController = new RefreshController();

  override onInit(): void {
    this.currentCode = ReadArgument.text(this.arguments.code);
    this.getInfo();
    this.getCountryList();
  }

  getInfo(): void {
    this.flagPrefix = AccountStore.read()?.ossPath ?? '';
  }

  getCountryList(): void {
    try {
      this.regions = SpUtil.getObjList(keyCountryList, (map) => CountryConfigModel.fromJson(map));
    } catch (error) {
      // A stored entry of the wrong form: nothing to choose from, and the list stays as stored.
      devLog('ERROR:::getCountryList==>', error instanceof Error ? error.message : 'unreadable');
      this.regions = [];
    }
    this.update();
  }

  getCountryImg(code: string | undefined): string {
    return `${this.flagPrefix}country/${code ?? ''}.png`;
  }

  isCurrent(region: CountryConfigModel): boolean {
    return (region.code ?? '') === (this.currentCode ?? '');
  }

  /** One close per choice: a second tap while the list leaves would close the editor below. */
  select(region: CountryConfigModel): void {
    Nav.backFrom(this.route.key, region.code);
  }
}
