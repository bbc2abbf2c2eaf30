import Constants from 'expo-constants';
import { installId } from './install_id';
import { preferredLocale, zoneName } from './locale';
import type { DeviceAdapter } from './types';

function fillRandom(bytes: Uint8Array<ArrayBuffer>): void {
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let index = 0; index < bytes.length; index += 1) bytes[index] = Math.floor(Math.random() * 256);
}

// A browser is not an Android device and has no model, system version or SIM: those facts are
// missing here, as on any device that lacks them. Its identifier is one the install makes for
// itself, so that every browser does not send the same one.
export const deviceFacts = {
  isAndroid: () => false,
  deviceId: async () => installId(() => window.localStorage, fillRandom),
  model: async () => undefined,
  osVersion: async () => undefined,
  brand: async () => undefined,
  // The web bundle's version is the app's own, from its build configuration.
  appVersion: () => Constants.expoConfig?.version ?? undefined,
  timeZoneName: zoneName,
  simCountry: async () => '',
  locale: preferredLocale,
} satisfies DeviceAdapter;
