import { fireAndForget } from '../../kit';
import { Nav } from '../../kit/navigation';
import { type AppLocale, tr } from '../../kit/translation';
import { keyCurrentLocal, keyIsLogin } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { StoredRecord } from '../../utils/stored_record';
import { AccountStore } from '../http/account_store';
import { LanguageModel } from '../models/account_models';
import { Routes } from '../route/app_routes';
import { signOutProviders } from './outside_clients';

const ENGLISH_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

// One that cannot be read is set aside; the next check-in writes a fresh one.
function storedLocale(): LanguageModel | undefined {
  return StoredRecord.valueOf(StoredRecord.read(keyCurrentLocal, LanguageModel.fromJson));
}

/** The application locale, the display names of languages, sign-out and the cached user. */
export class LoacalUtils {
  /** The locale the last device check-in stored, else English (United States). */
  getCurrentLoacl(): AppLocale {
    const stored = storedLocale();
    const languageCode = stored?.languageCode;
    if (languageCode === undefined || languageCode === '') return ENGLISH_US;
    const countryCode = stored?.countryCode;
    return countryCode ? { languageCode, countryCode } : { languageCode };
  }

  getLanguageName(code: string): string {
    switch (code) {
      case 'en':
        return tr('labelLanguageEnglish');
      case 'zh':
        return tr('labelLanguageChiness');
      case 'ph':
        return tr('labelLanguagePhilippines');
      case 'pt':
        // A language's own name, the same in every locale.
        return 'Português';
      default:
        return '';
    }
  }

  /**
   * Ends a provider sign-in: the providers' sessions, the stored account and the
   * sign-in flag go; conversations, the locale and the start-up answers stay. Then
   * the sign-in page replaces the current route. A visitor has nothing to sign out of.
   * Gives whether an account was signed out.
   */
  async signOut(): Promise<boolean> {
    if (SpUtil.getBool(keyIsLogin) !== true) return false;
    await signOutProviders();
    fireAndForget(AccountStore.remove(), 'removeAccount');
    fireAndForget(SpUtil.remove(keyIsLogin), 'removeIsLogin');
    fireAndForget(Nav.offAndToNamed(Routes.login, { arguments: { isMinePage: true } }), 'offAndToNamed');
    return true;
  }

  /** Puts the nickname the server has just accepted into the stored account, when there is one. */
  async updateUserInfo(nickname: string): Promise<void> {
    const account = AccountStore.read();
    if (account === undefined) return;
    account.nickname = nickname;
    await AccountStore.write(account);
  }
}
