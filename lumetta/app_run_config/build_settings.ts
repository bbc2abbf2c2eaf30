/*
 * Reads the app's settings out of the Expo config's `extra` on the first call and keeps the result
 * in a module variable, so later calls return the same object.
 */
import Constants from 'expo-constants';

/** The build settings handed over by app.config.ts (KIVARO_* variables or their development defaults). */
export interface BuildSettings {
  readonly apiBaseUrl: string;
  readonly signingSecret: string;
  readonly attributionKey: string;
  readonly webHost: string;
  readonly ossHttpBase: string;
  readonly mediaHttpsBase: string;
}

function text(extra: Record<string, unknown>, key: keyof BuildSettings): string {
  const value = extra[key];
  // A missing or non-string value falls back to a fixed string instead of throwing, so callers can
  // rely on the type.
  return typeof value === 'string' ? value : '';
}

let cached: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  if (cached) return cached;
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  cached = {
    apiBaseUrl: text(extra, 'apiBaseUrl'),
    signingSecret: text(extra, 'signingSecret'),
    attributionKey: text(extra, 'attributionKey'),
    webHost: text(extra, 'webHost'),
    ossHttpBase: text(extra, 'ossHttpBase'),
    mediaHttpsBase: text(extra, 'mediaHttpsBase'),
  };
  return cached;
}
