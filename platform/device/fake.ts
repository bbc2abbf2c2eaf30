/*
 * Reports device facts from one module-level record that tests change and reset. The adapter reads
 * the record at each call, so a change also reaches code that already holds deviceFacts.
 */
import type { DeviceAdapter, DeviceLocale } from './types';

export interface FakeDevice {
  isAndroid: boolean;
  deviceId: string | undefined;
  /** The id a device that is not Android made for its install (as a browser does). */
  installId: string | undefined;
  model: string | undefined;
  osVersion: string | undefined;
  brand: string | undefined;
  appVersion: string | undefined;
  timeZoneName: string;
  simCountry: string;
  locale: DeviceLocale;
}

const defaults: FakeDevice = {
  isAndroid: true,
  deviceId: 'a1b2c3d4e5f60718',
  installId: undefined,
  model: 'Pixel 7',
  osVersion: '14',
  brand: 'google',
  appVersion: '1.0.0',
  timeZoneName: 'Asia/Shanghai',
  simCountry: 'us',
  locale: { languageCode: 'en', countryCode: 'US' },
};

let current: FakeDevice = { ...defaults };

/** Changes the facts the fake reports, until `resetFakeDevice`. */
export function setFakeDevice(facts: Partial<FakeDevice>): void {
  // Calls add up: facts set earlier stay unless named again. The merge is shallow, so a new locale
  // replaces both of its parts.
  current = { ...current, ...facts };
}

export function resetFakeDevice(): void {
  current = { ...defaults };
}

export const deviceFacts = {
  isAndroid: () => current.isAndroid,
  // Follows isAndroid: with only isAndroid set to false, the id is undefined, because installId
  // has no default, and model, system version and brand are undefined too.
  deviceId: async () => (current.isAndroid ? current.deviceId : current.installId),
  model: async () => (current.isAndroid ? current.model : undefined),
  osVersion: async () => (current.isAndroid ? current.osVersion : undefined),
  brand: async () => (current.isAndroid ? current.brand : undefined),
  appVersion: () => current.appVersion,
  timeZoneName: () => current.timeZoneName,
  simCountry: async () => current.simCountry,
  locale: () => current.locale,
} satisfies DeviceAdapter;
