import { Controller, devLog, fireAndForget, Registry, updateLocale } from '../../../../kit';
import { AccountStore } from '../../../http/account_store';
import type { UserModel } from '../../../models/account_models';
import type { CountryConfigModel } from '../../../models/feedback_models';
import { requestService } from '../../../repository/request_service';
import { SettingController } from '../setting/setting_controller';

function isAccountsOwn(entry: CountryConfigModel, account: UserModel | undefined): boolean {
  if (account === undefined || entry.language_code === undefined) return false;
  return entry.language_code === account.language && entry.code === account.country;
}

/** The language list: the server's languages, the account's marked; a tap switches account and texts. */
export class ChangeLanguageController extends Controller {
  entries: CountryConfigModel[] = [];
  /** The settings page's account record itself, so that page sees every change. */
  userModel: UserModel | undefined;

  override onInit(): void {
    // Without the settings page beneath, the stored account is the one it would hold.
    const settings = Registry.maybeFind(SettingController);
    this.userModel = settings ? settings.userModel : AccountStore.read();
    fireAndForget(this.getCountryConfig(), 'getCountryConfig');
  }

  async getCountryConfig(): Promise<void> {
    const list = await requestService.getCountryConfig();
    if (list !== undefined) this.entries.push(...list);
    for (const entry of this.entries) entry.isSelect = isAccountsOwn(entry, this.userModel);
    this.update();
  }

  /** Asks the server for the entry's language; only once it agrees do the mark, account and texts change. */
  async changeLanguage(entry: CountryConfigModel): Promise<void> {
    let accepted: true | undefined;
    try {
      accepted = await requestService.changeUserInfo({ language: entry.language_code, country: entry.code });
    } catch (error) {
      // An answer the client cannot read is no agreement.
      devLog('ERROR:::changeLanguage==>', error instanceof Error ? error.message : 'failed');
    }
    if (accepted === true) {
      for (const each of this.entries) each.isSelect = each === entry;
      await this.apply(entry);
    }
    this.update();
  }

  private async apply(entry: CountryConfigModel): Promise<void> {
    const language = entry.language_code;
    if (language === undefined || language === '') return;
    const account = this.userModel;
    if (account !== undefined) {
      account.language = language;
      account.country = entry.code;
      const written = await AccountStore.write(account);
      if (written === false) devLog('ERROR:::changeLanguage==>', 'the account could not be stored');
    }
    updateLocale(entry.code ? { languageCode: language, countryCode: entry.code } : { languageCode: language });
    Registry.maybeFind(SettingController)?.getUserInfo();
  }
}
