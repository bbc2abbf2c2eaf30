import { canonicalLanguage, canonicalRegion } from '../../kit/translation';
import { deviceFacts } from '../../platform/device';
import type { DeviceLocale } from '../../platform/device/types';
import { keyCurrentLocal } from '../../utils/sp_keys';
import { StoredRecord } from '../../utils/stored_record';
import { LanguageModel } from '../models/account_models';

// Deprecated ISO codes go out under their current names, as the lookup of texts reads them.
function canonical(locale: DeviceLocale): DeviceLocale {
  return { languageCode: canonicalLanguage(locale.languageCode), countryCode: canonicalRegion(locale.countryCode) };
}

/**
 * The language and country the server is told: the stored application locale when
 * there is one (a missing part stays empty), else the device's, also in place of
 * one that cannot be read.
 */
export function requestLocale(): DeviceLocale {
  const stored = StoredRecord.valueOf(StoredRecord.read(keyCurrentLocal, LanguageModel.fromJson));
  if (stored !== undefined) {
    return { languageCode: stored.languageCode ?? '', countryCode: stored.countryCode ?? '' };
  }
  return canonical(deviceFacts.locale());
}
