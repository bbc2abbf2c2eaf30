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

/** The server's addresses among the settings: what a test may point elsewhere. */
export type ServerAddresses = Pick<BuildSettings, 'apiBaseUrl' | 'webHost' | 'ossHttpBase' | 'mediaHttpsBase'>;

declare global {
  interface Window {
    /**
     * Set by a browser test before the app starts: a development build then talks to that test's
     * own stand-in server (each test worker runs one), not to the one it was built for.
     */
    __kivaroServerAddresses?: Partial<ServerAddresses>;
  }
}

const ADDRESS_KEYS: readonly (keyof ServerAddresses)[] = ['apiBaseUrl', 'webHost', 'ossHttpBase', 'mediaHttpsBase'];

function text(extra: Record<string, unknown>, key: keyof BuildSettings): string {
  const value = extra[key];
  // A missing or non-string value falls back to a fixed string instead of throwing, so callers can
  // rely on the type.
  return typeof value === 'string' ? value : '';
}

// A release build takes only what it was built with.
function testAddresses(extra: Record<string, unknown>): Partial<ServerAddresses> {
  if (extra.buildVariant !== 'development' || typeof window === 'undefined') return {};
  const given: unknown = window.__kivaroServerAddresses;
  if (typeof given !== 'object' || given === null) return {};
  const record = given as Record<string, unknown>;
  return Object.fromEntries(
    ADDRESS_KEYS.flatMap((key) => (typeof record[key] === 'string' ? [[key, record[key]]] : [])),
  ) as Partial<ServerAddresses>;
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
    ...testAddresses(extra),
  };
  return cached;
}
