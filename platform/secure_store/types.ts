/**
 * A small store for secrets (the account token), kept by the system's keystore.
 * The web build has none: `isAvailable` is false there, reads give nothing and
 * writes do nothing, and the caller keeps the value where it keeps the rest.
 */
export interface SecureStoreAdapter {
  readonly isAvailable: boolean;
  /** The value under `key`; undefined when none is stored. Rejects when the keystore cannot be read. */
  getItem(key: string): Promise<string | undefined>;
  /** Rejects when the keystore refuses the value. */
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
