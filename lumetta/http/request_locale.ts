import { deviceFacts } from '../../platform/device';
import type { DeviceLocale } from '../../platform/device/types';
import { LanguageModel } from '../models/account_models';
import { keyCurrentLocal } from '../util/sp_keys';
import { readStoredRecord } from './stored_record';

// Deprecated ISO codes go out under their current names.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const REGION_ALIASES: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

function canonical(locale: DeviceLocale): DeviceLocale {
  return {
    languageCode: LANGUAGE_ALIASES[locale.languageCode] ?? locale.languageCode,
    countryCode: REGION_ALIASES[locale.countryCode] ?? locale.countryCode,
  };
}

/**
 * The language and country the server is told: the stored application locale when
 * there is one (a missing part stays empty), else the device's.
 */
export function requestLocale(): DeviceLocale {
  const stored = readStoredRecord(keyCurrentLocal, LanguageModel.fromJson);
  if (stored !== undefined) {
    return { languageCode: stored.languageCode ?? '', countryCode: stored.countryCode ?? '' };
  }
  return canonical(deviceFacts.locale());
}
