import { type AppLocale, tr } from '../../kit/translation';
import { SpUtil } from '../../utils/sp_util';
import { keyCurrentLocal } from './sp_keys';

const ENGLISH_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

function textField(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** The application locale and the display names of languages. */
export class LoacalUtils {
  /** The locale the last device check-in stored, else English (United States). */
  getCurrentLoacl(): AppLocale {
    const stored = SpUtil.getObject(keyCurrentLocal);
    const languageCode = stored ? textField(stored, 'languageCode') : undefined;
    if (languageCode === undefined || languageCode === '') return ENGLISH_US;
    const countryCode = stored ? textField(stored, 'countryCode') : undefined;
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
}
