/** Where a browser keeps the id it made for its install. */
export const INSTALL_ID_KEY = 'kivaro.deviceId';

export interface InstallIdStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

let madeThisRun: string | undefined;

function newId(fill: (bytes: Uint8Array<ArrayBuffer>) => void): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function kept(storage: () => InstallIdStorage | undefined): string | undefined {
  try {
    return storage()?.getItem(INSTALL_ID_KEY) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The install's own identifier where the platform gives none: 32 random hexadecimal digits,
 * made once and kept. Where nothing can be kept (storage refused), one serves the whole run.
 */
export function installId(
  storage: () => InstallIdStorage | undefined,
  fill: (bytes: Uint8Array<ArrayBuffer>) => void,
): string {
  const stored = kept(storage);
  if (stored !== undefined) return stored;
  madeThisRun ??= newId(fill);
  try {
    storage()?.setItem(INSTALL_ID_KEY, madeThisRun);
  } catch {
    // Kept for this run only; the next run makes another.
  }
  return madeThisRun;
}

/** @internal A new run. */
export function forgetInstallIdForTests(): void {
  madeThisRun = undefined;
}
