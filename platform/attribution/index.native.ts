/*
 * Wraps the AppsFlyer SDK in the app's attribution interface. Start and event logging turn the
 * SDK's success and error callbacks into promises, while the two listener methods pass each SDK
 * result through one conversion before the app's listener sees it.
 */
import appsFlyer from 'react-native-appsflyer';
import type { AttributionAdapter, AttributionClient, AttributionListener, AttributionResult } from './types';

/**
 * Turns only the exact strings "true" and "false" into booleans; other values pass through
 * unchanged.
 */
function truthOf(value: unknown): unknown {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return value;
}

/**
 * Data that is null, an array or not an object leaves a result with only its status. The payload
 * is a shallow copy, so rewriting the flag leaves the SDK's object as it was.
 */
function resultOf(status: string, data: unknown): AttributionResult {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { status };
  const payload: Record<string, unknown> = { ...(data as Record<string, unknown>) };
  if ('is_first_launch' in payload) payload.is_first_launch = truthOf(payload.is_first_launch);
  return { status, payload };
}

function createClient(): AttributionClient {
  return {
    start(options) {
      // Set before the SDK is initialised, so that the choice already holds when it starts.
      if (options.disableAdvertisingIdentifier) appsFlyer.disableAdvertisingIdentifier(true);
      return new Promise<void>((resolve, reject) => {
        appsFlyer.initSdk(
          {
            devKey: options.devKey,
            isDebug: options.isDebug,
            onInstallConversionDataListener: options.installConversionData,
            onDeepLinkListener: options.deepLinking,
          },
          () => resolve(),
          (error) => reject(error ?? new Error('attribution service did not start')),
        );
      });
    },
    onInstallConversionData(listener: AttributionListener) {
      return appsFlyer.onInstallConversionData((result) => listener(resultOf(result.status, result.data)));
    },
    onAppOpenAttribution(listener: AttributionListener) {
      return appsFlyer.onAppOpenAttribution((result) => listener(resultOf(result.status, result.data)));
    },
    logEvent(name, values) {
      // A failure resolves to false instead of rejecting, so callers must look at the value to
      // notice it.
      return new Promise<boolean>((resolve) => {
        appsFlyer.logEvent(
          name,
          values,
          () => resolve(true),
          () => resolve(false),
        );
      });
    },
  };
}

export const attribution = { createClient } satisfies AttributionAdapter;
