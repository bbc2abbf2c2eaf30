import { getCalendars } from 'expo-localization';
import type { DeviceLocale } from './types';

// The browser's first preferred language, read off its tag alone: the library's reading also
// formats numbers in every preferred language, whose first use costs tens of milliseconds
// before the visitor sign-in can leave. Same result: the tag's language and region.
export function preferredLocale(): DeviceLocale {
  const tag = navigator.languages?.[0] ?? navigator.language ?? Intl.DateTimeFormat().resolvedOptions().locale;
  let parsed: Intl.Locale | undefined;
  try {
    parsed = new Intl.Locale(tag);
  } catch {
    // A tag the browser cannot parse still gives its leading language.
  }
  return { languageCode: parsed?.language || tag.split('-')[0] || 'en', countryCode: parsed?.region ?? '' };
}

export function zoneName(): string {
  return getCalendars()[0]?.timeZone ?? '';
}
