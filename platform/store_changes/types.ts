/** A value of the preference store written by someone else: another tab of the same profile. */
export interface StoreChange {
  readonly key: string;
  /** The value before that write; undefined when there was none. */
  readonly oldValue: string | undefined;
  /** The value written; undefined when the key was removed. */
  readonly newValue: string | undefined;
}

/**
 * Writes to the preference store that did not come from this running app. On the
 * web, every tab of a profile shares one store; on a phone the app is its only writer.
 */
export interface StoreChangesAdapter {
  /** Hears the changes to the store named `storeId`; gives the step that stops listening. */
  subscribe(storeId: string, listener: (change: StoreChange) => void): () => void;
}
