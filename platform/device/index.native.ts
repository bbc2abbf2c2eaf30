/*
 * Reads device facts from the Expo modules and evens out their gaps: a null or a failed read
 * becomes undefined, or "" for the SIM country, so these lookups do not reject.
 */
import * as Application from 'expo-application';
import * as Cellular from 'expo-cellular';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { preferredLocale, zoneName } from './locale';
import type { DeviceAdapter } from './types';

const isAndroid = Platform.OS === 'android';

/**
 * Takes a function rather than a value, so the native read does not run off Android and an
 * exception it throws is caught here.
 */
function androidOnly<T>(read: () => T | null): Promise<T | undefined> {
  if (!isAndroid) return Promise.resolve(undefined);
  try {
    return Promise.resolve(read() ?? undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}

export const deviceFacts = {
  isAndroid: () => isAndroid,
  deviceId: () => androidOnly(() => Application.getAndroidId()),
  model: () => androidOnly(() => Device.modelName),
  osVersion: () => androidOnly(() => Device.osVersion),
  brand: () => androidOnly(() => Device.brand),
  appVersion: () => Application.nativeApplicationVersion ?? undefined,
  timeZoneName: zoneName,
  simCountry: async () => {
    try {
      // Null and a rejected lookup both end as "".
      return (await Cellular.getIsoCountryCodeAsync()) ?? '';
    } catch {
      return '';
    }
  },
  locale: preferredLocale,
} satisfies DeviceAdapter;
