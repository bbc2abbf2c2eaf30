import Constants from 'expo-constants';
import { preferredLocale, zoneName } from './locale';
import type { DeviceAdapter } from './types';

// A browser is not an Android device and has no device identifier or SIM: those
// facts are missing here, as on any device that lacks them.
export const deviceFacts = {
  isAndroid: () => false,
  deviceId: async () => undefined,
  model: async () => undefined,
  osVersion: async () => undefined,
  brand: async () => undefined,
  // The web bundle's version is the app's own, from its build configuration.
  appVersion: () => Constants.expoConfig?.version ?? undefined,
  timeZoneName: zoneName,
  simCountry: async () => '',
  locale: preferredLocale,
} satisfies DeviceAdapter;
