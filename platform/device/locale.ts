/*
 * Takes the first locale and the first calendar from expo-localization; an empty list or a null
 * part becomes "".
 */
import { getCalendars, getLocales } from 'expo-localization';
import type { DeviceLocale } from './types';

export function preferredLocale(): DeviceLocale {
  const first = getLocales()[0];
  return { languageCode: first?.languageCode ?? '', countryCode: first?.languageRegionCode ?? '' };
}

export function zoneName(): string {
  return getCalendars()[0]?.timeZone ?? '';
}
